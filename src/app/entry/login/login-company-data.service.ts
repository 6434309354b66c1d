import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of, tap } from 'rxjs';
import { CompanyColorThemeResource } from '../../core/company/company-color-theme.resource';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import { SsoService } from '../../core/company/sso.service';
import { ThemeService } from '../../core/company/theme.service';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { AppLogger } from '../../core/singletons/app-logger';

/**
 * What the login page needs of the current company before it shows: colour theme, switches,
 * languages and identity providers. Each load fails alone into an empty result.
 */
@Injectable({ providedIn: 'root' })
export class LoginCompanyData {
  private readonly colorTheme = inject(CompanyColorThemeResource);
  private readonly theme = inject(ThemeService);
  private readonly companyResource = inject(CompanyResource);
  private readonly company = inject(CompanyService);
  private readonly flags = inject(FeatureFlags);
  private readonly sso = inject(SsoService);
  private readonly logger = inject(AppLogger);

  /** The five loads in parallel; answers once when all have ended, and never fails. */
  fetchCompanyData(): Observable<void> {
    return forkJoin([
      this.fetchColorTheme(),
      this.fetchCompanyFeatures(),
      this.fetchMetadata(),
      this.fetchCompanyLanguages(),
      this.fetchIdentityProviders(),
    ]).pipe(map(() => undefined));
  }

  fetchColorTheme(): Observable<unknown> {
    return this.colorTheme.get().pipe(
      tap((theme) => this.theme.applyTheme(theme ?? undefined)),
      catchError((error: unknown) => {
        this.theme.applyTheme();
        return this.empty('colour theme', error);
      }),
      defaultIfEmpty(null),
    );
  }

  fetchCompanyFeatures(): Observable<unknown> {
    return this.companyResource.getCompanyFeaturesConf().pipe(
      tap((features) => this.flags.set(features)),
      catchError((error: unknown) => this.empty('company features', error)),
      defaultIfEmpty(null),
    );
  }

  fetchMetadata(): Observable<unknown> {
    return this.companyResource.getMetadataConf().pipe(
      tap((metadata) => this.flags.set(metadata.components ?? [])),
      catchError((error: unknown) => this.empty('metadata', error)),
      defaultIfEmpty(null),
    );
  }

  fetchCompanyLanguages(): Observable<unknown> {
    return this.companyResource.getCompanyLanguages().pipe(
      tap((languages) => this.company.setLanguages(languages)),
      catchError((error: unknown) => this.empty('company languages', error)),
      defaultIfEmpty(null),
    );
  }

  fetchIdentityProviders(): Observable<unknown> {
    return this.sso.fetchIdentityProviders().pipe(
      catchError((error: unknown) => this.empty('identity providers', error)),
      defaultIfEmpty(null),
    );
  }

  private empty(what: string, error: unknown): Observable<null> {
    this.logger.warn(
      `Login page: loading the ${what} failed`,
      error instanceof HttpErrorResponse ? error.status : error,
    );
    return of(null);
  }
}
