import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { IN_CONTEXT_EDITOR, InContextEditorLoader, InContextTranslationModule } from './in-context-editor';

const EDITOR = 'https://editor.example/jipt.js';

describe('in-context editor', () => {
  let page: Document;
  let window: { _jipt?: unknown };

  function setUp(enabled: boolean, scriptUrl: string, preferredLanguage: string): void {
    page = document.implementation.createHTMLDocument('app');
    page.head.appendChild(page.createElement('script')).setAttribute('id', 'first');
    window = {};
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
    TestBed.inject(InContextTranslationModule);
  }

  function scripts(): string[] {
    return [...page.getElementsByTagName('script')].map((script) => script.getAttribute('src') ?? script.id);
  }

  it.each([
    ['af', [['project', 'tessaline']]],
    ['an', [['project', 'tessaline-en']]],
  ])('loads the editor for the device language %s before the first script', (language, options) => {
    setUp(true, EDITOR, language);
    expect(window._jipt).toEqual(options);
    expect(scripts()).toEqual([EDITOR, 'first']);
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
    expect(window._jipt).toBeUndefined();
    expect(scripts()).toEqual(['first']);
  });
});
