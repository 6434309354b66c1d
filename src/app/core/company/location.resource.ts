import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { NamedRecord } from '../session/user.model';
import { AnswerCache, inactivesKey } from './answer-cache';
import { CompanyRecordsResource } from './company-records.resource';

@Injectable({ providedIn: 'root' })
export class LocationResource extends CompanyRecordsResource {
  /** Single locations by id and flag, kept in memory for the run. */
  private readonly cache = new AnswerCache<NamedRecord>();

  constructor() {
    super('locations');
  }

  /** One location, read once per id and flag; with `inactives` also a deactivated one. */
  get(id: unknown, inactives = false): Observable<NamedRecord> {
    return this.cache.get(inactivesKey(id, inactives), () =>
      this.http.get<NamedRecord>(this.itemUrl(id), { params: this.inactivesParams(inactives) }),
    );
  }
}
