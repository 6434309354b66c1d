import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { StateService, Transition, TransitionService, UrlService } from '@uirouter/angular';
import { Observable, Subject } from 'rxjs';
import { MatomoService } from '../analytics/matomo.service';
import { pushToDataLayer } from '../analytics/data-layer';
import { logRemoteError } from '../analytics/log-remote-error';
import { CompanyService } from '../company/company.service';
import { APP } from '../config/app-identity';
import { ENVIRONMENT } from '../config/environment';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { isEditorLanguage } from '../locale/in-context-editor';
import { LanguagesService } from '../locale/languages.service';
import { TranslateService } from '../locale/translate.service';
import { maskSecrets } from '../logging/secret-mask';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { analyticsAddress, analyticsPath, withoutLinkTokens } from './analytics-address';
import { StateData, bodyClassesOf } from './state-data';

/**
 * Saved scroll position of a list page, a record with at least `stateFrom`. Owned by the
 * collection that writes it; this service only removes it when a transition goes elsewhere.
 */
export const RESTORE_SCROLL_POSITION_KEY = 'restoreScrollPosition';

/** The layout's scrolling element. */
export const SCROLLING_CONTAINER_ID = 'scrolling-container';

/** Router rejections that are part of normal navigation. */
const IGNORED_REJECTIONS: readonly string[] = [
  'The transition has been superseded by a different transition',
  'The transition errored',
];

/**
 * Drops the redirect of a transition that a newer one has replaced. A transition into a page
 * module that is not loaded yet waits for the module and then redirects to the page; when another
 * transition started meanwhile (a tapped notification during the start, a second tap), the late
 * redirect must not take the user away from the newer page.
 */
export function dropStaleRedirects(transitions: TransitionService): void {
  let newest: Transition | undefined;
  transitions.onBefore(
    {},
    (transition) => {
      if (!transition.redirectedFrom()) {
        newest = transition;
        return undefined;
      }
      return transition.originalTransition() === newest ? undefined : false;
    },
    { priority: 1000 },
  );
}

function dataOf(state: { data?: unknown } | null | undefined): StateData {
  return (state?.data ?? {}) as StateData;
}

function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  return maskSecrets(text);
}

/**
 * The rules that hold for every transition: the router's error handling, the feature gate, the
 * sign-in and role guards, and the work after each successful transition. Other parts follow
 * `transitionSuccess$` for their own after-success work.
 */
