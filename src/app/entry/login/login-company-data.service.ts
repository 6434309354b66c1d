import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of } from 'rxjs';
import { CompanyLoads } from '../../core/company/company-loads';
import { AppLogger } from '../../core/singletons/app-logger';

/**
 * What the login page needs of the current company before it shows: the company loads that
 * start-up runs too (colour theme, switches with the hide-recruiter switch, languages, identity
 * providers). Each load fails alone into an empty result.
 */
@Injectable({ providedIn: 'root' })
export class LoginCompanyData {
  private readonly loads = inject(CompanyLoads);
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
    return this.settled(this.loads.colorTheme(), 'colour theme');
  }

  fetchCompanyFeatures(): Observable<unknown> {
    return this.settled(this.loads.features(), 'company features');
  }

  fetchMetadata(): Observable<unknown> {
    return this.settled(this.loads.metadata(), 'metadata');
  }

  fetchCompanyLanguages(): Observable<unknown> {
    return this.settled(this.loads.languages(), 'company languages');
  }

  fetchIdentityProviders(): Observable<unknown> {
    return this.settled(this.loads.identityProviders(), 'identity providers');
  }

  private settled(load: Observable<unknown>, what: string): Observable<unknown> {
    return load.pipe(
      catchError((error: unknown) => {
        this.logger.warn(
          `Login page: loading the ${what} failed`,
          error instanceof HttpErrorResponse ? error.status : error,
        );
        return of(null);
      }),
      defaultIfEmpty(null),
    );
  }
}
