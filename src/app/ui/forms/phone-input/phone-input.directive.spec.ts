/*
 * Tests the key and paste filter on a bare input bound to a form control. Synthetic events are
 * dispatched at the element, and the outcome is read from whether the default action was
 * prevented, from the field's text and from the control's value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhoneInputDirective } from './phone-input.directive';

@Component({
  imports: [ReactiveFormsModule, PhoneInputDirective],
  template: `<input appPhoneInput [formControl]="text" />`,
})
class HostComponent {
  readonly text = new FormControl('');
}

describe('PhoneInputDirective', () => {
  function setUp(value = '') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.setValue(value);
    fixture.detectChanges();
    return {
      control: fixture.componentInstance.text,
      input: fixture.nativeElement.querySelector('input') as HTMLInputElement,
    };
  }

  // True when the key was let through. The event must be cancelable, or a refused key would look
  // allowed.
  function press(input: HTMLInputElement, keyCode: number): boolean {
    const event = new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit);
    input.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  // A plain event with `clipboardData` attached, offering just the `getData` method that the
  // directive calls.
  function paste(input: HTMLInputElement, text: string): Event {
    const event = Object.assign(new Event('paste', { cancelable: true }), {
      clipboardData: { getData: () => text },
    });
    input.dispatchEvent(event);
    return event;
  }

  it('lets digits through and a plus only into an empty field', () => {
    // 187 is a plus key and 65 the letter A, which is refused here because neither Ctrl nor Meta
    // is held.
    const empty = setUp();
    expect(press(empty.input, 187)).toBe(true);
    expect(press(empty.input, 65)).toBe(false);

    const filled = setUp('+4');
    expect(press(filled.input, 187)).toBe(false);
    expect(press(filled.input, 57)).toBe(true);
  });

  // The first element serves only as the test's title. Leading zeros are kept: "00 49 30 123"
  // becomes "+004930123".
  it.each([
    ['keeps only the digits behind a plus', '00 49 30 123', '+004930123'],
    ['empties the field for a text without digits', 'no number', ''],
  ])('pasting %s', (_case, pasted, expected) => {
    const { control, input } = setUp('+43 1');
    const event = paste(input, pasted);
    expect(event.defaultPrevented).toBe(true);
    expect(input.value).toBe(expected);
    // The control follows only because the directive dispatches an `input` event after setting the
    // field's text.
    expect(control.value).toBe(expected);
  });
});
