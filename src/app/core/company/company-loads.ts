import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap } from 'rxjs';
import { FEATURE_KEYS, FeatureFlags } from '../feature-flags/feature-flags';
import { CompanyColorThemeResource } from './company-color-theme.resource';
import { CompanyResource } from './company.resource';
import { CompanyService } from './company.service';
import { SsoService } from './sso.service';
import { ThemeService } from './theme.service';

/**
 * The loads of the current company that start-up and the login page both run: colour theme,
 * company switches, metadata (its component switches and the hide-recruiter switch), languages
 * and identity providers. Each applies its answer where the app keeps it and passes failures on,
 * so each caller decides how a failed load settles; a failed colour theme applies the default
 * theme first.
 */
@Injectable({ providedIn: 'root' })
export class CompanyLoads {
  private readonly colorThemes = inject(CompanyColorThemeResource);
  private readonly theme = inject(ThemeService);
  private readonly companyResource = inject(CompanyResource);
  private readonly company = inject(CompanyService);
  private readonly flags = inject(FeatureFlags);
  private readonly sso = inject(SsoService);

  colorTheme(): Observable<unknown> {
    return this.colorThemes.get().pipe(
      tap((value) => void this.theme.applyTheme(value ?? undefined)),
      catchError((error: unknown) => {
        void this.theme.applyTheme();
        throw error;
      }),
    );
  }

  features(): Observable<unknown> {
    return this.companyResource.getCompanyFeaturesConf().pipe(tap((list) => this.flags.set(list)));
  }

  metadata(): Observable<unknown> {
    return this.companyResource.getMetadataConf().pipe(
      tap((metadata) => {
        this.flags.set(metadata.components ?? []);
        this.flags.setFeature(FEATURE_KEYS.HIDE_RECRUITER_DETAILS, metadata.settings?.hideRecruiterDetails);
      }),
    );
  }

  languages(): Observable<unknown> {
    return this.companyResource
      .getCompanyLanguages()
      .pipe(tap((languages) => this.company.setLanguages(languages)));
  }

  identityProviders(): Observable<unknown> {
    return this.sso.fetchIdentityProviders();
  }

  /** The five loads, not yet started, in the order above. */
  all(): Observable<unknown>[] {
    return [this.colorTheme(), this.features(), this.metadata(), this.languages(), this.identityProviders()];
  }
}
