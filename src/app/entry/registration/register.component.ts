import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { catchError, forkJoin, of, takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import type { RegistrationLink } from '../../core/company/company.model';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconsModule } from '../../ui/icons/icons.module';
import { BackgroundBrandedDirective } from './background-branded.directive';
import { BackgroundBrandedService } from './background-branded.service';
import { emailValidator } from '../../ui/forms/email.validator';
import { MobileAppsBadgesComponent } from './mobile-apps-badges.component';
import { RegisterPageTexts } from './registration-rules';
import { RegistrationService } from './registration.service';
import { SeoService } from './seo.service';

/** The columns of the benefits section, in their order on the page. */
const BENEFITS = [
  { icon: 'team', key: 'col1' },
  { icon: 'recommend', key: 'col3' },
  { icon: 'be-rewarded', key: 'col2' },
] as const;

/** The legal documents that the form hint links to, by the hint's translation parameter. */
const HINT_DOCUMENTS = { termsLink: 'terms-of-use', privacyLink: 'privacy-policy' } as const;

/** The self-registration page: asks for an invitation e-mail to the company's referral programme. */
@Component({
  selector: 'app-register',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IconsModule,
    BackgroundBrandedDirective,
    MobileAppsBadgesComponent,
  ],
  providers: [DestroyService],
  templateUrl: './register.component.html',
  styleUrls: ['./landing-page.scss', './register.component.scss'],
})
export class RegisterComponent implements OnInit {
  private readonly company = inject(CompanyService);
  private readonly registration = inject(RegistrationService);
  private readonly branding = inject(BackgroundBrandedService);
  private readonly seo = inject(SeoService);
  private readonly state = inject(StateService);
  private readonly destroy$ = inject(DestroyService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly benefits = BENEFITS;
  protected readonly steps = ['col1', 'col2', 'col3'] as const;
  protected readonly companyName = this.company.data.name ?? '';
  protected readonly cookiesLink = inject(TranslateService).getLocalizedConstantString(
    inject(WEB_LINKS).COOKIES,
  );
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });
  protected link: RegistrationLink = { domains: [''] };
  protected texts: RegisterPageTexts = { headingText: '', welcomeText: '' };
  protected isLoaded = false;
  protected isInProgress = false;

  protected get email(): FormControl<string> {
    return this.form.controls.email;
  }

  /** A valid address whose domain the company does not allow. */
  protected get isBlocked(): boolean {
    return this.email.valid && this.registration.isDomainBlocked(this.link.domains, this.email.value);
  }

  protected get validDomains(): string {
    return this.registration.allowedDomainsAsList(this.link.domains);
  }

  /**
   * The hint's terms and privacy links: the addresses of the app's own legal-terms page (a bare
   * path leads nowhere in an app of hash addresses). The cookie information is a page outside.
   */
  protected readonly hintParams: Record<string, string> = {
    ...Object.fromEntries(
      Object.entries(HINT_DOCUMENTS).map(([param, document]) => [
        param,
        this.state.href('legal-terms', { document }),
      ]),
    ),
    cookiesLink: this.cookiesLink,
  };

  /** A click on the terms or privacy link opens the legal-terms page inside the app, not in a new window. */
  protected openHintLink(event: Event): void {
    const href = (event.target as Element | null)?.closest?.('a')?.getAttribute('href');
    const document = Object.entries(HINT_DOCUMENTS).find(([param]) => this.hintParams[param] === href)?.[1];
    if (!document) {
      return;
    }
    event.preventDefault();
    // The outside-link handler would open it in the system browser view.
    event.stopPropagation();
    void this.state.go('legal-terms', { document });
  }

  ngOnInit(): void {
    this.seo.addNoIndexMetaTags();
    forkJoin([
      this.branding.fetchBranding().pipe(catchError(() => of(null))),
      this.registration.getRegistrationLinkOrRedirect(),
      this.registration.getCompanyOrRedirect(),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([, link]) => {
          this.link = link;
          this.showLoaded();
        },
        error: () => this.showLoaded(),
      });
  }

  protected requestRegistrationEmail(): void {
    if (this.isInProgress || this.isBlocked || this.email.invalid) {
      return;
    }
    const email = this.email.value;
    this.isInProgress = true;
    this.registration
      .requestRegistrationEmail(email)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => this.state.go('register-email-sent', { email }),
        error: () => {
          this.isInProgress = false;
          this.changeDetector.markForCheck();
        },
      });
  }

  private showLoaded(): void {
    const details = this.company.data.registrationPageBranding?.details;
    this.texts = this.registration.getLocalizedInterpolatedBrandingTexts(details);
    this.isLoaded = true;
    this.changeDetector.markForCheck();
  }
}
