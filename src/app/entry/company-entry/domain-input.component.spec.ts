/*
 * Drives the address field through a small host form under fake time, so the 400 ms check delay,
 * the 500 ms recheck and the animation frame can be stepped through exactly. The company resource
 * is a stub that notes each request in `asked` and answers from a fixed list of known addresses.
 * Tests type or paste into the real input element, then compare the requests made, the parent
 * control's value and errors, and the lines shown. Rendering has to happen inside `fakeAsync`,
 * because it already advances the clock by one frame.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { DomainInputComponent } from './domain-input.component';
import { DomainMode } from './domain-rules';

@Component({
  imports: [ReactiveFormsModule, DomainInputComponent],
  template: `<form [formGroup]="form">
    <app-domain-input formControlName="domain" controlClasses="__l" [mode]="mode" />
  </form>`,
})
class HostComponent {
  readonly form = new FormGroup({ domain: new FormControl('') });
  mode: DomainMode = DomainMode.SUBDOMAIN;
}

describe('DomainInputComponent', () => {
  let asked: string[];
  let fixture: ComponentFixture<HostComponent>;

  const known = (value: string) => ['acme', 'careers.acme.test'].includes(value.toLowerCase());
  const answer = (what: string, value: string) => {
    // Noted before the answer is chosen, so a refused address shows up in `asked` as well.
    asked.push(`${what} ${value}`);
    return known(value) ? of({}) : throwError(() => new Error('404'));
  };

  function render(mode: DomainMode = DomainMode.SUBDOMAIN): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: CompanyResource,
          useValue: {
            getCompany: (value: string) => answer('company', value),
            getMetadata: (host: string) => answer('metadata', host),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.mode = mode;
    fixture.detectChanges();
    // The field installs its rules when `mode` arrives but runs them in an animation frame, which
    // fake time plays after 16 ms.
    tick(16);
  }

  const input = () => fixture.nativeElement.querySelector('[data-test="domain-input"]') as HTMLInputElement;
  const parent = () => fixture.componentInstance.form.controls.domain;
  const errorLines = () =>
    [...fixture.nativeElement.querySelectorAll('[data-test="domain-error"]')].map(
      (line: Element) => line.textContent,
    );

  function type(text: string): void {
    input().value = text;
    // Setting `value` from code fires no event; Angular's value accessor reads the text when
    // `input` is dispatched.
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  beforeEach(() => (asked = []));

  it('checks the typed text 400 ms after the last change; the parent gets it normalised', fakeAsync(() => {
    render();
    type('Ac');
    tick(200);
    // The second change cancels the wait begun by "Ac" and starts a new one, so 399 ms later there
    // is still no request.
    type('Acme');
    tick(399);
    expect(asked).toEqual([]);
    tick(1);
    // The request carries the text as typed, while the parent holds the lower-case form.
    expect(asked).toEqual(['company Acme']);
    expect(parent().value).toBe('acme');
    // The parent is told "pending" until its next look, 500 ms after the change.
    expect(parent().errors).toEqual({ pending: true });
    tick(100);
    fixture.detectChanges();
    expect(parent().valid).toBe(true);
    expect(errorLines()).toEqual([]);
  }));

  it.each([
    ['a company nobody has', 'nope', ['company nope'], ['auth.domain-not-available']],
    ['a text that is no subdomain', 'acme.com', [], ['auth.domain-invalid']],
  ])(
    'shows the error of %s and reports it to the parent',
    fakeAsync((_case: string, text: string, requests: string[], lines: string[]) => {
      render();
      type(text);
      // Long enough for the check at 400 ms and the parent's second look at 500 ms.
      tick(1000);
      fixture.detectChanges();
      // "acme.com" breaks a synchronous rule, and Angular skips async validators in that case, so
      // no request is expected.
      expect(asked).toEqual(requests);
      expect(errorLines()).toEqual(lines);
      expect(parent().valid).toBe(false);
      const field: HTMLElement = fixture.nativeElement.querySelector('.domain-input_field');
      expect([...field.classList].sort()).toEqual(['__l', 'domain-input_field', 'has-error']);
    }),
  );

  it('in own-domain mode a pasted address loses scheme and capitals, and the service is asked by host', fakeAsync(() => {
    render(DomainMode.CUSTOM_DOMAIN);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'HTTPS://Careers.Acme.Test' } });
    input().dispatchEvent(paste);
    fixture.detectChanges();
    expect(paste.defaultPrevented).toBe(true);
    expect(input().value).toBe('careers.acme.test');
    tick(1000);
    expect(asked).toEqual(['metadata careers.acme.test']);
    expect(parent().valid).toBe(true);
  }));

  it('judges a held value again under the rules of a new mode, on the next frame', fakeAsync(() => {
    render();
    // Under the subdomain rules the dots make this value invalid at once, so the single request
    // expected below can come only from the new mode.
    fixture.componentInstance.form.setValue({ domain: 'careers.acme.test' });
    tick(1000);
    expect(parent().valid).toBe(false);
    fixture.componentInstance.mode = DomainMode.CUSTOM_DOMAIN;
    fixture.detectChanges();
    tick(16);
    tick(1000);
    fixture.detectChanges();
    expect(asked).toEqual(['metadata careers.acme.test']);
    expect(parent().valid).toBe(true);
  }));
});
