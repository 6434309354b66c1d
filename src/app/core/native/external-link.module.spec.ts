/*
 * Checks how the click listener treats links and how an address with a local path is pointed at
 * the company host. Each test gets its own empty document, so a listener installed by one test
 * does not hear the clicks of the next. A click travels from the link up to that document, and the
 * outcome lands in two shared lists: calls to the system browser view, and calls to the window's
 * open. The availability subject decides between them, before or after the click.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { CompanyService } from '../company/company.service';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';
import { ExternalLinkModule, externalAddress } from './external-link.module';

const BASE = 'https://acme.orvu.example';

describe('externalAddress', () => {
  it.each([
    ['file:///legal-terms/imprint', `${BASE}/legal-terms/imprint`],
    ['http://localhost:8080/legal-terms/privacy?x=1', `${BASE}/legal-terms/privacy?x=1`],
    ['https://example.com/page', 'https://example.com/page'],
  ])('%s opens %s', (href, expected) => {
    expect(externalAddress(href, BASE)).toBe(expected);
  });
});

describe('ExternalLinkModule', () => {
  let document: Document;
  let availability: ReplaySubject<boolean>;
  let shown: unknown[];
  let opened: unknown[][];

  beforeEach(() => {
    document = window.document.implementation.createHTMLDocument('app');
    availability = new ReplaySubject<boolean>(1);
    shown = [];
    opened = [];
    TestBed.configureTestingModule({
      imports: [ExternalLinkModule],
      providers: [
        { provide: WINDOW, useValue: { document, open: (...args: unknown[]) => opened.push(args) } },
        { provide: CompanyService, useValue: { getBaseUrl: () => BASE } },
        {
          provide: DevicePluginsService,
          useValue: {
            isSafariViewControllerAvailable: availability,
            SafariViewController: { show: (options: unknown) => shown.push(options) },
          },
        },
      ],
    });
    // Creating the module runs its constructor, which adds the click listener to the document made
    // above.
    TestBed.inject(ExternalLinkModule);
  });

  /** Clicks the element with the id and answers whether the web view's default action still runs. */
  function click(html: string, id = 'link'): boolean {
    document.body.innerHTML = html;
    // dispatchEvent answers false when a listener called preventDefault, which works only on a
    // cancelable event; without bubbling the click would not reach the listener on the document.
    return document
      .getElementById(id)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }

  it('shows a local link in the system browser view at the company host, once the view has answered', () => {
    expect(click('<a id="link" target="_blank" href="file:///legal-terms/imprint">Imprint</a>')).toBe(false);
    expect(shown).toEqual([]);
    availability.next(true);
    expect(shown).toEqual([{ url: `${BASE}/legal-terms/imprint` }]);
    expect(opened).toEqual([]);
  });

  it('takes a tap on an icon or text inside a link for a tap on the link', () => {
    availability.next(true);
    expect(
      click('<a target="_blank" href="https://example.com/"><span><i id="icon"></i></span></a>', 'icon'),
    ).toBe(false);
    expect(shown).toEqual([{ url: 'https://example.com/' }]);
  });

  it('opens an in-app browser window with its address bar without a system browser view', () => {
    availability.next(false);
    expect(click('<a id="link" target="_system" href="https://example.com/">x</a>')).toBe(false);
    expect(opened).toEqual([['https://example.com/', '_blank', 'location=yes']]);
  });

  // The view is available in both cases, so empty lists mean that the handler returned early: at
  // the "mailto:" check for the first, at the target check for the second.
  it.each([
    ['a mail link', '<a id="link" target="_blank" href="mailto:help@example.com">mail</a>', 'link'],
    ['a link without an outside target', '<a id="link" href="https://example.com/">x</a>', 'link'],
  ])('leaves %s to the web view', (_case, html, id) => {
    availability.next(true);
    expect(click(html, id)).toBe(true);
    expect([shown, opened]).toEqual([[], []]);
  });
});
