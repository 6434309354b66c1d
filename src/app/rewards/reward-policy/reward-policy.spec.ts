/*
 * Checks the locale choice as a plain function, then the policy page with its real resource over a
 * fake HTTP backend. In the page tests `open` has to run first, because it fills `http` and
 * `fixture`, which the helpers and the closing `verify` use. The answers then follow the page's
 * own order: the locales, the chosen text and, if that fails, the default text, each requested
 * only after the previous answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { choosePolicyLocale } from './reward-policy-locale';
import { RewardPolicyComponent } from './reward-policy.component';

/**
 * The default text is read at exactly this address; the locales list and the single texts lie one
 * path part below it. The id `c7` has to match the stubbed company in `open`.
 */
const POLICY = 'http://api.localhost:4300/v1/companies/c7/reward_policy';
const NOT_FOUND = { status: 404, statusText: 'Not Found' };

describe('choosePolicyLocale', () => {
  const locales = { available: ['de_DE', 'en_US'], primary: 'en_US' };

  // The title prints only the first two columns. In the last row `de_AT` isn't available, but
  // `de_DE` shortens to `DE`, so the user's own locale is returned unchanged. In the French row
  // nothing shortens to `FR`, so `primary` wins.
  it.each([
    ['German app, German user', 'DE', 'de_DE', 'de_DE'],
    ['French app, no French text', 'FR', 'fr_FR', 'en_US'],
    ['German app, user of another German locale', 'DE', 'de_AT', 'de_AT'],
  ])('%s asks for %s', (_, language, userLocale, expected) => {
    expect(choosePolicyLocale(locales, language, userLocale)).toBe(expected);
  });

  // Without `available` the list counts as empty, and `primary` is missing too. The page takes
  // this undefined as the sign to read the default text.
  it('asks for the main text when the locales say nothing', () => {
    expect(choosePolicyLocale({}, 'DE', 'de_DE')).toBeUndefined();
  });
});

describe('RewardPolicyComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<RewardPolicyComponent>;

  function open(gamification = true): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        { provide: UserManager, useValue: { data: { id: 3, locale: 'de_DE' } } },
        { provide: TranslateService, useValue: { getLocale: (short?: boolean) => (short ? 'DE' : 'de_DE') } },
      ],
    });
    // The component asks for this flag while it is being constructed, so it has to be set before
    // `createComponent`.
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.gamification', gamification);
    http = TestBed.inject(HttpTestingController);
    // Construction already subscribes to the policy, so the locales request is waiting when `open`
    // returns.
    fixture = TestBed.createComponent(RewardPolicyComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Renders before it looks, because a flushed answer changes the signals but not yet the DOM.
  function find(page: HTMLElement, test: string): HTMLElement | null {
    fixture.detectChanges();
    return page.querySelector(`[data-test="${test}"]`);
  }

  // Clicks a toggle, so it expands only a collapsed page; a second call would collapse it again
  // and return null.
  function expand(page: HTMLElement): HTMLElement | null {
    find(page, 'reward-policy-toggle')!.click();
    return find(page, 'reward-policy-text');
  }

  // Fails on any request a test didn't expect, which also proves that the default text isn't read
  // when the chosen one arrives.
  afterEach(() => http.verify());

  it('shows the text of the user locale, collapsed at first, with the points overview', () => {
    const page = open();
    expect(find(page, 'reward-policy-loading')).not.toBeNull();
    // `de_DE` is neither first in the list nor the main locale, so the next request shows that the
    // user's locale decided.
    http.expectOne(`${POLICY}/locales`).flush({ available: ['en_US', 'de_DE'], primary: 'en_US' });
    http.expectOne(`${POLICY}/de_DE`).flush({ locale: 'de_DE', description: '<p>Prämien für alle</p>' });
    expect(find(page, 'reward-policy-loading')).toBeNull();
    expect(find(page, 'reward-policy-text')).toBeNull();
    expect(find(page, 'reward-policy-toggle')?.getAttribute('aria-expanded')).toBe('false');
    expect(expand(page)?.innerHTML).toBe('<p>Prämien für alle</p>');
    expect(find(page, 'reward-policy-toggle')?.getAttribute('aria-expanded')).toBe('true');
    // Six is one view row plus five referral rows, the two marked `ratingsOnly` included.
    expect(find(page, 'points-overview')?.querySelectorAll('li')).toHaveLength(6);
  });

  it('falls back to the default text when the chosen one is missing, and cleans its HTML', () => {
    const page = open();
    http.expectOne(`${POLICY}/locales`).flush({ available: ['de_DE'], primary: 'de_DE' });
    // The component turns this failure into null, and null is what starts the read of the default
    // text.
    http.expectOne(`${POLICY}/de_DE`).flush(null, NOT_FOUND);
    http.expectOne(POLICY).flush({
      locale: 'en_US',
      description:
        '<p>Policy</p><script>window.__pwn = 1</script><img src="x" onerror="window.__pwn = 2">' +
        '<a href="javascript:window.__pwn = 3">Read</a>',
    });
    const text = expand(page)!;
    expect(text.textContent).toContain('Policy');
    expect(text.querySelector('script')).toBeNull();
    // The optional chaining doesn't hide a missing element: undefined isn't false. The image and
    // the link must therefore stay in the text and lose only these attributes.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(text.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  // Each row holds a function, not a result, since `http` exists only once `open` has run. When
  // the locales read fails, no text is requested at all.
  it.each([
    ['the locales read', () => http.expectOne(`${POLICY}/locales`).flush(null, NOT_FOUND)],
    [
      'the default read as well',
      () => {
        // With nothing available the main locale `en_US` is chosen; its failure leads to the
        // default read, whose failure ends in null.
        http.expectOne(`${POLICY}/locales`).flush({ available: [], primary: 'en_US' });
        http.expectOne(`${POLICY}/en_US`).flush(null, NOT_FOUND);
        http.expectOne(POLICY).flush(null, NOT_FOUND);
      },
    ],
    [
      // No locale to choose: the default text is read once, so one failure, one message.
      'the only read, of the default text, with no main locale',
      () => {
        http.expectOne(`${POLICY}/locales`).flush({ available: [] });
        http.expectOne(POLICY).flush(null, NOT_FOUND);
      },
    ],
  ])('stays usable with an empty text area when %s fails', (_, fail) => {
    const page = open(false);
    fail();
    // A failed read gives null, which counts as loaded; only undefined means loading.
    expect(find(page, 'reward-policy-loading')).toBeNull();
    // The empty string requires the text element to exist; a missing one would give undefined and
    // fail.
    expect(expand(page)?.innerHTML).toBe('');
    expect(find(page, 'points-overview')).toBeNull();
  });
});
