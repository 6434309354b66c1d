/*
 * Loads the notification settings with the departments, locations and followed interests, then
 * turns each change of a form control into a save. The controls call saveSetting only after
 * `loaded` has filled them, and saveSetting, sendSettings and settingsSaved pass control round
 * until no change is waiting. Featured jobs take a separate path through toggleHotJobs, which adds
 * or removes one interest. Progress is reported as events on subjects, which saving marks listen
 * to.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, catchError, forkJoin, of, takeUntil } from 'rxjs';
import { InterestType } from '../../core/constants/enums';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { UserManager } from '../../core/session/user-manager.service';
import type { NamedRecord } from '../../core/session/user.model';
import { UserInterest } from '../../jobs/jobs.model';
import { UserInterestResource } from '../../jobs/user-interest.resource';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { FadingSavedComponent } from './fading-saved.component';
import {
  DIGEST_FREQUENCIES,
  DigestFrequency,
  FLAG_LABELS,
  NOTIFICATION_FLAGS,
  NotificationFlag,
  NotificationSettings,
  RECRUITER_FLAGS,
  SavingState,
  SavingStateEvent,
} from './notification.model';
import { NotificationResource } from './notification.resource';
import { UserInterestsSelectComponent, sameId } from './user-interests-select.component';

/**
 * One control per field of the settings record, under the same names, so the form's raw value can
 * be sent as it is.
 */
type SettingsForm = { digestFrequency: FormControl<DigestFrequency> } & {
  [Flag in NotificationFlag]: FormControl<boolean>;
};

/**
 * The starting values only fill the form until the stored ones arrive.
 */
function settingsForm(): FormGroup<SettingsForm> {
  // Object.fromEntries loses the link between key and type, so the cast restores it.
  const flags = Object.fromEntries(
    NOTIFICATION_FLAGS.map((flag) => [flag, new FormControl(false, { nonNullable: true })]),
  ) as { [Flag in NotificationFlag]: FormControl<boolean> };
  return new FormGroup<SettingsForm>({
    digestFrequency: new FormControl<DigestFrequency>('HOURLY', { nonNullable: true }),
    ...flags,
  });
}

/**
 * The notifications tab: the job digest, the e-mail and push notifications, featured jobs and the
 * followed departments and locations. Every change is saved at once and marked beside its setting.
 * Saves of the settings record run one at a time: a change made while one runs is sent (with
 * every other change) once it has ended, so the last answer is always that of the newest record.
 */
@Component({
  selector: 'app-my-settings-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IconComponent,
    FadingSavedComponent,
    UserInterestsSelectComponent,
  ],
  providers: [DestroyService],
  templateUrl: './my-settings-notifications.component.html',
  styleUrl: './my-settings-notifications.component.scss',
})
export class MySettingsNotificationsComponent {
  private readonly notifications = inject(NotificationResource);
  private readonly interests = inject(UserInterestResource);
  private readonly destroy$ = inject(DestroyService);
  private readonly userManager = inject(UserManager);

  protected readonly form = settingsForm();
  protected readonly frequencies = Object.values(DIGEST_FREQUENCIES);
  protected readonly flagLabels: Readonly<Record<string, string>> = FLAG_LABELS;
  protected readonly recruiterFlags = RECRUITER_FLAGS;
  protected readonly isRecruiterOrAdmin = this.userManager.isRecruiter() || this.userManager.isCompanyAdmin();

  /**
   * Separate streams, because a spinning mark takes any answer on its stream as its own: a
   * featured-jobs answer here would otherwise end the spinner of a setting still being saved.
   */
  protected readonly settingsSavingEmitter = new Subject<SavingStateEvent>();
  protected readonly interestSavingEmitter = new Subject<SavingStateEvent>();
  protected readonly hotJobsSavingEmitter = new Subject<SavingStateEvent>();

  protected readonly isLoaded = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly departments = signal<NamedRecord[]>([]);
  protected readonly locations = signal<NamedRecord[]>([]);
  protected readonly userInterests = signal<UserInterest[]>([]);
  protected readonly hotJobsInterest = signal<UserInterest | null>(null);
  protected readonly hotJobsInProgress = signal(false);

  /** A save of the record is under way; `queuedKey` names the latest change that waits for it. */
  private saveInFlight = false;
  private queuedKey: string | null = null;

  constructor() {
    // The form stays disabled until the stored values are in, and remains so when loading fails.
    this.form.disable({ emitEvent: false });
    // forkJoin emits once, when all four requests have completed, and fails if one fails. Only the
    // interests have a fallback: without them the settings still load, with an empty list.
    forkJoin({
      settings: this.notifications.getUserEmailSettings(),
      departments: inject(DepartmentResource).getPage(),
      locations: inject(LocationResource).getPage(),
      interests: this.interests.getPage().pipe(catchError(() => of({ items: [] as UserInterest[] }))),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ({ settings, departments, locations, interests }) =>
          this.loaded(settings, departments ?? [], locations ?? [], interests?.items ?? []),
        error: () => {
          // Without the stored settings nothing may be saved: a save would overwrite them with guesses.
          this.loadFailed.set(true);
          this.isLoaded.set(true);
        },
      });
  }

