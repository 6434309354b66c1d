import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { EMPTY, Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import type { Company, RegistrationLink } from '../../core/company/company.model';
import { AppConstants } from '../../core/constants/app-constants';
import { DEFAULT_REGISTRATION_TEXTS, defaultRegistrationTextsOf } from '../../core/constants/default-texts';
import { LanguageBans } from '../../core/locale/language-bans';
import type { LanguageLocale } from '../../core/constants/languages';
import { TranslateService } from '../../core/locale/translate.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { InvitationResource } from './invitation.resource';
import {
  RegisterPageTexts,
  RegistrationFailure,
  allowedDomainsAsList,
  interpolateCompany,
  isDomainBlocked,
  registerPageTexts,
  registrationErrorDialog,
} from './registration-rules';

const FALLBACK_LOCALE: LanguageLocale = 'en_US';


/** What the register page needs from the company and the server. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly companyResource = inject(CompanyResource);
  private readonly company = inject(CompanyService);
  private readonly invitations = inject(InvitationResource);
  private readonly translate = inject(TranslateService);
  private readonly bans = inject(LanguageBans);
  private readonly modals = inject(ModalsService);
  private readonly state = inject(StateService);

  /**
   * The company's registration link while registration is open. A closed or missing link sends
   * the visitor to "register-blocked" instead and gives nothing; a failed request lets every
   * address register.
   */
  getRegistrationLinkOrRedirect(): Observable<RegistrationLink> {
    return this.companyResource.getRegistrationLink().pipe(
      map((link): RegistrationLink | null => (link?.enabled === true ? link : null)),
      catchError(() => of<RegistrationLink>({ domains: [] })),
      switchMap((link) => {
        if (link) {
          return of(link);
        }
        void this.state.go('register-blocked', {}, { location: 'replace' });
        return EMPTY;
      }),
    );
  }

  /** The company, read again by its subdomain; on failure the page goes to "not-found" and nothing is given. */
  getCompanyOrRedirect(): Observable<Company> {
    return this.companyResource.getCompany(this.company.subdomain).pipe(
      catchError(() => {
        void this.state.go('not-found');
        return EMPTY;
      }),
    );
  }

  /**
   * Asks for an invitation e-mail for the address as typed. A failure opens the matching
   * information dialog and then fails with an empty error.
   */
  requestRegistrationEmail(email: string): Observable<unknown> {
    return this.invitations
      .saveSingle({
        email,
        locale: this.translate.getLocale(),
        role: AppConstants.USER_ROLES.TALENT_SCOUT,
      })
      .pipe(
        catchError((error: unknown) => {
          const body =
            error instanceof HttpErrorResponse ? (error.error as RegistrationFailure | null) : null;
          this.modals.openInformationModal({ ...registrationErrorDialog(body, email) });
          return throwError(() => undefined);
        }),
      );
  }

  isDomainBlocked(domains: readonly string[] | null | undefined, email: string | null | undefined): boolean {
    return isDomainBlocked(domains, email);
  }

  allowedDomainsAsList(domains: readonly string[] | null | undefined): string {
    return allowedDomainsAsList(domains);
  }

  /**
   * The register page texts for the current locale: the company's own where it has them, else
   * the defaults of the locale the active catalogue shows (a company that replaces a locale gets
   * the replacing locale's defaults).
   */
  getLocalizedInterpolatedBrandingTexts(
    details: Record<string, unknown> | null | undefined,
  ): RegisterPageTexts {
    const current = this.translate.getLocale();
    const defaultTextsOf = (code: string) => defaultRegistrationTextsOf(code, this.bans.list);
    const locale = defaultTextsOf(current) ? current : FALLBACK_LOCALE;
    const own = (details ?? {})[locale] as Partial<RegisterPageTexts> | undefined;
    const shown = this.translate.overrideLocale(current);
    const defaults =
      defaultTextsOf(shown) ?? defaultTextsOf(locale) ?? DEFAULT_REGISTRATION_TEXTS[FALLBACK_LOCALE]!;
    return registerPageTexts(own, defaults, this.company.data.name ?? '');
  }

  interpolate(text: string): string {
    return interpolateCompany(text, this.company.data.name ?? '');
  }
}
