import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import {
  Observable,
  Subject,
  catchError,
  defaultIfEmpty,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  takeUntil,
} from 'rxjs';
import { RewardPlan } from '../../core/company/company.model';
import { AppConstants } from '../../core/constants/app-constants';
import { type ValueOf } from '../../core/constants/key-table';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import type { NamedRecord } from '../../core/session/user.model';
import { UserManager } from '../../core/session/user-manager.service';
import { escapeHtml } from '../../core/toast/toast-content';
import { ToastService } from '../../core/toast/toast.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { ModalsService } from '../../ui/dialogs/modals.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { JobRewardTooltipComponent } from '../job-reward-tooltip/job-reward-tooltip.component';
import { JobShareButtonComponent } from '../job-share-button/job-share-button.component';
import { JobStatisticFactoidsComponent } from '../job-statistic-factoids/job-statistic-factoids.component';
import { JobResource } from '../job.resource';
import { Job, JobStatus, UserInterest } from '../jobs.model';
import { JobReferButtonComponent } from '../refer/job-refer-button.component';
import { ShareSettingsService } from '../share-settings.service';
import { JobCardBreakpoints } from './card-breakpoints';
import { CardDrawing } from './card-drawing';
import { JobCardRecords, hasValue } from './card-records';
import { JobCardLinks } from './card-links';
import { JobEndDate, jobEndDate } from './job-end-date';
import { RIPPLES_OFF } from '../../ui/common/ripples-off';

/** Why the list has to redraw an entry. */
export const ListUpdateReason = AppConstants.LIST_UPDATE_REASON;
export type ListUpdateReason = ValueOf<typeof ListUpdateReason>;

/** What the card tells its list after a status action. */
export interface JobCardChange {
  updatedJob: Job;
  reason: ListUpdateReason;
}

/** The end-date text is worked out again after this many drawings. */
const END_DATE_REFRESH_EVERY = 20;

/** The list status name of published jobs. */
const PUBLISHED_PAGE = 'published';

type CardAction = 'edit' | 'hide' | 'clone' | 'reopen' | 'archive' | 'delete';

interface MenuEntry {
  action: CardAction;
  label: string;
  /** Where a clone comes from. */
  source?: 'active' | 'hidden' | 'archived';
}

const EDIT: MenuEntry = { action: 'edit', label: 'common.edit' };
const HIDE: MenuEntry = { action: 'hide', label: 'common.hide' };
const REOPEN: MenuEntry = { action: 'reopen', label: 'common.edit-and-republish' };
const ARCHIVE: MenuEntry = { action: 'archive', label: 'common.archive' };
const DELETE: MenuEntry = { action: 'delete', label: 'common.delete' };
const clone = (source: MenuEntry['source']): MenuEntry => ({
  action: 'clone',
  label: 'common.clone',
  source,
});

/** The recruiter's menu by width and status; wide screens show some of the actions as buttons instead. */
const WIDE_MENU: Partial<Record<JobStatus, readonly MenuEntry[]>> = {
  ACTIVE_PUBLISHED: [EDIT, HIDE, clone('active')],
  ACTIVE_CLOSED: [ARCHIVE],
};
const NARROW_MENU: Partial<Record<JobStatus, readonly MenuEntry[]>> = {
  ACTIVE_PUBLISHED: [EDIT, HIDE, clone('active')],
  ACTIVE_CLOSED: [REOPEN, ARCHIVE, clone('hidden')],
  DRAFT: [EDIT, DELETE],
  ARCHIVED: [clone('archived')],
};
/** The recruiter's buttons in the wide action column for the jobs that are not published. */
const WIDE_BUTTONS: Partial<Record<JobStatus, readonly MenuEntry[]>> = {
  ACTIVE_CLOSED: [clone('hidden'), REOPEN],
  DRAFT: [EDIT, DELETE],
  ARCHIVED: [clone('archived')],
};

interface Loaded {
  location: NamedRecord | null;
  plan: RewardPlan | null;
  interests: UserInterest[] | null;
  failed: boolean;
}

interface Outcome<T> {
  value: T | null;
  failed: boolean;
}

