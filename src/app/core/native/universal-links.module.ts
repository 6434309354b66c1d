import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, NgModule, NgZone, inject } from '@angular/core';
import { StateService, UrlService } from '@uirouter/angular';
import { MatomoService } from '../analytics/matomo.service';
import { AuthService } from '../auth/auth.service';
import { errorBodyOf } from '../http/api-error';
import { CompanyResource } from '../company/company.resource';
import { COMPANY_SUBDOMAIN_KEY, CompanyService } from '../company/company.service';
import { isCompanySubdomain } from '../company/company-urls';
import { WEB_LINKS } from '../constants/app-constants';
import { TranslateService } from '../locale/translate.service';
import { maskSecrets } from '../logging/secret-mask';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { StartUpStatus } from '../startup/start-up-status';
import { ToastService } from '../toast/toast.service';
import { DevicePluginsService } from './device-plugins.service';
import { UniversalLinkData } from './shell-globals';

/** The event names the shell's link configuration gives its path patterns (none for the rest). */
export const UNIVERSAL_LINK_EVENTS: readonly (string | null)[] = [null, 'dashboard', 'register'];

export const BROKEN_LINK_KEY = 'universal-link.broken-link';
export const BROKEN_LINK_TOAST_DELAY_MS = 1000;

export interface RegistrationLink {
  /** The company subdomain: the first host label. */
  subdomain: string;
  /** Path, query and fragment. */
  rest: string;
}

/** Scheme, first host label, a dot, the rest of the host, then a path starting with "/". */
const COMPANY_ADDRESS = /^https?:\/\/([^./]+)\.[^/]+(\/[\s\S]*)$/;

/** Splits a registration link into its company subdomain and the rest; nothing when it is broken. */
export function splitRegistrationLink(url: string): RegistrationLink | undefined {
  const match = COMPANY_ADDRESS.exec(url);
  if (!match || !isCompanySubdomain(match[1])) {
    return undefined;
  }
  return { subdomain: match[1], rest: match[2] };
}

/** The path of a dashboard link without its first "/dashboard" ("/" when nothing remains). */
export function dashboardRemainder(path: string): string {
  return path.replace('/dashboard', '') || '/';
}

/** Path, query record and fragment of an in-app address such as "/job/5?network=x#top". */
function urlParts(address: string): { path: string; search: Record<string, string>; hash: string } {
  const [beforeHash, ...hash] = address.split('#');
  const [path, ...query] = beforeHash.split('?');
  return { path, search: Object.fromEntries(new URLSearchParams(query.join('?'))), hash: hash.join('#') };
}

/** The code of a failed company read, for its error text; "0000" when the answer has none. */
function errorCode(error: unknown): string {
  const code = error instanceof HttpErrorResponse ? errorBodyOf(error).code : undefined;
  return code ? String(code) : '0000';
}

/** Opens universal links on company hosts: dashboard pages, and registration for a company. */
@Injectable({ providedIn: 'root' })
export class UniversalLinksHandler {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly companyResource = inject(CompanyResource);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);
  private readonly auth = inject(AuthService);
  private readonly startUp = inject(StartUpStatus);
  private readonly translate = inject(TranslateService);
  private readonly webLinks = inject(WEB_LINKS);
  private readonly toast = inject(ToastService);
  private readonly matomo = inject(MatomoService);
  private readonly state = inject(StateService);
  private readonly urlService = inject(UrlService);
  private readonly storage = inject(AppStorage);
  private readonly browser = inject(BrowserEnvironment);
  private readonly logger = inject(AppLogger);
  private readonly zone = inject(NgZone);

  /**
   * Subscribes to the shell's links. A link that opened the app arrives while the session is
   * still being restored: it is held until the start-up has ended, so that it sees who is
   * signed in and is not replaced by the first state.
   */
  install(): void {
    const plugin = this.devicePlugins.universalLinks;
    for (const eventName of UNIVERSAL_LINK_EVENTS) {
      // The plugin calls back outside Angular.
      plugin?.subscribe(eventName, (event: UniversalLinkData) =>
        this.zone.run(() => this.startUp.afterStartUp(() => this.handle(event))),
      );
    }
  }

  handle(event: UniversalLinkData): void {
    const url = event.url ?? '';
    const path = event.path || pathOf(url);
    this.logger.log('Universal Link handler', maskSecrets(JSON.stringify(event)));
    this.trackPageView(url);
    this.devicePlugins.SafariViewController?.hide();

    if (path.includes('/dashboard')) {
      this.openDashboardPage(dashboardRemainder(path));
    } else if (path.includes('/register')) {
      this.openRegistration(url);
    }
  }

  private trackPageView(url: string): void {
    const address = maskSecrets(url);
    this.matomo.push('setCustomUrl', address);
    this.matomo.push('setUserId', this.userManager.isLoggedIn ? this.userManager.data.id : undefined);
    this.matomo.push('trackPageView');
    this.logger.log('Matomo tracked page view in universal links handler', address);
  }

  /** A page of the app: opened when signed in; else the login page, which returns there. */
  private openDashboardPage(address: string): void {
    if (!this.urlService.match(urlParts(address))) {
      return;
    }
    if (this.userManager.isLoggedIn) {
      this.browser.redirectTo(address);
    } else {
      this.auth.redirectToLoginWithParams({ state: `#${address}` });
    }
  }

  private openRegistration(url: string): void {
    const link = splitRegistrationLink(url);
    if (!link) {
      setTimeout(
        () => this.toast.showError({ textTranslatable: BROKEN_LINK_KEY }),
        BROKEN_LINK_TOAST_DELAY_MS,
      );
      return;
    }
    if (link.subdomain === this.company.subdomain) {
      this.goToRegistration(link.rest);
      return;
    }
    this.companyResource.getCompany(link.subdomain).subscribe({
      next: (company) => {
        this.storage.setItem(COMPANY_SUBDOMAIN_KEY, link.subdomain);
        // Nothing of the previous company may survive into the new one.
        this.company.clean();
        this.company.set(company);
        this.goToRegistration(link.rest);
      },
      error: (error: unknown) => this.showCompanyError(error),
    });
  }

  private goToRegistration(rest: string): void {
    void this.state.go('login', { action: 'register', registerLink: rest }, { reload: true });
  }

  private showCompanyError(error: unknown): void {
    this.toast.showError({
      textTranslatable: {
        key: `api-error.${errorCode(error)}`,
        params: { supportLink: this.translate.getLocalizedConstantString(this.webLinks.SUPPORT) },
      },
    });
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

@NgModule()
export class UniversalLinksModule {
  constructor() {
    inject(UniversalLinksHandler).install();
  }
}
