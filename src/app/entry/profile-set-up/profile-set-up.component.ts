/*
 * Runs the set-up in three phases that share the component's fields. Loading asks whether the
 * customer is connected already; if so the app opens at once, else the refusal, the two lists and
 * the profile decide which steps are shown. Each step merges its result into `userData` and moves
 * on, and after the last one, or straight away when there are no steps, the profile is written and
 * the connection tried again. `canExit` stays false until one of the endings sets it, and each
 * ending sets it just before it hands over to the router, the session or a reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { jwtDecode } from 'jwt-decode';
import { Observable, catchError, forkJoin, map, of, switchMap, takeUntil, throwError } from 'rxjs';
import { MatomoService } from '../../core/analytics/matomo.service';
import { AuthService } from '../../core/auth/auth.service';
import type { AccessTokenClaims } from '../../core/auth/token-response';
import { TokenStorage } from '../../core/auth/token-storage';
import { CompanyService } from '../../core/company/company.service';
import type { CustomerConnectFailure, CustomerProfile } from '../../core/company/company.model';
import { CustomerServiceResource } from '../../core/company/customer-service.resource';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { ENVIRONMENT } from '../../core/config/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import type { NamedRecord } from '../../core/session/user.model';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { ToastService } from '../../core/toast/toast.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { DEVICE_TIME_ZONE } from '../../ui/forms/phone-input/device-time-zone';
import { IconsModule } from '../../ui/icons/icons.module';
import { BackgroundBrandedDirective } from '../registration/background-branded.directive';
import { BackgroundBrandedService } from '../registration/background-branded.service';
import { LegalTermsFooterComponent } from './legal-terms-footer.component';
import { LoginExitService } from './login-exit.service';
import { EmployeeStepResult, ProfileSetUpEmployeeComponent } from './profile-set-up-employee.component';
import { NameStepResult, ProfileSetUpNameComponent } from './profile-set-up-name.component';
import { ProfileSetUpProgressComponent } from './profile-set-up-progress.component';
import {
  MatchedValue,
  NO_MATCH,
  PROFILE_FIELD,
  ProfileFields,
  ProfileSetUpStep,
  ProfileUserData,
  chooseSteps,
  employeeIdRequirement,
  firstNonEmpty,
  listsFailures,
  matchedFieldValue,
  profileFieldValue,
  profilePatchBody,
} from './profile-set-up-rules';
import { flattenProfileFields } from '../../ui/forms/profile-fields';
import { ProfileSetUpWorkspaceComponent, WorkspaceStepResult } from './profile-set-up-workspace.component';

/** Wait after a failed write before the session is restored. */
export const RESTORE_SESSION_DELAY_MS = 3000;
/** Wait after a successful write before the app reloads. */
export const RELOAD_DELAY_MS = 5000;

/** The answer of a connection that went through. */
const CONNECTED = null;

/** The roles the access token names; none when it can't be read. */
function authoritiesOf(token: string): string[] {
  // `jwtDecode` throws on a token it can't parse, and a token without the claim yields undefined.
  // Both end as an empty list, so `load` goes on without roles instead of failing.
  try {
    return jwtDecode<AccessTokenClaims>(token).authorities ?? [];
  } catch {
    return [];
  }
}

/** A refusal of the customer service, whose body names the missing fields. */
function isRefusal(error: unknown): error is HttpErrorResponse {
  // Only status 400 counts as an answer about missing data. A status of 0 or 500, or an error that
  // didn't come from HTTP, is no refusal, and `connect` passes it on as a load failure.
  return error instanceof HttpErrorResponse && error.status === 400;
}

/**
 * The profile set-up after registration: up to three steps (name, employee ID, workspace), then
 * the profile is written, the customer connected and the app restarted. The page can't be left
 * while the set-up runs.
 */
