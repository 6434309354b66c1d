import { HttpClient, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, defer, finalize, share } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import type { NamedRecord } from '../session/user.model';
import type { QueryParams } from '../session/user.resource';
import { segment } from './company-urls';

/**
 * A company list on the main API whose base path is fixed when the resource is first created,
 * with the company current then. These resources are first needed by signed-in screens, after a
 * company is current, and switching company reloads the app.
 */
export abstract class FixedCompanyPathResource {
  protected readonly http = inject(HttpClient);
  protected readonly base: string;

  protected constructor(collection: string) {
    this.base = inject(ServiceAddress).companyApi(`/${collection}`);
  }

  protected itemUrl(id: unknown, suffix = ''): string {
    return `${this.base}/${segment(id)}${suffix}`;
  }

  protected inactivesParams(inactives: boolean): HttpParams {
    return new HttpParams().set('inactives', String(inactives));
  }
}

/** Departments and locations: read by filters, profile and job pages; written by administration. */
export abstract class CompanyRecordsResource<
  T extends NamedRecord = NamedRecord,
> extends FixedCompanyPathResource {
  private allInFlight?: Observable<T[]>;

  /**
   * All of the company's records. Callers that ask for the whole list while a read of it is still
   * on its way (a page and its filter panel) share that one answer; a later call reads again.
   */
  getPage(params?: QueryParams): Observable<T[]> {
    if (params) {
      return defer(() => this.http.get<T[]>(this.base, { params: new HttpParams({ fromObject: params }) }));
    }
    this.allInFlight ??= defer(() => this.http.get<T[]>(this.base)).pipe(
      finalize(() => (this.allInFlight = undefined)),
      share(),
    );
    return this.allInFlight;
  }

  query(params?: QueryParams): Observable<T[]> {
    return this.getPage(params);
  }

  save(body: Partial<T>): Observable<T> {
    return defer(() => this.http.post<T>(this.base, body));
  }

  update(body: T): Observable<T> {
    return defer(() => this.http.put<T>(this.itemUrl(body.id), body));
  }

  updateStatus(body: T & { status?: string }): Observable<T> {
    return defer(() => this.http.put<T>(this.itemUrl(body.id, '/status'), body));
  }
}
