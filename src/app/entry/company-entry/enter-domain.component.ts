/*
 * Takes a company address, finds the company behind it, makes it current and moves on to the login
 * page. The selected tab sets the mode, which decides how the address is read and whether a submit
 * asks for the domain's metadata before the company. Validation is left to the address field,
 * which feeds `form`; `setCompany` starts from that normalised value. Its result goes to
 * `CompanyEntry`, whose answer decides between login and an error message. `inProgress` keeps a
 * second submit out while one is running.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService as NgxTranslateService, TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { Observable, finalize, map, of, switchMap, takeUntil } from 'rxjs';
import type { CompanyMetadata } from '../../core/company/company.model';
import { CompanyResource } from '../../core/company/company.resource';
import { ENVIRONMENT } from '../../core/config/environment';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { DestroyService } from '../../ui/common/destroy.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { BackButton } from './back-button.service';
import { CompanyEntry } from './company-entry.service';
import { DomainInputImageComponent } from './domain-input-img.component';
import { DomainInputComponent } from './domain-input.component';
import { DomainMode } from './domain-rules';
import { IosTabsComponent } from './ios-tabs.component';

/** The page's form: the normalised company address. */
export type DomainForm = FormGroup<{ domain: FormControl<string> }>;

/** Element id of the footer link, which the back button taps. */
export const LINK_TO_QR_SCANNER = 'link-to-qr-scanner';

/** Company entry by typed address: a subdomain of the service, or the company's own domain. */
@Component({
  selector: 'app-enter-domain',
  // The form's checks end on timers; the page follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    UIRouterModule,
    SpinnerIconComponent,
    DomainInputComponent,
    DomainInputImageComponent,
    IosTabsComponent,
  ],
  providers: [DestroyService],
  host: { class: 'layout-mobile' },
  templateUrl: './enter-domain.component.html',
  styleUrls: ['./company-entry.scss', './enter-domain.component.scss'],
})
export class EnterDomainComponent implements OnDestroy {
  private readonly companyResource = inject(CompanyResource);
  private readonly entry = inject(CompanyEntry);
  private readonly state = inject(StateService);
  private readonly translations = inject(NgxTranslateService);
  private readonly backButton = inject(BackButton);
  private readonly destroy$ = inject(DestroyService);

  readonly form: DomainForm = new FormGroup({ domain: new FormControl('', { nonNullable: true }) });
  readonly isCustomDomainFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.CNAME_SETUP);
  /**
   * Stays 0, the subdomain tab, unless `selectTab` is called, so without tabs the page works in
   * subdomain mode.
   */
  selectedTab = 0;
  inProgress = false;
  protected readonly linkId = LINK_TO_QR_SCANNER;
  private readonly baseDomain = inject(ENVIRONMENT).BASE_DOMAIN;
  /**
   * The order is tied to `mode`: the label at index 1 must be the one for the company's own
   * domain. `stream` emits again when the language changes, which keeps that label translated.
   */
  protected readonly tabLabels$: Observable<string[]> = this.translations
    .stream('auth.login.web-address')
    .pipe(map((webAddress: string) => [this.baseDomain, webAddress]));

  /**
   * Listening starts with construction; the returned function is kept because `ngOnDestroy` needs
   * it to stop.
   */
  private readonly removeBackButton = this.backButton.listen(() =>
    this.backButton.clickElement(LINK_TO_QR_SCANNER),
  );

  get domain(): FormControl<string> {
    return this.form.controls.domain;
  }

  get mode(): DomainMode {
    // Index 1 gives own-domain mode, and any other index falls back to subdomain.
    return this.selectedTab === 1 ? DomainMode.CUSTOM_DOMAIN : DomainMode.SUBDOMAIN;
  }

  ngOnDestroy(): void {
    this.removeBackButton();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** Finds the company of the typed address, makes it current and goes on to the login page. */
  setCompany(): void {
    // A control whose async check is in flight counts as pending, not invalid, so both states are
    // tested.
    if (this.form.invalid || this.form.pending || this.inProgress) {
      return;
    }
    this.inProgress = true;
    // Read once, so typing during the requests cannot mix two addresses in one submit.
    const value = this.domain.value;
    // Subdomain mode supplies `undefined` instead of metadata, so both modes share the steps below
    // and fall back to the typed value. For example, "careers.acme.test" with metadata `{ id:
    // 'c-1', domainName: 'acme' }` asks for company "c-1" and yields subdomain "acme"; a plain
    // "acme" is used for both.
    const metadata$: Observable<CompanyMetadata | undefined> =
      this.mode === DomainMode.CUSTOM_DOMAIN ? this.companyResource.getMetadata(value) : of(undefined);
    // `takeUntil` comes after `switchMap`, so leaving the page ends whichever request is running.
    // `finalize` runs on success, failure and unsubscription alike, so the progress flag cannot
    // stay set.
    metadata$
      .pipe(
        switchMap((metadata) =>
          this.companyResource
            .getCompany(metadata?.id || value)
            .pipe(map((company) => ({ company, subdomain: metadata?.domainName || value }))),
        ),
        takeUntil(this.destroy$),
        finalize(() => (this.inProgress = false)),
      )
      .subscribe({
        next: ({ company, subdomain }) => {
          // A false result means the subdomain was not accepted; the page then stays where it is
          // and shows an error.
          if (this.entry.enter(subdomain, company)) {
            void this.state.go('login');
          } else {
            // There is no HTTP error to describe in this case, so the general message appears.
            this.entry.showApiError(undefined);
          }
        },
        error: (error: unknown) => this.entry.showApiError(error),
      });
  }
}
