/*
 * Checks deepMerge as a plain function, then CompanyService for the hosts it derives from a page
 * and for the company record it holds. The helper serviceFor turns a page description into fake
 * storage and a fake window and creates the service on top of them. The record tests share company
 * and seen, both renewed before each test; seen collects a copy of what data$ emits, in order, so
 * a test can look back at states since overwritten.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { Company } from './company.model';
import { CompanyService } from './company.service';
import { deepMerge } from './deep-merge';

describe('deepMerge', () => {
  // Columns are name, held value, partial and expected result. In the first row a list of three
  // meets a list of one: position 0 becomes it_IT and positions 1 and 2 stay, so a shorter list
  // does not shorten the held one.
  it.each<[string, object, object, object]>([
    [
      'merges lists position by position',
      { languages: { enabledLocales: ['en_US', 'de_DE', 'fr_FR'] } },
      { languages: { enabledLocales: ['it_IT'] } },
      { languages: { enabledLocales: ['it_IT', 'de_DE', 'fr_FR'] } },
    ],
    [
      'keeps fields the partial lacks and merges records recursively',
      { id: 'c1', languages: { defaultLocale: 'en_US', enabledLocales: [] } },
      { languages: { defaultLocale: 'de_DE' } },
      { id: 'c1', languages: { defaultLocale: 'de_DE', enabledLocales: [] } },
    ],
    [
      'lets null replace a value',
      { name: 'Acme', logo: { href: 'x' } },
      { logo: null },
      { name: 'Acme', logo: null },
    ],
    ['merges a record over null', { logo: null }, { logo: { href: 'x' } }, { logo: { href: 'x' } }],
    [
      'replaces list elements instead of merging them',
      { a: [{ x: 1, y: 2 }] },
      { a: [{ x: 3 }] },
      { a: [{ x: 3 }] },
    ],
    ['treats undefined as absent', { name: 'Acme' }, { name: undefined }, { name: 'Acme' }],
  ])('%s', (_case, held, partial, expected) => {
    expect(deepMerge(held, partial)).toEqual(expected);
  });

  it('shares nothing with its inputs', () => {
    const held = { languages: { enabledLocales: ['en_US'] } };
    const partial = { logo: { href: 'x' } };
    const merged = deepMerge<typeof held & typeof partial>(held, partial);
    // One branch comes from each input, so changing both shows that a branch found on a single
    // side is copied too.
    merged.languages.enabledLocales.push('de_DE');
    merged.logo.href = 'changed';
    expect(held.languages.enabledLocales).toEqual(['en_US']);
    expect(partial.logo.href).toBe('x');
  });

  it.each(['__proto__', 'constructor', 'prototype'])(
    'skips the key "%s" of a parsed answer, at any depth',
    (key) => {
      // JSON.parse makes "__proto__" an ordinary own key, as in a server answer; in an object
      // literal it would set the prototype. The key stands at the top and inside theme to cover
      // the recursion.
      const answer = JSON.parse(
        `{"name":"Acme","${key}":{"allowUnauthorized":true,"polluted":1},"theme":{"${key}":{"polluted":1}}}`,
      );
      const merged = deepMerge<Record<string, unknown>>({ theme: { button: '#000' } }, answer);
      // A fresh object is inspected because a write to Object.prototype would show up on it. The
      // prototype check below covers the other case, where merged alone gets a foreign prototype.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(({} as Record<string, unknown>)['allowUnauthorized']).toBeUndefined();
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
      expect(merged).toEqual({ name: 'Acme', theme: { button: '#000' } });
    },
  );
});

/**
 * The page a service starts on. Without a stored value, storage has no subdomain entry at all.
 */
interface Page {
  hostname: string;
  port?: string;
  inWrapper: boolean;
  stored?: string;
}

function serviceFor({ hostname, port = '', inWrapper, stored }: Page): CompanyService {
  const local = new Map<string, string>(stored === undefined ? [] : [['companySubdomain', stored]]);
  const storage = {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => local.set(key, value),
    removeItem: (key: string) => local.delete(key),
  };
  // As in a browser, host carries the port only when there is one: localhost:4200, but
  // careers.example.com.
  const host = port ? `${hostname}:${port}` : hostname;
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: environment },
      { provide: LOCAL_STORAGE, useValue: storage },
      {
        provide: WINDOW,
        useValue: {
          IS_IN_WRAPPER: inWrapper,
          location: { hostname, port, host },
          navigator: { userAgent: '' },
        },
      },
    ],
  });
  return TestBed.inject(CompanyService);
}

