import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { AppcuesService } from '../analytics/appcues.service';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { CompanyResource } from '../company/company.resource';
import { COMPANY_SUBDOMAIN_KEY, CompanyService } from '../company/company.service';
import { isCompanySubdomain } from '../company/company-urls';
import { CustomerServiceResource } from '../company/customer-service.resource';
import { FeatureListResource } from '../company/feature-list.resource';
import { CompanyLoads } from '../company/company-loads';
import {
  COMPANY_FEATURE_PREFIX,
  FEATURE_KEYS,
  FeatureFlag,
  FeatureFlags,
} from '../feature-flags/feature-flags';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { LOCAL_STORAGE, WINDOW } from '../singletons/browser-globals';
import { UrlParams } from '../singletons/url-params';
import { LeaderboardResource } from '../company/leaderboard.resource';
import { LeaderboardSettingsService } from '../company/leaderboard-settings.service';
import { ProfileSetUpFailures } from './profile-set-up-failures';
import { SHOP_STATUS_LOAD } from './shop-status-load';
import { STARTING_SCREEN_READS } from './starting-screen-reads';
import { currentStartingState, withoutHashParameter } from './startup-address';

const REFRESH_TOKEN_PARAMETER = 'refreshToken';

/** Ends with one value whatever happens: the load's result, or null after logging its failure. */
export function settle<T>(load: Observable<T>, logger: AppLogger, what: string): Observable<T | null> {
  return load.pipe(
    defaultIfEmpty(null),
    catchError((error: unknown) => {
      logger.error(`Start-up: ${what} failed`, error instanceof HttpErrorResponse ? error.status : error);
      return of(null);
    }),
  );
}

/** The switches of the global list; company switches come only from the company's own sources. */
export function globalSwitches(list: readonly FeatureFlag[] | null | undefined): FeatureFlag[] {
  return (list ?? []).filter((flag) => !flag.key.startsWith(COMPANY_FEATURE_PREFIX));
}

/**
 * The start-up task: restores the stored company and session and the switches, then loads what
 * the first screen needs. Requests that don't depend on each other run side by side: the company,
 * the token renewal and the global switches first; then the user and the customer connection;
 * then the company's and the user's settings. It always completes and never errors, so the first
 * screen renders.
 */
