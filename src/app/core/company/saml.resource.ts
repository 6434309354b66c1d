import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { ServiceAddress } from '../http/service-address';
import { companyHost } from './company-urls';
import { CompanyService } from './company.service';

/** The service provider's SAML metadata, with the address it was read from. */
export interface SamlProviderInformation {
  metadata_url: string;
  [field: string]: unknown;
}

/** Single sign-on metadata on the authorisation server (company administration). */
@Injectable({ providedIn: 'root' })
export class SamlResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  getMetadata(): Observable<SamlProviderInformation> {
    const host = companyHost(this.company.subdomain, this.environment.AUTH_BASE);
    const url = this.address.host(host, '/saml/sp/metadata');
    return this.http
      .get<Record<string, unknown>>(url)
      .pipe(map((metadata) => ({ ...metadata, metadata_url: url })));
  }

  parse(metadata: unknown): Observable<unknown> {
    return this.http.post(
      this.address.host(this.environment.AUTH_BASE, '/saml/idp/parse_metadata'),
      metadata,
    );
  }
}
