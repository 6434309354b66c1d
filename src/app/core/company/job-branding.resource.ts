/*
 * Reads, changes and deletes a company's job brandings over HTTP. Calls that store a branding send
 * its data as the body and the logo dimensions as request headers. Requests are built inside
 * `defer`, so the address is worked out on subscription and not when the method is called.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { segment } from './company-urls';
import { JobBranding, JobBrandingDimensions } from './company.model';

/** The id of the company's default branding. */
export const DEFAULT_JOB_BRANDING_ID = 'default';

function dimensionHeaders(dimensions: JobBrandingDimensions = {}): HttpHeaders {
  // HttpHeaders is immutable: `set` answers a new instance, so without the reassignment the header
  // would be lost. A missing or empty dimension sends no header at all.
  let headers = new HttpHeaders();
  if (dimensions.squareLogoDimensions) {
    headers = headers.set('X-squareLogoDimensions', dimensions.squareLogoDimensions);
  }
  if (dimensions.wideLogoDimensions) {
    headers = headers.set('X-wideLogoDimensions', dimensions.wideLogoDimensions);
  }
  return headers;
}

/** The company's job brandings; the company id is read at each call. */
@Injectable({ providedIn: 'root' })
export class JobBrandingResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  private url(suffix = ''): string {
    return this.address.companyApi(`/job_brandings${suffix}`);
  }

  get(id: string = DEFAULT_JOB_BRANDING_ID): Observable<JobBranding> {
    // `segment` is applied to the id alone, so the slash before it stays a path separator.
    return defer(() => this.http.get<JobBranding>(this.url(`/${segment(id)}`)));
  }

  getAll(): Observable<JobBranding[]> {
    return defer(() => this.http.get<JobBranding[]>(this.url()));
  }

  getSharing(): Observable<unknown> {
    return defer(() => this.http.get(this.url('/configuration')));
  }

  delete(id: string): Observable<unknown> {
    return defer(() => this.http.delete(this.url(`/${segment(id)}`)));
  }

  update(id: string, dimensions: JobBrandingDimensions, body: Partial<JobBranding>): Observable<JobBranding> {
    return defer(() =>
      this.http.put<JobBranding>(this.url(`/${segment(id)}`), body, {
        headers: dimensionHeaders(dimensions),
      }),
    );
  }

  /**
   * The first argument is ignored. The body is posted to the collection address, while `update`
   * puts to the address of one id.
   */
  save(
    _unused: unknown,
    dimensions: JobBrandingDimensions,
    body: Partial<JobBranding>,
  ): Observable<JobBranding> {
    return defer(() =>
      this.http.post<JobBranding>(this.url(), body, { headers: dimensionHeaders(dimensions) }),
    );
  }
}
