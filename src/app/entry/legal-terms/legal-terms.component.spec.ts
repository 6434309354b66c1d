/*
 * Renders the legal terms page over stubbed services and checks the requested locale, the title,
 * the active tab, the sanitised body and the table of contents. The stubs answer synchronously
 * through `of`, so a single change detection run in `open` goes from the locales request to the
 * rendered document.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Transition, TransitionService } from '@uirouter/core';
import { of } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { PageTitleService } from '../../core/router/page-title.service';
import { LegalTermsComponent } from './legal-terms.component';
import { LegalTermsResource } from './legal-terms.resource';
import { LegalTermsStates } from './legal-terms.module';

describe('LegalTermsComponent', () => {
  const setTitle = vi.fn();
  const get = vi.fn();

  // An undefined document leaves the component to its default one. The user's locale is tried
  // before the browser's "fr-FR", which matches neither available locale.
  function open(document: string | undefined, userLocale?: string) {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ states: LegalTermsStates, useHash: true })],
      providers: [
        provideTranslateService(),
        { provide: APP, useValue: 'ts-mobile' },
        { provide: Transition, useValue: { params: () => ({ document }) } },
        { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
        { provide: CompanyService, useValue: { data: { name: 'Acme' } } },
        { provide: UserManager, useValue: { data: { locale: userLocale } } },
        { provide: BrowserEnvironment, useValue: { preferredLanguage: 'fr-FR', isMobile: false } },
        { provide: PageTitleService, useValue: { setTitle } },
        {
          provide: LegalTermsResource,
          useValue: { getLocales: () => of({ primary: 'en_US', available: ['en_US', 'de_DE'] }), get },
        },
      ],
    });
    const fixture = TestBed.createComponent(LegalTermsComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Both mocks are shared by the whole suite, so without the reset a call from an earlier test
  // could satisfy a later expectation. The answer has no `termsOfUse`.
  beforeEach(() => {
    setTitle.mockReset();
    get.mockReset();
    get.mockReturnValue(
      of({
        updatedAt: '2024-03-05T10:00:00Z',
        privacyPolicy: '<h2>Data</h2><p onclick="steal()">kept</p><script>bad()</script>',
        imprint: '<p>Imprint</p>',
      }),
    );
  });

  // "de_AT" finds "de_DE" by language. Without a user locale "fr-FR" fails too, and the company's
  // primary "en_US" decides.
  it.each([
    ['de_AT', undefined, 'de_DE', 'privacy-policy'],
    [undefined, 'imprint', 'en_US', 'imprint'],
  ])('a user with locale %s on document %s reads %s texts of %s', (userLocale, document, locale, shown) => {
    const page = open(document, userLocale);
    expect(get).toHaveBeenCalledWith(locale);
    expect(setTitle).toHaveBeenCalledWith(`page-titles.legal-terms.${shown}`, { customerName: 'Acme' });
    expect(page.querySelector(`[data-test="tab-${shown}"]`)!.parentElement!.classList).toContain('__active');
    // Counting the active items also catches a second tab left active beside the expected one.
    expect(page.querySelectorAll('li.__active')).toHaveLength(1);
  });

  it('shows the document only after the sanitiser', () => {
    // The body mixes a plain paragraph with a script and an inline handler: the text has to stay
    // while both of the others go.
    const content = open(undefined).querySelector('[data-test="legal-terms-content"]')!;
    expect(content.innerHTML).toContain('kept');
    expect(content.innerHTML).not.toMatch(/script|onclick/);
  });

  it('builds the table of contents from the loaded document', () => {
    const page = open(undefined);
    const link = page.querySelector<HTMLAnchorElement>('.table-of-contents_link')!;
    expect(link.textContent).toBe('Data');
    // The pattern is tied to the end only, because the path in front comes from the test runner's
    // own address.
    expect(link.getAttribute('href')).toMatch(/\?scrollToId=toc0\.Data$/);
    // The id must be on the rendered heading itself, or the link would have no target.
    expect(page.querySelector('[data-test="legal-terms-content"] h2')!.id).toBe('toc0.Data');
  });
});
