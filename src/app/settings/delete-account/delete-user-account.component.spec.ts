/*
 * Drives the account deletion page through its public methods and buttons, with the services
 * around it replaced by fakes. The fakes for storage, session, push and toasts write into one
 * shared `steps` array, so a test can check the order across services as well as the calls. The
 * sign-in result and the deletion's answer are held in variables that a test sets or completes
 * when it needs to. Fake timers stand in for the wait before the session ends.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { AccountResource } from '../../core/session/account.resource';
import { AppStorage } from '../../core/singletons/app-storage';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { ReauthenticationService } from '../reauthentication/reauthentication.service';
import {
  DELETE_REASONS,
  DeleteUserAccountComponent,
  END_SESSION_DELAY_MS,
  sentReason,
} from './delete-user-account.component';

describe('DeleteUserAccountComponent', () => {
  let fixture: ComponentFixture<DeleteUserAccountComponent>;
  let page: DeleteUserAccountComponent;
  // One log for several fakes; comparing it as a whole also proves that nothing else was called in
  // between.
  let steps: string[];
  // Stays open until the test emits, which keeps the page in its in-progress state for as long as
  // needed.
  let answer: Subject<unknown>;
  let deleteSelf: ReturnType<typeof vi.fn>;
  let reauthentication: Observable<{ accessToken: string }>;
  let openInformationModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Comes before the page can schedule its delay, so that the timer is under the test's control.
    vi.useFakeTimers();
    steps = [];
    answer = new Subject();
    reauthentication = of({ accessToken: 'scoped-token' });
    deleteSelf = vi.fn(() => answer);
    openInformationModal = vi.fn();
    // `isInWrapper` is true here, so the end of the session takes the path with the token, push
    // and session steps and not the redirect.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ReauthenticationService,
          useValue: { apiAudience: 'https://api.example', open: vi.fn(() => reauthentication) },
        },
        { provide: AccountResource, useValue: { deleteSelf } },
        { provide: AppStorage, useValue: { removeItem: (key: string) => steps.push(`remove ${key}`) } },
        {
          provide: AuthService,
          useValue: {
            // The comma expression logs first and then returns a resolved promise, because the
            // page awaits this call before the next step.
            forgetRefreshToken: () => (steps.push('forget refresh token'), Promise.resolve()),
            endSession: () => steps.push('end session'),
          },
        },
        {
          provide: PushNotificationsService,
          useValue: { unregister: () => (steps.push('unregister push'), Promise.resolve()) },
        },
        {
          provide: ToastService,
          useValue: {
            showSuccessMessage: (message: { textTranslatable: string }) =>
              steps.push(`toast ${message.textTranslatable}`),
            showError: (message: { textTranslatable: string }) =>
              steps.push(`error ${message.textTranslatable}`),
          },
        },
        { provide: ModalsService, useValue: { openInformationModal } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: true, redirectTo: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(DeleteUserAccountComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Gives the real clock back, so that later tests do not hang on timers that nobody advances.
  afterEach(() => vi.useRealTimers());

  const element = () => fixture.nativeElement as HTMLElement;
  const button = (test: string) => element().querySelector<HTMLButtonElement>(`[data-test="${test}"]`);

  // The fake sign-in emits synchronously, so the page already holds the token when this returns
  // and `deleteAccount` can follow directly.
  function signInAgain(): void {
    page.toggleDeleteForm(true);
    page.openReauthenticationModal();
    fixture.detectChanges();
  }

  it.each([
    [null, undefined],
    ['NO_REASON', undefined],
    ['GOT_SPAMMED', 'GOT_SPAMMED'],
    ['MISTAKEN_REGISTRATION', 'MISTAKEN_REGISTRATION'],
  ])('reason %s sends %s', (key, sent) => {
    // A null key matches no entry, so `find` gives undefined, the same as when the user chose
    // nothing.
    expect(sentReason(DELETE_REASONS.find((reason) => reason.key === key))).toBe(sent);
  });

  it('lists the reasons in their order with their text keys', () => {
    // The order follows the constant's properties through `Object.values`; the failure test below
    // relies on it when it takes index 2 as GOT_SPAMMED.
    expect(DELETE_REASONS.map((reason) => reason.name)).toEqual([
      'my-settings.profile.delete-reasons.DONT_WANT_REFERRAL_PROGRAM',
      'my-settings.profile.delete-reasons.MISTAKEN_REGISTRATION',
      'my-settings.profile.delete-reasons.GOT_SPAMMED',
      'my-settings.profile.delete-reasons.NO_REASON',
    ]);
  });

  it('deletes with the scoped token, then after 2000 ms forgets the token, unregisters and ends the session', async () => {
    signInAgain();
    page.deleteAccount();
    // The second call meets the `isInProgress` guard, so a double click sends one request.
    page.deleteAccount();
    expect(deleteSelf).toHaveBeenCalledTimes(1);
    expect(deleteSelf).toHaveBeenCalledWith('scoped-token', undefined);
    fixture.detectChanges();
    expect(button('delete-account-submit')!.disabled).toBe(true);
    expect(button('delete-account-cancel')).toBeNull();

    answer.next(null);
    answer.complete();
    // Both steps run synchronously with the answer; the rest waits for the timer.
    expect(steps).toEqual(['toast my-settings.profile.delete-account-success', 'remove token']);
    // At 1999 ms the log must still hold two entries.
    await vi.advanceTimersByTimeAsync(END_SESSION_DELAY_MS - 1);
    expect(steps).toHaveLength(2);
    // Destroyed one millisecond before the timer fires: leaving the page must not cancel the end
    // of the session.
    fixture.destroy();
    // The async form also lets pending promises settle, which the awaited steps before `end
    // session` need.
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.slice(2)).toEqual(['forget refresh token', 'unregister push', 'end session']);
  });

  // Each row gives the answer, the expected log and whether the form stays. Code 40011 opens a
  // dialog and a 500 shows no message, so both leave the log empty.
  it.each<[string, HttpErrorResponse, string[], boolean]>([
    ['the last administrator', new HttpErrorResponse({ status: 400, error: { code: '40011' } }), [], true],
    [
      'a contact person',
      new HttpErrorResponse({ status: 400, error: { code: '40014' } }),
      ['error my-settings.profile.cant-delete-contact-person'],
      true,
    ],
    [
      'an expired token',
      new HttpErrorResponse({ status: 401, error: { code: '4010' } }),
      ['error reauthentication.error-token-expired'],
      false,
    ],
    ['another failure', new HttpErrorResponse({ status: 500 }), [], true],
  ])('on %s keeps the session and the reason', async (_, error, messages, formStays) => {
    signInAgain();
    // Bracket access reaches the protected method that the select would call.
    page['choose'](DELETE_REASONS[2]);
    page.deleteAccount();
    answer.error(error);
    fixture.detectChanges();
    // Twice the delay, 4000 ms, would be enough for a wrongly scheduled end of session to show up
    // in the log.
    await vi.advanceTimersByTimeAsync(END_SESSION_DELAY_MS * 2);
    expect(steps).toEqual(messages);
    expect(openInformationModal).toHaveBeenCalledTimes(error.error?.code === '40011' ? 1 : 0);
    expect(!!button('delete-account-submit')).toBe(formStays);
    if (formStays) {
      expect(button('delete-account-submit')!.disabled).toBe(false);
      expect(button('delete-account-reason')!.textContent).toContain('GOT_SPAMMED');
    } else {
      // A 401 runs `cancel`, which folds the block and drops the token; opened again, it offers
      // the sign-in and not the form.
      page.toggleDeleteForm(true);
      fixture.detectChanges();
      expect(button('delete-account-start')).not.toBeNull();
    }
  });

  it('Cancel closes the block and reopening asks for a new sign-in; a login without token changes nothing', () => {
    signInAgain();
    button('delete-account-cancel')!.click();
    fixture.detectChanges();
    expect(button('delete-account-open')).not.toBeNull();
    // The fake `open` reads this variable on each call, so the next sign-in returns an empty
    // token.
    reauthentication = of({ accessToken: '' });
    page.toggleDeleteForm(true);
    page.openReauthenticationModal();
    fixture.detectChanges();
    expect(button('delete-account-start')).not.toBeNull();
    // `cancel` cleared the first token and the empty one was not stored, so the guard returns
    // before the request.
    page.deleteAccount();
    expect(deleteSelf).not.toHaveBeenCalled();
  });
});
