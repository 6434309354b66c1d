import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, of, shareReplay } from 'rxjs';
import { APP } from '../core/config/app-identity';
import { ShareSettings } from '../core/company/company.model';
import { TenantResource } from '../core/company/tenant.resource';
import { BrowserEnvironment } from '../core/singletons/browser-environment';

/** The channels a company can switch on, in the order the service lists them. */
export const SHARE_CHANNELS = [
  'LINKEDIN',
  'FACEBOOK',
  'XING',
  'TWITTER',
  'WHATSAPP',
  'WECHAT',
  'EMAIL',
  'DIRECTLINK',
  'MOBILEAPP_SHARE_VIA',
] as const;
export type ShareChannel = (typeof SHARE_CHANNELS)[number];

/** The phone's share sheet; it counts only where the web view offers the system share function. */
const SHARE_SHEET: ShareChannel = 'MOBILEAPP_SHARE_VIA';

/** The candidate pages' identity, which shares without asking for the company's settings. */
const PUBLIC_APP = 'public';

/**
 * Which share channels the company has on. The settings are read once and the one answer is
 * replayed to every caller, a failed read included, so a page full of job cards makes one
 * request and shows one error. Only a page start (`fetchShareSettings(true)`) reads again, and
 * only after a failure.
 */
@Injectable({ providedIn: 'root' })
export class ShareSettingsService {
  private readonly tenant = inject(TenantResource);
  private readonly app = inject(APP);

  readonly shareOptions: readonly ShareChannel[] = SHARE_CHANNELS;
  readonly isWebShareApiAvailable = inject(BrowserEnvironment).isWebShareApiAvailable;

  private readonly conf = signal<Readonly<Record<string, boolean>>>({});
  private readonly sharingEnabled = signal(false);
  private readonly fetching = signal(true);

  /** Channel to enabled; empty until the settings have arrived. */
  readonly shareSettingsConf = this.conf.asReadonly();
  /** True once at least one usable channel is on. */
  readonly isSharingEnabled = this.sharingEnabled.asReadonly();
  /** True until the settings request has ended, with an answer or a failure. */
  readonly isFetching = this.fetching.asReadonly();

  private cached?: Observable<ShareSettings | null>;
  private failed = false;
  private aheadOfPage = false;

  /**
   * The company's settings, or null after a failed read. `pageStart` is set by the pages that
   * offer sharing when they start (not by the cards on them): a read that failed earlier is then
   * asked again.
   */
  fetchShareSettings(pageStart = false): Observable<ShareSettings | null> {
    if (this.app === PUBLIC_APP) {
      this.sharingEnabled.set(true);
      this.fetching.set(false);
      return of(null);
    }
    // A read started ahead of a page is that page's own read, failed or not.
    if (pageStart && this.aheadOfPage) {
      this.aheadOfPage = false;
    } else if (pageStart && this.failed) {
      this.invalidateCache();
    }
    if (!this.cached) {
      this.failed = false;
      this.fetching.set(true);
      const stream = defer(() => this.tenant.getShareSettings()).pipe(
        // The error toast has been shown by the interceptor; every channel stays off.
        catchError(() => {
          this.failed = true;
          return of(null);
        }),
        shareReplay(1),
      );
      this.cached = stream;
      stream.subscribe((settings) => this.apply(settings));
    }
    return this.cached;
  }

  /**
   * Reads as the start of a page that comes up soon does (asking again after a failure); that
   * page's start then takes this read instead of asking once more.
   */
  readAheadOfPage(): void {
    this.fetchShareSettings(true).subscribe();
    this.aheadOfPage = true;
  }

  /** Forgets the answer, so that the next `fetchShareSettings` reads again. */
  invalidateCache(): void {
    this.cached = undefined;
  }

  private apply(settings: ShareSettings | null): void {
    const conf: Record<string, boolean> = {};
    for (const channel of SHARE_CHANNELS) {
      conf[channel] = false;
    }
    for (const entry of settings?.channels ?? []) {
      // A channel outside the known ones is kept as well; nothing reads it.
      if (typeof entry?.channel === 'string') {
        conf[entry.channel] = true;
      }
    }
    this.conf.set(conf);
    this.sharingEnabled.set(
      SHARE_CHANNELS.some(
        (channel) => conf[channel] && (channel !== SHARE_SHEET || this.isWebShareApiAvailable),
      ),
    );
    this.fetching.set(false);
  }
}
