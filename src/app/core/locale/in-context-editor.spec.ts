/*
 * Checks when the in-context editor is loaded into a page and what it leaves there. The tests work
 * on a detached HTML document and a plain object in place of the browser window, so the test
 * runner's own page is untouched. Setting up the testing module and then injecting the Angular
 * module triggers the load, after which the script order and the `_jipt` list are compared.
 * Further tests cover the settings token's factory and the exact match on language codes.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { ENVIRONMENT } from '../config/environment';
import {
  IN_CONTEXT_EDITOR,
  InContextEditorLoader,
  InContextTranslationModule,
  isEditorLanguage,
} from './in-context-editor';

const EDITOR = 'https://editor.example/jipt.js';

describe('in-context editor', () => {
  let page: Document;
  let window: { _jipt?: unknown };

  function setUp(
    enabled: boolean,
    scriptUrl: string,
    preferredLanguage: string,
    arrange: (page: Document) => void = (empty) =>
      empty.head.appendChild(empty.createElement('script')).setAttribute('id', 'first'),
  ): void {
    // A document made this way has no browsing context, so a script inserted into it is neither
    // fetched nor run.
    page = document.implementation.createHTMLDocument('app');
    arrange(page);
    // Starts with older options so that a replaced list can be told from one that was never
    // touched.
    window = {
      _jipt: [
        ['project', 'older'],
        ['other', 'option'],
      ],
    };
    TestBed.configureTestingModule({
      imports: [InContextTranslationModule],
      providers: [
        { provide: IN_CONTEXT_EDITOR, useValue: { enabled, scriptUrl } },
        { provide: BrowserEnvironment, useValue: { preferredLanguage } },
        { provide: WINDOW, useValue: window },
        { provide: DOCUMENT, useValue: page },
        { provide: AppLogger, useValue: { warn: () => undefined } },
      ],
    });
    // The module's constructor calls `load()`, so the page, the window and the providers must be
    // in place before this line.
    TestBed.inject(InContextTranslationModule);
  }

  function scripts(): string[] {
    // The script already on the page has no `src`, so it shows up by its id, "first".
    return [...page.getElementsByTagName('script')].map((script) => script.getAttribute('src') ?? script.id);
  }

  it.each([
    ['af', [['project', 'tessaline']]],
    ['an', [['project', 'tessaline-en']]],
  ])('loads the editor for the device language %s before the first script', (language, options) => {
    setUp(true, EDITOR, language);
    // A list the page held before is replaced, not extended.
    expect(window._jipt).toEqual(options);
    expect(scripts()).toEqual([EDITOR, 'first']);
    // The loader is a root singleton that has already loaded, so its `loaded` flag makes this
    // second call return early.
    TestBed.inject(InContextEditorLoader).load();
    expect(scripts()).toEqual([EDITOR, 'first']);
  });

  it.each<[string, boolean, string, string]>([
    ['a language with a region', true, EDITOR, 'af-ZA'],
    ['another language', true, EDITOR, 'de'],
    ['a deployment without in-context editing', false, EDITOR, 'af'],
    ['an address that is not https', true, 'http://editor.example/jipt.js', 'af'],
    ['no address', true, '', 'af'],
  ])('loads nothing for %s', (_case, enabled, scriptUrl, language) => {
    setUp(enabled, scriptUrl, language);
    // The loader returns before it assigns `_jipt`, so the older list survives along with the
    // single script.
    expect(window._jipt).toEqual([
      ['project', 'older'],
      ['other', 'option'],
    ]);
    expect(scripts()).toEqual(['first']);
  });

  it.each<[string, (page: Document) => void]>([
    ['no script', () => undefined],
    [
      'its only script as the root, outside any element',
      (page) => {
        // A document may hold one root element, so the old root must go before the script can take
        // its place. That script then has no parent element, and the insertion is skipped.
        page.removeChild(page.documentElement);
        page.appendChild(page.createElement('script')).setAttribute('id', 'first');
      },
    ],
  ])('sets the options but inserts no script into a page with %s', (_case, arrange) => {
    setUp(true, EDITOR, 'af', arrange);
    expect(window._jipt).toEqual([['project', 'tessaline']]);
    expect(page.querySelector(`script[src="${EDITOR}"]`)).toBeNull();
  });

  it('takes the script address from the deployment, and none in production', () => {
    const settings = (production: boolean, IN_CONTEXT_EDITOR_SCRIPT: string) => {
      // The second call needs fresh providers, which TestBed refuses once something has been
      // injected.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: ENVIRONMENT, useValue: { production, IN_CONTEXT_EDITOR_SCRIPT } }],
      });
      return TestBed.inject(IN_CONTEXT_EDITOR);
    };
    expect(settings(false, EDITOR)).toEqual({ enabled: true, scriptUrl: EDITOR });
    expect(settings(true, '')).toEqual({ enabled: false, scriptUrl: '' });
  });
});

describe('isEditorLanguage', () => {
  // "constructor" is inherited by plain objects, so it is false only because the lookup checks own
  // properties.
  it.each([
    ['af', true],
    ['an', true],
    ['af-ZA', false],
    ['AF', false],
    ['de', false],
    ['constructor', false],
    ['', false],
  ])('%s: %s', (language, expected) => {
    expect(isEditorLanguage(language)).toBe(expected);
  });
});
