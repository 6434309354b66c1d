/*
 * Builds the HTTP calls that read and maintain the company's reward policy texts and the list of
 * their locales. The methods share one private helper for the address and pass a locale through
 * `segment`, so it stays a single path part. Both the address and the request are deferred:
 * nothing is sent before a subscription, and subscribing twice sends two requests.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { ServiceAddress } from '../../core/http/service-address';
import { RewardPolicy, RewardPolicyLocales } from '../rewards.model';

/** The current company's reward policy texts, one per locale; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class RewardPolicyResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  private url(path = ''): string {
    return this.address.companyApi(`/reward_policy${path}`);
  }

  /** The text of a locale, or without one the company's default text. */
  get(locale?: string | null): Observable<RewardPolicy> {
    // A missing, null or empty locale gives the bare path: `get()` reads `/reward_policy`,
    // `get('de_DE')` reads `/reward_policy/de_DE`.
    return defer(() => this.http.get<RewardPolicy>(this.url(locale ? `/${segment(locale)}` : '')));
  }

  getLocales(): Observable<RewardPolicyLocales> {
    return defer(() => this.http.get<RewardPolicyLocales>(this.url('/locales')));
  }

  getPolicy(locale: string): Observable<RewardPolicy> {
    return defer(() => this.http.get<RewardPolicy>(this.url(`/${segment(locale)}`)));
  }

  updateLocales(locales: RewardPolicyLocales): Observable<unknown> {
    return defer(() => this.http.put(this.url('/locales'), locales));
  }

  /**
   * The path takes its locale from the policy itself, so the address and the body can't name
   * different ones.
   */
  update(policy: RewardPolicy): Observable<unknown> {
    return defer(() => this.http.put(this.url(`/${segment(policy.locale)}`), policy));
  }

  delete(locale: string): Observable<unknown> {
    return defer(() => this.http.delete(this.url(`/${segment(locale)}`)));
  }
}
