import { Directive, ElementRef, inject } from '@angular/core';
import { isAllowedPhoneKey, pastedPhoneText } from './phone-number-rules';

/**
 * Key and paste filter of a phone field: only digits, editing keys and a leading "+" get in; a
 * paste replaces the whole value by the pasted digits behind a "+".
 */
@Directive({
  selector: '[appPhoneInput]',
  host: {
    '(keydown)': 'onKeyDown($event)',
    '(paste)': 'onPaste($event)',
  },
})
export class PhoneInputDirective {
  private readonly field: HTMLInputElement = inject(ElementRef).nativeElement;

  protected onKeyDown(event: KeyboardEvent): void {
    const keyCode = event.keyCode || event.which;
    if (
      !isAllowedPhoneKey(
        { keyCode, ctrlKey: event.ctrlKey, metaKey: event.metaKey, shiftKey: event.shiftKey },
        !this.field.value,
      )
    ) {
      event.preventDefault();
    }
  }

  protected onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    this.field.value = pastedPhoneText(event.clipboardData?.getData('text'));
    // Lets the form control behind the field take the new text.
    this.field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
