/*
 * Tests `RegistrationService` and `BackgroundBrandedService` with mocked resources, router,
 * dialogs and locale source, while `LanguageBans` is left as it is. A test first sets the mocks'
 * answers or the shared `company` and `locale`, then injects the service and runs its stream
 * through `outcome`. It checks both what the stream gave and which mocks were called, since
 * redirects and dialogs show up only as such calls. The shared values are rebuilt or reset before
 * each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Observable, of, throwError } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import { LanguageBans } from '../../core/locale/language-bans';
import { TranslateService } from '../../core/locale/translate.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { BackgroundBrandedService } from './background-branded.service';
import { InvitationResource } from './invitation.resource';
import { RegistrationService } from './registration.service';

/** Runs a stream to its end and tells what it gave. */
function outcome<T>(stream: Observable<T>): { values: T[]; error?: unknown; failed: boolean } {
  // The result is returned right after subscribing, so the checks see only what a stream gives
  // synchronously, as `of`, `throwError` and `EMPTY` do.
  const result: { values: T[]; error?: unknown; failed: boolean } = { values: [], failed: false };
  stream.subscribe({
    next: (value) => result.values.push(value),
    // `failed` is kept apart from `error` because a stream may fail with `undefined`, which
    // `error` alone could not tell from a success.
    error: (error) => ((result.failed = true), (result.error = error)),
  });
  return result;
}