/** A read whose failure (already reported by the error handling) counts as an answer. */
function settled<T>(read: Observable<T>): Observable<Outcome<T>> {
  return read.pipe(
    map((value): Outcome<T> => ({ value, failed: false })),
    catchError(() => of({ value: null, failed: true })),
    // A read that ends without an answer counts as failed, so the card never stays loading.
    defaultIfEmpty({ value: null, failed: true }),
  );
}

function hasId(job: Job | null | undefined): job is Job {
  return job !== null && job !== undefined && job.id !== undefined && job.id !== null && job.id !== '';
}

/** Ids of different records compare as texts: 7 and "7" are one id. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Whether the user follows the job's location or department. */
export function isFollowed(job: Job, interests: readonly UserInterest[]): boolean {
  return interests.some(
    (interest) =>
      (interest.interestType === 'LOCATION' && sameId(interest.value, job.location?.id)) ||
      (interest.interestType === 'DEPARTMENT' && sameId(interest.value, job.department?.id)),
  );
}

/**
 * One job of the jobs list: featured mark, reward plan, time left, whether the user follows the
 * job's location or department, the title as a link to the job, the location, and the user's
 * actions (share and refer for talent scouts; statistics and status actions for recruiters and
 * administrators). The card reads the location's name, the user's interests and the reward plan
 * itself; the resources keep one answer per id, so a full list asks each only once.
 */
@Component({
  selector: 'app-job-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    NgTemplateOutlet,
    TranslatePipe,
    MatMenuModule,
    IconComponent,
    SpinnerIconComponent,
    TooltipDirective,
    JobRewardTooltipComponent,
    JobShareButtonComponent,
    JobReferButtonComponent,
    JobStatisticFactoidsComponent,
  ],
  providers: [DestroyService, RIPPLES_OFF],
  host: { class: 'job-card' },
  templateUrl: './job-card.component.html',
  styleUrl: './job-card.component.scss',
})
export class JobCardComponent implements OnChanges {
  /** Empty while the list entry is a placeholder. */
  readonly job = input<Job | null | undefined>();
  readonly pageStatus = input<string>(PUBLISHED_PAGE);
  readonly forceTalentscoutView = input(false);
  readonly isContactPersonDisabled = input(false);
  readonly isRecruiterLimited = input(false);
  readonly changed = output<JobCardChange>();