  private loaded(
    settings: NotificationSettings,
    departments: NamedRecord[],
    locations: NamedRecord[],
    interests: UserInterest[],
  ): void {
    this.departments.set(departments);
    this.locations.set(locations);
    const known = [...departments, ...locations];
    // Followed interests whose department or location is not among the loaded records are left
    // out, as there is no name to show for them.
    this.userInterests.set(
      interests.filter(
        (interest) =>
          interest.interestType !== InterestType.HOT_JOB &&
          known.some((record) => sameId(record.id, interest.value)),
      ),
    );
    this.hotJobsInterest.set(
      interests.find((interest) => interest.interestType === InterestType.HOT_JOB) ?? null,
    );

    const fields = Object.keys(this.form.controls) as (keyof SettingsForm)[];
    for (const field of fields) {
      // A field missing from the answer keeps its starting value and gets no save subscription.
      if (!Object.prototype.hasOwnProperty.call(settings, field)) continue;
      const control = this.form.controls[field] as FormControl<unknown>;
      // The value is set silently and before subscribing, so filling the form does not count as a
      // change by the user.
      control.setValue(settings[field], { emitEvent: false });
      control.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => this.saveSetting(field));
    }
    // By now the controls have their subscriptions. Enabling without `emitEvent: false` would make
    // them emit and start saves nobody asked for.
    this.form.enable({ emitEvent: false });
    this.isLoaded.set(true);
  }

  /** Saves the whole record after a change of one setting. */
  saveSetting(key: string): void {
    // Sent even when the save has to wait, so the mark spins from the moment of the change.
    this.settingsSavingEmitter.next({ key, type: 'SPINNER' });
    if (this.saveInFlight) {
      // One key is enough, since a save carries the whole record. If B and then C change while A
      // is being saved, the key is C, and a single further request carries both; its answer ends
      // the marks of A, B and C.
      this.queuedKey = key;
      return;
    }
    this.sendSettings(key);
  }

  private sendSettings(key: string): void {
    this.saveInFlight = true;
    // getRawValue reads the controls themselves at the time of sending. `form.value` would be one
    // change behind here, because a control emits valueChanges before its parent group recomputes
    // its value.
    this.notifications
      .updateUserEmailSettings(this.form.getRawValue())
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => this.settingsSaved(key, 'SAVED'),
        error: () => this.settingsSaved(key, 'ERROR'),
      });
  }

  /**
   * Runs on success and failure alike, so a failed save still releases the queue. With a change
   * waiting, this outcome is not announced: the next record holds the same settings, and its
   * answer counts for all.
   */
  private settingsSaved(key: string, type: SavingState): void {
    this.saveInFlight = false;
    const queued = this.queuedKey;
    if (queued !== null) {
      // The newer record goes now; its answer ends every spinning mark.
      this.queuedKey = null;
      this.sendSettings(queued);
      return;
    }
    this.settingsSavingEmitter.next({ key, type });
  }

  /** A tap on the featured-jobs box while its previous request runs changes nothing. */
  protected guardHotJobs(event: Event): void {
    // When the event is the box's click, cancelling it makes the browser restore the previous
    // tick, and no change event follows.
    if (this.hotJobsInProgress()) event.preventDefault();
  }

  /** Follows or stops following featured jobs. */
  toggleHotJobs(event: Event): void {
    const box = event.target as HTMLInputElement;
    this.hotJobsInProgress.set(true);
    this.hotJobsSavingEmitter.next({ key: 'hotJobs', type: 'SPINNER' });
    // Taken once before the request, so the choice between removing and adding, the new state and
    // the rollback all rest on the same value.
    const held = this.hotJobsInterest();
    const request = held
      ? this.interests.remove(held.id)
      : this.interests.add({ value: 'true', interestType: InterestType.HOT_JOB });
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: (answer) => {
        // After adding, the answer is kept as the interest, since its id is needed to remove it
        // later.
        this.hotJobsInterest.set(held ? null : (answer as UserInterest));
        this.hotJobsInProgress.set(false);
        this.hotJobsSavingEmitter.next({ key: 'hotJobs', type: 'SAVED' });
      },
      // hotJobsInterest is unchanged after a failure, so a binding to it would see nothing to
      // update; the box has to be set by hand.
      error: () => {
        // The box shows the held state again.
        box.checked = !!held;
        this.hotJobsInProgress.set(false);
        this.hotJobsSavingEmitter.next({ key: 'hotJobs', type: 'ERROR' });
      },
    });
  }
}