describe('registration services', () => {
  // These two mocks live for the whole block, so they are reset before each test; otherwise calls
  // from an earlier test would count in `go.mock.calls`.
  const go = vi.fn();
  const openInformationModal = vi.fn();
  let companyResource: Record<string, ReturnType<typeof vi.fn>>;
  let saveSingle: ReturnType<typeof vi.fn>;
  let company: { data: Record<string, unknown>; subdomain: string; set: ReturnType<typeof vi.fn> };
  // `server` is what `getLocale` answers and `shown` what `overrideLocale` answers; they differ
  // when a company replaces a locale.
  let locale: { server: string; shown: string };

  beforeEach(() => {
    go.mockReset();
    openInformationModal.mockReset();
    companyResource = {
      getRegistrationLink: vi.fn(),
      getCompany: vi.fn(),
      getRegistrationPageBranding: vi.fn(() =>
        of({ backgroundImage: { id: 'b1', href: 'https://files/b1' } }),
      ),
    };
    saveSingle = vi.fn(() => of({}));
    company = { data: { id: 'c1', name: 'Acme' }, subdomain: 'acme', set: vi.fn() };
    locale = { server: 'en_US', shown: 'en_US' };
    // `company` and `saveSingle` are handed over as the objects they are now, so a test has to
    // change them in place. `locale` is read through closures at each call, so a test may replace
    // it as a whole.
    TestBed.configureTestingModule({
      providers: [
        { provide: CompanyResource, useValue: companyResource },
        { provide: CompanyService, useValue: company },
        { provide: InvitationResource, useValue: { saveSingle } },
        { provide: StateService, useValue: { go } },
        { provide: ModalsService, useValue: { openInformationModal } },
        {
          provide: TranslateService,
          useValue: { getLocale: () => locale.server, overrideLocale: () => locale.shown },
        },
      ],
    });
  });

  describe('registration link', () => {
    // A closed link and a null answer both become null in the service's `map` and end in the
    // redirect with no value. The failed request is replaced by `{ domains: [] }` after that
    // `map`, so it passes without `enabled` and without a redirect.
    it.each([
      [
        'an open link',
        of({ enabled: true, domains: ['acme.test'] }),
        [{ enabled: true, domains: ['acme.test'] }],
        false,
      ],
      ['a closed link', of({ enabled: false, domains: [] }), [], true],
      ['no answer', of(null), [], true],
      [
        'a failed request',
        throwError(() => new HttpErrorResponse({ status: 500 })),
        [{ domains: [] }],
        false,
      ],
    ])('%s', (_, answer, values, redirected) => {
      companyResource['getRegistrationLink'].mockReturnValue(answer);
      expect(outcome(TestBed.inject(RegistrationService).getRegistrationLinkOrRedirect()).values).toEqual(
        values,
      );
      // Comparing the whole call list also proves that an open link or a failed request causes no
      // navigation.
      expect(go.mock.calls).toEqual(redirected ? [['register-blocked', {}, { location: 'replace' }]] : []);
    });
  });

  it('sends a company that cannot be loaded to "not-found"', () => {
    companyResource['getCompany'].mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
    const result = outcome(TestBed.inject(RegistrationService).getCompanyOrRedirect());
    // The stream completes empty instead of failing, so a subscriber gets neither a value nor an
    // error and must not wait for one.
    expect(result).toEqual({ values: [], failed: false });
    expect(companyResource['getCompany']).toHaveBeenCalledWith('acme');
    expect(go).toHaveBeenCalledWith('not-found');
  });

  it('asks for the invitation with the address as typed, the server locale and the talent-scout role', () => {
    // `shown` stays at en_US, so de_DE in the request can only come from `getLocale`.
    locale.server = 'de_DE';
    outcome(TestBed.inject(RegistrationService).requestRegistrationEmail('Sam@Acme.test'));
    expect(saveSingle).toHaveBeenCalledWith({
      email: 'Sam@Acme.test',
      locale: 'de_DE',
      role: 'ROLE_TALENT_SCOUT',
    });
  });

  it('opens the dialog for a failed request and fails with an empty error', () => {
    const body = { code: '4004', developerMessage: 'User already exists for company.' };
    // Replaces the default answer `of({})` from the setup; it must be in place before the service
    // calls `saveSingle`.
    saveSingle.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: body })));
    const result = outcome(TestBed.inject(RegistrationService).requestRegistrationEmail('sam@acme.test'));
    // `toEqual` treats an undefined property like a missing one, so `failed: true` is what proves
    // that the stream failed.
    expect(result).toEqual({ values: [], failed: true, error: undefined });
    expect(openInformationModal).toHaveBeenCalledWith({
      titleKey: 'registration.user.error.title',
      descriptionKey: 'registration.user.error.user-exists',
    });
  });

  describe('register page texts', () => {
    it.each([
      [
        'the own texts of the server locale',
        { de_DE: { headingText: 'Hallo', welcomeText: 'Willkommen' } },
        'Hallo',
        'Willkommen',
      ],
      [
        'the defaults of the replacing locale where the own texts are missing',
        { de_DE: { headingText: 'Hallo' }, ak_GH: { welcomeText: 'not read' } },
        'Hallo',
        expect.stringMatching(/^Ihre Chance ist da! Werden Sie Headhunter für Acme /),
      ],
      [
        'the defaults of the replacing locale without own texts',
        null,
        'Werden Sie Talent Scout bei Acme!',
        expect.stringContaining('Acme'),
      ],
    ])('a company showing ak_GH for de_DE gets %s', (_, details, heading, welcome) => {
      // Own texts are looked up under de_DE, the defaults under ak_GH. In the second row the
      // heading is therefore the own "Hallo", the own ak_GH welcome text is ignored, and the
      // missing welcome text comes from the ak_GH defaults.
      locale = { server: 'de_DE', shown: 'ak_GH' };
      const texts = TestBed.inject(RegistrationService).getLocalizedInterpolatedBrandingTexts(details);
      expect(texts.headingText).toEqual(heading);
      expect(texts.welcomeText).toEqual(welcome);
      expect(texts.welcomeText).not.toContain('{{company}}');
    });

    it.each([
      ['a locale without default texts', 'xx_XX'],
      ['a language withdrawn for this run', 'fi_FI'],
    ])('falls back to en_US for %s', (_case, code) => {
      locale = { server: code, shown: code };
      // The ban has to be added before the texts are asked for, because the service reads the list
      // during that call. With fi_FI banned its defaults are not found, so own texts and defaults
      // both come from en_US: the own heading "Join us" and the default welcome text with the
      // company's name.
      TestBed.inject(LanguageBans).add('fi_FI');
      const texts = TestBed.inject(RegistrationService).getLocalizedInterpolatedBrandingTexts({
        en_US: { headingText: 'Join us' },
      });
      expect(texts.headingText).toBe('Join us');
      expect(texts.welcomeText).toContain('headhunter for Acme');
    });
  });

  describe('branding', () => {
    it('gives a held branding with an uploaded picture without asking the server', () => {
      const held = { backgroundImage: { id: 'b0', href: 'https://files/b0' } };
      // The held picture is b0 while the mocked server would answer b1, so the value itself also
      // shows where the branding came from.
      company.data['registrationPageBranding'] = held;
      expect(outcome(TestBed.inject(BackgroundBrandedService).fetchBranding()).values).toEqual([held]);
      expect(companyResource['getRegistrationPageBranding']).not.toHaveBeenCalled();
    });

    it('asks the server otherwise and merges the answer into the company record', () => {
      // A held branding without a background picture is not enough to skip the request.
      company.data['registrationPageBranding'] = { details: {} };
      const result = outcome(TestBed.inject(BackgroundBrandedService).fetchBranding());
      const answer = { backgroundImage: { id: 'b1', href: 'https://files/b1' } };
      expect(result.values).toEqual([answer]);
      // Only the branding key is passed to `set`; the mock leaves `company.data` unchanged, so the
      // call is what can be checked.
      expect(company.set).toHaveBeenCalledWith({ registrationPageBranding: answer });
    });
  });
});
