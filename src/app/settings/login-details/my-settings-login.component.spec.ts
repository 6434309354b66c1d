/*
 * Tests the login-details tab through its rendered page, with every service it talks to replaced
 * by a stub. The stubs write their calls as strings into `steps`, so one comparison covers which
 * calls were made, with what arguments and in which order. `tokens` plays the result of signing in
 * again and `answer` plays the server's reply to a save. Each test calls `render` first, because
 * it creates all three anew along with the component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CustomerServiceResource } from '../../core/company/customer-service.resource';
import { SsoService } from '../../core/company/sso.service';
import { AccountResource } from '../../core/session/account.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ToastService } from '../../core/toast/toast.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { PasswordPolicyService } from '../password/password-policy.service';
import {
  ReauthenticationResult,
  ReauthenticationService,
} from '../reauthentication/reauthentication.service';
import { MySettingsLoginComponent } from './my-settings-login.component';

/**
 * An empty situation is a password user whose address can be changed. `profile` replaces the whole
 * profile answer, so `provisioned` has no effect beside it.
 */
interface Situation {
  viaSso?: boolean;
  ssoOnly?: boolean;
  provisioned?: boolean;
  profile?: Observable<unknown>;
}

describe('MySettingsLoginComponent', () => {
  let fixture: ComponentFixture<MySettingsLoginComponent>;
  let steps: string[];
  let tokens: Subject<ReauthenticationResult>;
  // A function rather than a fixed observable: the stubs call it at each save, so a test can swap
  // the reply between two submits.
  let answer: () => Observable<unknown>;

  // Builds the component for one situation and returns its root element. Replies set through
  // `answer` before this call are lost, because it goes back to a successful one.
  function render(situation: Situation = {}): HTMLElement {
    steps = [];
    tokens = new Subject();
    answer = () => of(null);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WINDOW, useValue: { innerWidth: 1200 } },
        { provide: PasswordPolicyService, useValue: { get: () => of({ reuse_after_passwords: 5 }) } },
        {
          provide: CustomerServiceResource,
          useValue: {
            getProfile: () =>
              situation.profile ?? of({ email: { value: 'a@b.test', provisioned: !!situation.provisioned } }),
          },
        },
        { provide: AuthService, useValue: { loggedInViaSso: !!situation.viaSso } },
        { provide: SsoService, useValue: { isSsoOnlyEnabled: !!situation.ssoOnly } },
        { provide: UserManager, useValue: { data: { id: 'u1', email: 'sam@acme.test' } } },
        {
          provide: ReauthenticationService,
          useValue: {
            authAudience: 'https://auth',
            open: (scope: string, audience?: string) => {
              // A call without an audience is logged as `api`, which lets the tests tell the
              // e-mail request from the password one.
              steps.push(`open ${scope} ${audience ?? 'api'}`);
              // Nothing arrives until the test calls `tokens.next`, and a plain Subject does not
              // replay, so the start button has to be clicked first.
              return tokens;
            },
          },
        },
        {
          provide: UserResource,
          useValue: {
            setEmail: (id: string, token: string, body: unknown) => {
              // The body is turned into text at the moment of the call, so a form reset afterwards
              // cannot alter what was recorded.
              steps.push(`email ${id} ${token} ${JSON.stringify(body)}`);
              return answer();
            },
          },
        },
        {
          provide: AccountResource,
          useValue: {
            setPassword: (id: string, token: string, body: unknown) => {
              steps.push(`password ${id} ${token} ${JSON.stringify(body)}`);
              return answer();
            },
          },
        },
        {
          provide: ToastService,
          useValue: {
            showError: (message: { textTranslatable: string }) =>
              steps.push(`error ${message.textTranslatable}`),
            showSuccessMessage: (message: { textTranslatable: string }) =>
              steps.push(`ok ${message.textTranslatable}`),
            showUpdateSuccessMessage: (message: { textTranslatable: string }) =>
              steps.push(`updated ${message.textTranslatable}`),
          },
        },
        { provide: DialogService, useValue: { open: () => steps.push('dialog') } },
      ],
    });
    fixture = TestBed.createComponent(MySettingsLoginComponent);
    // The policy and default profile stubs answer synchronously, so after this first pass the page
    // is already past its spinner.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const find = (element: HTMLElement, test: string) =>
    element.querySelector<HTMLButtonElement>(`[data-test="${test}"]`);

  // A missing button makes the click throw, so the test fails here and not at a later expectation.
  function click(element: HTMLElement, test: string): void {
    find(element, test)!.click();
    fixture.detectChanges();
  }

  function type(element: HTMLElement, selector: string, text: string): void {
    const input = element.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    // Setting `value` from a script fires no event; without this one the form control would keep
    // its old text.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function submit(element: HTMLElement, half: string): void {
    // Goes straight to the form and bypasses the save button, so a disabled button would not hold
    // the submit back. Button states are therefore asserted separately.
    element.querySelector(`[data-test="${half}"] form`)!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  // Returns a function to fit `answer`, and creates a new error for each subscription.
  const failure = (status: number, code: string) => () =>
    throwError(() => new HttpErrorResponse({ status, error: { code } }));

  // The three booleans are: e-mail button disabled, password button disabled, hints shown. A
  // provisioned address gives true, false, true, which shows that it blocks only one half.
  it.each<[string, Situation, boolean, boolean, boolean]>([
    ['a password user', {}, false, false, true],
    ['a user signed in through single sign-on', { viaSso: true }, true, true, false],
    ['a company that allows single sign-on only', { ssoOnly: true }, true, true, false],
    [
      'a provisioned address: only the e-mail change is off, its hint stays',
      { provisioned: true },
      true,
      false,
      true,
    ],
  ])('%s', (_case, situation, emailOff, passwordOff, hints) => {
    const element = render(situation);
    expect(find(element, 'start-email')!.disabled).toBe(emailOff);
    expect(find(element, 'start-password')!.disabled).toBe(passwordOff);
    expect(!!find(element, 'start-email-hint')).toBe(hints);
    expect(!!find(element, 'start-password-hint')).toBe(hints);
    // The single sign-on notice is expected exactly where the password change is off, so a
    // provisioned address alone must not show it.
    expect(!!find(element, 'email-sso-info')).toBe(passwordOff);
  });

  it('stays on its spinner while the profile cannot be read', () => {
    // One failed request is enough: the policy stub still succeeds, yet the page must not leave
    // its loading state.
    const element = render({ profile: throwError(() => new HttpErrorResponse({ status: 500 })) });
    expect(find(element, 'login-details-loading')).not.toBeNull();
    expect(find(element, 'start-email')).toBeNull();
  });

  it('an empty token changes nothing; a token opens the form, whose request carries it', () => {
    const element = render();
    click(element, 'start-email');
    expect(steps).toEqual(['open account.self.email:write api']);
    // The first result has no token and must leave the start view in place; the second, sent
    // through the same subscription, opens the form.
    tokens.next({ accessToken: '' });
    fixture.detectChanges();
    expect(element.querySelector('#userNewEmail')).toBeNull();
    tokens.next({ accessToken: 'email-token' });
    fixture.detectChanges();
    type(element, '#userNewEmail', 'new@acme.test');
    submit(element, 'email-half');
    // `slice(1)` drops the `open` entry checked above, leaving the request with its token and the
    // toast that follows.
    expect(steps.slice(1)).toEqual([
      'email u1 email-token {"email":"new@acme.test"}',
      'updated my-settings.notifications.email-change-request-success',
    ]);
    expect(find(element, 'start-email')).not.toBeNull();
    expect(find(element, 'current-email')!.innerHTML).toContain('my-settings.login-details.current-email');
  });

  it.each([
    [
      'a refused token returns to the start view',
      failure(401, '4010'),
      ['error reauthentication.error-token-expired'],
      true,
    ],
    ['an address in use keeps the form and its token', failure(400, '4002'), [], false],
  ])('e-mail: %s', (_case, fail, toasts, startView) => {
    const element = render();
    click(element, 'start-email');
    tokens.next({ accessToken: 't' });
    fixture.detectChanges();
    // Set after `render`, which would have overwritten it.
    answer = fail;
    type(element, '#userNewEmail', 'new@acme.test');
    submit(element, 'email-half');
    // The first two entries are the `open` call and the e-mail request, so what remains is just
    // the toasts: one for the refused token, none for the address in use.
    expect(steps.slice(2)).toEqual(toasts);
    expect(!!find(element, 'start-email')).toBe(startView);
    // In the first row the form is gone and there is no button, hence the fallback to false. In
    // the second the button must be usable again after the failure.
    expect(find(element, 'save-email')?.disabled ?? false).toBe(false);
  });

  it('password: a reused one is marked, the same token sends another; success opens the dialog', () => {
    const element = render();
    click(element, 'start-password');
    expect(steps).toEqual(['open account.self.password:write https://auth']);
    tokens.next({ accessToken: 'pw-token' });
    fixture.detectChanges();

    // This code means a reused password, so the form and its token must survive the refusal.
    answer = failure(400, '40021');
    type(element, '#userNewPassword', 'old-pass');
    submit(element, 'password-half');
    fixture.detectChanges();
    expect(find(element, 'password-reused')).not.toBeNull();
    expect(find(element, 'save-password')!.disabled).toBe(true);

    answer = () => of(null);
    // Typing a different password must remove the mark before anything is sent again.
    type(element, '#userNewPassword', 'new-pass');
    expect(find(element, 'password-reused')).toBeNull();
    submit(element, 'password-half');
    // Both requests carry `pw-token` although only one sign-in took place, and the dialog is
    // opened before the success toast.
    expect(steps.slice(1)).toEqual([
      'password u1 pw-token {"password":"old-pass"}',
      'password u1 pw-token {"password":"new-pass"}',
      'dialog',
      'ok my-settings.login-details.save-password-success',
    ]);
    expect(find(element, 'start-password')).not.toBeNull();
  });

  it('password: a refused token returns to the start view with the message', () => {
    const element = render();
    click(element, 'start-password');
    tokens.next({ accessToken: 'pw-token' });
    fixture.detectChanges();
    answer = failure(401, '4010');
    type(element, '#userNewPassword', 'new-pass');
    submit(element, 'password-half');
    // After the `open` call and the request, the toast is the only entry: a refused token must not
    // open the success dialog.
    expect(steps.slice(2)).toEqual(['error reauthentication.error-token-expired']);
    expect(find(element, 'start-password')).not.toBeNull();
  });
});
