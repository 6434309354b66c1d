/*
 * Drives the register page through its DOM, with the router, the company data and the registration
 * requests replaced by stubs. The open() helper builds a fresh page for a list of allowed domains
 * and returns small actions for typing, sending and reading the visible message. The domain check
 * itself is the real rule, so the cases cover the page and that rule together. The stubs answer
 * synchronously, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { TranslateService } from '../../core/locale/translate.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { BackgroundBrandedService } from './background-branded.service';
import { RegisterComponent } from './register.component';
import { allowedDomainsAsList, isDomainBlocked } from './registration-rules';
import { RegistrationService } from './registration.service';
import { SeoService } from './seo.service';

describe('RegisterComponent', () => {
  const go = vi.fn();
  const requestRegistrationEmail = vi.fn();

  function open(domains: string[]) {
    // Both mocks are shared by the whole suite; without the reset, calls from an earlier test
    // would show up in the exact call lists compared below.
    go.mockReset();
    requestRegistrationEmail.mockReset().mockReturnValue(of({}));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: StateService,
          useValue: {
            go,
            // Imitates the router's hash addresses, for example "#/legal-terms/terms-of-use". The
            // page recognises a clicked hint link by comparing its href with these values.
            href: (name: string, params: { document: string }) => `#/${name}/${params.document}`,
          },
        },
        { provide: SeoService, useValue: { addNoIndexMetaTags: vi.fn() } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: true } },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => 'https://help/cookies' } },
        {
          provide: BackgroundBrandedService,
          useValue: { fetchBranding: () => throwError(() => new Error('down')) },
        },
        { provide: CompanyService, useValue: { data: { name: 'Acme' }, data$: new BehaviorSubject({}) } },
        {
          provide: RegistrationService,
          useValue: {
            isDomainBlocked,
            allowedDomainsAsList,
            // The page joins this answer with the company and the branding. Branding fails in
            // every test here, yet the page must still load, because the component turns that
            // failure into null.
            getRegistrationLinkOrRedirect: () => of({ enabled: true, domains }),
            getCompanyOrRedirect: () => of({ id: 'c1' }),
            getLocalizedInterpolatedBrandingTexts: () => ({
              headingText: 'Join Acme',
              welcomeText: 'Welcome',
            }),
            requestRegistrationEmail,
          },
        },
      ],
    });
    // Set before the component is created, so the hint is rendered with real anchors for the link
    // test to find.
    const translations = TestBed.inject(NgxTranslateService);
    translations.setTranslation('en', {
      registration: {
        user: {
          'form-hint':
            "<a target='_blank' href='{{ termsLink }}'>Terms</a> <a target='_blank' href='{{ privacyLink }}'>Privacy</a> <a target='_blank' href='{{ cookiesLink }}'>Cookies</a>",
        },
      },
    });
    translations.use('en');
    const fixture = TestBed.createComponent(RegisterComponent);
    // The first pass runs ngOnInit; as the stubs answer at once, the texts and domains are in
    // place when open() returns.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (value: string) => {
      const input = element.querySelector<HTMLInputElement>('#register-email')!;
      input.value = value;
      // Angular's value accessor listens for this event; setting the value alone would leave the
      // form control unchanged and not dirty.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const send = () => {
      element.querySelector<HTMLButtonElement>('[data-test="register-submit"]')!.click();
      fixture.detectChanges();
    };
    // Gives the data-test name of the message on display, or null when there is none.
    const message = () =>
      element
        .querySelector('[data-test="email-error"], [data-test="invalid-domain"]')
        ?.getAttribute('data-test') ?? null;
    return { element, type, send, message };
  }

  it("opens the terms and the privacy policy on the app's legal-terms page; the cookie link stays outside", () => {
    const page = open([]);
    const links = [...page.element.querySelectorAll<HTMLAnchorElement>('.register_hint a')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '#/legal-terms/terms-of-use',
      '#/legal-terms/privacy-policy',
      'https://help/cookies',
    ]);
    const clicks = links.map((link) => {
      // bubbles lets a handler above the link receive the click, and cancelable is required for
      // defaultPrevented to become true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // The first two links are taken over by the router; the cookie link matches no legal document,
    // so its click keeps the browser's default action.
    expect(clicks).toEqual([true, true, false]);
    expect(go.mock.calls).toEqual([
      ['legal-terms', { document: 'terms-of-use' }],
      ['legal-terms', { document: 'privacy-policy' }],
    ]);
  });

  it('shows the texts once loaded and sends nothing for an empty address, without a message', () => {
    const page = open([]);
    expect(page.element.querySelector('[data-test="register-heading"]')!.textContent).toBe('Join Acme');
    page.send();
    expect(requestRegistrationEmail).not.toHaveBeenCalled();
    expect(page.message()).toBeNull();
  });

  // The rows are a malformed address, a valid one from a foreign domain, and an allowed one in
  // other letter case. The last is sent exactly as typed, capitals included.
  it.each([
    ['not-an-address', 'email-error', false],
    ['sam@globex.test', 'invalid-domain', false],
    ['sam@ACME.test', null, true],
  ])('%s shows %s and is sent: %s', (address, shown, sent) => {
    const page = open(['acme.test']);
    page.type(address);
    expect(page.message()).toBe(shown);
    page.send();
    // Comparing the complete call lists also catches a duplicate request or navigation.
    expect(requestRegistrationEmail.mock.calls).toEqual(sent ? [[address]] : []);
    expect(go.mock.calls).toEqual(sent ? [['register-email-sent', { email: address }]] : []);
  });
});