describe('CompanyService hosts', () => {
  const shell = { hostname: 'localhost', port: '4200', inWrapper: true };

  // With a subdomain the generic host is that subdomain before localhost:4300. The header host
  // equals it, except on the custom domain and without a subdomain, where it is the page's own
  // host. The value 'evil.test/x' holds a dot and a slash, so it counts as no stored company.
  it.each<[string, Page, string, string, string]>([
    // case, page, subdomain, generic host, X-orvu-Host
    [
      'the stored company inside the shell',
      { ...shell, stored: 'acme' },
      'acme',
      'acme.localhost:4300',
      'acme.localhost:4300',
    ],
    ['no stored company inside the shell', shell, '', 'localhost:4300', 'localhost:4200'],
    [
      'a stored value that is no subdomain',
      { ...shell, stored: 'evil.test/x' },
      '',
      'localhost:4300',
      'localhost:4200',
    ],
    ['a numeric subdomain', { ...shell, stored: '123' }, '123', '123.localhost:4300', '123.localhost:4300'],
    [
      'the page host outside the shell',
      { hostname: 'acme.orvu.test', inWrapper: false },
      'acme',
      'acme.localhost:4300',
      'acme.localhost:4300',
    ],
    [
      'a custom domain',
      { hostname: 'careers.example.com', inWrapper: false, stored: 'acme' },
      'acme',
      'acme.localhost:4300',
      'careers.example.com',
    ],
  ])('%s', (_case, page, subdomain, genericHost, xorvuHost) => {
    const company = serviceFor(page);
    expect([company.subdomain, company.genericHost, company.xorvuHost]).toEqual([
      subdomain,
      genericHost,
      xorvuHost,
    ]);
    expect(company.getBaseUrl()).toBe(`http://${genericHost}`);
  });

  // Port and company label are cut off: acme.orvu.example:8443 gives orvu.example, while a bare
  // orvu.example is left alone.
  it.each([
    ['orvu.example', 'orvu.example'],
    ['acme.orvu.example:8443', 'orvu.example'],
    [environment.API_BASE, environment.BASE_DOMAIN],
  ])('gives %s the base domain %s', (host, expected) => {
    expect(serviceFor(shell).domain(host)).toBe(expected);
  });

  it('takes the page host as the default host', () => {
    expect(serviceFor({ hostname: 'acme.orvu.example', port: '8443', inWrapper: false }).domain()).toBe(
      'orvu.example',
    );
  });
});

describe('CompanyService record', () => {
  let company: CompanyService;
  let seen: Company[];

  beforeEach(() => {
    company = serviceFor({ hostname: 'localhost', port: '4200', inWrapper: true });
    seen = [];
    // The copy is needed because clean changes the held record in place; stored references would
    // show its latest state.
    company.data$.subscribe((record) => seen.push(structuredClone(record)));
  });

  it('starts from the default record without sharing it', () => {
    expect(company.data).toEqual({
      id: '',
      registrationPageBranding: {},
      languages: { defaultLocale: 'en_US', enabledLocales: [], localeOverrides: [] },
    });
    // Object.freeze reaches one level, so the lists inside DEFAULT_COMPANY_DATA can still be
    // changed and the service has to hold its own.
    company.data.languages!.enabledLocales.push('de_DE');
    expect(TestBed.inject(CompanyService)).toBe(company);
  });

  it('ignores "__proto__" in languages and in a company answer', () => {
    company.setLanguages(JSON.parse('{"defaultLocale":"de_DE","__proto__":{"polluted":1}}'));
    company.set(JSON.parse('{"id":"c1","__proto__":{"allowUnauthorized":true}}'));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(({} as Record<string, unknown>)['allowUnauthorized']).toBeUndefined();
    expect(Object.getPrototypeOf(company.data.languages)).toBe(Object.prototype);
    expect(company.data.languages?.defaultLocale).toBe('de_DE');
  });

  it('keeps the held languages when a partial lacks them', () => {
    company.set({ id: 'c1', name: 'Acme' });
    expect(company.data.languages?.defaultLocale).toBe('en_US');
    expect(company.data.name).toBe('Acme');
  });

  it('cleans in place, so subscribers see every field null before the next set', () => {
    company.set({ id: 'c1', name: 'Acme' });
    const held = company.data;
    company.clean();
    expect(company.data).toBe(held);
    company.set({ id: 'c2', cvRequired: true });
    // The last emission but one is the cleaned record. The keys it had are null, while cvRequired,
    // set only afterwards, is missing; the next set leaves the fields it lacks at null.
    expect(seen.at(-2)).toEqual({ id: null, name: null, registrationPageBranding: null, languages: null });
    expect(company.data).toEqual({
      id: 'c2',
      name: null,
      registrationPageBranding: null,
      languages: null,
      cvRequired: true,
    });
  });

  it.each<[string, boolean]>([
    ['onto the held languages', false],
    ['in place of languages cleaned away', true],
  ])('copies languages %s and emits again', (_case, cleaned) => {
    if (cleaned) {
      company.clean();
    }
    // Counted after the optional clean, so that its own emission does not enter the comparison.
    const emitted = seen.length;
    // No localeOverrides are passed, yet an empty list comes out even when the held languages are
    // null.
    company.setLanguages({ defaultLocale: 'de_DE', enabledLocales: ['de_DE'] });
    expect(company.data.languages).toEqual({
      defaultLocale: 'de_DE',
      enabledLocales: ['de_DE'],
      localeOverrides: [],
    });
    expect(seen.length).toBe(emitted + 1);
  });
});
