/*
 * Drives the form through its DOM and checks the chain from the CAPTCHA to the request to the next
 * page. `open` takes the CAPTCHA's answer and returns helpers for typing and sending; the request
 * succeeds unless a test changes the mock afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { UserResource } from '../../core/session/user.resource';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { FindCompanyComponent } from './find-company.component';

describe('FindCompanyComponent', () => {
  const go = vi.fn();
  const findCompany = vi.fn();

  function open(captchaAnswer: Observable<string | null>) {
    // Both mocks outlive a single test, so their recorded calls are dropped before each page is
    // built.
    go.mockReset();
    findCompany.mockReset().mockReturnValue(of(null));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StateService, useValue: { go } },
        { provide: UserResource, useValue: { findCompany } },
        { provide: RecaptchaService, useValue: { isEnabled: false, execute: () => captchaAnswer } },
        { provide: CompanyService, useValue: { data$: new BehaviorSubject({}) } },
      ],
    });
    const fixture = TestBed.createComponent(FindCompanyComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      type(value: string) {
        // Setting `value` from code raises no event, so the `input` event is sent by hand for the
        // form to notice the text.
        const input = element.querySelector<HTMLInputElement>('#find-company-email')!;
        input.value = value;
        input.dispatchEvent(new Event('input'));
      },
      send() {
        element.querySelector<HTMLButtonElement>('[data-test="find-company-submit"]')!.click();
        fixture.detectChanges();
      },
      button: () => element.querySelector<HTMLButtonElement>('[data-test="find-company-submit"]')!,
    };
  }

  // An empty string and null mean different things: the empty token still goes out with the
  // request, whereas null stops before it. In all three cases the button must be usable again
  // afterwards.
  it.each([
    ['a solved challenge', of('tok'), [['tok', 'sam@acme.test']], true],
    ['the CAPTCHA switched off', of(''), [['', 'sam@acme.test']], true],
    ['a dismissed challenge', of(null), [], false],
  ])('%s', (_, answer, requests, sent) => {
    const page = open(answer);
    page.type('sam@acme.test');
    page.send();
    expect(findCompany.mock.calls).toEqual(requests);
    expect(go.mock.calls).toEqual(sent ? [['find-company-email-sent', { email: 'sam@acme.test' }]] : []);
    expect(page.button().disabled).toBe(false);
  });

  it('sends nothing for an invalid address, and re-enables the form after a failed request', () => {
    const page = open(of(''));
    page.type('not-an-address');
    page.send();
    expect(findCompany).not.toHaveBeenCalled();

    // The failing answer is set after `open`, which would have replaced it with the successful
    // one. The same page is used again, so this also shows that an invalid attempt doesn't block a
    // later valid one.
    findCompany.mockReturnValue(throwError(() => new Error('500')));
    page.type('sam@acme.test');
    page.send();
    expect(go).not.toHaveBeenCalled();
    expect(page.button().disabled).toBe(false);
  });
});
