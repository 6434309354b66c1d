import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { ServiceAddress } from '../../core/http/service-address';
import { InAppBrowserEvent, InAppBrowserWindow } from '../../core/native/shell-globals';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { randomState } from '../../core/singletons/random-state';
import { POPUP_SIZES, authorizationAddress, isPage, returnedCode } from './authorization-address';
import { GreenhouseResource, SmartRecruitersResource } from './integration.resources';
import { SlackResource } from './slack.resource';
import {
  CONNECT_FAILURES,
  ConnectFailure,
  ConnectFailureReason,
  ConnectionKind,
  SocialConnectRequest,
  SocialMediaType,
} from './social.model';

/** The service's page that providers send the user back to, at the root of the API's domain. */
export const REDIRECT_PAGE = '/login-oauth2-start.html';
/** In a plain browser the redirect page forwards to this page of the app's own origin. */
export const FINISH_PAGE = '/login-oauth-finish.html';

/** The watchdog's period and the longest an attempt may stay open. */
export const WATCHDOG_PERIOD_MS = 3000;
export const ATTEMPT_LIMIT_MS = 180_000;
/** How often a plain browser's pop-up address is read. */
export const POPUP_POLL_MS = 1000;

/** The pop-up of an attempt: the in-app browser's window inside the shell, a window elsewhere. */
type Popup = Pick<InAppBrowserWindow, 'closed' | 'close'>;

/**
 * Connects an account on a provider (Slack, Greenhouse, SmartRecruiters) through the provider's
 * authorisation page: opens it in the in-app browser (a pop-up window in a plain browser), waits
 * until the provider sends the user back to the redirect page with a code, and hands the code to
 * the service. Each attempt has a random state that the return must carry, and the code is read
 * only from the redirect page itself, so no other page can slip a code in.
 */