@Injectable({ providedIn: 'root' })
export class AppRunService {
  private readonly app = inject(APP);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);
  private readonly languages = inject(LanguagesService);
  private readonly matomo = inject(MatomoService);
  private readonly stateService = inject(StateService);
  private readonly transitions = inject(TransitionService);
  private readonly urlService = inject(UrlService);
  private readonly translate = inject(TranslateService);
  private readonly userManager = inject(UserManager);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly storage = inject(AppStorage);
  private readonly browser = inject(BrowserEnvironment);
  private readonly logger = inject(AppLogger);

  private readonly succeeded = new Subject<Transition>();

  /** Each successful transition, after the body classes, analytics and scroll reset are done. */
  readonly transitionSuccess$: Observable<Transition> = this.succeeded.asObservable();

  /** Installs the router's error handling, the feature gate and the per-transition work. */
  onInit(): void {
    this.stateService.defaultErrorHandler((error: unknown) => this.onRouterError(error));
    this.transitions.onError({}, (transition) => {
      this.logger.error('transition error: ', transition.to().name, transition.error());
    });
    this.transitions.onBefore({ to: (state) => !!dataOf(state).feature }, (transition) =>
      this.featureGate(transition),
    );
    this.transitions.onStart({}, (transition) => this.dropForeignScrollPosition(transition));
    this.transitions.onSuccess({}, (transition) => this.afterSuccess(transition));
    dropStaleRedirects(this.transitions);
  }

  /**
   * Starts analytics, sets the locale and withdraws switched-off languages. The locale is the
   * user's, else the device language; a device language of the in-context editor wins over the
   * user's, so that a signed-in translator keeps the pseudo-locale.
   */
  onBootstrap(): void {
    this.matomo.init();
    const device = this.browser.preferredLanguage;
    this.translate.setLocale(isEditorLanguage(device) ? device : this.userManager.data.locale || device);
    this.languages.checkFeatureToggled();
  }

  /** Installs the sign-in guard and the role guard; they run after the feature gate. */
  installGuards(): void {
    this.transitions.onBefore({ to: (state) => dataOf(state).allowUnauthorized !== true }, (transition) =>
      this.userManager.isLoggedIn ? undefined : transition.router.stateService.target('login'),
    );
    this.transitions.onBefore({ to: (state) => !!dataOf(state).roles?.length }, (transition) =>
      this.roleGuard(transition),
    );
  }

  private onRouterError(error: unknown): void {
    const message = (error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && IGNORED_REJECTIONS.includes(message)) {
      return;
    }
    if (this.environment.DEBUG) {
      this.logger.log(error);
    } else {
      void logRemoteError(
        'Router default error handler caught an error',
        { error: describeError(error) },
        this.environment,
      );
    }
  }

  private featureGate(transition: Transition): false | undefined {
    const state = transition.to();
    const { feature, featureHide } = dataOf(state);
    const isOn = this.featureFlags.isOn(feature!);
    if (isOn !== (featureHide ?? false)) {
      return undefined;
    }
    this.logger.warn(
      'Navigation to state %s prevented as feature %s is %s',
      state.name,
      feature,
      isOn ? 'enabled' : 'disabled',
    );
    return false;
  }

  private roleGuard(transition: Transition): false | undefined {
    const state = transition.to();
    if (this.userManager.isAnyRoleInCompany(dataOf(state).roles ?? [])) {
      return undefined;
    }
    this.logger.info(
      `Navigation to state ${state.name} prevented as user does not have necessary permissions`,
    );
    return false;
  }

  private dropForeignScrollPosition(transition: Transition): void {
    const saved = this.storage.getItem<{ stateFrom?: string }>(RESTORE_SCROLL_POSITION_KEY);
    if (saved && saved.stateFrom !== transition.to().name) {
      this.storage.removeItem(RESTORE_SCROLL_POSITION_KEY);
    }
  }

  private afterSuccess(transition: Transition): void {
    pushToDataLayer(this.window, { event: 'RouteChange', attributes: { route: this.urlService.path() } });
    this.swapBodyClasses(transition.from(), transition.to());
    this.trackPageView();
    const container = this.document.getElementById(SCROLLING_CONTAINER_ID);
    if (container) {
      container.scrollTop = 0;
    }
    this.succeeded.next(transition);
  }

  private swapBodyClasses(left: { data?: unknown }, entered: { data?: unknown }): void {
    const body = this.document.body.classList;
    body.remove(...bodyClassesOf(dataOf(left).bodyClass, this.app));
    body.add(...bodyClassesOf(dataOf(entered).bodyClass, this.app));
  }

  private trackPageView(): void {
    const path = analyticsPath(this.window.location, this.browser.isInWrapper);
    const address = withoutLinkTokens(
      analyticsAddress(
        this.environment.SCHEME,
        this.company.subdomain,
        this.company.domain(this.environment.API_BASE),
        path,
      ),
    );
    this.matomo.push('setCustomUrl', address);
    // The tracker would read the referrer itself, tokens of the page before included.
    this.matomo.push('setReferrerUrl', withoutLinkTokens(this.document.referrer));
    this.matomo.push('deleteCustomVariables', 'page');
    this.matomo.push('setUserId', this.userManager.data.id);
    this.matomo.push('trackPageView');
    this.logger.info('Analytics page view:', address);
  }
}
