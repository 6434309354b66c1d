import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CompanyResource } from '../company/company.resource';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { FEATURE_KEYS, FeatureFlags } from '../feature-flags/feature-flags';
import { maskSecrets } from '../logging/secret-mask';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { ShellWindow, WINDOW } from '../singletons/browser-globals';

/** A tracker command: its name and arguments. */
export type TrackerCommand = [string, ...unknown[]];

/** The window with the tracker's command queue, which the tracker's script reads. */
export type TrackerWindow = ShellWindow & { _paq?: TrackerCommand[] };

const TRACKER_ENDPOINT = 'matomo.php';
const TRACKER_SCRIPT = 'matomo.js';

/**
 * An argument as the tracker may see it: addresses and texts without secret parameter values,
 * inside lists and records too (custom variables, event data).
 */
function withoutSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return maskSecrets(value);
  }
  if (depth > 4 || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => withoutSecrets(item, depth + 1));
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withoutSecrets(item, depth + 1)]),
  );
}

/**
 * The web-analytics tracker, only for companies with web analytics on. Whether it is enabled
 * lives in memory: decided once by `init` and kept for the page's life. The command queue is the
 * tracker's own global list on the window.
 */
@Injectable({ providedIn: 'root' })
export class MatomoService {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as TrackerWindow;
  private readonly environment = inject(ENVIRONMENT);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly companyResource = inject(CompanyResource);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);
  private readonly logger = inject(AppLogger);

  private enabled = false;

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Sets the tracker up once the company's switches are known. */
  init(): void {
    if (!this.featureFlags.isOn(FEATURE_KEYS.WEB_ANALYTICS)) {
      return;
    }
    this.enabled = true;
    const host = `//${this.environment.PIWIK_BASE}/`;
    this.queue(['disableCookies']);
    this.queue(['enableLinkTracking']);
    this.queue(['setTrackerUrl', host + TRACKER_ENDPOINT]);
    this.queue(['setSiteId', this.environment.PIWIK_SITE_ID]);
    this.loadScript(host + TRACKER_SCRIPT);
    this.setCustomDimensions();
  }

  /** Queues a command while the tracker is enabled; ignored otherwise. */
  push(name: string, ...args: unknown[]): void {
    if (this.enabled) {
      this.queue([name, ...args.map((arg) => withoutSecrets(arg))]);
    }
  }

  private queue(command: TrackerCommand): void {
    this.window._paq = this.window._paq ?? [];
    this.window._paq.push(command);
  }

  private loadScript(src: string): void {
    const script = this.document.createElement('script');
    script.async = true;
    script.src = src;
    this.document.head.appendChild(script);
  }

  private setCustomDimensions(): void {
    if (!this.userManager.isLoggedIn) {
      return;
    }
    this.queue(['setCustomDimension', 1, this.userManager.roleInCompany()]);
    this.queue(['setCustomDimension', 2, this.userManager.data.locale]);
    this.companyResource.getCompany(this.company.data.id ?? '').subscribe({
      next: (company) => {
        this.queue(['setCustomDimension', 3, company.companySize]);
        this.queue(['setCustomDimension', 4, company.country]);
        this.queue(['setCustomDimension', 5, company.domainName]);
      },
      error: (error: unknown) => this.logger.warn('Loading the company for web analytics failed:', error),
    });
  }
}
