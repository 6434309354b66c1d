/*
 * Checks how the progress stored for a share link steers a candidate, running the real service and
 * redirect component over fakes for router, storage, window and API. Each test first sets the
 * shared variables, then calls fetch or open, because the fakes read those variables when they are
 * called. Outcomes show in what was emitted, what the storage map holds, and which state or
 * address was opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition, UIRouterGlobals } from '@uirouter/angular';
import { Observable, of, throwError } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ReferralApplicationService } from './referral-application.service';
import { ReferralRedirectComponent } from './referral-redirect.component';
import { ReferralResource } from './referral.resource';

describe('the shared link of a candidate', () => {
  let stored: Map<string, unknown>;
  let go: ReturnType<typeof vi.fn>;
  let search: Record<string, unknown>;
  let tokenInfo: () => Observable<unknown>;
  let replaced: string[];
  let redirectUrl: string;

  // The service only compares this instant with savedAt, so its exact value is free; being fixed,
  // it lets stored times be matched exactly.
  const NOW = Date.UTC(2027, 0, 1, 12);
  const HOUR = 60 * 60 * 1000;

  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    stored = new Map();
    go = vi.fn(() => Promise.resolve());
    search = { st: 'share-1' };
    // A function, so that a test can swap in a failing answer after the providers are configured.
    tokenInfo = () => of({ talentscout: { firstName: 'Tom' } });
    replaced = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ReferralApplicationService,
        { provide: Transition, useValue: { params: () => ({ url: redirectUrl }) } },
        { provide: WINDOW, useValue: { location: { replace: (to: string) => replaced.push(to) } } },
        {
          provide: UIRouterGlobals,
          useValue: {
            // A getter, because a test may assign a new object to search after setup; a plain
            // property would keep the first one.
            get params() {
              return search;
            },
          },
        },
        { provide: StateService, useValue: { go } },
        { provide: ReferralResource, useValue: { getTokenInfo: () => tokenInfo() } },
        { provide: AppLogger, useValue: { info: vi.fn(), warn: vi.fn() } },
        {
          provide: AppStorage,
          useValue: {
            getItem: (key: string) => stored.get(key),
            setItem: (key: string, value: unknown) => stored.set(key, value),
            removeItem: (key: string) => stored.delete(key),
          },
        },
      ],
    });
  });

  // Returns the finished result at once, since the fakes answer synchronously. An empty values
  // list with done true is how a load that was ended by a redirect looks.
  function fetch(): { values: unknown[]; done: boolean } {
    const result = { values: [] as unknown[], done: false };
    TestBed.inject(ReferralApplicationService)
      .fetchTokenInfo()
      .subscribe({ next: (value) => result.values.push(value), complete: () => (result.done = true) });
    return result;
  }

  describe('fetchTokenInfo', () => {
    it('reads the token information once and keeps it under the share token', () => {
      expect(fetch().values).toEqual([{ talentscout: { firstName: 'Tom' } }]);
      expect(stored.get('share-1')).toEqual({ talentscout: { firstName: 'Tom' }, savedAt: NOW });
      // Throws on the call itself instead of returning a failing observable, which the service's
      // catchError would turn into a redirect. A second request would therefore break the test
      // directly.
      tokenInfo = () => {
        throw new Error('read again');
      };
      expect(fetch().values).toEqual([{ talentscout: { firstName: 'Tom' } }]);
      expect(go).not.toHaveBeenCalled();
    });

    it.each([
      [
        'step 2 of a referral made before',
        { id: 'job-5', referralId: 9, referraltoken: 'ref-9' },
        ['job-advert-finish', { id: 'job-5', referralId: 9, referraltoken: 'ref-9', st: 'share-1' }],
      ],
      [
        'the forwarding of a referral made before',
        { url: 'https://ats.test/a' },
        ['referral-redirect', { url: 'https://ats.test/a' }],
      ],
    ])('goes straight on to %s and ends the load', (_, progress, target) => {
      // Stored without savedAt, so the progress getter accepts the record and stamps it before the
      // redirect is chosen.
      stored.set('share-1', progress);
      const result = fetch();
      expect(result).toEqual({ values: [], done: true });
      expect(go).toHaveBeenCalledWith(...target);
    });

    it.each([
      ['23 hours', 23 * HOUR, 'used'],
      ['25 hours', 25 * HOUR, 'dropped'],
      ['a time far ahead', -48 * HOUR, 'dropped'],
    ])('uses a progress last written %s ago only within its day', (_, age, outcome) => {
      const progress = { id: 'job-5', referralId: 9, referraltoken: 'ref-9' };
      // A negative age puts savedAt in the future: -48 hours gives an age below minus one day,
      // which is dropped just like 25 hours, while 23 hours stays under the 24-hour limit.
      stored.set('share-1', { ...progress, savedAt: NOW - age });
      const result = fetch();
      if (outcome === 'used') {
        expect(go).toHaveBeenCalledWith('job-advert-finish', { ...progress, st: 'share-1' });
      } else {
        // Read afresh and stored anew, without what the old progress held.
        expect(go).not.toHaveBeenCalled();
        expect(result.values).toEqual([{ talentscout: { firstName: 'Tom' } }]);
        expect(stored.get('share-1')).toEqual({ talentscout: { firstName: 'Tom' }, savedAt: NOW });
      }
    });

    it('starts the day of a progress stored without its time at its first read', () => {
      stored.set('share-1', { candidateInfo: { firstName: 'Ann' } });
      expect(fetch().values).toEqual([{ candidateInfo: { firstName: 'Ann' } }]);
      expect(stored.get('share-1')).toEqual({ candidateInfo: { firstName: 'Ann' }, savedAt: NOW });
    });

    it('keeps no name or e-mail of the candidate once the referral exists', () => {
      stored.set('share-1', { candidateInfo: { firstName: 'Ann', email: 'ann@x.test' }, savedAt: NOW });
      const service = TestBed.inject(ReferralApplicationService);
      // Needed before saveProgress: fetching sets currentShareReference, and without that key
      // saveProgress stores nothing.
      fetch();
      service.saveProgress({ id: 'job-5', referralId: 9, referraltoken: 'ref-9' });
      // Holds because saving replaces the whole record instead of merging into it.
      expect(JSON.stringify(stored.get('share-1'))).not.toMatch(/Ann|ann@x/);
    });

    it.each([
      ['an unknown share', 404, 'ShareNotFound'],
      ['a used token', 401, 'TokenUsed'],
      ['any other failure', 0, 'TokenUsed'],
    ])('sends %s to the unavailable page', (_, status, reason) => {
      // A bare object is enough, as the service reads only status; 404 gives ShareNotFound, and
      // both 401 and 0 fall to TokenUsed.
      tokenInfo = () => throwError(() => ({ status }));
      expect(fetch()).toEqual({ values: [], done: true });
      expect(go).toHaveBeenCalledWith('job-advert-unavailable', { reason }, { location: 'replace' });
      // The save sits in the map step, which an error skips, so opening the link again asks the
      // API anew.
      expect(stored.has('share-1')).toBe(false);
    });

    it('answers null without a token, and says the link is invalid', () => {
      search = {};
      // Null is still emitted here, unlike in the failures above, so the job can load despite the
      // redirect call.
      expect(fetch().values).toEqual([null]);
      expect(go).toHaveBeenCalledWith(
        'job-advert-unavailable',
        { reason: 'TokenInvalid' },
        { location: 'replace' },
      );
    });
  });

  describe('ReferralRedirectComponent', () => {
    function open(url: string): void {
      redirectUrl = url;
      // Set by hand because fetchTokenInfo, which normally sets it, is not run here; with an empty
      // key no progress would be found and even the matching address would be refused.
      TestBed.inject(ReferralApplicationService).currentShareReference = 'share-1';
      // The first change detection runs ngOnInit, where the decision is made, so the address and
      // the key must be set before it.
      TestBed.createComponent(ReferralRedirectComponent).detectChanges();
    }

    it('leaves for the secure address this visit stored', () => {
      stored.set('share-1', { url: 'https://ats.test/a?referralId=9' });
      open('https://ats.test/a?referralId=9');
      expect(replaced).toEqual(['https://ats.test/a?referralId=9']);
    });

    it.each([
      ['an address that was not stored', { url: 'https://ats.test/a' }, 'https://evil.test/a'],
      ['an address that is not https', { url: 'http://ats.test/a' }, 'http://ats.test/a'],
      ['an address without a referral made', undefined, 'https://ats.test/a'],
    ])('refuses %s', (_, progress, url) => {
      // The rows each break one condition: the address differs from the stored one, it is not
      // https, or nothing is stored at all.
      if (progress) stored.set('share-1', progress);
      open(url);
      expect(replaced).toEqual([]);
      expect(go).toHaveBeenCalledWith(
        'job-advert-unavailable',
        { reason: 'TokenInvalid' },
        { location: 'replace' },
      );
    });
  });
});
