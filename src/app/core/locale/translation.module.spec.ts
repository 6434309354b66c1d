/*
 * Runs the translation set-up as the app provides it, with only the HTTP backend, environment,
 * logger and company data replaced. Creating the services already requests the English catalogue,
 * which is answered before each test, so every test starts with English texts loaded. A change of
 * locale then sends one more request, and its answer takes effect synchronously. The expectations
 * cover the parser, the loader and the missing-key handler working together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, TranslateParser } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { AppLogger } from '../singletons/app-logger';
import { parserEscapesParams } from '../toast/toast.service';
import { TranslateService } from './translate.service';
import { provideAppTranslation } from './translation.module';

describe('the app translation set-up', () => {
  let http: HttpTestingController;
  let translate: TranslateService;
  let texts: NgxTranslateService;

  beforeEach(() => {
    // Production is off because the missing-key handler then answers with the key itself, which
    // the test of missing texts compares against.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppTranslation(),
        { provide: ENVIRONMENT, useValue: { ...environment, production: false } },
        { provide: AppLogger, useValue: { warn: () => undefined, error: () => undefined } },
        {
          provide: CompanyService,
          useValue: {
            data: {
              languages: { defaultLocale: 'en_US', enabledLocales: ['en_US', 'de_DE'], localeOverrides: [] },
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    texts = TestBed.inject(NgxTranslateService);
    // The start-up request has to be answered here: the tests read these texts, and an open
    // request would fail the check after each test.
    http.expectOne('assets/langs/en_US.json').flush({
      greeting: 'Hi <b>{{ name }}</b>',
      'secure-storage-unavailable': { title: 'Locked', description: 'Set a {{ what }}' },
    });
  });

  afterEach(() => http.verify());

  it('starts in English and escapes every parameter value', () => {
    expect(texts.getCurrentLang()).toBe('en_US');
    // Only the parameter value is escaped. The catalogue's own `<b>` stays markup, so texts may
    // carry formatting while values cannot add any.
    expect(texts.instant('greeting', { name: '<script>' })).toBe('Hi <b>&lt;script&gt;</b>');
    expect(parserEscapesParams(TestBed.inject(TranslateParser))).toBe(true);
  });

  it('shows a key missing or empty in the active catalogue as the key, without English stand-in', () => {
    // There is no catalogue for de_AT, so the request and the current language are both de_DE.
    translate.setLocale('de_AT');
    http
      .expectOne('assets/langs/de_DE.json')
      .flush({ 'secure-storage-unavailable': { title: 'Gesperrt', description: '' } });
    expect(texts.getCurrentLang()).toBe('de_DE');
    expect(texts.instant('secure-storage-unavailable.title')).toBe('Gesperrt');
    // The empty description is dropped when the catalogue is flattened, so it counts as missing
    // just like "greeting", which the German file lacks. Both have an English text loaded, and
    // still the key is shown.
    expect(texts.instant('secure-storage-unavailable.description')).toBe(
      'secure-storage-unavailable.description',
    );
    expect(texts.instant('greeting')).toBe('greeting');
  });

  it('gives a section of texts once loaded and again after a change of locale', () => {
    // The first section arrives on subscribing, as English is already loaded, and the second only
    // with the German answer. Names stand without the section's prefix, a text the new catalogue
    // lacks is left out instead of kept from English, and the parameter is escaped here too.
    const sections: Record<string, string>[] = [];
    translate
      .section('secure-storage-unavailable', { what: '<PIN>' })
      .subscribe((section) => sections.push(section));
    translate.setLocale('de_DE');
    http.expectOne('assets/langs/de_DE.json').flush({ 'secure-storage-unavailable': { title: 'Gesperrt' } });
    expect(sections).toEqual([{ title: 'Locked', description: 'Set a &lt;PIN&gt;' }, { title: 'Gesperrt' }]);
  });
});
