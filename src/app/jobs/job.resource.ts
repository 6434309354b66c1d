import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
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
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);

  /** A page of the company's jobs for the given paging, status and filter values. */
  getPage(params: QueryParams): Observable<Page<Job>> {
    const companyId = encodeURIComponent(this.company.data.id ?? '');
    return this.http.get<Page<Job>>(
      `${this.environment.SCHEME}://${this.environment.API_BASE}/v1/companies/${companyId}/jobs`,
      { params },
    );
  }
}
