/*
 * Reads and writes a company's data on two hosts. Record, features, languages and registration
 * settings live on the main API under the company id; metadata, components and settings go to the
 * web-app services host, with the company's host in a header. Requests are built inside defer, so
 * id, host and address are worked out at subscription, and a second subscription sends a second
 * request. Nothing is cached here, and answers are not written back to CompanyService.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { COMPANY_FEATURE_PREFIX, FeatureFlag } from '../feature-flags/feature-flags';
import { ServiceAddress } from '../http/service-address';
import type { Page } from '../session/user.model';
import type { QueryParams } from '../session/user.resource';
import { segment } from './company-urls';
import {
  Company,
  CompanyLanguages,
  CompanyMetadata,
  CompanyMetadataConf,
  RegistrationLink,
  RegistrationPageBranding,
} from './company.model';
import { CompanyService } from './company.service';

/** A switch built by the app for a company feature or component. */
export function companyFeatureFlag(name: string, active: boolean): FeatureFlag {
  // The prefixed name serves as key, name and description alike: leaderboard gives
  // CompanyFeature.leaderboard in the three fields.
  const key = COMPANY_FEATURE_PREFIX + name;
  return { key, active, name: key, description: key };
}

/** The company record, its features, metadata, languages and registration settings. */
@Injectable({ providedIn: 'root' })
export class CompanyResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  /** Company path on the main API; the current company unless an id is given. */
  private url(path = '', companyId: string | null | undefined = this.company.data.id): string {
    // The default covers only undefined; a null id reaches segment and becomes an empty one. The
    // id is encoded but the path is appended as it stands, so callers pass ready-made paths that
    // start with a slash.
    return this.address.api(`/v1/companies/${segment(companyId)}${path}`);
  }

  private webappUrl(path: string): string {
    return this.address.services('webapp', path);
  }

  private webappHeaders(host: string = this.company.xorvuHost): HttpHeaders {
    return new HttpHeaders({ Accept: 'application/json', 'X-orvu-Host': host });
  }

  getCompany(idOrSubdomain: string): Observable<Company> {
    // For '.' and '..' segment throws; inside defer that reaches the subscriber as an error
    // notification instead of an exception at the call.
    return defer(() => this.http.get<Company>(this.url('', idOrSubdomain)));
  }

  /** Without a current company there is nothing to read: an empty record, no request. */
  getRegistrationPageBranding(): Observable<RegistrationPageBranding> {
    // Unlike the request, this check runs when the method is called, so an id set between call and
    // subscription is not noticed. A null id counts as no company too.
    if (!this.company.data.id) {
      return of({});
    }
    return defer(() => this.http.get<RegistrationPageBranding>(this.url('/registration_page')));
  }

  getCompanyFeatures(companyId?: string): Observable<string[]> {
    return defer(() => this.http.get<string[]>(this.url('/features', companyId || this.company.data.id)));
  }

  getCompanyFeaturesConf(companyId?: string): Observable<FeatureFlag[]> {
    return this.getCompanyFeatures(companyId).pipe(
      map((names) => (names ?? []).map((name) => companyFeatureFlag(name, true))),
    );
  }

  /** The company's metadata, found by the host given as "X-orvu-Host" (default: the current one). */
  getMetadata(host?: string): Observable<CompanyMetadata> {
    // An empty host is turned into undefined, since only undefined triggers the default of
    // webappHeaders; an empty text would go out as the header.
    return defer(() =>
      this.http.get<CompanyMetadata>(this.webappUrl('/talentscout/api/metadata'), {
        headers: this.webappHeaders(host || undefined),
      }),
    );
  }

  getMetadataConf(): Observable<CompanyMetadataConf> {
    // The spread carries the other metadata fields over, and components must follow it to replace
    // the raw list. A null answer ends as a record with an empty components list.
    return this.getMetadata().pipe(
      map((metadata) => ({
        ...metadata,
        components: (metadata?.components ?? []).map((component) =>
          companyFeatureFlag(component.name, component.status === 'ENABLED'),
        ),
      })),
    );
  }

  getCompanyLanguages(companyId?: string): Observable<CompanyLanguages> {
    return defer(() =>
      this.http.get<CompanyLanguages>(this.url('/languages', companyId || this.company.data.id)),
    );
  }

  getInvitations(params: QueryParams = {}): Observable<Page<unknown>> {
    return defer(() =>
      this.http.get<Page<unknown>>(this.url('/invitations'), {
        params: new HttpParams({ fromObject: params }),
      }),
    );
  }

  getRegistrationLink(): Observable<RegistrationLink> {
    return defer(() => this.http.get<RegistrationLink>(this.url('/registration_link')));
  }

  /** Any failure reads as forwarding switched off. */
  atsForwardingStatus(): Observable<{ forwardingEnabled: boolean }> {
    // The fallback is one value followed by completion, so the subscriber cannot tell an HTTP
    // failure from forwarding that is switched off.
    return defer(() =>
      this.http
        .get<{ forwardingEnabled: boolean }>(this.url('/ats_forwarding'))
        .pipe(catchError(() => of({ forwardingEnabled: false }))),
    );
  }

  update(body: Partial<Company>): Observable<Company> {
    return defer(() => this.http.put<Company>(this.url(), body));
  }

  setCompanyFeatures(features: readonly string[]): Observable<unknown> {
    return defer(() => this.http.put(this.url('/features'), features));
  }

  setFeatures(features: readonly string[]): Observable<unknown> {
    return this.setCompanyFeatures(features);
  }

  updateRegistrationPageBranding(body: RegistrationPageBranding): Observable<RegistrationPageBranding> {
    return defer(() => this.http.put<RegistrationPageBranding>(this.url('/registration_page'), body));
  }

  updateRegistrationLink(body: RegistrationLink): Observable<RegistrationLink> {
    return defer(() => this.http.put<RegistrationLink>(this.url('/registration_link'), body));
  }

  updateMetadataComponent(name: string, status: string): Observable<unknown> {
    return defer(() => {
      // Id and name are encoded separately, so 'leader board' becomes leader%20board and a slash
      // in a name cannot add a segment.
      const path = `/api/applications/${segment(this.company.data.id)}/modules/talentscout/components/${segment(name)}`;
      return this.http.put(this.webappUrl(path), { status }, { headers: this.webappHeaders() });
    });
  }

  updateCompanySettings(body: object): Observable<unknown> {
    return defer(() => {
      const path = `/api/applications/${segment(this.company.data.id)}/modules/settings`;
      return this.http.put(this.webappUrl(path), body, { headers: this.webappHeaders() });
    });
  }
}
