/*
 * Loads the user's profile along with the choices for its pickers, lets it be edited as one
 * reactive form and saves it. Construction subscribes to the country field and starts one joint
 * load; the result fills the form, switches off the directory's fields and only then takes the
 * snapshot. That snapshot is the measure for everything later: what counts as changed, whether the
 * picture needs a request, what cancelling restores. Signals mirror the form's value and status,
 * and a version counter stands in for the snapshot, which is a plain object that signals cannot
 * watch.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { Observable, forkJoin, map, startWith, take, takeUntil } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { CompanyService } from '../../core/company/company.service';
import { CustomerServiceResource } from '../../core/company/customer-service.resource';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import type { CustomerProfile, CustomerSettings } from '../../core/company/company.model';
import { AllowedLanguage, LanguagesService } from '../../core/locale/languages.service';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import type { NamedRecord, User } from '../../core/session/user.model';
import { AppLogger } from '../../core/singletons/app-logger';
import { ToastService } from '../../core/toast/toast.service';
import { CalloutComponent } from '../../ui/common/callout.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { DEVICE_TIME_ZONE } from '../../ui/forms/phone-input/device-time-zone';
import { flattenProfileFields } from '../../ui/forms/profile-fields';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipModule } from '../../ui/overlay/tooltip.directive';
import { SelectModule } from '../../ui/select/select.module';
import { DeleteUserAccountComponent } from '../delete-account/delete-user-account.component';
import { ImageUploaderComponent } from '../image-uploader/image-uploader.component';
import type { ImageValue } from '../image-uploader/image-uploader-rules';
import { FormSnapshot } from './form-snapshot';
import {
  PROFILE_SNAPSHOT_PATHS,
  ProfileFormValue,
  ProvisionableControl,
  TIMEZONE_COUNTRIES,
  TimezoneCountry,
  TimezoneOption,
  findCountry,
  findZone,
  profileUpdate,
  provisionedControls,
  zonesOfCountry,
} from './profile-rules';

/** Longest first or last name the service accepts. */
export const PROFILE_NAME_MAX_LENGTH = 50;
/**
 * Read once when the component is created, where only the value 1 shows the warning, and deleted
 * after a successful save.
 */
export const TIMEZONE_WARNING_COOKIE = 'show-timezone-warning';

/** A language as its picker lists it: `name` is its translated name. */
export interface LanguageOption {
  locale: string;
  name: string;
  /**
   * The translation key, empty for a language without a name; `name` then holds the locale code.
   */
  key: string;
}

/**
 * Built by a function so that `ProfileForm` can be derived from it: a control added here reaches
 * the typed accesses below without a second declaration.
 */
function profileForm() {
  // Text is required unless other validators are passed. The employee ID passes none, because only
  // the loaded settings tell whether it is mandatory.
  const text = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    picture: new FormControl<ImageValue | string | null>(null),
    firstName: text([Validators.required, Validators.maxLength(PROFILE_NAME_MAX_LENGTH)]),
    lastName: text([Validators.required, Validators.maxLength(PROFILE_NAME_MAX_LENGTH)]),
    location: new FormControl<NamedRecord | null>(null, Validators.required),
    department: new FormControl<NamedRecord | null>(null, Validators.required),
    locale: new FormControl<LanguageOption | null>(null, Validators.required),
    employeeId: text([]),
    timezoneCountry: new FormControl<TimezoneCountry | null>(null, Validators.required),
    timeZone: new FormControl<TimezoneOption | null>(null, Validators.required),
    incognito: new FormControl(false, { nonNullable: true }),
  });
}
type ProfileForm = ReturnType<typeof profileForm>;

/**
 * The profile tab: picture, name, location, department, language, employee ID, time zone and,
 * for a talent scout, incognito. Fields the company's directory supplies are read-only but still
 * sent. The profile and the picture are saved together: the save counts only when both succeed.
 */
