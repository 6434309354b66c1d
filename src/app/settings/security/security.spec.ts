/*
 * Exercises the code field, the two resources, the key URI, the authenticator block and the
 * security page through rendered elements and recorded HTTP requests. The outer set-up builds a
 * new test module for each test, with stubs for the user, the toasts and the dialog. Requests stay
 * open until a test flushes them, so the tests decide when the server answers, and `dialogResult`
 * likewise decides when the dialog closes. State set through a click or an answer is checked in
 * the DOM after `detectChanges`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inputBinding } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { Subject } from 'rxjs';
import { TokenStorage } from '../../core/auth/token-storage';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { environment } from '../../../environments/environment';
import { MfaGoogleAuthenticatorComponent } from './mfa-google-authenticator.component';
import { MfaModalService } from './mfa-modal.service';
import { MfaDevice } from './mfa.model';
import { MultiFactorAuthPublicResource, MultiFactorAuthResource } from './multi-factor-auth.resource';
import { otpKeyUri, otpMinLengthValidator } from './otp';
import { OtpInputComponent } from './otp-input.component';
import { SecurityComponent, devicesByFactor } from './security.component';

/**
 * The `u-1` here has to match the id in the UserManager stub below, because `expectOne` compares
 * the whole URL.
 */
const AUTH = `${environment.SCHEME}://${environment.AUTH_BASE}/api/accounts/u-1`;
const FACTOR = { id: 'f-1', name: 'Google Authenticator' };
/**
 * Carries no `otp_secret`, like a device from the list; tests that answer a creation add the
 * secret themselves.
 */
const device = (id: string, active: boolean, factorId = FACTOR.id): MfaDevice => ({
  id,
  name: 'Android 14, Chrome: 120.0',
  active,
  factor: { id: factorId },
});

/** An unsigned token with the given claims, as the app reads it. */
function token(claims: Record<string, unknown>): string {
  // Tokens carry base64 without padding, so the trailing "=" goes: the 14 characters of
  // {"alg":"none"} encode to 20 with one "=", leaving 19.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.x`;
}

let toasts: {
  showSuccessMessage: ReturnType<typeof vi.fn>;
  showDeleteSuccessMessage: ReturnType<typeof vi.fn>;
};
/**
 * A plain Subject replays nothing, so a test has to emit after the component has subscribed, which
 * means after the creation request was answered.
 */
let dialogResult: Subject<boolean | undefined>;
let opened: MfaDevice[];

// Runs before the `beforeEach` of a nested block, so the providers are in place when the code
// field's fixture is created. New spies, subject and array keep calls of one test out of the next.
beforeEach(() => {
  toasts = { showSuccessMessage: vi.fn(), showDeleteSuccessMessage: vi.fn() };
  dialogResult = new Subject();
  opened = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: UserManager, useValue: { data: { id: 'u-1', email: 'sam@acme.test' } } },
      { provide: ToastService, useValue: toasts },
      { provide: StateService, useValue: {} },
      { provide: BrowserEnvironment, useValue: { deviceInfo: 'Android 14, Chrome: 120.0' } },
      {
        provide: MfaModalService,
        useValue: {
          // Records the device and offers `afterClosed` alone; the `opener` argument is ignored,
          // so the return of focus is not covered here.
          open: (opening: MfaDevice) => {
            opened.push(opening);
            return { afterClosed: () => dialogResult };
          },
        },
      },
    ],
  });
  // The first `inject` builds the test module, so every provider has to be configured above this
  // line. The texts below are the ones that the error line checks compare with.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    common: { required: 'Required', 'minimum-length': 'At least {{ minLength }}' },
    'api-error': { '40000': 'Bad code' },
  });
  translate.use('en');
});

