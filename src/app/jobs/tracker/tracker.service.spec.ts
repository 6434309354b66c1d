import { TestBed, fakeAsync, flushMicrotasks } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { Subject } from 'rxjs';
import { EVENTS } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { AppLogger } from '../../core/singletons/app-logger';
import { EventBus } from '../../core/singletons/event-bus';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { environment } from '../../../environments/environment';
import { Tracker } from '../../tracking/tracker';
import { TRACKER_ACCEPTED_KEY, TrackerService } from './tracker.service';

const PLAIN_LINK = '/#/job/1?st=t&quillet-click=c&quillet-hash=h';
/**
 * Differs from the plain link only in the protection parameter, so a different outcome can come
 * from nothing else.
 */
const PROTECTED_LINK = `${PLAIN_LINK}&quillet-view-protection=RECAPTCHA`;
const ENDPOINT = `${environment.SCHEME}://${environment.SHORTENER_BASE}`;

describe('TrackerService', () => {
  let service: TrackerService;
  let client: object;
  let loadLibraryV3: ReturnType<typeof vi.fn>;
  // Emits the candidate's answer in place of a real sheet closing: true accepts, false declines.
  let dismissed: Subject<boolean | undefined>;
  let open: ReturnType<typeof vi.fn>;
  let errors: unknown[][];
  let warnings: unknown[][];
  let flags: FeatureFlags;
  let events: string[];

  beforeEach(() => {
    // A stored agreement from an earlier test would keep the notice from opening.
    localStorage.clear();
    client = { ready: vi.fn(), execute: vi.fn() };
    loadLibraryV3 = vi.fn(() => Promise.resolve(client));
    dismissed = new Subject();
    // The subject is looked up when the sheet's closing is asked for, not when this mock is made,
    // so a test can assign a fresh subject for a second sheet.
    open = vi.fn(() => ({ afterDismissed: () => dismissed }));
    errors = [];
    warnings = [];
    events = [];
    history.replaceState(null, '', PLAIN_LINK);
    TestBed.configureTestingModule({
      providers: [
        { provide: RecaptchaService, useValue: { loadLibraryV3 } },
        { provide: MatBottomSheet, useValue: { open } },
        {
          provide: AppLogger,
          useValue: {
            // Keeps the whole argument list of each call, so tests can compare message and error
            // together.
            error: (...values: unknown[]) => errors.push(values),
            warn: (...values: unknown[]) => warnings.push(values),
          },
        },
      ],
    });
    service = TestBed.inject(TrackerService);
    flags = TestBed.inject(FeatureFlags);
    // Listens on the bus the service itself injects, so the list shows whether and how often the
    // event went out.
    TestBed.inject(EventBus).on(EVENTS.PAGE_TRACKED, () => events.push(EVENTS.PAGE_TRACKED));
  });

  afterEach(() => history.replaceState(null, '', '/'));

  describe('init', () => {
    it('makes a tracker on the short-link service alone for a link without protection', async () => {
      await service.init('score-key');
      expect(service.isRecaptchaRequired).toBe(false);
      expect(loadLibraryV3).not.toHaveBeenCalled();
      expect(service.tracker?.endpoint).toBe(ENDPOINT);
      expect(service.tracker?.recaptcha).toBeUndefined();
    });

    it('loads the score-based script first for a "RECAPTCHA" link and hands its client on', async () => {
      history.replaceState(null, '', PROTECTED_LINK);
      await service.init('score-key');
      expect(loadLibraryV3).toHaveBeenCalledTimes(1);
      // The client must be the one the loader resolved with, joined with the site key given to
      // init.
      expect(service.tracker?.recaptcha).toEqual({ obj: client, siteKey: 'score-key' });
    });

    it('makes no tracker when the script fails to load', async () => {
      history.replaceState(null, '', PROTECTED_LINK);
      loadLibraryV3.mockReturnValue(Promise.reject(new Error('script failed')));
      await expect(service.init('score-key')).rejects.toThrow('script failed');
      // The awaited load throws before the assignment, so the field stays unset.
      expect(service.tracker).toBeUndefined();
    });
  });

  describe('the notice', () => {
    it('resolves without a sheet once the candidate has agreed', async () => {
      // Storage holds text, while the service compares with the boolean true, so this also relies
      // on the stored value being parsed when read.
      localStorage.setItem(TRACKER_ACCEPTED_KEY, 'true');
      await service.showPrivacyConsentNotification();
      expect(open).not.toHaveBeenCalled();
    });

    it('stores an acceptance, and a refusal that asks again next time', fakeAsync(() => {
      let outcome = '';
      // Both handlers are given because a refusal rejects the promise; without the second one it
      // would go unhandled.
      void service.showPrivacyConsentNotification().then(
        () => (outcome = 'accepted'),
        () => (outcome = 'declined'),
      );
      // No flush is needed first: the service opens the sheet before its first await. Index 0 is
      // the first call, 1 its second argument, the sheet's settings.
      expect(open.mock.calls[0][1]).toMatchObject({
        panelClass: 'tracker_wrapper',
        backdropClass: 'app-backdrop-blur',
        closeOnNavigation: false,
        disableClose: true,
      });
      dismissed.next(false);
      dismissed.complete();
      // The service stores the answer and settles its promise in microtasks after the sheet
      // closes, so they must run before the checks.
      flushMicrotasks();
      expect(outcome).toBe('declined');
      expect(localStorage.getItem(TRACKER_ACCEPTED_KEY)).toBe('false');

      // The first subject has completed and cannot emit again, so the second sheet needs its own.
      dismissed = new Subject();
      void service.showPrivacyConsentNotification().then(() => (outcome = 'accepted'));
      // The stored answer is now false, and only a stored true skips the sheet, so a second one
      // opens.
      expect(open).toHaveBeenCalledTimes(2);
      dismissed.next(true);
      dismissed.complete();
      flushMicrotasks();
      expect(outcome).toBe('accepted');
      expect(service.userAcceptedNotification).toBe(true);
    }));
  });

  describe('the tracking of a job page', () => {
    // The settling functions of each view sent, in order; a view stays pending until a test calls
    // one.
    let views: { resolve: () => void; reject: (error: unknown) => void }[];
    let libraryTrack: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      views = [];
      libraryTrack = vi
        .spyOn(Tracker.prototype, 'track')
        .mockImplementation(() => new Promise<void>((resolve, reject) => views.push({ resolve, reject })));
    });

    // The spy sits on the shared prototype, so it has to be taken off again for tests outside this
    // group.
    afterEach(() => libraryTrack.mockRestore());

    // In order: the title, the conditions, whether the sheet opens, and whether a view is sent.
    // The answer is left out where no sheet is expected.
    type Case = [
      string,
      { consent: boolean; protectedLink: boolean; disabled: boolean; answer?: boolean },
      boolean,
      boolean,
    ];
    // The switch that turns views off counts only when the notice is not due. In the third row
    // consent is wanted on a protected link, so acceptance sends the view despite the switch; in
    // the last row no consent is wanted, so the switch stops it.
    it.each<Case>([
      [
        'consent wanted on a protected link, accepted',
        { consent: true, protectedLink: true, disabled: false, answer: true },
        true,
        true,
      ],
      [
        'consent wanted on a protected link, declined',
        { consent: true, protectedLink: true, disabled: false, answer: false },
        true,
        false,
      ],
      [
        'consent wanted, accepted, views switched off',
        { consent: true, protectedLink: true, disabled: true, answer: true },
        true,
        true,
      ],
      [
        'consent wanted on a plain link',
        { consent: true, protectedLink: false, disabled: false },
        false,
        true,
      ],
      [
        'no consent wanted, views switched off',
        { consent: false, protectedLink: true, disabled: true },
        false,
        false,
      ],
    ])('%s', async (_name, { consent, protectedLink, disabled, answer }, showsSheet, tracks) => {
      flags.setFeature(FEATURE_KEYS.JOB_PRIVACY_CONSENT, consent);
      flags.setFeature(FEATURE_KEYS.DISABLE_VIEW_TRACKING, disabled);
      history.replaceState(null, '', protectedLink ? PROTECTED_LINK : PLAIN_LINK);
      // Not awaited yet: with a sheet open the promise settles only after the answer given below.
      const tracked = service.trackJobPage();
      await Promise.resolve();
      if (answer !== undefined) {
        // A subject does not replay, so the answer must come after the service has begun to wait
        // for the sheet.
        dismissed.next(answer);
        dismissed.complete();
      }
      expect(await tracked).toBe(tracks);
      expect(open).toHaveBeenCalledTimes(showsSheet ? 1 : 0);
      // A page view carries no parameters, so the library receives an explicit undefined as second
      // argument.
      expect(libraryTrack.mock.calls).toEqual(tracks ? [['PageViewed', undefined]] : []);
      expect(events).toEqual(tracks ? [EVENTS.PAGE_TRACKED] : []);
    });

    it('ends quietly when the CAPTCHA script does not load', async () => {
      history.replaceState(null, '', PROTECTED_LINK);
      loadLibraryV3.mockReturnValue(Promise.reject(new Error('script failed')));
      // The failed load ends in the answer false, not in a rejection, so the caller needs no
      // handler of its own.
      expect(await service.trackJobPage()).toBe(false);
      expect(libraryTrack).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    it('announces "page-tracked" before the view settles, and logs a refused view', async () => {
      expect(await service.trackJobPage()).toBe(true);
      // The view is still pending at this point, which shows that the event does not wait for the
      // library's answer.
      expect(events).toEqual([EVENTS.PAGE_TRACKED]);
      expect(views).toHaveLength(1);
      expect(errors).toEqual([]);

      views[0].reject(new Error('refused'));
      // A timer fires after the pending microtasks, so the service's rejection handler has logged
      // by then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(errors).toEqual([['TrackerService: page view not tracked:', new Error('refused')]]);
    });
  });
});