@Component({
  selector: 'app-my-settings-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IconComponent,
    SelectModule,
    TooltipModule,
    CalloutComponent,
    ImageUploaderComponent,
    DeleteUserAccountComponent,
  ],
  providers: [DestroyService],
  templateUrl: './my-settings-profile.component.html',
  styleUrl: './my-settings-profile.component.scss',
})
export class MySettingsProfileComponent {
  /**
   * Comes from the component's own providers, so each instance of the page has its own and ends
   * only its own subscriptions.
   */
  private readonly destroy$ = inject(DestroyService);
  private readonly userManager = inject(UserManager);
  private readonly users = inject(UserResource);
  private readonly translate = inject(TranslateService);
  private readonly company = inject(CompanyService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalsService);
  private readonly logger = inject(AppLogger);
  private readonly document = inject(DOCUMENT);
  private readonly deviceTimeZone = inject(DEVICE_TIME_ZONE);
  /**
   * Undefined while no uploader is rendered, hence the optional call in `cancelEditing`.
   */
  private readonly uploader = viewChild(ImageUploaderComponent);

  protected readonly form: ProfileForm = profileForm();
  protected readonly textFields = {
    firstName: {
      name: 'firstName',
      label: 'common.first-name',
      error: 'common.enter-first-name',
      maxLength: PROFILE_NAME_MAX_LENGTH,
      required: () => true,
    },
    lastName: {
      name: 'lastName',
      label: 'common.last-name',
      error: 'common.enter-last-name',
      maxLength: PROFILE_NAME_MAX_LENGTH,
      required: () => true,
    },
    employeeId: {
      name: 'employeeId',
      label: 'my-settings.profile.employee-id',
      error: 'common.required',
      hint: 'my-settings.profile.employee-id-description',
      // A function, not a value: the answer is false at first and may change once the settings
      // arrive.
      required: () => this.mandatoryEmployeeId(),
    },
  } as const;
  protected readonly recordPickers = [
    { name: 'location', label: 'common.location' },
    { name: 'department', label: 'common.department' },
  ] as const;
  /**
   * Set at the end of a successful load; a failed one leaves it false.
   */
  protected readonly isLoaded = signal(false);
  protected readonly isInProgress = signal(false);
  protected readonly mandatoryEmployeeId = signal(false);
  /**
   * The initializer reads `document`, so that field has to stay declared above this one.
   */
  protected readonly showTimezoneWarning = signal(this.readTimezoneWarning());
  protected readonly timezones = signal<TimezoneOption[]>([]);
  protected readonly timezonesCountries = [...TIMEZONE_COUNTRIES];
  protected readonly departments = signal<NamedRecord[]>([]);
  protected readonly locations = signal<NamedRecord[]>([]);
  protected readonly languages = signal<LanguageOption[]>([]);
  protected readonly isTalentScout = signal(false);
  /**
   * The user record taken at load. It gives the id for the requests and the department and
   * location to fall back on when the form holds none.
   */
  private profile: User = {};
  private snapshot?: FormSnapshot;
  /** Bumped whenever the snapshot changes, so that the changed state is computed again. */
  private readonly snapshotVersion = signal(0);

