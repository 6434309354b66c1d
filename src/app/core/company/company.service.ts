import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { AppStorage } from '../singletons/app-storage';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { companyHost, isCompanySubdomain } from './company-urls';
import { Company, CompanyLanguages, DEFAULT_COMPANY_DATA } from './company.model';
import { deepMerge, safeEntries } from './deep-merge';

/** Local-storage key of the company subdomain, written by the company entry pages and links. */
export const COMPANY_SUBDOMAIN_KEY = 'companySubdomain';

function hostNameOf(host: string): string {
  return host.split(':')[0];
}

/**
 * The current tenant and the hosts derived from it. The record lives in memory for the run: it
 * starts as `DEFAULT_COMPANY_DATA` and is replaced by `set`, emptied by `clean` and gone with
 * the page (signing in and switching company reload the app).
 */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly browser = inject(BrowserEnvironment);
  private readonly storage = inject(AppStorage);
  private readonly window = inject(WINDOW);
  private readonly record = new BehaviorSubject<Company>(deepMerge<Company>(DEFAULT_COMPANY_DATA));

  /** The current record to every new subscriber, then each change. */
  readonly data$: Observable<Company> = this.record.asObservable();

  get data(): Company {
    return this.record.value;
  }

  /**
   * The company subdomain: inside the shell and on a localhost page the stored one, elsewhere the
   * page's. A value that is no valid subdomain counts as none.
   */
  get subdomain(): string {
    const stored = this.browser.isInWrapper || this.browser.isLocalhost;
    const value = stored ? this.storage.getItem(COMPANY_SUBDOMAIN_KEY) : this.browser.subdomain();
    // Stored values come back parsed: a subdomain such as "123" reads as a number.
    const text = typeof value === 'number' ? String(value) : value;
    return isCompanySubdomain(text) ? text : '';
  }

  /**
   * The base domain of a host (default: the page's host). For the main API host this is the
   * deployment's base domain, which keeps the port the local stand-in listens on; for another host
   * with a subdomain the host without its first label and port; otherwise the host unchanged.
   */
  domain(host: string = this.window.location.host): string {
    if (host === this.environment.API_BASE) {
      return this.environment.BASE_DOMAIN;
    }
    const name = hostNameOf(host);
    return this.browser.hasSubdomain(name) ? name.split('.').slice(1).join('.') : host;
  }

  /** The company's host on the service's base domain. */
  get genericHost(): string {
    return companyHost(this.subdomain, this.domain(this.environment.API_BASE));
  }

  getBaseUrl(): string {
    return `${this.environment.SCHEME}://${this.genericHost}`;
  }

  /** Value of the header "X-orvu-Host": the page's host on a custom domain or without a subdomain. */
  get xorvuHost(): string {
    if (this.browser.isCname() || !this.subdomain) {
      return this.window.location.host;
    }
    return this.genericHost;
  }

  /** Deep-merges the partial over the current record into a new current record. */
  set(partial: Partial<Company>): void {
    this.record.next(deepMerge<Company>(this.data, partial));
  }

  /** Sets every field of the held record to null, in place, and emits the record again. */
  clean(): void {
    const held = this.data as unknown as Record<string, unknown>;
    for (const key of Object.keys(held)) {
      held[key] = null;
    }
    this.record.next(this.data);
  }

  /** Copies the given fields onto the held languages record and emits the company again. */
  setLanguages(languages: Partial<CompanyLanguages>): void {
    const held = this.data.languages;
    if (held) {
      Object.assign(held, Object.fromEntries(safeEntries(languages)));
    } else {
      this.data.languages = deepMerge<CompanyLanguages>(DEFAULT_COMPANY_DATA.languages, languages);
    }
    this.record.next(this.data);
  }
}
