/*
 * Runs the typed-address page with its real address field and entry service, while the requests,
 * navigation and toasts are stubs. Navigation and toasts land in `steps` in the order they happen,
 * and the stored subdomain is read from `localStorage`. A test renders, picks a tab if needed,
 * types, lets the field's timers run out and then submits. The `company` and `metadata` functions
 * decide what the service answers and can be replaced between the check and the submit.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { Observable, of, throwError } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { TranslateService } from '../../core/locale/translate.service';
import { ToastMessage, ToastService } from '../../core/toast/toast.service';
import { EnterDomainComponent } from './enter-domain.component';

const ACME = { id: 'c-1', name: 'Acme' };
/**
 * The body's `code` is what selects the toast text, as in `api-error.4041`.
 */
const notFound = (code: string) => new HttpErrorResponse({ status: 404, error: { code } });

describe('EnterDomainComponent', () => {
  let fixture: ComponentFixture<EnterDomainComponent>;
  let steps: string[];
  let company: (value: string) => Observable<unknown>;
  let metadata: (host: string) => Observable<unknown>;

  function render(customDomains = false): void {
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({ states: [{ name: 'scan-qr-code', url: '/scan-qr-code' }], useHash: true }),
      ],
      providers: [
        provideTranslateService(),
        {
          provide: CompanyResource,
          useValue: {
            // Calls through the variable rather than handing over the function itself, so a test
            // that reassigns `company` after rendering changes the next answer.
            getCompany: (value: string) => company(value),
            getMetadata: (host: string) => metadata(host),
          },
        },
        { provide: StateService, useValue: { go: (name: string) => steps.push(`go ${name}`) } },
        {
          provide: ToastService,
          useValue: {
            showError: (message: ToastMessage) =>
              steps.push(`toast ${JSON.stringify(message.textTranslatable)}`),
          },
        },
        {
          provide: TranslateService,
          useValue: { getLocalizedConstantString: () => 'https://help.test/support' },
        },
      ],
    });
    // The component reads the switch while it is being constructed, so it is set before
    // `createComponent`.
    TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.CNAME_SETUP, customDomains);
    // Just two codes have a text; 4999 has none and must therefore fall back to the 0000 entry.
    TestBed.inject(NgxTranslateService).setTranslation('en', {
      'api-error': { '4041': 'Company not found', '0000': 'Oops' },
    });
    TestBed.inject(NgxTranslateService).use('en');
    fixture = TestBed.createComponent(EnterDomainComponent);
    fixture.detectChanges();
    // Plays the animation frame in which the address field first applies its rules.
    tick(16);
  }

  const page = (): HTMLElement => fixture.nativeElement;
  const submitButton = () => page().querySelector('[data-test="enter-domain-submit"]') as HTMLButtonElement;

  function type(text: string): void {
    const input = page().querySelector('[data-test="domain-input"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function submit(): void {
    // A disabled button ignores `click()`, so the checks must have finished before this is called.
    submitButton().click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    steps = [];
    // Storage outlives a single test, and a subdomain left over would spoil the checks that
    // nothing was stored.
    localStorage.clear();
    // Answers to the id as well as the name, because on a company domain the page asks for the
    // company by the id found in the metadata.
    company = (value) =>
      value.toLowerCase() === 'acme' || value === 'c-1' ? of(ACME) : throwError(() => notFound('4041'));
    metadata = (host) =>
      host === 'careers.acme.test'
        ? of({ id: 'c-1', domainName: 'acme' })
        : throwError(() => notFound('4040'));
  });

  it('keeps the button disabled while the check runs and until the form looks again', fakeAsync(() => {
    render();
    type('Acme');
    expect(submitButton().disabled).toBe(true);
    // The field's own check ends here, but the parent control still holds its "pending" error
    // until it looks again at 500 ms, which is why the button stays disabled for another 100 ms.
    tick(400);
    fixture.detectChanges();
    expect(submitButton().disabled).toBe(true);
    tick(100);
    fixture.detectChanges();
    expect(submitButton().disabled).toBe(false);
    submit();
    // "Acme" was typed; the page submits the normalised value the field handed to the form.
    expect(localStorage.getItem('companySubdomain')).toBe('acme');
    expect(TestBed.inject(CompanyService).data).toMatchObject(ACME);
    expect(steps).toEqual(['go login']);
  }));

  it('on a company domain, stores the subdomain the service knows for it', fakeAsync(() => {
    render(true);
    expect(page().querySelectorAll('[data-test="ios-tab"]')).toHaveLength(2);
    // The second tab, index 1, switches the page to own-domain mode.
    (page().querySelectorAll('[data-test="ios-tab"]')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    // The new mode's rules take effect on the next frame, so it is played before typing.
    tick(16);
    type('careers.acme.test');
    tick(1000);
    fixture.detectChanges();
    submit();
    // The typed host is not what gets stored: the metadata names "acme" as its subdomain, and that
    // wins.
    expect(localStorage.getItem('companySubdomain')).toBe('acme');
    expect(steps).toEqual(['go login']);
  }));

  it('without the switch shows no tabs and reads every entry as a subdomain', fakeAsync(() => {
    render(false);
    expect(page().querySelector('app-ios-tabs')).toBeNull();
    type('careers.acme.test');
    tick(1000);
    fixture.detectChanges();
    // With no tabs the mode stays at subdomain, where the dots are refused without asking the
    // service.
    expect(page().querySelector('[data-test="domain-error"]')?.textContent).toBe('auth.domain-invalid');
    expect(submitButton().disabled).toBe(true);
  }));

  // The failures appear at different points: the first two rows fail in the company request,
  // whereas in the third both requests succeed and the entry service turns down "ac/me" as a
  // subdomain.
  it.each<[string, () => void, string]>([
    [
      'a company that is gone by the submit',
      () => (company = () => throwError(() => notFound('4041'))),
      'api-error.4041',
    ],
    [
      'an error code without a text',
      () => (company = () => throwError(() => notFound('4999'))),
      'api-error.0000',
    ],
    [
      'a subdomain from the service that is no subdomain',
      () => (metadata = () => of({ id: 'c-1', domainName: 'ac/me' })),
      'api-error.0000',
    ],
  ])(
    '%s: an error toast, nothing stored, the button usable again',
    fakeAsync((_case: string, change: () => void, key: string) => {
      render(true);
      (page().querySelectorAll('[data-test="ios-tab"]')[1] as HTMLButtonElement).click();
      fixture.detectChanges();
      tick(16);
      type('careers.acme.test');
      tick(1000);
      fixture.detectChanges();
      // Applied after the field's check has passed, so the form is valid and the failure can come
      // only from the submit.
      change();
      submit();
      expect(steps).toEqual([
        `toast ${JSON.stringify({ key, params: { supportLink: 'https://help.test/support' } })}`,
      ]);
      expect(localStorage.getItem('companySubdomain')).toBeNull();
      // The form is still valid and the progress flag has been cleared, so the user can try again.
      expect(submitButton().disabled).toBe(false);
    }),
  );

  it('the back button taps the link to the QR code page', fakeAsync(() => {
    render();
    const link = page().querySelector('#link-to-qr-scanner') as HTMLAnchorElement;
    // Cancels the click's default action, so that the link does not navigate during the test.
    const clicks = vi.fn((event: Event) => event.preventDefault());
    link.addEventListener('click', clicks);
    document.dispatchEvent(new Event('backbutton'));
    expect(clicks).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // Destroying the page has removed its listener, so the count must stay at one.
    document.dispatchEvent(new Event('backbutton'));
    expect(clicks).toHaveBeenCalledTimes(1);
  }));
});
