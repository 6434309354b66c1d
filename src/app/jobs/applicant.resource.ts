import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../core/http/service-address';
import { Page } from '../core/session/user.model';
import { QueryParams } from '../core/session/user.resource';

/** A candidate as the applicants list names it. */
export interface Applicant {
  id: number | string;
  firstName?: string;
  lastName?: string;
}

/** The company's applicants; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class ApplicantResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  getPage(params: QueryParams): Observable<Page<Applicant>> {
    return this.http.get<Page<Applicant>>(this.address.companyApi('/applicants'), { params });
  }
}
