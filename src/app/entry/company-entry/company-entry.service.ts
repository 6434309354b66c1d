import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import type { Company } from '../../core/company/company.model';
import { COMPANY_SUBDOMAIN_KEY, CompanyService } from '../../core/company/company.service';
import { isCompanySubdomain } from '../../core/company/company-urls';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { errorBodyOf } from '../../core/http/api-error';
import { apiErrorKeys } from '../../core/http/api-error.interceptor';
import { TranslateService } from '../../core/locale/translate.service';
import { AppStorage } from '../../core/singletons/app-storage';
import { ToastService } from '../../core/toast/toast.service';

/** The error code of a failed request, for its text; "0000" when the answer has none. */
export function errorCodeOf(error: unknown): string {
  const code = error instanceof HttpErrorResponse ? errorBodyOf(error).code : undefined;
  return code || '0000';
}

/** What the company entry pages share: making a found company the current one, and their error toast. */
@Injectable({ providedIn: 'root' })
export class CompanyEntry {
  private readonly storage = inject(AppStorage);
  private readonly company = inject(CompanyService);
  private readonly translate = inject(TranslateService);
  private readonly webLinks = inject(WEB_LINKS);
  private readonly translations = inject(NgxTranslateService);
  private readonly toast = inject(ToastService);

  /**
   * Stores the subdomain ("companySubdomain", kept by `CompanyService`) and replaces the current
   * company, so nothing of a previous one survives. A text that is no subdomain is refused:
   * it would end up in host names.
   */
  enter(subdomain: string, company: Company): boolean {
    if (!isCompanySubdomain(subdomain)) {
      return false;
    }
    this.storage.setItem(COMPANY_SUBDOMAIN_KEY, subdomain);
    this.company.clean();
    this.company.set(company);
    return true;
  }

  /** The toast of "api-error." + the failure's code (its nearest text) with the support link. */
  showApiError(error: unknown): void {
    const key =
      apiErrorKeys(errorCodeOf(error)).find((candidate) => this.hasText(candidate)) ?? 'api-error.0000';
    const supportLink = this.translate.getLocalizedConstantString(this.webLinks.SUPPORT);
    this.toast.showError({ textTranslatable: { key, params: { supportLink } } });
  }

  private hasText(key: string): boolean {
    const text = this.translations.instant(key);
    return typeof text === 'string' && text !== '' && text !== key;
  }
}