  private readonly records = inject(JobCardRecords);
  private readonly jobs = inject(JobResource);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalsService);
  private readonly stateService = inject(StateService);
  private readonly userManager = inject(UserManager);
  private readonly destroy$ = inject(DestroyService);
  private readonly drawing = inject(CardDrawing, { optional: true });
  private readonly element: Element = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  /** Cancels a drawing that still waits for its turn. */
  private cancelDrawing = (): void => undefined;
  protected readonly shareSettings = inject(ShareSettingsService);

  protected readonly isDirectReferralFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.DIRECT_REFERRAL);
  protected readonly isTalentScout = computed(
    () => this.forceTalentscoutView() || this.userManager.isTalentScout(),
  );

  private readonly breakpoints = inject(JobCardBreakpoints);
  private readonly links = inject(JobCardLinks);
  protected readonly isSmallDesktop = this.breakpoints.isSmallDesktop;
  protected readonly isMobile = this.breakpoints.isMobile;
  protected readonly isNarrowPhone = this.breakpoints.isNarrowPhone;

  protected readonly isLoading = signal(true);
  protected readonly location = signal<NamedRecord | null>(null);
  protected readonly rewardPlan = signal<RewardPlan | null>(null);
  protected readonly isFavorite = signal(false);
  protected readonly isHot = signal(false);
  /** The job's status; changes with the status actions. */
  protected readonly status = signal<JobStatus | undefined>(undefined);
  protected readonly closeJob = signal(false);
  protected readonly deleteJob = signal(false);

  /** The user's interests, kept once read. */
  private interests: UserInterest[] | null = null;
  private endDateCache: JobEndDate | null = null;
  private endDateEvaluations = 0;
  private readonly loads$ = new Subject<Job>();

  protected readonly shownJob = computed(() => {
    const job = this.job();
    return hasId(job) ? job : null;
  });
  protected readonly showsSkeleton = computed(() => !this.shownJob() || this.isLoading());
  protected readonly shouldRewardBeShown = computed(() => hasReward(this.shownJob()));
  protected readonly shouldStatisticsBeShown = computed(
    () => !this.isTalentScout() && !this.isMobile() && this.status() !== JobStatus.DRAFT,
  );
  protected readonly hasLink = computed(() => !!this.shownJob()?.contactPerson || !this.isRecruiterLimited());
  /** The tooltips take HTML, so texts of the records go in escaped. */
  protected readonly titleTooltip = computed(() => escapeHtml(this.shownJob()?.title ?? ''));
  protected readonly locationTooltipName = computed(() => escapeHtml(this.location()?.name ?? ''));
  private readonly titleState = computed(() =>
    this.status() === JobStatus.ACTIVE_PUBLISHED ? 'job-advert' : 'job-edit',
  );
  /** The title's address, for opening it elsewhere; a plain click goes to the state. */
  protected readonly titleHref = computed(() => {
    const job = this.shownJob();
    return job ? this.links.href(this.titleState(), job.id) : null;
  });
  protected readonly showsFollowing = computed(
    () => this.isFavorite() && this.status() !== JobStatus.ARCHIVED && this.status() !== JobStatus.DRAFT,
  );
  protected readonly showsActionBlock = computed(
    () =>
      !this.isRecruiterLimited() ||
      (!!this.shownJob()?.contactPerson && !(this.isTalentScout() && this.isMobile())),
  );
  protected readonly menuEntries = computed(() => {
    const status = this.status();
    if (this.isTalentScout() || !status) {
      return [];
    }
    return (this.isSmallDesktop() ? NARROW_MENU : WIDE_MENU)[status] ?? [];
  });
  protected readonly columnButtons = computed(() => {
    const status = this.status();
    return status ? (WIDE_BUTTONS[status] ?? []) : [];
  });
  protected readonly isDraft = computed(() => this.status() === JobStatus.DRAFT);
  protected readonly isPublished = computed(() => this.status() === JobStatus.ACTIVE_PUBLISHED);
  protected readonly isPublishedPage = computed(() => this.pageStatus() === PUBLISHED_PAGE);

  constructor() {
    this.shareSettings.fetchShareSettings().pipe(takeUntil(this.destroy$)).subscribe();
    this.loads$
      .pipe(
        switchMap((job) => this.load(job)),
        takeUntil(this.destroy$),
      )
      .subscribe((loaded) => this.takeLoaded(loaded));
    this.destroy$.subscribe(() => this.cancelDrawing());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['job']) {
      return;
    }
    const job = this.job();
    this.status.set(job?.status);
    this.cancelDrawing();
    this.endDateCache = null;
    this.endDateEvaluations = 0;
    if (hasId(job)) {
      this.isLoading.set(true);
      this.loads$.next(job);
    }
  }

  /** The end-date block's state, worked out at the first and then at every 20th drawing. */
  protected endDate(): JobEndDate | null {
    const job = this.shownJob();
    if (!job?.endDate) {
      return null;
    }
    if (this.endDateEvaluations % END_DATE_REFRESH_EVERY === 0 || !this.endDateCache) {
      this.endDateCache = jobEndDate(job.endDate, Date.now());
      if (this.endDateCache) {
        job.expiring = this.endDateCache.expiring;
        job.expired = this.endDateCache.expired;
      }
    }
    this.endDateEvaluations++;
    return this.endDateCache;
  }

  /**
   * Goes to the job's state, as a state link does: the job page's module may not be loaded yet,
   * and only the router knows how to reach its states then. A click with a modifier key or
   * another button is left to the browser.
   */
  protected openTitle(event: MouseEvent): void {
    const job = this.shownJob();
    if (!job || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    void this.go(this.titleState(), { id: job.id });
  }

  protected run(entry: MenuEntry, event?: Event): void {
    const job = this.shownJob();
    if (!job) {
      return;
    }
    switch (entry.action) {
      case 'edit':
        void this.go('job-edit', { id: job.id });
        break;
      case 'reopen':
        void this.go('job-reopen', { id: job.id });
        break;
      case 'clone':
        void this.go('job-clone', { id: job.id, source: entry.source });
        break;
      case 'hide':
        this.hide(job);
        break;
      case 'archive':
        event?.preventDefault();
        event?.stopPropagation();
        this.archive(job);
        break;
      case 'delete':
        this.confirmDelete(job);
        break;
    }
  }

  protected isDisabled(entry: MenuEntry, inMenu: boolean): boolean {
    if (entry.action === 'hide') {
      return this.closeJob() || this.isContactPersonDisabled();
    }
    if (entry.action === 'delete') {
      return this.isContactPersonDisabled() || (inMenu && this.deleteJob());
    }
    return false;
  }

  protected isRunning(entry: MenuEntry): boolean {
    return (entry.action === 'hide' && this.closeJob()) || (entry.action === 'delete' && this.deleteJob());
  }

  private hide(job: Job): void {
    if (this.closeJob()) {
      return;
    }
    this.closeJob.set(true);
    this.changeStatus(
      job,
      JobStatus.ACTIVE_CLOSED,
      () => this.closeJob.set(false),
      () => this.toasts.showCloseSuccessMessage({ textTranslatable: 'jobs.status.hidden' }),
    );
  }

  private archive(job: Job): void {
    this.changeStatus(job, JobStatus.ARCHIVED, undefined, () =>
      this.toasts.showArchiveSuccessMessage({ textTranslatable: 'jobs.status.archived' }),
    );
  }

  private confirmDelete(job: Job): void {
    this.modals
      .openConfirmationModal({
        rootClass: 'danger',
        agreeButtonKey: 'modals.confirmation.confirm',
        declineButtonKey: 'common.cancel',
      })
      .afterClosed()
      .pipe(takeUntil(this.destroy$))
      .subscribe((agreed) => {
        if (agreed !== true || this.deleteJob()) {
          return;
        }
        this.deleteJob.set(true);
        this.changeStatus(
          job,
          JobStatus.DELETED,
          () => this.deleteJob.set(false),
          () => this.toasts.showDeleteSuccessMessage({ textTranslatable: 'jobs.status.deleted' }),
        );
      });
  }

  /** Sets the status; only a successful change shows its toast and tells the list. */
  private changeStatus(job: Job, status: JobStatus, done: (() => void) | undefined, toast: () => void): void {
    this.jobs
      .updateStatus(job.id, status)
      .pipe(
        finalize(() => done?.()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          job.status = status;
          this.status.set(status);
          toast();
          this.changed.emit({ updatedJob: job, reason: ListUpdateReason.STATUS_CHANGE });
        },
        // The error interceptor has told the user; the job stays as it was.
        error: () => undefined,
      });
  }

  private go(state: string, params: Record<string, unknown>): Promise<unknown> {
    return this.stateService.go(state, params).catch(() => undefined);
  }

  private load(job: Job): Observable<Loaded> {
    const none = of({ value: null, failed: false });
    const location = this.records.location(job);
    const plan = this.records.plan(job);
    return forkJoin({
      location: location ? settled(location) : none,
      interests: this.interests
        ? of({ value: this.interests, failed: false })
        : settled(this.records.interests()),
      plan: plan ? settled(plan) : none,
    }).pipe(
      map(({ location, interests, plan }) => ({
        location: location.value,
        interests: interests.value,
        plan: plan.value,
        failed: location.failed || interests.failed || plan.failed,
      })),
    );
  }

  /**
   * Takes all three answers at once, so the card redraws once; in a list, when its turn comes
   * (`CardDrawing`).
   */
  private takeLoaded(loaded: Loaded): void {
    const job = this.shownJob();
    if (!job) {
      return;
    }
    if (this.drawing) {
      this.cancelDrawing = this.drawing.draw(this.element, () => this.show(job, loaded), this.changes);
    } else {
      this.show(job, loaded);
    }
  }

  private show(job: Job, loaded: Loaded): void {
    if (loaded.interests) {
      this.interests = loaded.interests;
    }
    const favorite = !loaded.failed && isFollowed(job, loaded.interests ?? []);
    job.isFavorite = favorite;
    this.location.set(loaded.location);
    this.rewardPlan.set(loaded.plan);
    this.isFavorite.set(favorite);
    this.isHot.set(!loaded.failed && !!job.hot);
    this.isLoading.set(false);
  }
}

function hasReward(job: Job | null): boolean {
  return hasValue(job?.reward?.id);
}
