/*
 * Reads the company's candidates over HTTP, one by id or a page at a time. Both methods build the
 * address inside `defer`, so it is worked out at each subscription and not when the method is
 * called; subscribing again sends a new request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { ServiceAddress } from '../core/http/service-address';
import { Page } from '../core/session/user.model';
import { QueryParams } from '../core/session/user.resource';
import { Applicant, RecordId } from './jobs.model';

export type { Applicant } from './jobs.model';

/** The company's candidates; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class ApplicantResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  get(id: RecordId): Observable<Applicant> {
    return defer(() => this.http.get<Applicant>(this.address.companyApi(`/applicants/${segment(id)}`)));
  }

  /**
   * `params` become the query string unchanged; without them the request carries no query.
   */
  getPage(params?: QueryParams): Observable<Page<Applicant>> {
    return defer(() => this.http.get<Page<Applicant>>(this.address.companyApi('/applicants'), { params }));
  }
}
