import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { FeatureFlag } from '../feature-flags/feature-flags';
import { serviceUrl } from './company-urls';
import { FeatureList } from './company.model';

/** The global switch list on the features services host (sent without a token). */
@Injectable({ providedIn: 'root' })
export class FeatureListResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** One active switch per listed feature, keyed as the service sends it. */
  get(): Observable<FeatureFlag[]> {
    const url = serviceUrl(this.environment, `features.${this.environment.SERVICES_BASE}`, '/api/features');
    return this.http
      .get<FeatureList>(url)
      .pipe(
        map((list) =>
          (list?.features ?? []).map(({ key }) => ({ key, active: true, name: key, description: key })),
        ),
      );
  }
}
