import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { CompanyService } from '../core/company/company.service';
import { ServiceAddress } from '../core/http/service-address';
import { QueryParams } from '../core/session/user.resource';
import { CustomFormTemplate } from '../ui/forms/custom-form/custom-form.model';
import {
  Job,
  JobPage,
  JobStatistics,
  JobStatus,
  MultiJobShareData,
  RecordId,
  STATISTICS_MEDIA_TYPE,
} from './jobs.model';
import type { Share } from './talent-scout.model';

export type { Job } from './jobs.model';

/**
 * The company's jobs. The company id is read at every call; parameter objects become the query
 * key by key, and no parameters give no query string.
 */
@Injectable({ providedIn: 'root' })
export class JobResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  private jobsPath(path = ''): string {
    return this.address.companyApi(`/jobs${path}`);
  }

  private jobPath(id: RecordId, path = ''): string {
    return this.jobsPath(`/${segment(id)}${path}`);
  }

  /** The web-app host's candidate reads name the company by its host. */
  private webappHeaders(): HttpHeaders {
    return new HttpHeaders({ 'X-orvu-Host': this.company.xorvuHost });
  }

  get(id: RecordId, params?: QueryParams): Observable<Job> {
    return defer(() => this.http.get<Job>(this.jobPath(id), { params }));
  }

  /** A page of the company's jobs for the given paging, status and filter values. */
  getPage(params?: QueryParams): Observable<JobPage> {
    return defer(() => this.http.get<JobPage>(this.jobsPath(), { params }));
  }

  /** The company's application form for the job. */
  getApplicationFormTemplate(id: RecordId): Observable<CustomFormTemplate> {
    return defer(() => this.http.get<CustomFormTemplate>(this.jobPath(id, '/template')));
  }

  getStatistics(id: RecordId): Observable<JobStatistics> {
    return defer(() =>
      this.http.get<JobStatistics>(this.jobPath(id, '/statistics'), {
        headers: new HttpHeaders({ Accept: STATISTICS_MEDIA_TYPE }),
      }),
    );
  }

  /** Hides, archives, deletes or republishes the job. */
  updateStatus(id: RecordId, value: JobStatus): Observable<unknown> {
    return defer(() => this.http.put(this.jobPath(id, '/status'), { value }));
  }

  /** A job read without a company: the candidate pages of a shared link. */
  getPublic(id: RecordId, params?: QueryParams): Observable<Job> {
    return defer(() => this.http.get<Job>(this.address.api(`/v1/jobs/${segment(id)}`), { params }));
  }

  /** The jobs of a multi-job share, by its share token. */
  getPublicJobsData(token: string): Observable<MultiJobShareData> {
    return defer(() =>
      this.http.get<MultiJobShareData>(this.address.services('webapp', '/candidate/api/jobs'), {
        params: { st: token },
        headers: this.webappHeaders(),
      }),
    );
  }

  /** The personal link of one job of a multi-job share. */
  getPublicJobToken(jobId: RecordId, token: string): Observable<Share> {
    return defer(() =>
      this.http.get<Share>(this.address.services('webapp', `/candidate/api/jobs/${segment(jobId)}`), {
        params: { st: token },
        headers: this.webappHeaders(),
      }),
    );
  }

  save(job: Job): Observable<unknown> {
    return defer(() => this.http.post(this.jobsPath(), job));
  }

  update(job: Job): Observable<unknown> {
    return defer(() => this.http.put(this.jobPath(job.id), job));
  }

  saveDescriptionImage(data: unknown): Observable<unknown> {
    return defer(() => this.http.post(this.jobsPath('/description_images'), data));
  }
}
