/*
 * Holds what is known of a company's single sign-on and changes it through the tenant resource.
 * Loading the providers fills the state that the getters read and the switching methods depend on,
 * so it has to come first. Local state changes only after a request has succeeded, and nothing is
 * sent until the caller subscribes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import { IdentityProvider, IdentityProviderStatus } from './company.model';
import { SamlProviderInformation, SamlResource } from './saml.resource';
import { TenantResource } from './tenant.resource';

/** The fields of the single sign-on configuration form. */
export interface SsoConfigurationForm {
  entity_id: string;
  sso_service_location: string;
  signing_certificate: string;
}

/**
 * An unknown status counts as not enabled, so switching it asks for ENABLED.
 */
function otherStatus(status: IdentityProviderStatus | undefined): IdentityProviderStatus {
  return status === 'ENABLED' ? 'DISABLED' : 'ENABLED';
}

/** Whether the company's only enabled way to sign in is single sign-on. */
export function isSsoOnly(providers: readonly IdentityProvider[]): boolean {
  // Any second enabled provider, of whatever type, makes the answer false: SAML2 with passwords
  // enabled gives two entries, and SAML2 with passwords disabled gives one.
  const enabled = providers.filter((provider) => provider.status === 'ENABLED');
  return enabled.length === 1 && enabled[0].type === 'SAML2';
}

/**
 * The company's single sign-on configuration. The state lives in memory for the run; it is
 * filled by `fetchIdentityProviders` at start-up and on the login page.
 */
@Injectable({ providedIn: 'root' })
export class SsoService {
  private readonly tenant = inject(TenantResource);
  private readonly saml = inject(SamlResource);

  identityProviders: IdentityProvider[] = [];
  /**
   * An empty object stands for no provider, so its fields can be read without a null check.
   */
  ssoIdentityProvider: IdentityProvider = {};
  usernamePasswordIdentityProvider?: IdentityProvider;
  samlProviderInformation: Partial<SamlProviderInformation> = {};
  configured = false;
  visible = false;
  ssoOnly = false;

  fetchIdentityProviders(): Observable<void> {
    return this.tenant.getIdentityProviders().pipe(
      tap((answer) => {
        const providers = answer?.items ?? [];
        const saml = providers.find((provider) => provider.type === 'SAML2');
        this.identityProviders = providers;
        this.ssoIdentityProvider = saml ?? {};
        this.usernamePasswordIdentityProvider = providers.find(
          (provider) => provider.type === 'USERNAME_PASSWORD',
        );
        // Once seen, a configuration stays known for the run.
        this.configured = this.configured || !!saml;
        this.ssoOnly = isSsoOnly(providers);
      }),
      map(() => undefined),
    );
  }

  get isSsoOnlyEnabled(): boolean {
    return this.ssoOnly;
  }

  get isEnabled(): boolean {
    // `configured` alone is not enough: it can stay true after a later list has no SAML2 provider,
    // and then the held object has no type.
    return (
      !!this.ssoIdentityProvider.type && this.configured && this.ssoIdentityProvider.status === 'ENABLED'
    );
  }

  get isConfigured(): boolean {
    return this.configured;
  }

  get isVisible(): boolean {
    return this.visible;
  }

  /**
   * Changes the local flag only; no request is sent.
   */
  setSsoOnly(ssoOnly: boolean): void {
    this.ssoOnly = ssoOnly;
  }

  toggle(): Observable<boolean> {
    if (!this.configured || !this.ssoIdentityProvider.id) {
      return of(false);
    }
    // The target status is fixed when the method is called, so subscribing twice to one result
    // sends the same status twice and does not switch back.
    const status = otherStatus(this.ssoIdentityProvider.status);
    return this.tenant.changeIdentityProviderStatus(this.ssoIdentityProvider.id, { status }).pipe(
      map(() => {
        // The held object is also an element of `identityProviders` after a fetch, so the list
        // shows the new status too.
        this.ssoIdentityProvider.status = status;
        return this.isEnabled;
      }),
    );
  }

  toggleSsoOnly(): Observable<boolean> {
    const provider = this.usernamePasswordIdentityProvider;
    // Passwords can be switched only while single sign-on is enabled, so this method does not turn
    // them off when sign-on is known to be disabled.
    if (!this.isEnabled || !provider?.id) {
      return of(false);
    }
    // This is the new status of the password provider, hence the inversion: with `ssoOnly` true,
    // passwords are enabled again and `ssoOnly` becomes false. The emitted value is still
    // `isEnabled`, not the new `ssoOnly`.
    const status: IdentityProviderStatus = this.ssoOnly ? 'ENABLED' : 'DISABLED';
    return this.tenant.changeIdentityProviderStatus(provider.id, { status }).pipe(
      map(() => {
        provider.status = status;
        this.ssoOnly = status === 'DISABLED';
        return this.isEnabled;
      }),
    );
  }

  saveConfiguration(form: SsoConfigurationForm): Observable<IdentityProvider> {
    // The id is sent only for a configuration that already exists; the same flag then picks saving
    // over creating.
    const body: IdentityProvider = {
      ...(this.configured ? { id: this.ssoIdentityProvider.id } : {}),
      entity_id: form.entity_id,
      sso_service_location: form.sso_service_location,
      signing_certificate: form.signing_certificate,
      type: 'SAML2',
    };
    const request = this.configured
      ? this.tenant.saveIdentityProvider(body)
      : this.tenant.createIdentityProvider(body);
    return request.pipe(
      tap((provider) => {
        // The server's answer replaces the held provider, so a first save supplies the id that
        // `toggle` needs.
        this.ssoIdentityProvider = provider;
        this.configured = true;
      }),
    );
  }

  fetchSamlProviderInformation(): Observable<SamlProviderInformation> {
    return this.saml.getMetadata().pipe(tap((information) => (this.samlProviderInformation = information)));
  }

  fetchSsoStatus(): Observable<boolean> {
    // Emits whether the read succeeded; the finding itself goes to `visible`. A missing level in
    // the answer counts as an empty capability list.
    return this.tenant.getDetails().pipe(
      map((details) => {
        this.visible = (details?.capabilities?.items ?? []).some((capability) => capability.type === 'SAML2');
        return true;
      }),
      catchError(() => {
        // A failed read hides sign-on and ends as a normal false, so the caller sees no error.
        this.visible = false;
        return of(false);
      }),
    );
  }
}