@Component({
  selector: 'app-profile-set-up',
  imports: [
    TranslatePipe,
    IconsModule,
    BackgroundBrandedDirective,
    LegalTermsFooterComponent,
    ProfileSetUpNameComponent,
    ProfileSetUpEmployeeComponent,
    ProfileSetUpWorkspaceComponent,
    ProfileSetUpProgressComponent,
  ],
  providers: [DestroyService],
  templateUrl: './profile-set-up.component.html',
  styleUrl: './profile-set-up-page.scss',
})
export class ProfileSetUpComponent implements OnInit {
  private readonly tokens = inject(TokenStorage);
  private readonly userManager = inject(UserManager);
  private readonly customer = inject(CustomerServiceResource);
  private readonly departmentResource = inject(DepartmentResource);
  private readonly locationResource = inject(LocationResource);
  private readonly branding = inject(BackgroundBrandedService);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly matomo = inject(MatomoService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly company = inject(CompanyService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly state = inject(StateService);
  private readonly destroy$ = inject(DestroyService);
  private readonly deviceTimeZone = inject(DEVICE_TIME_ZONE);
  private readonly exit = inject(LoginExitService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly Step = ProfileSetUpStep;
  protected readonly isInWrapper = this.exit.isInWrapper;
  protected readonly loginLink = this.exit.loginLink;

  isTalentScout = false;
  /**
   * Both lists are filled by `load` before `fetchProfile` runs, because the profile's location and
   * department are matched against them.
   */
  departments: NamedRecord[] = [];
  locations: NamedRecord[] = [];
  flattenedProfileFields: ProfileFields = {};
  /**
   * Stays `NO_MATCH` until the profile is read, so that `isLocationAndDepartmentProvisioned` can
   * read both matches at any time without a null check.
   */
  matchedLocationFromProfile: MatchedValue = NO_MATCH;
  matchedDepartmentFromProfile: MatchedValue = NO_MATCH;
  userData: ProfileUserData = {
    employeeId: null,
    firstName: null,
    lastName: null,
    location: null,
    department: null,
    incognito: false,
  };
  isEmployeeIdEnforced = false;
  isOnlyEmployeeIdMissing = false;
  steps: ProfileSetUpStep[] = [];
  /**
   * Undefined until the profile has been read, and for good when `steps` turns out empty; the
   * three step getters are then all false.
   */
  step?: ProfileSetUpStep;
  isLoaded = false;
  isRedirecting = false;
  isInProgress = false;
  canExit = false;
  /** A load failed: the page offers a retry and the way back to the login. */
  loadFailed = false;

  /**
   * Both names have to be provisioned. With only the first name provisioned this is false, and a
   * missing field counts as not provisioned.
   */
  get isNameProvisioned(): boolean {
    const fields = this.flattenedProfileFields;
    return !!fields['firstName']?.provisioned && !!fields['lastName']?.provisioned;
  }

  get isEmployeeProvisioned(): boolean {
    return !!this.flattenedProfileFields[PROFILE_FIELD.EMPLOYEE_ID]?.provisioned;
  }

  /**
   * Reads the matched values rather than the raw profile fields, so it is meaningful only after
   * `fetchProfile` has matched both.
   */
  get isLocationAndDepartmentProvisioned(): boolean {
    return this.matchedLocationFromProfile.provisioned && this.matchedDepartmentFromProfile.provisioned;
  }

  get isNameStep(): boolean {
    return this.step === ProfileSetUpStep.NAME;
  }

  get isEmployeeStep(): boolean {
    return this.step === ProfileSetUpStep.EMPLOYEE;
  }

  get isWorkspaceStep(): boolean {
    return this.step === ProfileSetUpStep.WORKSPACE;
  }

  get userEmail(): string {
    // The profile's address comes before the one held in the session.
    return firstNonEmpty(this.getProfileFieldValue('email'), this.userManager.data.email);
  }

  get userTimezone(): string {
    // The candidates run from the most to the least specific: the profile, then the session's
    // user, then the zone of the device.
    return firstNonEmpty(
      this.getProfileFieldValue(PROFILE_FIELD.TIMEZONE),
      this.userManager.data.timeZone,
      this.deviceTimeZone(),
    );
  }

  get userLocale(): string {
    // The referral locale outranks the profile's own, which outranks the session's and the one in
    // use now. The pick still passes through `getEnabledLocale`, so the locale written to the
    // profile may differ from the candidate chosen here.
    return this.translate.getEnabledLocale(
      firstNonEmpty(
        this.getProfileFieldValue(PROFILE_FIELD.REFERRAL_LOCALE),
        this.getProfileFieldValue(PROFILE_FIELD.LOCALE),
        this.userManager.data.locale,
        this.translate.getLocale(),
      ),
    );
  }

  ngOnInit(): void {
    this.load();
  }

  /** The state router's exit check: the page may be left only once the set-up has ended. */
  uiCanExit(): boolean {
    return this.canExit;
  }

  /** Branding, connection, departments and locations together, then the profile. */
  load(): void {
    // Both flags are reset first so that a retry starts from the loading state and not from the
    // failure shown before.
    this.loadFailed = false;
    this.isLoaded = false;
    const token = this.tokens.accessToken;
    // Without an access token no request is sent; the page goes straight to the failure state.
    if (!token) {
      this.showLoadFailure();
      return;
    }
    this.isTalentScout =
      this.userManager.roleInCompany({ roles: authoritiesOf(token) }) ===
      AppConstants.USER_ROLES.TALENT_SCOUT;
    // The four requests run side by side and the result arrives once all have completed. Only the
    // branding turns its failure into null, since the set-up can do without a picture; an error of
    // any of the others ends the whole load.
    forkJoin([
      this.branding.fetchBranding().pipe(catchError(() => of(null))),
      this.connect(),
      this.departmentResource.getPage(),
      this.locationResource.getPage(),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([, connection, departments, locations]) => {
          // This test comes before all else: a connected customer needs no step, and
          // `employeeIdRequirement` works on the body of a refusal, which is missing here.
          if (connection === CONNECTED) {
            this.redirectToApp();
            return;
          }
          // An empty answer becomes an empty list. The lists and the requirement must be in place
          // before `fetchProfile`, whose handler reads them all.
          this.departments = departments ?? [];
          this.locations = locations ?? [];
          const requirement = employeeIdRequirement(connection);
          this.isEmployeeIdEnforced = requirement.isEmployeeIdEnforced;
          this.isOnlyEmployeeIdMissing = requirement.isOnlyEmployeeIdMissing;
          this.fetchProfile();
        },
        error: () => this.showLoadFailure(),
      });
  }

  fetchProfile(): void {
    this.customer
      .getProfile()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (profile) => {
          // Has to come first: the matching, the field lookups and the provisioned getters below
          // all read the flattened fields that this call sets.
          this.setProfile(profile);
          this.matchedLocationFromProfile = this.matchedFieldValue(PROFILE_FIELD.LOCATION, this.locations);
          this.matchedDepartmentFromProfile = this.matchedFieldValue(
            PROFILE_FIELD.DEPARTMENT,
            this.departments,
          );
          // The spread keeps `incognito`, which isn't read from the profile. Absent fields come
          // back as undefined and are stored as null, the empty value that `userData` starts with.
          this.userData = {
            ...this.userData,
            employeeId: this.getProfileFieldValue(PROFILE_FIELD.EMPLOYEE_ID) ?? null,
            firstName: this.getProfileFieldValue('firstName') ?? null,
            lastName: this.getProfileFieldValue('lastName') ?? null,
            location: this.matchedLocationFromProfile.value,
            department: this.matchedDepartmentFromProfile.value,
          };
          // Evaluated once per load. The getters passed here depend on the fields and matches set
          // above, so this can't move further up.
          this.steps = chooseSteps({
            isOnlyEmployeeIdMissing: this.isOnlyEmployeeIdMissing,
            isEmployeeIdEnforced: this.isEmployeeIdEnforced,
            isNameProvisioned: this.isNameProvisioned,
            isEmployeeProvisioned: this.isEmployeeProvisioned,
            isTalentScout: this.isTalentScout,
            isLocationAndDepartmentProvisioned: this.isLocationAndDepartmentProvisioned,
          });
          // With nothing to ask, the profile is written at once. `isLoaded` then stays false, as
          // no step is there to be shown.
          if (this.steps.length) {
            this.step = this.steps[0];
            this.trackPageView();
            this.isLoaded = true;
            this.changeDetector.markForCheck();
          } else {
            this.patchProfile();
          }
        },
        error: () => this.showLoadFailure(),
      });
  }

  setProfile(profile: CustomerProfile): void {
    this.flattenedProfileFields = flattenProfileFields(profile);
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method, which
   * is reached only through `this`.
   */
  matchedFieldValue(name: string, list: readonly NamedRecord[]): MatchedValue {
    return matchedFieldValue(this.flattenedProfileFields, name, list);
  }

  getProfileFieldValue(name: string): string | undefined {
    return profileFieldValue(this.flattenedProfileFields, name);
  }

  nextStep(): void {
    // Position decides, not the step's value. With the steps name and workspace, the name step has
    // index 0 and leads to index 1; from the workspace step index 2 is looked up, which is
    // undefined, so the profile is written.
    const next = this.steps[this.steps.indexOf(this.step as ProfileSetUpStep) + 1];
    if (next) {
      this.step = next;
      this.trackPageView();
    } else {
      this.patchProfile();
    }
  }

  /** Tells web analytics which step shows, under an address of its own. */
  trackPageView(): void {
    // The name step is the fallback, so a new kind of step would be counted as `name` until it
    // gets a branch here.
    const page = this.isEmployeeStep ? 'employee' : this.isWorkspaceStep ? 'workspace' : 'name';
    const host = `${this.company.subdomain}.${this.company.domain(this.environment.API_BASE)}`;
    // The address has to be pushed before the page view, because Matomo applies it to the views
    // tracked after it. On the employee step it ends in `/dashboard/set-up/employee`.
    this.matomo.push('setCustomUrl', `${this.environment.SCHEME}://${host}/dashboard/set-up/${page}`);
    this.matomo.push('trackPageView');
  }

  nameSet(result: NameStepResult): void {
    // The result is stored before `nextStep`, which may call `patchProfile` in the same turn and
    // build the request body from `userData`.
    this.userData = { ...this.userData, firstName: result.firstName, lastName: result.lastName };
    this.nextStep();
  }

  employeeSet(result: EmployeeStepResult): void {
    this.userData = { ...this.userData, employeeId: result.employeeId };
    this.nextStep();
  }

  workspaceSet(result: WorkspaceStepResult): void {
    this.userData = {
      ...this.userData,
      department: result.department,
      location: result.location,
      incognito: result.incognito,
    };
    this.nextStep();
  }

  /** Writes the profile once and connects the customer again. */
  patchProfile(): void {
    // Stops a second write, for example when the last step reports twice. The flag isn't cleared
    // after a failure either, so no new write can start while the session is waiting to be
    // restored.
    if (this.isInProgress) {
      return;
    }
    this.isInProgress = true;
    // The user data is read here, at the time of the write. `workspaceStepSkipped` follows from
    // the chosen steps: an empty list, or one with only the name step, gives true.
    const body = profilePatchBody({
      userData: this.userData,
      email: this.userEmail,
      timezone: this.userTimezone,
      locale: this.userLocale,
      fields: this.flattenedProfileFields,
      workspaceStepSkipped: !this.steps.includes(ProfileSetUpStep.WORKSPACE),
    });
    // `switchMap` connects only after the profile was accepted, since the connection is judged by
    // the new data. There is no `takeUntil` here: destroying the component doesn't cancel the
    // write, and its outcome is still handled.
    this.customer
      .patchProfile(body)
      .pipe(switchMap(() => this.customer.connectRaw()))
      .subscribe({
        // An answer without an HTTP error can still list failures and then counts as failed. A 400
        // from this second connection lands in `error`, because `connectRaw` is called directly
        // and not through `connect`.
        next: (answer) => (listsFailures(answer) ? this.writeFailed() : this.writeSucceeded()),
        error: () => this.writeFailed(),
      });
  }

  redirectToApp(): void {
    // Must be set before `go`, as the router asks `uiCanExit` during the transition and would
    // otherwise be refused.
    this.canExit = true;
    this.userManager.isCustomerConnected = true;
    void this.state.go('dashboard');
  }

  protected goToLogin(): void {
    this.canExit = true;
    this.exit.goToLogin();
  }

  /**
   * Only lifts the exit check; the navigation itself is left to whatever triggered it.
   */
  protected allowExit(): void {
    this.canExit = true;
  }

  /** The connection: `CONNECTED`, or the body of a refusal; other failures reach the caller. */
  private connect(): Observable<CustomerConnectFailure | null> {
    // A refusal can come in two shapes, as a normal answer that lists failures or as a 400, and
    // both become a plain value. A 400 without a body gives an empty object rather than null,
    // because null would read as `CONNECTED` and open the app.
    return this.customer.connectRaw().pipe(
      map((answer) => (listsFailures(answer) ? (answer as CustomerConnectFailure) : CONNECTED)),
      catchError((error: unknown) =>
        isRefusal(error) ? of((error.error ?? {}) as CustomerConnectFailure) : throwError(() => error),
      ),
    );
  }

  private showLoadFailure(): void {
    // `isLoaded` is set as well because loading is over, even though it failed. Both flags are
    // cleared again by the next `load`.
    this.loadFailed = true;
    this.isLoaded = true;
    this.changeDetector.markForCheck();
  }

  private writeSucceeded(): void {
    // In a browser the session is restored at once. Inside the wrapper the page first shows that
    // it is redirecting and reloads 5000 ms later; `canExit` changes only when that timer fires,
    // so the page can't be left in between.
    if (!this.browser.isInWrapper) {
      this.canExit = true;
      this.auth.restoreSession('/');
      return;
    }
    this.isRedirecting = true;
    this.changeDetector.markForCheck();
    setTimeout(() => {
      this.canExit = true;
      this.browser.reloadPage();
    }, RELOAD_DELAY_MS);
  }

  private writeFailed(): void {
    // The message stays readable for 3000 ms before the session is restored. Until then the exit
    // check still holds the user on the page.
    this.toast.showError({ textTranslatable: 'api-error.0999' });
    setTimeout(() => {
      this.canExit = true;
      this.auth.restoreSession('/');
    }, RESTORE_SESSION_DELAY_MS);
  }
}
