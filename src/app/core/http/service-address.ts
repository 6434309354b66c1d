import { Injectable, inject } from '@angular/core';
import { companyHost, segment } from '../company/company-urls';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';

/**
 * Builds the address of every service request. Paths are given with their leading "/" and carry
 * outside values only through `segment()`. The company id and subdomain are read when an address
 * is built, so an address built before a company is current names none: the company id becomes
 * an empty path segment ("/v1/companies//jobs"), never "undefined" or "null", and the referral
 * host is the bare referral host. Such addresses reach no company's data.
 */
@Injectable({ providedIn: 'root' })
export class ServiceAddress {
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);

  /** The main REST API. */
  api(path: string): string {
    return this.host(this.environment.API_BASE, path);
  }

  /** The current company's part of the main API: "/v1/companies/{id}" + path. */
  companyApi(path = ''): string {
    return this.api(`/v1/companies/${segment(this.company.data.id)}${path}`);
  }

  /** The reward-shop API. */
  shop(path: string): string {
    return this.host(this.environment.SHOP_API_BASE, path);
  }

  /** One of the "{name}." service hosts, e.g. `services('webapp', '/common/api/config')`. */
  services(name: string, path: string): string {
    return this.host(`${name}.${this.environment.SERVICES_BASE}`, path);
  }

  /** The current company's referral host: "{subdomain}." + the referral base. */
  referral(path: string): string {
    return this.host(companyHost(this.company.subdomain, this.environment.REFERRAL_BASE), path);
  }

  /** The global authorisation server: token grants, accounts, tenants. */
  auth(path: string): string {
    return this.host(this.environment.AUTH_BASE, path);
  }

  /** The current company's host on the authorisation server: its hosted login and logout pages. */
  companyAuth(path: string): string {
    return this.host(companyHost(this.company.subdomain, this.environment.AUTH_BASE), path);
  }

  /** Any other service host, in the deployment's scheme. */
  host(host: string, path: string): string {
    return `${this.environment.SCHEME}://${host}${path}`;
  }
}