describe('the code field', () => {
  @Component({
    imports: [ReactiveFormsModule, OtpInputComponent],
    template: `<form [formGroup]="form"><app-otp-input formControlName="userAuthCode" /></form>`,
  })
  class HostComponent {
    /**
     * The control has no validators of its own: what makes it invalid comes from the code field,
     * which registers itself as a validator of the control it is bound to.
     */
    readonly form = new FormGroup({ userAuthCode: new FormControl('', { nonNullable: true }) });
  }

  let fixture: ComponentFixture<HostComponent>;
  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = () => fixture.componentInstance.form.controls.userAuthCode;
  // Filters the class list because Angular adds state classes such as `ng-dirty` to the same
  // input.
  const dashes = () =>
    [...field().classList].filter((name) => name === 'form-control-otp' || name.startsWith('__dash'));
  const errorLine = () => fixture.nativeElement.querySelector('[role="alert"]')?.textContent.trim() ?? null;

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  function type(text: string): void {
    // Setting the value alone tells Angular nothing; the input event carries it into the form
    // control and marks that dirty, without which the field shows no errors.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function paste(text: string): void {
    const event = new Event('paste', { cancelable: true }) as ClipboardEvent;
    // A plain Event has no clipboard, so one is defined on it. It gives the text for whatever
    // format is asked.
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    field().dispatchEvent(event);
    fixture.detectChanges();
  }

  function keypress(key: string): boolean {
    // Without `cancelable`, `preventDefault` would have no effect and each key would seem to pass.
    // A dispatched key press also inserts no text, so the field's value changes through `type` or
    // `paste` only.
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    field().dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it('refuses a seventh digit and letters, and always lets Enter pass', () => {
    expect([keypress('0'), keypress('a'), keypress('Enter')]).toEqual([true, false, true]);
    type('012345');
    // With six digits in the field even a digit is refused, while Enter is let through before the
    // length is looked at.
    expect([keypress('6'), keypress('Enter')]).toEqual([false, true]);
    expect(dashes()).toEqual(['form-control-otp', '__dash0']);
  });

  // The first text holds eight digits and is cut to six. In the last one the Arabic-Indic three is
  // dropped, as only 0 to 9 count, which leaves "12" and the class `__dash4`.
  it.each([
    ['01 23-45 67', '012345'],
    ['no digits here', ''],
    ['٣12', '12'],
  ])('pasting %j keeps the digits %j as text', (text, value) => {
    // The 9 typed first shows that a paste replaces the whole value; it also keeps the case
    // without digits from passing on a field that was empty anyway.
    type('9');
    paste(text);
    expect(field().value).toBe(value);
    expect(control().value).toBe(value);
    expect(dashes()).toEqual(['form-control-otp', `__dash${6 - value.length}`]);
  });

  it('shows the minimum length for five digits, and the server refusal put on the bound control', () => {
    type('01234');
    expect(errorLine()).toBe('At least 6');
    expect(control().valid).toBe(false);
    type('012345');
    expect([errorLine(), control().value, control().valid]).toEqual([null, '012345', true]);
    // The valid code before this step matters: the field follows status changes of the bound
    // control, and going from VALID to INVALID is what carries the refusal into its error line.
    control().setErrors({ invalidOtp: true });
    fixture.detectChanges();
    expect(errorLine()).toBe('Bad code');
    // A new value makes the field validate again, which replaces the refusal with the error of the
    // empty text.
    type('');
    expect(errorLine()).toBe('Required');
  });

  it('validates the minimum length of a text, leaving an empty value alone', () => {
    const validate = otpMinLengthValidator(6);
    expect(['', null, '012345', '01234'].map((value) => validate(new FormControl(value)))).toEqual([
      null,
      null,
      null,
      { minLength: true },
    ]);
  });
});

describe('the resources', () => {
  it('send the session token, or the two-factor token of the user record, or nothing without one', () => {
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(MultiFactorAuthResource).getFactors('u-1').subscribe();
    // No interceptor is registered in this module, so the session's resource sends its request
    // without the header.
    expect(http.expectOne(`${AUTH}/factors`).request.headers.has('Authorization')).toBe(false);

    const user = TestBed.inject(UserManager).data;
    const failed = vi.fn();
    TestBed.inject(MultiFactorAuthPublicResource).getUserDevices('u-1').subscribe({ error: failed });
    // The missing token fails at subscription, synchronously, so the error is already there and no
    // request was made.
    expect(failed).toHaveBeenCalled();
    http.expectNone(`${AUTH}/devices`);
    // The resource reads the user record anew at each subscription, so a token set later is picked
    // up by the same instance.
    user['mfaToken'] = 'mfa-1';
    TestBed.inject(MultiFactorAuthPublicResource).getUserDevices('u-1').subscribe();
    expect(http.expectOne(`${AUTH}/devices`).request.headers.get('Authorization')).toBe('Bearer mfa-1');
    http.verify();
  });
});

describe('the key URI', () => {
  it('encodes the company name and the e-mail of the label and the secret', () => {
    // The two colons that separate the label's parts stay as they are, while the one inside the
    // company name becomes %3A, so the label still splits into three.
    expect(otpKeyUri('Acme & Sons: R?D #1', 'a+b@x.test', 'JBSWY3DP')).toBe(
      'otpauth://totp/Palvenna:Acme%20%26%20Sons%3A%20R%3FD%20%231:a%2Bb%40x.test?secret=JBSWY3DP&issuer=Palvenna',
    );
  });
});

describe('the authenticator block', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<MfaGoogleAuthenticatorComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const button = (name: string) => element().querySelector<HTMLButtonElement>(`[data-test="mfa-${name}"]`);

  // Stores the token before the component exists, so its claims are there from the first render.
  // Leaving out `claims` gives a user without single sign-on.
  function create(devices: MfaDevice[] | undefined, claims: Record<string, unknown> = { sso: false }): void {
    TestBed.inject(TokenStorage).storeAccessToken(token(claims));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MfaGoogleAuthenticatorComponent, {
      bindings: [inputBinding('factor', () => FACTOR), inputBinding('devices', () => devices)],
    });
    fixture.detectChanges();
  }

  function typeCode(code: string): void {
    const input = element().querySelector('input')!;
    input.value = code;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('switches off by deleting the active device with the code, then the unconfirmed one without', () => {
    // The unconfirmed device comes first in the list, yet the request checked first is the one for
    // the active device, which carries the code.
    create([device('d-new', false), device('d-on', true)]);
    expect(button('disable')).not.toBeNull();
    typeCode('012345');
    button('disable')!.click();

    const first = http.expectOne(`${AUTH}/devices/d-on`);
    expect([first.request.method, first.request.body]).toEqual(['DELETE', { otp_token: '012345' }]);
    // The second request is looked up only after this answer, so the test also holds for a
    // deletion that waits for the first to succeed.
    first.flush(null);
    const second = http.expectOne(`${AUTH}/devices/d-new`);
    expect(second.request.body).toEqual({});
    second.flush(null);
    fixture.detectChanges();

    expect(button('enable')).not.toBeNull();
    expect(toasts.showDeleteSuccessMessage).toHaveBeenCalledWith({
      textTranslatable: 'my-settings.security.mfa-disabled',
    });
    http.verify();
  });

  it('stays on and marks the field when the code is refused', () => {
    create([device('d-on', true)]);
    typeCode('999999');
    button('disable')!.click();
    http
      .expectOne(`${AUTH}/devices/d-on`)
      .flush({ code: '40000' }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(element().querySelector('[role="alert"]')?.textContent.trim()).toBe('Bad code');
    expect(button('disable')!.disabled).toBe(true);
    expect(toasts.showDeleteSuccessMessage).not.toHaveBeenCalled();
    // Nothing else may be open: a refused code is followed by no further request.
    http.verify();
  });

  it('deletes a device whose set-up dialog closed without a result, and stays off', () => {
    create(undefined);
    button('enable')!.click();
    const created = http.expectOne(`${AUTH}/devices`);
    expect(created.request.body).toEqual({ factor: { id: 'f-1' }, name: 'Android 14, Chrome: 120.0' });
    created.flush({ ...device('d-new', false), otp_secret: 'JBSWY3DP' });
    fixture.detectChanges();
    expect(opened.map((each) => each.id)).toEqual(['d-new']);
    expect(button('enable')!.disabled).toBe(true);

    // The button is disabled while the dialog is open, so this click does nothing; a second
    // creation request would make `verify` fail at the end.
    button('enable')!.click();
    // Undefined is what a dialog closed by its close button gives, and it leads to the deletion of
    // the new device, without a code.
    dialogResult.next(undefined);
    fixture.detectChanges();
    const discarded = http.expectOne(`${AUTH}/devices/d-new`);
    expect([discarded.request.method, discarded.request.body]).toEqual(['DELETE', {}]);
    discarded.flush(null);
    // No `detectChanges` follows the flush, so this reads what was drawn right after the dialog
    // closed, before the deletion was answered.
    expect(button('enable')!.disabled).toBe(false);
    http.verify();
  });

  it('turns on after a confirmed dialog, keeping no secret', () => {
    create([device('d-old', false)]);
    button('enable')!.click();
    http.expectOne(`${AUTH}/devices`).flush({ ...device('d-new', false), otp_secret: 'JBSWY3DP' });
    dialogResult.next(true);
    fixture.detectChanges();
    expect(button('disable')).not.toBeNull();
    // Shows that a confirmed set-up sends no deletion, neither for the new device nor for the
    // older unconfirmed one.
    http.verify();
  });

  it('offers no Enable to a single sign-on user, but still a Disable', () => {
    create(undefined, { sso: true });
    expect(element().querySelector('app-callout')).not.toBeNull();
    expect(button('enable')!.disabled).toBe(true);
    // The first component has to go before `create` builds another one in the same test with an
    // active device.
    fixture.destroy();
    create([device('d-on', true)], { sso: true });
    expect(element().querySelector('app-callout')).toBeNull();
    expect(button('disable')).not.toBeNull();
  });
});

describe('the security page', () => {
  it('groups the devices by factor in answer order, skipping records without one', () => {
    // Device d joins a in the group of f-1 although b stands between them, and the groups keep the
    // order in which their factors first appear. Record c has no factor and is left out.
    const groups = devicesByFactor([
      device('a', false),
      device('b', true, 'f-2'),
      { id: 'c' } as MfaDevice,
      device('d', true),
    ]);
    expect([...groups].map(([factor, list]) => [factor, list.map((each) => each.id)])).toEqual([
      ['f-1', ['a', 'd']],
      ['f-2', ['b']],
    ]);
  });

  // The second case separates the two conditions: any factor at all hides the note, but only one
  // named Google Authenticator brings a block.
  it.each([
    ['no factor', [], 0, true],
    ['another factor only', [{ id: 'f-9', name: 'SMS' }], 0, false],
    ['Google Authenticator', [FACTOR], 1, false],
  ])('with %s shows %i blocks (no-factors text: %s)', (_case, factors, blocks, noFactors) => {
    TestBed.inject(TokenStorage).storeAccessToken(token({}));
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SecurityComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The page waits for both lists, so the loading mark is still there before either request is
    // answered.
    expect(element.querySelector('[data-test="security-loading"]')).not.toBeNull();
    http.expectOne(`${AUTH}/factors`).flush({ items: factors });
    // The active device is in the answer of each case, so the first two also show that a device
    // alone brings up no block.
    http.expectOne(`${AUTH}/devices`).flush({ items: [device('d-on', true)] });
    fixture.detectChanges();
    expect(element.querySelectorAll('app-mfa-google-authenticator')).toHaveLength(blocks);
    expect(element.querySelector('[data-test="no-factors"]') !== null).toBe(noFactors);
    if (noFactors)
      expect(element.querySelector<HTMLButtonElement>('[data-test="mfa-enable"]')!.disabled).toBe(true);
    // The block counts as enabled because the active device has the factor id f-1, the same as the
    // offered factor.
    if (blocks)
      expect(element.querySelector('[data-test="mfa-block"]')!.getAttribute('data-enabled')).toBe('true');
  });
});
