import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ServiceAddress } from '../http/service-address';

/** The service provider's SAML metadata, with the address it was read from. */
export interface SamlProviderInformation {
  metadata_url: string;
  [field: string]: unknown;
}

/** Single sign-on metadata on the authorisation server (company administration). */
@Injectable({ providedIn: 'root' })
export class SamlResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  getMetadata(): Observable<SamlProviderInformation> {
    const url = this.address.companyAuth('/saml/sp/metadata');
    return this.http
      .get<Record<string, unknown>>(url)
      .pipe(map((metadata) => ({ ...metadata, metadata_url: url })));
  }

  parse(metadata: unknown): Observable<unknown> {
    return this.http.post(this.address.auth('/saml/idp/parse_metadata'), metadata);
  }
}
