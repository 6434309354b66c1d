import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { WEB_LINKS, type WebLinks } from '../../core/constants/app-constants';

export interface LegalTermsLinks {
  termsOfUse: string;
  privacyPolicy: string;
  imprint: string;
}

/**
 * The legal links: the company's own legal pages on its web app when a company is known, else
 * the service's general ones.
 */
export function legalTermsLinks(
  scheme: string,
  subdomain: string,
  baseDomain: string,
  general: Pick<WebLinks, 'TERMS_SERVICE' | 'PRIVACY_POLICY' | 'IMPRINT'>,
): LegalTermsLinks {
  if (!subdomain) {
    return {
      termsOfUse: general.TERMS_SERVICE,
      privacyPolicy: general.PRIVACY_POLICY,
      imprint: general.IMPRINT,
    };
  }
  const base = `${scheme}://${subdomain}.${baseDomain}/legal-terms`;
  return {
    termsOfUse: `${base}/terms-of-use`,
    privacyPolicy: `${base}/privacy-policy`,
    imprint: `${base}/imprint`,
  };
}

/** Terms of use, privacy policy and imprint, each opening in a new window. */
@Component({
  selector: 'app-legal-terms-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'legal-terms-footer' },
  template: `
    <a [href]="links.termsOfUse" target="_blank" rel="noopener noreferrer">{{
      'common.terms-of-use' | translate
    }}</a>
    <a [href]="links.privacyPolicy" target="_blank" rel="noopener noreferrer">{{
      'common.privacy-policy' | translate
    }}</a>
    <a [href]="links.imprint" target="_blank" rel="noopener noreferrer">{{ 'common.imprint' | translate }}</a>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 16px;
      padding: 16px;
      font-size: 13px;
    }
    a {
      color: #5a6473;
    }
  `,
})
export class LegalTermsFooterComponent {
  private readonly company = inject(CompanyService);
  private readonly environment = inject(ENVIRONMENT);

  /** Fixed when the footer starts. */
  protected readonly links = legalTermsLinks(
    this.environment.SCHEME,
    this.company.subdomain,
    this.company.domain(this.environment.API_BASE),
    inject(WEB_LINKS),
  );
}
