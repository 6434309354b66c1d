import { inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { CompanyLoads } from '../company/company-loads';
import { CompanyResource } from '../company/company.resource';
import { CompanyService } from '../company/company.service';
import { FeatureListResource } from '../company/feature-list.resource';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { AppLogger } from '../singletons/app-logger';
import { globalSwitches, settle } from './app-initializer';

/**
 * The start-up task of the candidate pages. A visitor of a shared link has no session: this loads
 * only the company the page belongs to (by the page's host; on a custom domain, and locally, the
 * stored subdomain), the global switches beside it, and then the company's colour theme,
 * switches, service metadata and languages. It always completes, so the first page renders.
 */
export function publicAppInitializer(): Observable<unknown> {
  const company = inject(CompanyService);
  const companyResource = inject(CompanyResource);
  const featureList = inject(FeatureListResource);
  const companyLoads = inject(CompanyLoads);
  const flags = inject(FeatureFlags);
  const logger = inject(AppLogger);

  const subdomain = company.subdomain;
  const companyLoaded = subdomain
    ? settle(
        companyResource.getCompany(subdomain).pipe(tap((record) => company.set(record))),
        logger,
        'company',
      )
    : of(null);
  const switches = settle(
    featureList.get().pipe(tap((list) => flags.set(globalSwitches(list)))),
    logger,
    'global feature list',
  );

  return forkJoin([companyLoaded, switches]).pipe(
    switchMap(() => {
      if (!company.data?.id) {
        return of(null);
      }
      const loads = [
        companyLoads.colorTheme(),
        companyLoads.features(),
        companyLoads.metadata(),
        companyLoads.languages(),
      ];
      return forkJoin(loads.map((load, index) => settle(load, logger, `company load ${index + 1}`)));
    }),
    map(() => undefined),
    catchError(() => of(undefined)),
  );
}
