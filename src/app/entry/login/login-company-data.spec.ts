/*
 * Runs the login page's company loads against stubbed resources and services and checks which
 * effects reach the app. The stubs write what they are told into one shared step list, so a test
 * compares both the effects and their order. Loads named as failing get an error stream instead of
 * a value, while the code that applies the answers stays real. The stubs answer synchronously, so
 * a test can check right after subscribing.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, tap, throwError } from 'rxjs';
import { CompanyColorThemeResource } from '../../core/company/company-color-theme.resource';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import { SsoService } from '../../core/company/sso.service';
import { ThemeService } from '../../core/company/theme.service';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { AppLogger } from '../../core/singletons/app-logger';
import { LoginCompanyData } from './login-company-data.service';

type Load = 'theme' | 'features' | 'metadata' | 'languages' | 'providers';

describe('LoginCompanyData, on the company loads that start-up shares', () => {
  let steps: string[];

  // Must be called once per test, before anything else is injected, because TestBed can't be
  // configured again after its first injection.
  function loader(failing: Load[]): LoginCompanyData {
    const answer = <T>(load: Load, value: T): Observable<T> =>
      failing.includes(load) ? throwError(() => new Error(`${load} down`)) : of(value);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CompanyColorThemeResource,
          useValue: { get: () => answer('theme', { name: 'ACME', button: '#E4572E' }) },
        },
        {
          provide: ThemeService,
          useValue: {
            // A call without a theme is logged as "default", which is how the failed theme row
            // shows that a fallback was applied rather than nothing.
            applyTheme: (theme?: { name: string }) => steps.push(`theme ${theme?.name ?? 'default'}`),
          },
        },
        {
          provide: CompanyResource,
          useValue: {
            getCompanyFeaturesConf: () =>
              answer('features', [{ key: 'CompanyFeature.gamification', active: true }]),
            getMetadataConf: () =>
              answer('metadata', {
                components: [{ key: 'CompanyFeature.reCaptcha', active: false }],
                settings: { hideRecruiterDetails: true },
              }),
            getCompanyLanguages: () => answer('languages', { defaultLocale: 'de_DE' }),
          },
        },
        {
          provide: CompanyService,
          useValue: {
            setLanguages: (languages: { defaultLocale: string }) =>
              steps.push(`languages ${languages.defaultLocale}`),
          },
        },
        {
          provide: SsoService,
          useValue: {
            // The step sits in a tap behind the answer, so a failing provider load logs nothing.
            fetchIdentityProviders: () =>
              answer('providers', 'providers').pipe(tap((text) => steps.push(text))),
          },
        },
        {
          provide: FeatureFlags,
          useValue: {
            set: (flags: { key: string }[]) => steps.push(`flags ${flags.map((flag) => flag.key).join(',')}`),
            setFeature: (key: string, on: unknown) => steps.push(`switch ${key} ${on}`),
          },
        },
      ],
    });
    // Failed loads are reported as warnings; silencing them keeps the expected failures out of the
    // test output.
    vi.spyOn(TestBed.inject(AppLogger), 'warn').mockImplementation(() => undefined);
    return TestBed.inject(LoginCompanyData);
  }

  beforeEach(() => (steps = []));

  // Each row gives a title, the loads that fail and the steps that remain. The order follows from
  // forkJoin subscribing in array order to streams that answer at once.
  it.each<[string, Load[], string[]]>([
    [
      'every load applies its answer',
      [],
      [
        'theme ACME',
        'flags CompanyFeature.gamification',
        'flags CompanyFeature.reCaptcha',
        `switch ${FEATURE_KEYS.HIDE_RECRUITER_DETAILS} true`,
        'languages de_DE',
        'providers',
      ],
    ],
    [
      'a failed theme gives the default one',
      ['theme'],
      [
        'theme default',
        'flags CompanyFeature.gamification',
        'flags CompanyFeature.reCaptcha',
        `switch ${FEATURE_KEYS.HIDE_RECRUITER_DETAILS} true`,
        'languages de_DE',
        'providers',
      ],
    ],
    ['every load can fail alone', ['features', 'metadata', 'languages', 'providers'], ['theme ACME']],
  ])('%s, and the load ends without error', (_case, failing, expected) => {
    // Set on the emission, not on completion: a forkJoin that completed without a value would
    // leave it false. An error would add a step and break the list comparison.
    let ended = false;
    loader(failing)
      .fetchCompanyData()
      .subscribe({ next: () => (ended = true), error: () => steps.push('error') });
    expect(ended).toBe(true);
    expect(steps).toEqual(expected);
  });
});
