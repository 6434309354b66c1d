/*
 * Turns each call into an HTTP request for the current company. Private getters build the address
 * from the company id held by `CompanyService` and from the hosts in the environment, and the
 * public methods wrap the request in `defer`. So nothing is sent until a caller subscribes, the id
 * is read at that moment, and a second subscription sends a second request. Responses are neither
 * cached nor reshaped here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { ServiceAddress } from '../http/service-address';
import { segment } from './company-urls';
import { IdentityProvider, ShareSettings } from './company.model';
import { CompanyService } from './company.service';

/** Link-view protection of the company's shared links. */
export interface FraudProtectionSettings {
  viewProtection?: string;
  /**
   * Lets undeclared fields through, so a caller can read the settings and pass them back with a
   * change.
   */
  [field: string]: unknown;
}

export interface TenantDetails {
  capabilities?: { items: { type: string }[] };
  [field: string]: unknown;
}

/**
 * The tenant on the authorisation server (identity providers, roles, password policy), its share
 * settings on the referral host and its link-view protection on the short-link host.
 */
@Injectable({ providedIn: 'root' })
export class TenantResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  /**
   * Read afresh on each access, so after a change of company the next subscription addresses the
   * new one. The id must be there by then; an exception thrown here surfaces as an error of the
   * observable, because the getter runs inside `defer`.
   */
  private get companyId(): string {
    return segment(this.company.data.id);
  }

  /**
   * `path` starts with a slash and has its variable parts already passed through `segment`; left
   * empty, it addresses the tenant itself, as `getDetails` does.
   */
  private tenantUrl(path = ''): string {
    return this.address.auth(`/api/tenants/${this.companyId}${path}`);
  }

  /**
   * The host gets the fixed label "api."; only the id in the path tells the companies apart.
   */
  private get shareSettingsUrl(): string {
    const path = `/api/management/tenants/${this.companyId}/share_settings`;
    return this.address.host(`api.${this.environment.REFERRAL_BASE}`, path);
  }

  private get fraudProtectionUrl(): string {
    return this.address.host(this.environment.SHORTENER_BASE, `/api/tenants/${this.companyId}`);
  }

  getIdentityProviders(): Observable<{ items: IdentityProvider[] }> {
    return defer(() => this.http.get<{ items: IdentityProvider[] }>(this.tenantUrl('/identity_providers')));
  }

  /** The policy as the server sends it; the settings normalise it. */
  getPasswordPolicy<T = Record<string, unknown>>(): Observable<T> {
    return defer(() => this.http.get<T>(this.tenantUrl('/password_policy')));
  }

  getShareSettings(): Observable<ShareSettings> {
    return defer(() => this.http.get<ShareSettings>(this.shareSettingsUrl));
  }

  getDetails(): Observable<TenantDetails> {
    return defer(() => this.http.get<TenantDetails>(this.tenantUrl()));
  }

  changeIdentityProviderStatus(id: string, body: { status: string }): Observable<IdentityProvider> {
    return defer(() =>
      this.http.put<IdentityProvider>(this.tenantUrl(`/identity_providers/${segment(id)}/status`), body),
    );
  }

  createIdentityProvider(body: IdentityProvider): Observable<IdentityProvider> {
    return defer(() => this.http.post<IdentityProvider>(this.tenantUrl('/identity_providers'), body));
  }

  saveIdentityProvider(body: IdentityProvider): Observable<IdentityProvider> {
    return defer(() =>
      this.http.put<IdentityProvider>(this.tenantUrl(`/identity_providers/${segment(body.id)}`), body),
    );
  }

  updateRole(roleId: string, body: object): Observable<unknown> {
    return defer(() => this.http.put(this.tenantUrl(`/roles/${segment(roleId)}`), body));
  }

  updatePasswordPolicy<T extends object>(body: T): Observable<T> {
    return defer(() => this.http.put<T>(this.tenantUrl('/password_policy'), body));
  }

  saveShareSettings(body: ShareSettings): Observable<ShareSettings> {
    return defer(() => this.http.put<ShareSettings>(this.shareSettingsUrl, body));
  }

  getFraudProtectionState(): Observable<FraudProtectionSettings> {
    return defer(() => this.http.get<FraudProtectionSettings>(this.fraudProtectionUrl));
  }

  /**
   * `viewProtection` comes after the spread and so wins over a value in `body`; the other fields
   * are sent as given.
   */
  enableFraudProtection(body: FraudProtectionSettings = {}): Observable<FraudProtectionSettings> {
    return defer(() =>
      this.http.put<FraudProtectionSettings>(this.fraudProtectionUrl, {
        ...body,
        viewProtection: 'RECAPTCHA',
      }),
    );
  }

  /**
   * Takes `viewProtection` out of a copy, so the caller's object stays unchanged and the request
   * lacks the key altogether. Without an argument the body is an empty object.
   */
  disableFraudProtection(body: FraudProtectionSettings = {}): Observable<FraudProtectionSettings> {
    const { viewProtection: _removed, ...rest } = body;
    return defer(() => this.http.put<FraudProtectionSettings>(this.fraudProtectionUrl, rest));
  }
}
