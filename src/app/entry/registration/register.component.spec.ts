import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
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
    go.mockReset();
    requestRegistrationEmail.mockReset().mockReturnValue(of({}));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StateService, useValue: { go } },
        { provide: SeoService, useValue: { addNoIndexMetaTags: vi.fn() } },
        { provide: BrowserEnvironment, useValue: { isInWrapper: true } },
        { provide: TranslateService, useValue: { getLocalizedConstantString: () => 'https://help/cookies' } },
        { provide: BackgroundBrandedService, useValue: { fetchBranding: () => throwError(() => new Error('down')) } },
        { provide: CompanyService, useValue: { data: { name: 'Acme' }, data$: new BehaviorSubject({}) } },
        {
          provide: RegistrationService,
          useValue: {
            isDomainBlocked,
            allowedDomainsAsList,
            getRegistrationLinkOrRedirect: () => of({ enabled: true, domains }),
            getCompanyOrRedirect: () => of({ id: 'c1' }),
            getLocalizedInterpolatedBrandingTexts: () => ({ headingText: 'Join Acme', welcomeText: 'Welcome' }),
            requestRegistrationEmail,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(RegisterComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (value: string) => {
      const input = element.querySelector<HTMLInputElement>('#register-email')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const send = () => {
      element.querySelector<HTMLButtonElement>('[data-test="register-submit"]')!.click();
      fixture.detectChanges();
    };
    const message = () =>
      element.querySelector('[data-test="email-error"], [data-test="invalid-domain"]')?.getAttribute('data-test') ?? null;
    return { element, type, send, message };
  }

  it('shows the texts once loaded and sends nothing for an empty address, without a message', () => {
    const page = open([]);
    expect(page.element.querySelector('[data-test="register-heading"]')!.textContent).toBe('Join Acme');
    page.send();
    expect(requestRegistrationEmail).not.toHaveBeenCalled();
    expect(page.message()).toBeNull();
  });

  it.each([
    ['not-an-address', 'email-error', false],
    ['sam@globex.test', 'invalid-domain', false],
    ['sam@ACME.test', null, true],
  ])('%s shows %s and is sent: %s', (address, shown, sent) => {
    const page = open(['acme.test']);
    page.type(address);
    expect(page.message()).toBe(shown);
    page.send();
    expect(requestRegistrationEmail.mock.calls).toEqual(sent ? [[address]] : []);
    expect(go.mock.calls).toEqual(sent ? [['register-email-sent', { email: address }]] : []);
  });
});
