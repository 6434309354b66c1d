/*
 * Checks how referral feedback is shown, collected and thanked for, with the services around it
 * replaced by mocks. The thank-you service is driven through subjects, so a test decides whether
 * the application or the dismissal arrives first. Components are rendered with the app's English
 * texts and the escaping parser, so an expected string covers the chosen key as well as its
 * interpolation. The containers run against a fake dialog or sheet ref, which records what they
 * pass on closing. The referral and the feedback are shared by the groups, so a test that needs
 * other values spreads them into a copy.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import type { JobApplication } from '../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../jobs/talent-scout.resource';
import { UserApplicationResource } from '../../jobs/user-application.resource';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { ToastService } from '../../core/toast/toast.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { FeedbackThankYouService } from './feedback-thank-you.service';
import {
  LeaveFeedbackMobilePopoverComponent,
  LeaveFeedbackModalComponent,
} from './leave-feedback-containers';
import { FeedbackViewModalComponent, FeedbackViewSheetComponent } from './feedback-view-containers';
import { ShowFeedbackFormComponent } from './show-feedback.component';
import { ThankYouFormComponent } from './thank-you.component';
import english from '../../../../public/assets/langs/en_US.json';

/**
 * The numeric id matters to the service test, which expects it as the string '71' in the query for
 * the application.
 */
const REFERRAL: Referral = {
  id: 71,
  jobId: 5,
  status: 'OPEN',
  channel: 'EMAIL',
  firstName: 'Ana',
  lastName: 'Silva',
};
/**
 * The connection has a text of its own so that a test can search the whole rendered view for it
 * and prove it is absent.
 */
const FEEDBACK: ReferralFeedback = {
  referralType: 'NEUTRAL',
  connection: 'Secret connection',
  reason: 'Great engineer',
};

/**
 * Sets up the test module with the translations. Providers a test needs must come in through the
 * parameter: the injection below creates the module, and TestBed refuses further configuration
 * after that.
 */
function translations(extra: unknown[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
      ...(extra as []),
    ],
  });
  const translate = TestBed.inject(NgxTranslateService);
  // The texts are registered before the language is chosen, so the first render already finds them
  // and no loader is involved.
  translate.setTranslation('en', english);
  translate.use('en');
}

/**
 * Gives null for a missing element but '' for an empty one, so an expectation of null proves that
 * the element was not rendered at all.
 */
const text = (fixture: ComponentFixture<unknown>, test: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
/**
 * Reads the first use element in the view; a view without an icon makes the test throw here
 * instead of comparing null.
 */
const iconName = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).querySelector('use')!.getAttribute('href');

