import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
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
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);

  getPage(params: QueryParams): Observable<Page<Applicant>> {
    const companyId = encodeURIComponent(this.company.data.id ?? '');
    return this.http.get<Page<Applicant>>(
      `${this.environment.SCHEME}://${this.environment.API_BASE}/v1/companies/${companyId}/applicants`,
      { params },
    );
  }
}
