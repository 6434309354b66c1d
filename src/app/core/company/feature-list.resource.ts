import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FeatureFlag } from '../feature-flags/feature-flags';
import { ServiceAddress } from '../http/service-address';
import { FeatureList } from './company.model';

/** The global switch list on the features services host (sent without a token). */
@Injectable({ providedIn: 'root' })
export class FeatureListResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** One active switch per listed feature, keyed as the service sends it. */
  get(): Observable<FeatureFlag[]> {
    return this.http
      .get<FeatureList>(this.address.services('features', '/api/features'))
      .pipe(
        map((list) =>
          (list?.features ?? []).map(({ key }) => ({ key, active: true, name: key, description: key })),
        ),
      );
  }
}