describe('FeedbackThankYouService', () => {
  let applications: Subject<{ items: JobApplication[] }>;
  let get: ReturnType<typeof vi.fn>;
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let sheets: { open: ReturnType<typeof vi.fn> };
  let service: FeedbackThankYouService;

  beforeEach(() => {
    // A plain subject holds the answer back until a test calls next, which makes the time before
    // the answer observable. It is new for each test, so no subscription carries over.
    applications = new Subject();
    get = vi.fn(() => applications);
    dialogs = { open: vi.fn() };
    sheets = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserApplicationResource, useValue: { get } },
        { provide: DialogService, useValue: dialogs },
        { provide: MobilePopoverService, useValue: sheets },
      ],
    });
    service = TestBed.inject(FeedbackThankYouService);
  });

  // Just the two fields these tests need, hence the cast; the service is expected to hand the
  // object on unchanged.
  const APPLICATION = { id: 'ap-1', status: 'IN_PROGRESS' } as JobApplication;

  it('reads the application of the referral and opens the dialog as soon as it is in', () => {
    service.showDialog(REFERRAL);
    // The referral's id 71 is sent as text, under the name sourceId.
    expect(get).toHaveBeenCalledWith({ sourceId: '71' });
    expect(dialogs.open).not.toHaveBeenCalled();
    // Two applications come back to show that the first in the list is used: ap-1 reaches the view
    // and ap-2 is ignored.
    applications.next({ items: [APPLICATION, { id: 'ap-2' } as JobApplication] });
    // The dialog's options are matched loosely, since it may get settings besides its data; the
    // sheet test below compares the whole options object.
    expect(dialogs.open).toHaveBeenCalledWith(
      FeedbackViewModalComponent,
      expect.objectContaining({
        data: { view: ThankYouFormComponent, inputs: { application: APPLICATION } },
      }),
    );
    expect(sheets.open).not.toHaveBeenCalled();
  });

  // The application and the dismissal may arrive in either order, and both orders must end in the
  // same single sheet.
  it.each([
    ['the answer first, then the dismissal', ['answer', 'dismiss']],
    ['the dismissal first, then the answer', ['dismiss', 'answer']],
  ])('opens the sheet once both are there: %s', (_name, order) => {
    const dismissed = new Subject<unknown>();
    service.showSheet(REFERRAL, dismissed);
    for (const step of order) {
      // Runs before each of the two steps, so on the second pass it proves that one signal alone,
      // whichever it was, has not opened the sheet.
      expect(sheets.open).not.toHaveBeenCalled();
      if (step === 'answer') applications.next({ items: [APPLICATION] });
      else dismissed.next(FEEDBACK);
    }
    // Checked after both steps: the second signal opens the sheet once, not once per signal.
    expect(sheets.open).toHaveBeenCalledTimes(1);
    expect(sheets.open).toHaveBeenCalledWith(FeedbackViewSheetComponent, {
      data: { view: ThankYouFormComponent, inputs: { application: APPLICATION } },
    });
  });

  it('without an application the view still opens, with none; a failed read opens nothing', () => {
    // Applies to the next call alone. The empty list must turn into a null application, not
    // undefined, because the view's input is compared as null.
    get.mockReturnValueOnce(of({ items: [] }));
    service.showDialog(REFERRAL);
    expect(dialogs.open).toHaveBeenCalledWith(
      FeedbackViewModalComponent,
      expect.objectContaining({ data: { view: ThankYouFormComponent, inputs: { application: null } } }),
    );

    // From here on each read fails as soon as it is subscribed to, for the dialog and the sheet
    // alike.
    get.mockReturnValue(throwError(() => new Error('500')));
    service.showDialog(REFERRAL);
    // The dismissal is already there through of(), so the failed read is the one thing that keeps
    // the sheet from opening.
    service.showSheet(REFERRAL, of(FEEDBACK));
    // The one call counted is from the empty list above; the failed read has added none.
    expect(dialogs.open).toHaveBeenCalledTimes(1);
    expect(sheets.open).not.toHaveBeenCalled();
  });
});

describe('ThankYouFormComponent', () => {
  // Passes the application through a real template binding, as a parent component would.
  @Component({
    imports: [ThankYouFormComponent],
    template: `<app-thank-you-form [application]="application()" />`,
  })
  class Host {
    readonly application = signal<JobApplication | null>(null);
  }

  function create(
    gamification: boolean,
    application: Partial<JobApplication> | null,
  ): ComponentFixture<Host> {
    // The flag stub answers true for the gamification key alone, so a component asking for another
    // flag would get false even with gamification on.
    translations([
      {
        provide: FeatureFlags,
        useValue: { isOn: (key: string) => gamification && key === 'CompanyFeature.gamification' },
      },
    ]);
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the form sees the application from its first
    // render. The cast lets a test give just the fields it is about.
    fixture.componentInstance.application.set(application as JobApplication | null);
    fixture.detectChanges();
    return fixture;
  }

  // Of these three statuses, IN_PROGRESS alone reads as points already received. HIRED gets the
  // same promise as PENDING, so the wording does not follow how far the application has come.
  it.each([
    ['IN_PROGRESS', "You've received +25 points!"],
    ['PENDING', 'Once your referral applies you will receive +25 points!'],
    ['HIRED', 'Once your referral applies you will receive +25 points!'],
  ])('with gamification, an application %s reads "%s"', (status, points) => {
    const fixture = create(true, { id: 'ap-1', status: status as JobApplication['status'] });
    expect(iconName(fixture)).toBe('#referral-25-points');
    expect(text(fixture, 'thank-you-title')).toBe('Thanks for your feedback!');
    expect(text(fixture, 'thank-you-points')).toBe(points);
    expect((fixture.nativeElement as HTMLElement).querySelector('.thank-you-form_bar')).not.toBeNull();
  });

  it('without an application it promises the points; without gamification it only thanks', () => {
    // No application is treated like one that is still pending: the points are promised, not
    // confirmed.
    expect(text(create(true, null), 'thank-you-points')).toBe(
      'Once your referral applies you will receive +25 points!',
    );
    // create() configures the module again, which TestBed allows only after a reset once a
    // component has been created.
    TestBed.resetTestingModule();
    const plain = create(false, { id: 'ap-1', status: 'IN_PROGRESS' });
    expect(iconName(plain)).toBe('#checkmark-circle');
    expect(text(plain, 'thank-you-title')).toBe('Thanks for your feedback!');
    // The status is IN_PROGRESS, which would show received points with gamification on, so the
    // missing line is due to the flag.
    expect(text(plain, 'thank-you-points')).toBeNull();
    expect((plain.nativeElement as HTMLElement).querySelector('.thank-you-form_bar')).toBeNull();
  });
});

