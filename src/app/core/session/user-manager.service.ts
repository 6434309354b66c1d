import { safeEntries } from '../company/deep-merge';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';
import { pushToDataLayer } from '../analytics/data-layer';
import { TokenStorage } from '../auth/token-storage';
import { AppConstants, EVENTS } from '../constants/app-constants';
import { isEditorLanguage } from '../locale/in-context-editor';
import { TranslateService } from '../locale/translate.service';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import { AccountResource } from './account.resource';
import { highestRole } from './user-roles';
import { UserResource } from './user.resource';
import { User } from './user.model';

const COMPANY_ROLES: readonly string[] = Object.values(AppConstants.USER_ROLES);

type RoleArgument = string | readonly string[];

/**
 * Who is signed in. The user record lives in memory for the page's life and is replaced by an
 * empty one on `clean` (end of session, logout, failed profile set-up).
 */
@Injectable({ providedIn: 'root' })
export class UserManager {
  private readonly tokens = inject(TokenStorage);
  private readonly browser = inject(BrowserEnvironment);
  private readonly translate = inject(TranslateService);
  private readonly accountResource = inject(AccountResource);
  private readonly userResource = inject(UserResource);
  private readonly logger = inject(AppLogger);
  private readonly window = inject(WINDOW);

  private readonly user = new BehaviorSubject<User>({});
  private readonly loggedIn = new BehaviorSubject<boolean>(false);

  /** The current record to every new subscriber, then each change. */
  readonly data$: Observable<User> = this.user.asObservable();
  readonly isLoggedIn$: Observable<boolean> = this.loggedIn.asObservable();

  /** Whether the user is connected to the customer service; set by start-up and profile set-up. */
  isCustomerConnected = false;

  constructor() {
    inject(EventBus).on(EVENTS.AUTH_SERVICE.END_SESSION, () => this.clean());
  }

  get data(): User {
    return this.user.value;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn.value;
  }

  /** Copies the partial's top-level fields onto the held record and counts the user as signed in. */
  set(partial: Partial<User>): void {
    // A parsed answer or stored record may carry "__proto__" as a key of its own.
    const record = Object.assign(this.user.value, Object.fromEntries(safeEntries(partial)));
    this.user.next(record);
    this.loggedIn.next(true);
    if (record.locale) {
      // The date library loads with the pages that show dates, not with the first screen.
      const dateLocale = this.translate.overrideLocale(record.locale).slice(0, 2);
      void import('../dates/date-setup').then((dates) => dates.useDateLocale(dateLocale));
      this.setLocale(record.locale);
    }
  }

  /** Forgets the access token and the user; the refresh tokens stay where they are. */
  clean(): void {
    this.tokens.clearAccessToken();
    this.loggedIn.next(false);
    this.user.next({});
  }

  setLocale(locale: string): void {
    // A device language of the in-context editor keeps its pseudo-locale.
    if (!isEditorLanguage(this.browser.preferredLanguage)) {
      this.translate.setLocale(locale);
    }
  }

  /** Loads the signed-in user: the account behind the stored token, then the company user. */
  fetchLoggedIn(): Observable<User> {
    return defer(() => this.account()).pipe(
      switchMap((account) => {
        this.set(account);
        this.pushUserType(account);
        if (account.locale) {
          this.setLocale(account.locale);
        }
        return this.fetchUserDetails().pipe(map(() => account));
      }),
    );
  }

  /** Loads the company user of the held record; inside the shell the user then counts as a talent scout only. */
  fetchUserDetails(): Observable<User> {
    return defer(() => this.userResource.getById(this.data.id ?? '')).pipe(
      tap((companyUser) => {
        this.set(companyUser);
        if (this.browser.isInWrapper) {
          this.set({ roles: [AppConstants.USER_ROLES.TALENT_SCOUT] });
        }
      }),
    );
  }

  /** The record's highest role by the role hierarchy; none without roles. */
  roleInCompany(record: { roles?: readonly string[] | null } = this.data): string | undefined {
    return highestRole(record.roles);
  }

  /** Whether the signed-in user's highest role is one of the given roles (single or in lists). */
  isAnyRoleInCompany(...roles: RoleArgument[]): boolean {
    if (!this.isLoggedIn) {
      return false;
    }
    const role = this.roleInCompany();
    return role !== undefined && roles.flat().includes(role);
  }

  isCompanyAdmin(useMainRole = false): boolean {
    const admin = AppConstants.USER_ROLES.COMPANY_ADMIN;
    return this.roleInCompany() === admin || (useMainRole && this.data.mainRole === admin);
  }

  isTalentScout(): boolean {
    return this.roleInCompany() === AppConstants.USER_ROLES.TALENT_SCOUT;
  }

  isRecruiter(): boolean {
    return this.roleInCompany() === AppConstants.USER_ROLES.RECRUITER;
  }

  isUserOfCompany(): boolean {
    const role = this.roleInCompany();
    return role !== undefined && COMPANY_ROLES.includes(role);
  }

  private account(): Observable<User> {
    if (this.isLoggedIn) {
      return of(this.data);
    }
    const token = this.tokens.accessToken;
    if (!token) {
      return throwError(() => new Error('No session and no access token'));
    }
    return this.accountResource.get(token).pipe(
      catchError((error: unknown) => {
        this.logger.error('Loading the signed-in account failed:', error);
        return throwError(() => error);
      }),
    );
  }

  private pushUserType(account: User): void {
    pushToDataLayer(this.window, { userType: this.roleInCompany(account) });
  }
}