  /**
   * The stream's own value omits disabled controls, so each emission is replaced by the raw value,
   * which has them. `startWith` gives the synchronous first value that `requireSync` demands.
   * Writes made with `emitEvent: false` stay unseen here until the next emission.
   */
  private readonly formValue = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    { requireSync: true },
  );
  private readonly formStatus = toSignal(
    this.form.statusChanges.pipe(
      startWith(null),
      map(() => this.form.status),
    ),
    { requireSync: true },
  );

  protected readonly isDirty = computed(() => {
    // Read only to depend on it: without this, replacing or committing the snapshot would leave
    // the old result cached until the form's next change.
    this.snapshotVersion();
    const value = this.formValue();
    return !this.snapshot || !this.snapshot.equals(value);
  });
  protected readonly canSave = computed(
    () =>
      this.isDirty() &&
      this.formStatus() !== 'INVALID' &&
      this.formStatus() !== 'PENDING' &&
      !this.isInProgress(),
  );
  /**
   * True only for a switch from off to on since the last save: saved false and now true gives
   * true, saved true and now true gives false. A save commits the new value and so turns it off
   * again.
   */
  protected readonly wasIncognitoTurnedOn = computed(() => {
    this.snapshotVersion();
    const on = this.formValue().incognito;
    return on && this.snapshot?.cache['incognito'] !== on;
  });

  constructor() {
    this.form.controls.timezoneCountry.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((country) => this.narrowTimezonesToCountry(country?.code));
    this.load();
  }

  /**
   * Has to run synchronously from the constructor, because the `inject` calls inside need an
   * injection context; a later call, for instance to retry, would throw. `forkJoin` waits until
   * each source completes, so the two open-ended streams are cut with `take(1)`. The login state's
   * value is not used: it only holds the result back until that stream has emitted. One failing
   * source fails the whole load.
   */
  private load(): void {
    forkJoin({
      customerProfile: inject(CustomerServiceResource).getProfile(),
      settings: inject(CustomerServiceResource).getSettings(),
      departments: inject(DepartmentResource).getPage(),
      locations: inject(LocationResource).getPage(),
      languages: inject(LanguagesService).getAllowed().pipe(take(1)),
      loggedIn: this.userManager.isLoggedIn$.pipe(take(1)),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (loaded) =>
          this.loaded(
            loaded.customerProfile,
            loaded.settings,
            loaded.departments ?? [],
            loaded.locations ?? [],
            loaded.languages ?? [],
          ),
        error: (error: unknown) =>
          this.logger.error('MySettingsProfileComponent: loading the profile failed', error),
      });
  }

  /**
   * The order matters: the form is filled and the provisioned controls are disabled before the
   * snapshot is taken, so none of this counts as an edit by the user.
   */
  private loaded(
    customerProfile: CustomerProfile,
    settings: CustomerSettings,
    departments: NamedRecord[],
    locations: NamedRecord[],
    allowed: AllowedLanguage[],
  ): void {
    const user = this.userManager.data;
    this.profile = user;
    // A record without a main role counts by its role in the company.
    this.isTalentScout.set(
      user.mainRole
        ? user.mainRole === AppConstants.USER_ROLES.TALENT_SCOUT
        : this.userManager.isTalentScout(),
    );
    this.departments.set(departments);
    this.locations.set(locations);
    const languages = allowed
      .map((language) => {
        const key = language.name ?? '';
        // Sorting comes after translating, so the order follows the names as shown and not the
        // locale codes.
        return { locale: language.locale, key, name: key ? this.translate.instant(key) : language.locale };
      })
      .sort((left, right) => left.name.localeCompare(right.name));
    this.languages.set(languages);

    // The form holds the locale as the overrides show it; `save` maps it back with
    // `reverseLocale`.
    const shownLocale = user.locale ? this.translate.overrideLocale(user.locale) : '';
    // Compares as text, so an id of 7 matches '7'.
    const sameId = (record: NamedRecord, held: NamedRecord | null | undefined) =>
      !!held && String(record.id) === String(held.id);
    // The pickers get the entries of the loaded lists, not the user's own records. A department,
    // location or language that its list lacks becomes null, which the required validator rejects
    // while the control is enabled. A picture counts only with an id.
    this.form.patchValue(
      {
        department: departments.find((record) => sameId(record, user.department)) ?? null,
        employeeId: user.employeeId ?? '',
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
        incognito: !!user.incognito,
        locale: languages.find((language) => language.locale === shownLocale) ?? null,
        location: locations.find((record) => sameId(record, user.location)) ?? null,
        picture: user.profile_picture?.id ? (user.profile_picture as ImageValue) : null,
      },
      { emitEvent: false },
    );
    // Only an explicit true makes it mandatory; missing settings leave it optional.
    if (settings?.profile?.mandatoryEmployeeId === true) {
      this.mandatoryEmployeeId.set(true);
      this.form.controls.employeeId.addValidators(Validators.required);
    }
    this.initTimezoneValues(user.timeZone);
    this.disableProvisionedFields(customerProfile);
    // Emits for the silent writes above, so that `formValue` and `formStatus` catch up with the
    // filled form.
    this.form.updateValueAndValidity();
    // Uses the raw value so that disabled fields are remembered too. A time zone guessed from the
    // device is already in it, so the guess alone does not make the form dirty.
    this.snapshot = new FormSnapshot(this.form.getRawValue(), PROFILE_SNAPSHOT_PATHS);
    this.snapshotVersion.update((version) => version + 1);
    this.isLoaded.set(true);
  }

  /** The user's zone, or the device's guess; a zone the table lacks leaves country and zone empty. */
  initTimezoneValues(zoneName: string | null | undefined): void {
    // The guess replaces only a missing name, not a stored name that the table does not know.
    const zone = findZone(zoneName || this.guessZone());
    if (!zone) return;
    // Silent, because the subscription in the constructor would answer with the country's first
    // zone; the next line passes the wanted zone itself.
    this.form.controls.timezoneCountry.setValue(findCountry(zone.countryCode) ?? null, { emitEvent: false });
    this.narrowTimezonesToCountry(zone.countryCode, zone);
  }

  /** The zones of the country; the given one or the country's first is chosen. */
  narrowTimezonesToCountry(code: string | undefined, selected?: TimezoneOption): void {
    const zones = zonesOfCountry(code);
    this.timezones.set(zones);
    // Runs with `selected` on loading and without it when the user changes the country, which
    // therefore also replaces the zone. A country without zones leaves null.
    this.form.controls.timeZone.setValue(selected ?? zones[0] ?? null);
  }

  /**
   * Disabled controls do not count towards the form's validity, so a supplied field without a
   * value cannot block saving. The country follows the zone, since changing it would choose
   * another zone.
   */
  disableProvisionedFields(customerProfile: CustomerProfile | null | undefined): void {
    const fields = flattenProfileFields(customerProfile);
    for (const control of provisionedControls(fields)) {
      this.form.controls[control].disable({ emitEvent: false });
      if (control === 'timeZone') this.form.controls.timezoneCountry.disable({ emitEvent: false });
    }
  }

  protected isDisabled(control: ProvisionableControl | 'timezoneCountry'): boolean {
    return this.form.controls[control].disabled;
  }

  protected showsError(control: 'firstName' | 'lastName' | 'employeeId'): boolean {
    const field = this.form.controls[control];
    // The value is dropped; reading it makes a view that calls this method depend on the form, as
    // `invalid` and `dirty` are not signals.
    this.formValue();
    return field.invalid && field.dirty;
  }

  /**
   * An empty choice is ignored, so a picker can replace a value but not clear it. Choosing a
   * country also resets the zone through the subscription in the constructor.
   */
  protected choose<K extends 'location' | 'department' | 'locale' | 'timezoneCountry' | 'timeZone'>(
    control: K,
    value: ProfileForm['controls'][K]['value'] | null,
  ): void {
    if (!value) return;
    const field = this.form.controls[control] as FormControl<unknown>;
    field.setValue(value);
    field.markAsDirty();
  }

  /** The router's exit hook: unsaved changes ask first. */
  uiCanExit(transition: Transition): true | Promise<true> {
    // Compares values, not the controls' dirty flags: an edit that was typed and then undone lets
    // the user leave without a question.
    return this.isDirty() ? this.modals.openNavigationAwayConfirmationModal(transition) : true;
  }

  save(): void {
    if (this.form.invalid || this.isInProgress() || !this.snapshot) return;
    this.isInProgress.set(true);
    const value = this.form.getRawValue() as ProfileFormValue;
    // Tells `profileUpdate` which fields may fall back to the user record when the form has no
    // value for them.
    const readOnly = new Set(Object.keys(this.form.controls).filter((name) => this.form.get(name)?.disabled));
    const update = profileUpdate(value, this.profile, readOnly, (locale) =>
      this.translate.reverseLocale(locale),
    );
    const userId = this.profile.id!;
    const picture = typeof value.picture === 'object' ? value.picture : null;
    const savedPicture = this.snapshot.cache['picture'] as ImageValue | null | undefined;
    const requests: Observable<unknown>[] = [this.users.updateProfile(userId, update)];
    // Only ids are compared, with a missing picture as null. Saved p1 and now none sends a delete,
    // none and now p2 sends an update, and p1 both times sends no picture request.
    if ((picture?.id ?? null) !== (savedPicture?.id ?? null)) {
      requests.push(
        picture?.id
          ? this.users.updateProfilePicture(userId, picture.id)
          : this.users.deleteProfilePicture(userId),
      );
    }
    forkJoin(requests)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => this.saved(value, update, picture),
        // The snapshot stays as it was, so the edits still count as unsaved and can be sent again.
        error: () => this.isInProgress.set(false),
      });
  }

  private saved(
    value: ProfileFormValue,
    update: ReturnType<typeof profileUpdate>,
    picture: ImageValue | null,
  ): void {
    this.deleteTimezoneWarningCookie();
    this.showTimezoneWarning.set(false);
    // Commits the value that was sent, not the form's current one, so anything edited while the
    // request ran stays dirty.
    this.snapshot!.commit(value);
    this.snapshotVersion.update((version) => version + 1);
    this.toast.showUpdateSuccessMessage({ textTranslatable: 'my-settings.notification-success' });
    // The update carries only the ids of department and location, so the full records are spread
    // over it afterwards; the later keys win.
    this.userManager.set({
      ...update,
      department: value.department ?? this.profile.department ?? null,
      location: value.location ?? this.profile.location ?? null,
      profile_picture: picture,
    } as Partial<User>);
    this.isInProgress.set(false);
  }

  /** Puts the saved values back; a picture uploaded since the last save goes too. */
  cancelEditing(): void {
    if (!this.snapshot) return;
    const { timezoneCountry, ...saved } = this.snapshot.rollback() as Partial<ProfileFormValue>;
    // The country goes back silently: its change would otherwise choose the country's first zone.
    this.form.controls.timezoneCountry.setValue(timezoneCountry ?? null, { emitEvent: false });
    // The silent change above skips the narrowing, so the zone list is set by hand before the
    // saved zone is patched in.
    this.timezones.set(zonesOfCountry(timezoneCountry?.code));
    // This write emits, which brings `formValue` back to the saved state and makes `isDirty`
    // false.
    this.form.patchValue(saved as never);
    if (!saved.picture) this.uploader()?.reset();
    // `showsError` asks for a dirty field, so this also hides errors left from the discarded
    // edits.
    for (const control of Object.values(this.form.controls)) control.markAsPristine();
  }

  /**
   * A throwing lookup counts as no guess; otherwise it would break off `loaded` before the
   * snapshot is taken.
   */
  private guessZone(): string {
    try {
      return this.deviceTimeZone();
    } catch {
      return '';
    }
  }

  /**
   * Matches the whole pair, name and value: 'a=1; show-timezone-warning=1' splits into two parts,
   * and the second equals the text sought once its leading space is trimmed.
   */
  private readTimezoneWarning(): boolean {
    return this.document.cookie
      .split(';')
      .map((part) => part.trim())
      .includes(`${TIMEZONE_WARNING_COOKIE}=1`);
  }

  /** Deletes the cookie on the company's domain (and, for a host without one, on the host). */
  private deleteTimezoneWarningCookie(): void {
    const expired = `${TIMEZONE_WARNING_COOKIE}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    // A cookie's domain takes no port, so 'host:4200' becomes 'host'.
    const domain = this.company.domain().replace(/:\d+$/, '');
    this.document.cookie = `${expired}; domain=${domain}`;
    // A cookie set without a domain is separate from one set with it, so the first write would not
    // remove it.
    this.document.cookie = expired;
  }
}