describe('ShowFeedbackFormComponent', () => {
  it.each([
    ['POSITIVE', '#referral-positive', 'rgb(235, 255, 175)'],
    ['NEUTRAL', '#referral-neutral', 'rgb(255, 247, 175)'],
    ['NEGATIVE', '#referral-negative', 'rgb(233, 233, 235)'],
  ])(
    '%s: the tile in its colour with its icon, the name and the reason, never the connection',
    (type, icon, color) => {
      translations();
      const fixture = TestBed.createComponent(ShowFeedbackFormComponent);
      // The shared feedback is copied with another kind, so the three cases differ in nothing but
      // the kind.
      fixture.componentRef.setInput('feedback', { ...FEEDBACK, referralType: type });
      fixture.componentRef.setInput('referral', REFERRAL);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(iconName(fixture)).toBe(icon);
      // Read from the inline style, so the colour has to be set on the element itself; one coming
      // from a stylesheet would leave this empty.
      expect(element.querySelector<HTMLElement>('[data-test="feedback-tile"]')!.style.backgroundColor).toBe(
        color,
      );
      expect(text(fixture, 'feedback-name')).toBe('Ana Silva');
      expect(text(fixture, 'feedback-reason-text')).toBe('Great engineer');
      expect(element.textContent).toContain('Feedback');
      // Searches the text of the whole view, not one element, so the connection may not turn up
      // anywhere in it.
      expect(element.textContent).not.toContain('Secret connection');
    },
  );
});

describe('the feedback view containers', () => {
  // A view with two inputs of its own shows that the container passes the inputs on by name
  // without knowing the view.
  const data = { view: ShowFeedbackFormComponent, inputs: { feedback: FEEDBACK, referral: REFERRAL } };

  // The two containers differ in their ref, their data token, the method that closes them and
  // their buttons; the dialog has a close icon besides OK.
  it.each([
    ['dialog', FeedbackViewModalComponent, MatDialogRef, MAT_DIALOG_DATA, 'close', ['Close', 'Ok']],
    ['sheet', FeedbackViewSheetComponent, MatBottomSheetRef, MAT_BOTTOM_SHEET_DATA, 'dismiss', ['Ok']],
  ] as const)(
    'the %s shows the view it is given with its inputs; each of its buttons closes it without a result',
    (_kind, container, refToken, dataToken, closes, buttons) => {
      // The fake ref has just the one closing method, named by the row, so a container calling
      // another method on it would throw.
      const ref = { [closes]: vi.fn() };
      translations([
        { provide: refToken, useValue: ref },
        { provide: dataToken, useValue: data },
      ]);
      const fixture = TestBed.createComponent<object>(container);
      fixture.detectChanges();
      expect(text(fixture, 'feedback-name')).toBe('Ana Silva');
      expect(text(fixture, 'feedback-reason-text')).toBe('Great engineer');
      const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
      // An icon button is named by its aria-label and a text button by its content; comparing the
      // list also fixes the order of the buttons.
      expect(shown.map((button) => button.getAttribute('aria-label') ?? button.textContent!.trim())).toEqual(
        buttons,
      );
      for (const button of shown) button.click();
      // One call per button: two for the dialog, one for the sheet.
      expect(ref[closes]).toHaveBeenCalledTimes(buttons.length);
      // An empty argument list means that not even an explicit undefined was passed as a result.
      for (const call of ref[closes].mock.calls) expect(call).toEqual([]);
    },
  );
});

