import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import {
  Observable,
  OperatorFunction,
  catchError,
  finalize,
  forkJoin,
  map,
  of,
  share,
  switchMap,
  tap,
} from 'rxjs';
import { SsoService } from '../company/sso.service';
import { CompanyService } from '../company/company.service';
import { ServiceAddress } from '../http/service-address';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { ShellWindow, WINDOW } from '../singletons/browser-globals';
import { ActivityFeedReader } from './activity-feed-reader';
import { TOUR_ACTIVE_JOBS, TOUR_LEVEL } from './tour-facts';

/** The page object that the onboarding-tour service's script defines; missing when it did not load. */
export interface TourPageObject {
  page(): void;
  track(event: string, properties?: Record<string, unknown>): void;
  identify(userId: unknown, properties: Record<string, unknown>): void;
  start(): void;
}

export type TourWindow = ShellWindow & { Appcues?: TourPageObject };

/** "on" while the refer dialog is open. */
export type ReferModalState = 'on' | 'off';

/**
 * Whole calendar months from a moment until now (none when it is missing, NaN when it is not a
 * date). A month after the 31st of January ends on the last day of February. Plain date arithmetic:
 * the date library stays out of the first screen.
 */
export function monthsSince(moment: string | undefined, now = new Date()): number {
  if (moment === undefined) {
    return 0;
  }
  const from = new Date(moment);
  if (Number.isNaN(from.getTime())) {
    return Number.NaN;
  }
  const later = from <= now;
  const [start, end] = later ? [from, now] : [now, from];
  let months = (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
  if (addMonths(start, months) > end) {
    months--;
  }
  return later ? months : -months;
}

/** The moment a number of calendar months on, on the last day of the month where the day is missing. */
function addMonths(moment: Date, months: number): Date {
  const result = new Date(moment);
  result.setDate(1);
  result.setMonth(result.getMonth() + months);
  const lastDay = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
  result.setDate(Math.min(moment.getDate(), lastDay));
  return result;
}

interface FeedTokenAnswer {
  config?: { stream?: { token?: string } };
}

/**
 * The onboarding-tour service: page changes, events and who the user is. Also fetches the
 * activity-feed user token, which it keeps in memory for the rest of the page's life once it is
 * fetched (a reload, which every sign-in performs, starts without it).
 */
@Injectable()
export class AppcuesService {
  private readonly window = inject(WINDOW) as TourWindow;
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);
  private readonly injector = inject(Injector);
  private readonly feedReader = inject(ActivityFeedReader);
  private readonly logger = inject(AppLogger);

  private userToken?: string;
  private tokenRequest?: Observable<string>;

  private get tour(): TourPageObject | undefined {
    return this.window.Appcues;
  }

  page(): void {
    this.tour?.page();
  }

  track(event: string, properties?: Record<string, unknown>): void {
    this.tour?.track(event, properties);
  }

  setShowReferModal(value: ReferModalState): void {
    this.identify(value, true);
  }

  /** Identifies the signed-in user with the facts the tour's targeting uses; `start` starts the tour after. */
  identify(showReferModal: ReferModalState = 'off', start = false): void {
    this.logger.info('Identifying the user to the onboarding tour');
    const tour = this.tour;
    if (!tour) {
      this.logger.warn('Onboarding tour library not found');
      return;
    }
    // Taken now: these services are not needed, and may not exist yet, when this one is created.
    const userManager = this.injector.get(UserManager);
    const sso = this.injector.get(SsoService);
    const user = userManager.data;
    const ssoBefore = sso.isEnabled;

    forkJoin({
      activeJobs: this.injector
        .get(TOUR_ACTIVE_JOBS)
        .activeJobs()
        .pipe(this.orElse(0, 'Counting active jobs for the onboarding tour failed:')),
      activityLastMonth: this.activityLastMonth(String(user.id ?? '')),
      userAgeOverMonth: of(monthsSince(user.createdAt) > 0),
      userCurrentLevel: this.injector
        .get(TOUR_LEVEL)
        .userCurrentLevel()
        .pipe(this.orElse(1, 'Working out the user level for the onboarding tour failed:')),
      ssoActive: sso.fetchIdentityProviders().pipe(
        map(() => sso.isEnabled),
        this.orElse(ssoBefore, 'Reading the identity providers for the onboarding tour failed:'),
      ),
    }).subscribe({
      next: ({ activityLastMonth, ...facts }) => {
        tour.identify(user.id, {
          company: this.company.subdomain,
          employeeIdSet: !!user.employeeId,
          locale: user.locale,
          role: userManager.roleInCompany(),
          showReferModal,
          ...facts,
          ...(activityLastMonth === undefined ? {} : { activityLastMonth }),
        });
        if (start) {
          tour.start();
        }
      },
      error: (error: unknown) => this.logger.error('Onboarding tour identification failed:', error),
    });
  }

  /**
   * The activity-feed user token: the kept one, or one fetched from the web-app host. Callers
   * that come while the request runs share it; a failed request is forgotten, so the next call
   * asks again.
   */
  getUserToken(): Observable<string> {
    if (this.userToken) {
      return of(this.userToken);
    }
    if (this.tokenRequest) {
      return this.tokenRequest;
    }
    const url = this.address.services('webapp', '/common/api/config?keys=stream');
    const headers = { Accept: 'application/json', 'X-orvu-Host': this.company.xorvuHost };
    const request = this.http.get<FeedTokenAnswer>(url, { headers }).pipe(
      map((answer) => {
        const token = answer?.config?.stream?.token;
        if (!token) {
          throw new Error('The activity-feed configuration holds no user token');
        }
        return token;
      }),
      tap((token) => (this.userToken = token)),
      finalize(() => {
        if (this.tokenRequest === request) this.tokenRequest = undefined;
      }),
      share(),
    );
    this.tokenRequest = request;
    return request;
  }

  /** Absent (undefined) without achievements or when the feed can't be read; a failed token request fails. */
  private activityLastMonth(userId: string): Observable<boolean | undefined> {
    return this.getUserToken().pipe(
      switchMap((token) =>
        this.feedReader.latestAchievementTime(userId, token).pipe(
          map((created) => (created === undefined ? undefined : monthsSince(created) < 1)),
          this.orElse<boolean | undefined>(undefined, 'Reading the achievements feed failed:'),
        ),
      ),
    );
  }

  /** A fact that can't be had: a warning, then the fallback value. */
  private orElse<T>(fallback: T, warning: string): OperatorFunction<T, T> {
    return catchError((error: unknown) => {
      this.logger.warn(warning, error);
      return of(fallback);
    });
  }
}
