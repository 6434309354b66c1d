import { Directive, ElementRef, Injectable, NgModule, inject, input } from '@angular/core';

/** A scheme at the start: a letter, then letters, digits, ".", "+" or "-", a colon and any slashes. */
const SCHEME = /^[a-z][a-z0-9.+-]*:\/*/i;

/** Puts a protocol in front of addresses typed without one ("example.com" -> "https://example.com"). */
@Injectable()
export class UrlProtocolNormalizer {
  normalize(value: string | null | undefined, protocol: string): string {
    if (!value || SCHEME.test(value)) return value ?? '';
    return `${protocol}://${value}`;
  }
}

/** On blur, completes the field's shown address with the protocol; the form value stays as typed. */
@Directive({
  selector: '[appAutoprotocol]',
  host: { '(blur)': 'complete()' },
})
export class AutoprotocolDirective {
  readonly appAutoprotocol = input('https');

  private readonly field: HTMLInputElement = inject(ElementRef).nativeElement;
  private readonly normalizer = inject(UrlProtocolNormalizer);

  protected complete(): void {
    this.field.value = this.normalizer.normalize(this.field.value, this.appAutoprotocol());
  }
}

@NgModule({
  imports: [AutoprotocolDirective],
  exports: [AutoprotocolDirective],
  providers: [UrlProtocolNormalizer],
})
export class UrlProtocolModule {}
