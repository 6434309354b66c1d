/*
 * Checks what the confirmation page shows for each kind of answer and when it ends the session.
 * `open` builds the page with a chosen answer and link parameters, while the branding request
 * fails in every test, so each one also proves that the page does without it. The timer tests run
 * in `fakeAsync` and move the clock by hand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { segment } from '../../core/company/company-urls';
import { CompanyService } from '../../core/company/company.service';
import { UserResource } from '../../core/session/user.resource';
import { BackgroundBrandedService } from './background-branded.service';
import { EmailChangeConfirmationComponent } from './email-change-confirmation.component';

describe('EmailChangeConfirmationComponent', () => {
  // Shared by all tests, so `open` resets both before it creates the page; otherwise calls would
  // add up from one test to the next.
  const endSession = vi.fn();
  const confirmEmailChange = vi.fn();

  function open(answer: Observable<unknown>, params: Record<string, string> = { u: 'u/1', t: 'tok' }) {
    endSession.mockReset();
    // As the resource does: the user id goes into the path, and one that can't is refused at once.
    confirmEmailChange.mockReset().mockImplementation((userId: string) => (segment(userId), answer));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Transition, useValue: { params: () => params } },
        { provide: UserResource, useValue: { confirmEmailChange } },
        { provide: AuthService, useValue: { endSession } },
        {
          provide: BackgroundBrandedService,
          useValue: { fetchBranding: () => throwError(() => new Error('down')) },
        },
        { provide: CompanyService, useValue: { data$: new BehaviorSubject({}) } },
      ],
    });
    // One round of change detection is enough: it runs `ngOnInit`, the prepared answers arrive
    // synchronously, and the panel is rendered in the same pass.
    const fixture = TestBed.createComponent(EmailChangeConfirmationComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Gives undefined while no panel is rendered, so a page stuck in loading fails the comparison
  // instead of throwing.
  const panel = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.landing_panel')?.getAttribute('data-test');
  const pressLogin = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-test="email-change-login"]')!
      .click();

  it.each([
    ['an empty answer', of(null), 'email-change-success'],
    [
      'a refused token',
      throwError(() => new HttpErrorResponse({ status: 400, error: { code: '4002' } })),
      'email-change-error',
    ],
    ['no answer at all', throwError(() => new HttpErrorResponse({ status: 0 })), 'email-change-error'],
  ])('%s shows %s, also when the branding fails', (_, answer, shown) => {
    // The user id contains a slash and must reach the resource as it is; turning it into a path
    // segment is the resource's task.
    expect(panel(open(answer))).toBe(shown);
    expect(confirmEmailChange).toHaveBeenCalledWith('u/1', { token: 'tok' });
  });

  // The mock throws during the call itself, before there is an observable. The component's `defer`
  // turns that into an error of the stream, which ends as the failed status.
  it('counts a link whose user id is refused for the path as failed', () => {
    expect(panel(open(of(null), { u: '..', t: 'tok' }))).toBe('email-change-error');
  });

  it('counts a link without token as failed, without asking the server', () => {
    expect(panel(open(of(null), { u: 'u1' }))).toBe('email-change-error');
    expect(confirmEmailChange).not.toHaveBeenCalled();
  });

  // The delay is 5 seconds, or 5 * 1000 = 5000 ms. One tick to 4999 and one more millisecond pin
  // the exact moment.
  it('ends the session 5 s after a success', fakeAsync(() => {
    open(of(null));
    tick(4999);
    expect(endSession).not.toHaveBeenCalled();
    tick(1);
    expect(endSession).toHaveBeenCalledTimes(1);
  }));

  // The first press clears the timer and marks the session as ended, and the second returns early.
  // The tick past 5000 ms shows that the timer doesn't add a call of its own.
  it('ends the session once when the button is pressed before the timer', fakeAsync(() => {
    const fixture = open(of(null));
    pressLogin(fixture);
    pressLogin(fixture);
    tick(5000);
    expect(endSession).toHaveBeenCalledTimes(1);
  }));

  // Destroying the page clears the running timer, so a user who has moved on isn't signed out
  // later.
  it('does not end the session once the page was left', fakeAsync(() => {
    open(of(null)).destroy();
    tick(5000);
    expect(endSession).not.toHaveBeenCalled();
  }));

  // A failed confirmation starts no timer, so nothing happens after 5000 ms and only the press
  // ends the session.
  it('leaves ending the session to the button after a failure', fakeAsync(() => {
    const fixture = open(throwError(() => new HttpErrorResponse({ status: 400 })));
    tick(5000);
    expect(endSession).not.toHaveBeenCalled();
    pressLogin(fixture);
    expect(endSession).toHaveBeenCalledTimes(1);
  }));
});