export function appInitializer(): Observable<unknown> {
  const auth = inject(AuthService);
  const tokens = inject(TokenStorage);
  const companyResource = inject(CompanyResource);
  const company = inject(CompanyService);
  const customer = inject(CustomerServiceResource);
  const featureList = inject(FeatureListResource);
  const leaderboard = inject(LeaderboardResource);
  const leaderboardSettings = inject(LeaderboardSettingsService);
  const shopStatus = inject(SHOP_STATUS_LOAD);
  const companyLoads = inject(CompanyLoads);
  const userManager = inject(UserManager);
  const window = inject(WINDOW);
  const appcues = inject(AppcuesService);
  const flags = inject(FeatureFlags);
  const storage = inject(AppStorage);
  const urlParams = inject(UrlParams);
  const logger = inject(AppLogger);
  const failures = inject(ProfileSetUpFailures);
  const localStorage = inject(LOCAL_STORAGE);
  const startingScreenReads = inject(STARTING_SCREEN_READS, { optional: true });

  takeRefreshTokenFromAddress();

  /** The stored company and the token renewal, side by side; answers whether the renewal succeeded. */
  const companyAndRenewal = (): Observable<boolean> => {
    const stored = storage.getItem<string | number>(COMPANY_SUBDOMAIN_KEY);
    if (stored === undefined || stored === null) {
      return of(false);
    }
    tokens.setInForeground(true);
    const subdomain = String(stored);
    const loadCompany = isCompanySubdomain(subdomain)
      ? companyResource.getCompany(subdomain).pipe(tap((record) => company.set(record)))
      : new Observable<never>((subscriber) => subscriber.error(new Error('invalid stored subdomain')));
    const companyLoaded = loadCompany.pipe(
      defaultIfEmpty(null),
      catchError(() => {
        storage.removeItem(COMPANY_SUBDOMAIN_KEY);
        return of(null);
      }),
    );
    // The renewal goes to the global auth host and needs no company, so both start at once.
    const renewed = auth.renewTokenMobile().pipe(
      map(() => true),
      defaultIfEmpty(false),
      catchError(() => of(false)),
    );
    return forkJoin([companyLoaded, renewed]).pipe(map(([, signedIn]) => signedIn));
  };

  const session = companyAndRenewal().pipe(shareReplay(1));

  // The user's address names the company: it is loaded once company and renewal have ended.
  const user = session.pipe(
    tap((signedIn) => signedIn && startingScreen('prepare')),
    switchMap((signedIn) => (signedIn ? userManager.fetchLoggedIn() : of(null))),
    defaultIfEmpty(null),
    catchError(() => of(null)),
  );

  const switches = settle(
    featureList.get().pipe(tap((list) => flags.set(globalSwitches(list)))),
    logger,
    'global feature list',
  );

  // The customer connection needs the company, the token and the switches, not the user: it runs
  // beside the user load instead of after it.
  const connection = forkJoin([session, switches]).pipe(
    switchMap(() =>
      company.data?.id
        ? settle(customerConnection(!!tokens.accessToken), logger, 'customer connection')
        : of(null),
    ),
  );

  const firstWave = forkJoin([settle(user, logger, 'session'), connection]).pipe(
    catchError((error: unknown) => {
      if (tokens.accessToken) {
        tokens.clearAccessToken();
      }
      logger.error('Start-up: first wave failed', error);
      return of(null);
    }),
  );

  return firstWave.pipe(
    tap(() => startStartingScreenReads()),
    switchMap(() => secondWave()),
    map(() => undefined),
    catchError(() => of(undefined)),
  );

  function takeRefreshTokenFromAddress(): void {
    let value = '';
    try {
      value = urlParams.hashParam(REFRESH_TOKEN_PARAMETER);
    } catch {
      value = '';
    }
    tokens.setFallbackRefreshToken(value);
    const address = window.location.href;
    const cleaned = withoutHashParameter(address, REFRESH_TOKEN_PARAMETER);
    if (cleaned !== address) {
      window.history.replaceState(window.history.state, '', cleaned);
    }
  }

  /**
   * The first wave settles where the app starts; when that is the signed-in start, the starting
   * screen's own reads go out beside the second wave instead of after it.
   */
  function startStartingScreenReads(): void {
    if (currentStartingState(localStorage, userManager, failures) !== 'dashboard' || !company.data?.id) {
      return;
    }
    startingScreen('start');
  }

  function startingScreen(step: 'prepare' | 'start'): void {
    try {
      startingScreenReads?.[step]();
    } catch (error: unknown) {
      logger.error(`Start-up: the starting screen's ${step} failed`, error);
    }
  }

  function secondWave(): Observable<unknown> {
    if (!company.data?.id) {
      return of(null);
    }
    const hasToken = !!tokens.accessToken;
    const hasUser = !!userManager.data?.id;
    const loads: Observable<unknown>[] = companyLoads.all();
    if (hasUser) {
      loads.push(
        leaderboard.getSettings().pipe(tap((settings) => leaderboardSettings.set(settings))),
        shopStatus.load(),
      );
    }
    if (hasToken) {
      loads.push(appcues.getUserToken());
    }
    return forkJoin(loads.map((load, index) => settle(load, logger, `load ${index + 1}`)));
  }

  function customerConnection(hasToken: boolean): Observable<unknown> {
    if (!hasToken || !flags.isOn(FEATURE_KEYS.NEW_REGISTRATION_FLOW_STAGE_2)) {
      userManager.isCustomerConnected = true;
      return of(null);
    }
    return customer.patchProfile({}).pipe(
      switchMap(() => customer.connectRaw()),
      tap(() => (userManager.isCustomerConnected = true)),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 500) {
          failures.recordFailure();
        }
        throw error;
      }),
    );
  }
}
