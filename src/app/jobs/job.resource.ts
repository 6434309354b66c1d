import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../core/http/service-address';
import { Page } from '../core/session/user.model';
import { QueryParams } from '../core/session/user.resource';

/** A job as the API returns it; later pages read more of its fields. */
export interface Job {
  id: number | string;
  title?: string;
  status?: string;
  [field: string]: unknown;
}

/** The company's jobs; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class JobResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** A page of the company's jobs for the given paging, status and filter values. */
  getPage(params: QueryParams): Observable<Page<Job>> {
    return this.http.get<Page<Job>>(this.address.companyApi('/jobs'), { params });
  }
}
