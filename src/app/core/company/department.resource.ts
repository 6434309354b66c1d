/*
 * Reads single departments, using the item address and the query parameters it inherits from its
 * base class.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { NamedRecord } from '../session/user.model';
import { CompanyRecordsResource } from './company-records.resource';

@Injectable({ providedIn: 'root' })
export class DepartmentResource extends CompanyRecordsResource {
  constructor() {
    super('departments');
  }

  /** One department; with `inactives` also a deactivated one. */
  getById(id: unknown, inactives = false): Observable<NamedRecord> {
    // Nothing is cached here, unlike for locations: each subscription sends a new request.
    return this.http.get<NamedRecord>(this.itemUrl(id), { params: this.inactivesParams(inactives) });
  }
}