@Injectable()
export class SocialConnectService implements OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly window = inject(WINDOW);
  private readonly browser = inject(BrowserEnvironment);
  private readonly company = inject(CompanyService);
  private readonly address = inject(ServiceAddress);
  private readonly userManager = inject(UserManager);
  private readonly slack = inject(SlackResource);
  private readonly greenhouse = inject(GreenhouseResource);
  private readonly smartRecruiters = inject(SmartRecruitersResource);
  private readonly zone = inject(NgZone);

  popup: Partial<Popup> = {};
  popupWidth = 0;
  popupHeight = 0;
  isDestroyed = false;

  ngOnDestroy(): void {
    this.isDestroyed = true;
  }

  /** The redirect address sent to the provider, not encoded. */
  redirectUri(): string {
    return this.address.host(this.company.domain(this.environment.API_BASE), REDIRECT_PAGE);
  }

  /**
   * One connection attempt: delivers the service's answer to the saved code once, or fails with a
   * `ConnectFailure` ("Exit", "Error notification", "Code not found in URL", "Timer running for
   * more than 3 minutes"). The pop-up closes with the outcome; only the first outcome counts.
   */
  connect(kind: ConnectionKind): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const inShell = this.browser.isInWrapper;
      const state = randomState(this.window.crypto);
      const redirectUri = this.redirectUri();
      [this.popupWidth, this.popupHeight] = POPUP_SIZES[kind];
      const url = authorizationAddress(kind, {
        scheme: this.environment.SCHEME,
        networks: this.environment.SOCIAL_NETWORKS,
        state,
        redirectUri,
        popup: !inShell,
      });

      let settled = false;
      let codeSeen = false;
      let saving: Subscription | undefined;
      const stops: (() => void)[] = [];
      const stopWatching = () => stops.splice(0).forEach((stop) => stop());
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        stopWatching();
        this.closePopup(popup);
        if (!this.isDestroyed) outcome();
      };
      const fail = (reason: ConnectFailureReason) =>
        settle(() => subscriber.error(new ConnectFailure(reason)));
      const save = (code: string) => {
        codeSeen = true;
        const body: SocialConnectRequest = {
          authorizationCode: code,
          redirectUri,
          socialMediaType: socialMediaTypeOf(kind),
        };
        saving = this.save(kind, body).subscribe({
          next: (answer) =>
            settle(() => {
              subscriber.next(answer);
              subscriber.complete();
            }),
          error: () => fail(CONNECT_FAILURES.SAVE_FAILED),
        });
      };

      const popup: Popup | null = inShell ? this.openInAppBrowser(url) : this.openPopupWindow(url);
      this.popup = popup ?? {};
      const handlers: AttemptHandlers = { save, fail, codeSeen: () => codeSeen };
      if (popup && inShell) {
        stops.push(this.watchInAppBrowser(popup as InAppBrowserWindow, redirectUri, state, handlers));
      } else if (popup) {
        stops.push(this.watchPopupWindow(popup as Window, state, handlers));
      }
      const openedAt = Date.now();
      const watchdog = setInterval(() => {
        if (!popup || popup.closed === true || Date.now() - openedAt > ATTEMPT_LIMIT_MS) {
          fail(CONNECT_FAILURES.TIMEOUT);
        }
      }, WATCHDOG_PERIOD_MS);
      stops.push(() => clearInterval(watchdog));

      // Ended from outside (the page went away): nothing more is reported, and the pop-up goes.
      return () => {
        saving?.unsubscribe();
        if (!settled) {
          settled = true;
          stopWatching();
          this.closePopup(popup);
        }
      };
    });
  }

  private openInAppBrowser(url: string): InAppBrowserWindow | null {
    const opened = this.window.open(url, '_blank') as unknown as InAppBrowserWindow | null;
    return typeof opened?.addEventListener === 'function' ? opened : null;
  }

  private openPopupWindow(url: string): Window | null {
    const left = (this.window.innerWidth - this.popupWidth) / 2;
    const top = (this.window.innerHeight - this.popupHeight) / 2;
    const features = `location=1,scrollbars=1,width=${this.popupWidth},height=${this.popupHeight},left=${left},top=${top}`;
    return this.window.open(url, 'LoginWindow', features);
  }

  /** Inside the shell: the in-app browser reports each address it starts to load, and its closing. */
  private watchInAppBrowser(
    popup: InAppBrowserWindow,
    redirectUri: string,
    state: string,
    attempt: AttemptHandlers,
  ): () => void {
    const onLoad = (event: InAppBrowserEvent) =>
      this.zone.run(() => {
        if (attempt.codeSeen()) return;
        const code = returnedCode(event?.url ?? '', redirectUri, state);
        if (code) attempt.save(code);
      });
    const onExit = () => this.zone.run(() => attempt.fail(CONNECT_FAILURES.EXIT));
    popup.addEventListener('loadstart', onLoad);
    popup.addEventListener('exit', onExit);
    return () => {
      popup.removeEventListener('loadstart', onLoad);
      popup.removeEventListener('exit', onExit);
    };
  }

  /**
   * In a plain browser: the pop-up's address is read every second once it is back on the app's
   * own origin (other origins can't be read); the finish page without a usable code ends the attempt.
   */
  private watchPopupWindow(popup: Window, state: string, attempt: AttemptHandlers): () => void {
    const finishPage = `${this.window.location.origin}${FINISH_PAGE}`;
    const poll = setInterval(() => {
      if (attempt.codeSeen()) return;
      let address: string;
      try {
        address = popup.location.href;
      } catch {
        return;
      }
      if (!isPage(address, finishPage)) return;
      const code = returnedCode(address, finishPage, state);
      if (code) attempt.save(code);
      else attempt.fail(CONNECT_FAILURES.NO_CODE);
    }, POPUP_POLL_MS);
    return () => clearInterval(poll);
  }

  private save(kind: ConnectionKind, body: SocialConnectRequest): Observable<unknown> {
    switch (kind) {
      case 'SLACK_USER':
        return this.slack.saveUserAuthorizationCode(body, this.userManager.data.id);
      case 'SLACK_COMPANY':
        return this.slack.saveCompanyAuthorizationCode(body);
      case 'GREENHOUSE':
        return this.greenhouse.connect(body);
      case 'SMARTRECRUITERS':
        return this.smartRecruiters.connect(body);
    }
  }

  private closePopup(popup: Popup | null): void {
    if (popup && popup.closed !== true) popup.close();
  }
}

interface AttemptHandlers {
  save(code: string): void;
  fail(reason: ConnectFailureReason): void;
  codeSeen(): boolean;
}

/** Both Slack kinds save as "SLACK"; the recruiting systems by their own name. */
export function socialMediaTypeOf(kind: ConnectionKind): SocialMediaType {
  return kind.startsWith('SLACK') ? 'SLACK' : (kind as SocialMediaType);
}
