/*
 * Checks how a catalogue file becomes a flat table of texts, which catalogue a language leads to,
 * and what a key without text gives. The loader runs on Angular's real HTTP client over the
 * testing backend, so a test subscribes first, then answers the pending request by its address,
 * and the result arrives synchronously. Failures are the exception: the pause before a repeat is a
 * timer, so those tests run in fake time. The logger is one pair of mocks shared by the loader
 * tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { catalogueForDeviceLanguage } from './locales';
import { AppMissingTranslationHandler } from './missing-translation.handler';
import { CATALOGUE_RETRY_DELAY_MS, TranslationLoader, flattenCatalogue } from './translation-loader';

describe('flattenCatalogue', () => {
  it('gives dotted keys and leaves empty texts out, so that they count as missing', () => {
    // The array and the number reach the recursive call, which hands the table back untouched, so
    // neither leaves a key. The name "Access token not created." has a dot of its own: it is
    // joined as it stands and not split, giving "api-error.Access token not created.".
    const tree = {
      'api-error': { '0000': 'Oops', 'Access token not created.': 'No token' },
      'page-titles': { register: '', jobs: 'Jobs' },
      deep: { a: { b: { c: 'C' } } },
      odd: [1, 2],
      number: 3,
    };
    expect(flattenCatalogue(tree)).toEqual({
      'api-error.0000': 'Oops',
      'api-error.Access token not created.': 'No token',
      'page-titles.jobs': 'Jobs',
      'deep.a.b.c': 'C',
    });
  });
});

describe('catalogueForDeviceLanguage', () => {
  // Hyphen and underscore both separate the region, and a region without its own catalogue still
  // gets its language's: "pt_BR" gives pt_PT. "el" has no catalogue, so it ends at en_US.
  it.each([
    ['de', 'de_DE'],
    ['de-AT', 'de_DE'],
    ['pt_BR', 'pt_PT'],
    ['an', 'an_ES'],
    ['th', 'th_TH'],
    ['el', 'en_US'],
    ['', 'en_US'],
  ])('picks for %j the catalogue %s', (language, locale) => {
    expect(catalogueForDeviceLanguage(language)).toBe(locale);
  });
});

describe('TranslationLoader', () => {
  let http: HttpTestingController;
  let loader: TranslationLoader;
  const logger = { warn: vi.fn(), error: vi.fn() };

  // The mocks outlive a single test, so their calls are cleared here; otherwise the count of three
  // warnings below would depend on which tests ran before.
  beforeEach(() => {
    logger.warn.mockClear();
    logger.error.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        TranslationLoader,
        { provide: AppLogger, useValue: logger },
        { provide: BrowserEnvironment, useValue: { preferredLanguage: 'fr-CA' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(TranslationLoader);
  });

  // Fails a test that leaves a request unanswered. The tests rely on this to show that no further
  // catalogue was asked for.
  afterEach(() => http.verify());

  // Answers the one open request for the address with a 503. `expectOne` throws when there is none
  // or more than one, so each call also proves that exactly one attempt was made.
  function fail(url: string): void {
    http.expectOne(url).flush(null, { status: 503, statusText: 'Unavailable' });
  }

  it('flattens the catalogue of the asked locale, or of the device language without one', () => {
    // Both requests are open at the same time, and the tables are collected in the order of the
    // answers. The second call names no locale, so the device language "fr-CA" decides and leads
    // to fr_FR.
    const loaded: unknown[] = [];
    loader.getTranslation('de_DE').subscribe((table) => loaded.push(table));
    loader.getTranslation().subscribe((table) => loaded.push(table));
    http.expectOne('assets/langs/de_DE.json').flush({ common: { yes: 'Ja' } });
    http.expectOne('assets/langs/fr_FR.json').flush({ common: { yes: 'Oui' } });
    expect(loaded).toEqual([{ 'common.yes': 'Ja' }, { 'common.yes': 'Oui' }]);
  });

  it('asks three times, then takes the English catalogue', fakeAsync(() => {
    let loaded: unknown;
    loader.getTranslation('de_DE').subscribe((table) => (loaded = table));
    // Three attempts are the first request plus `CATALOGUE_RETRIES` (2). Each tick lets the 100 ms
    // pause run out, which sends the next attempt; after the third failure the English request
    // goes out at once, without a pause.
    for (let attempt = 0; attempt < 3; attempt++) {
      fail('assets/langs/de_DE.json');
      tick(CATALOGUE_RETRY_DELAY_MS);
    }
    http.expectOne('assets/langs/en_US.json').flush({ common: { yes: 'Yes' } });
    expect(loaded).toEqual({ 'common.yes': 'Yes' });
    // The warning is given inside the repeated part, so it counts attempts: three failures, three
    // warnings.
    expect(logger.warn).toHaveBeenCalledTimes(3);
  }));

  // With en_US as the asked locale the fallback would be the same file, so the loader gives up
  // after one round of three. A second round would leave an open request and fail in `afterEach`.
  it('goes on with an empty table when no catalogue can be loaded', fakeAsync(() => {
    let loaded: unknown;
    loader.getTranslation('en_US').subscribe((table) => (loaded = table));
    for (let attempt = 0; attempt < 3; attempt++) {
      fail('assets/langs/en_US.json');
      tick(CATALOGUE_RETRY_DELAY_MS);
    }
    expect(loaded).toEqual({});
    expect(logger.error).toHaveBeenCalled();
  }));

  it('fetches the Thai catalogue itself', () => {
    let loaded: unknown;
    loader.getTranslation('th_TH').subscribe((table) => (loaded = table));
    http.expectOne('assets/langs/th_TH.json').flush({ common: { yes: 'ใช่' } });
    expect(loaded).toEqual({ 'common.yes': 'ใช่' });
  });

  // These codes are refused before an address is built, and the refusal lies outside the repeated
  // part. The English request is therefore pending right after `subscribe`, and no fake time is
  // needed.
  it.each(['zh_TW', '../secrets', 'de_DE.json?x'])(
    'asks nothing for %s but the English catalogue',
    (code) => {
      let loaded: unknown;
      loader.getTranslation(code).subscribe((table) => (loaded = table));
      http.expectOne('assets/langs/en_US.json').flush({ common: { yes: 'Yes' } });
      expect(loaded).toEqual({ 'common.yes': 'Yes' });
    },
  );
});

describe('AppMissingTranslationHandler', () => {
  it.each<[boolean, string, number]>([
    [true, '', 0],
    [false, 'page-titles.register', 1],
  ])('with production %s answers %j and warns %i times', (production, answer, warnings) => {
    const warn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        AppMissingTranslationHandler,
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
        { provide: AppLogger, useValue: { warn } },
      ],
    });
    // The handler gets null for the translation service, so it has to answer from the key and the
    // environment alone.
    const handler = TestBed.inject(AppMissingTranslationHandler);
    expect(handler.handle({ key: 'page-titles.register', translateService: null as never })).toBe(answer);
    // Compares the whole list of calls, so both the number of warnings and their exact text are
    // fixed.
    expect(warn.mock.calls).toEqual(warnings ? [['Missing translation for key page-titles.register']] : []);
  });
});