describe('the leave-feedback containers', () => {
  let thankYou: { showDialog: ReturnType<typeof vi.fn>; showSheet: ReturnType<typeof vi.fn> };

  // Prepares either container: the ref and data tokens decide whether it runs as a dialog or as a
  // sheet. The thank-you mock is replaced on each call, so its calls belong to the current test.
  function configure(ref: object, token: unknown, dataToken: unknown, referral: Referral = REFERRAL): void {
    thankYou = { showDialog: vi.fn(), showSheet: vi.fn() };
    translations([
      { provide: FeedbackThankYouService, useValue: thankYou },
      { provide: token, useValue: ref },
      { provide: dataToken, useValue: { referral } },
      // The form inside: these containers never let it send.
      { provide: TalentScoutResource, useValue: {} },
      { provide: UserStatisticsService, useValue: {} },
      { provide: ToastService, useValue: {} },
    ]);
  }

  it('the dialog names the candidate as text, closes with the saved feedback and then thanks', () => {
    const ref = { close: vi.fn() };
    // Names containing markup, to show that the title, which is bound as HTML, prints them
    // literally.
    const hostile = {
      ...REFERRAL,
      firstName: '<img src=x onerror="window.__pwn=1">',
      lastName: '<b>Bold</b>',
    };
    configure(ref, MatDialogRef, MAT_DIALOG_DATA, hostile);
    const fixture = TestBed.createComponent(LeaveFeedbackModalComponent);
    fixture.detectChanges();
    const title = (fixture.nativeElement as HTMLElement).querySelector('[data-test="feedback-title"]')!;
    expect(title.textContent).toBe('Your referral for <img src=x onerror="window.__pwn=1"> <b>Bold</b>');
    expect(title.querySelectorAll('img')).toHaveLength(0);
    // The single b element belongs to the translated title; the one typed in the last name shows
    // up as text in the line checked above.
    expect(title.querySelectorAll('b')).toHaveLength(1);

    // The form's events are imitated by calling the handlers directly, so the button state is
    // tested without a request.
    fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    const send = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-test="feedback-send"]',
    )!;
    expect(send.disabled).toBe(true);
    fixture.componentInstance.onError();
    fixture.detectChanges();
    // After an error the same button must be usable again, or the user could not retry.
    expect(send.disabled).toBe(false);

    fixture.componentInstance.onComplete(FEEDBACK);
    expect(ref.close).toHaveBeenCalledWith(FEEDBACK);
    expect(thankYou.showDialog).toHaveBeenCalledWith(hostile);
    // Vitest numbers the calls of all mocks in one sequence, so a lower number proves that the
    // dialog was closed before the thank-you was asked for.
    expect(ref.close.mock.invocationCallOrder[0]).toBeLessThan(
      thankYou.showDialog.mock.invocationCallOrder[0],
    );

    // Forgets the close with the saved feedback, so the next check can be met only by the click on
    // the icon.
    ref.close.mockClear();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.modal_close')!.click();
    // close() forwards its omitted parameter, so the ref receives an explicit undefined and the
    // opener gets no feedback.
    expect(ref.close).toHaveBeenCalledWith(undefined);
  });

  it('the sheet waits for its own dismissal before the thank-you; Cancel gives no result', () => {
    // It never emits here: this test covers what is handed to the service, and the waiting itself
    // is covered by the service tests above.
    const dismissed = new Subject<ReferralFeedback | undefined>();
    const ref = { dismiss: vi.fn(), afterDismissed: () => dismissed };
    configure(ref, MatBottomSheetRef, MAT_BOTTOM_SHEET_DATA);
    const fixture = TestBed.createComponent(LeaveFeedbackMobilePopoverComponent);
    fixture.detectChanges();
    expect(text(fixture, 'feedback-name')).toBe('Ana Silva');
    fixture.componentInstance.onComplete(FEEDBACK);
    // The service gets the sheet's own dismissal stream, from which it learns when the screen is
    // free.
    expect(thankYou.showSheet).toHaveBeenCalledWith(REFERRAL, dismissed);
    expect(ref.dismiss).toHaveBeenCalledWith(FEEDBACK);

    ref.dismiss.mockClear();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-test="feedback-cancel"]')!
      .click();
    expect(ref.dismiss).toHaveBeenCalledWith(undefined);
  });
});
