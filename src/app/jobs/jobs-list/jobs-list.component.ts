import { TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition, TransitionService, UIRouterModule } from '@uirouter/angular';
import { finalize, takeUntil, tap } from 'rxjs';
import { CompanyMetadata } from '../../core/company/company.model';
import { CompanyResource } from '../../core/company/company.resource';
import { AppConstants } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { markFirstScreenFilled } from '../../core/startup/first-screen';
import { UserManager } from '../../core/session/user-manager.service';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection, SCROLLING_CONTAINER_ID } from '../../ui/collection/collection';
import { CollectionSource, FILTERED_COUNT_UPDATED } from '../../ui/collection/collection.model';
import { CollectionService } from '../../ui/collection/collection.service';
import { ScrollPositionStore } from '../../ui/collection/scroll-position-snapshot';
import { DestroyService } from '../../ui/common/destroy.service';
import { InfiniteScrollDirective } from '../../ui/common/infinite-scroll.directive';
import { CollectionFilterChange, JobType } from '../../ui/filters/collection-filters.model';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { JobSearchQuery } from '../../ui/filters/job-search-query';
import { IconComponent } from '../../ui/icons/icon.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { CardDrawing } from '../job-card/card-drawing';
import { JobCardChange, JobCardComponent } from '../job-card/job-card.component';
import { JobSearchFilterComponent } from '../job-search-filter/job-search-filter.component';
import { JobShareButtonComponent } from '../job-share-button/job-share-button.component';
import { JOB_STATUS_NAME_BY_ID, JobListParams, JobService, JobStatusName } from '../job.service';
import { Job } from '../jobs.model';
import { ShareSettingsService } from '../share-settings.service';
import {
  EmptyState,
  ListText,
  criteriaLine,
  displayedStatusesOf,
  emptyStateOf,
  listStorageKey,
  statusOfPage,
} from './jobs-list-pages';

const { USER_ROLES, LIST_UPDATE_REASON } = AppConstants;

/** The pages a user leaves the list for and comes back from to the same place. */
const DETAIL_STATES: ReadonlySet<string> = new Set(['job-advert', 'job-edit']);

/**
 * The app's home page: the company's jobs as cards in a grid that loads more while scrolling,
 * with the search field, the job type, the filter panel in the side panel, a share of all
 * filtered jobs at once, and the way back to the same place after opening a job.
 */
@Component({
  selector: 'app-jobs-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UIRouterModule,
    CollectionFiltersModule,
    InfiniteScrollDirective,
    IconComponent,
    JobCardComponent,
    JobSearchFilterComponent,
    JobShareButtonComponent,
  ],
  providers: [DestroyService, CardDrawing],
  host: { class: 'jobs-list' },
  templateUrl: './jobs-list.component.html',
  styleUrl: './jobs-list.component.scss',
})
export class JobsListComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly jobService = inject(JobService);
  private readonly shareSettingsService = inject(ShareSettingsService);
  private readonly companyResource = inject(CompanyResource);
  private readonly userManager = inject(UserManager);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly transitions = inject(TransitionService);
  private readonly stateService = inject(StateService);
  private readonly snapshots = inject(ScrollPositionStore);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly collections = inject(CollectionService);
  private readonly eventBus = inject(EventBus);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly destroy$ = inject(DestroyService);
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');
  protected readonly drawing = inject(CardDrawing);

  /** Fixed for the page's life: another page of the list is another page component. */
  readonly page: string = String(inject(Transition).params()['page'] ?? 'active');
  status: JobStatusName = statusOfPage(this.page);
  collection!: Collection<Job>;
  readonly filtersControl = new FormControl<CollectionFilterChange | null>(null);
  readonly jobSearchFilterControl = new FormControl<JobSearchQuery | null>(null);
  readonly jobTypePickerControl = new FormControl<JobType | null>(null);
  readonly isSuggestedJobsTab = signal(false);
  /** The company's metadata; absent until it has arrived, and after a failed read. */
  readonly metadata = signal<CompanyMetadata | undefined>(undefined);
  readonly storageKey = listStorageKey(this.userManager.data.id, this.page);
  readonly displayedStatuses: readonly JobStatusName[] = displayedStatusesOf(this.page);

  readonly isTalentScout = this.userManager.isTalentScout();
  readonly isAdminOrRecruiter = this.userManager.isAnyRoleInCompany(
    USER_ROLES.COMPANY_ADMIN,
    USER_ROLES.RECRUITER,
  );
  readonly isRecruiterLimited =
    this.userManager.isRecruiter() && this.featureFlags.isOn(FEATURE_KEYS.JOB_CENTRIC_RECRUITER_PERMISSIONS);
  readonly isContactPersonFilterAvailable =
    !this.isTalentScout || !this.featureFlags.isOn(FEATURE_KEYS.HIDE_RECRUITER_DETAILS);
  readonly isContactPersonAvailable =
    this.userManager.isRecruiter() &&
    this.featureFlags.isOn(FEATURE_KEYS.ENABLE_JOB_CENTRIC_RECRUITER_PERMISSIONS)
      ? !this.featureFlags.isOn(FEATURE_KEYS.JOB_CENTRIC_RECRUITER_PERMISSIONS)
      : this.isContactPersonFilterAvailable;

  /**
   * A list opened afresh draws its cards in slices and leaves the layout of cards away from the
   * screen to the browser until they near it. A list that comes back to a scroll offset draws
   * and lays out every card at once, so the offset lands on the same cards as before.
   */
  protected readonly drawsOnDemand = !this.snapshots.read();
  protected readonly isSharingEnabled = this.shareSettingsService.isSharingEnabled;
  protected readonly scrollingContainer = `#${SCROLLING_CONTAINER_ID}`;
  protected readonly countUpdated = FILTERED_COUNT_UPDATED;
  private readonly multipleJobsShare = this.featureFlags.isOn(FEATURE_KEYS.MULTIPLE_JOBS_SHARE);
  private removeTransitionHook?: () => void;
  private filledMarked = false;

  ngOnInit(): void {
    this.drawing.atOnce = !this.drawsOnDemand;
    // The settings, the metadata and the counts go out together.
    this.shareSettingsService.fetchShareSettings(true).pipe(takeUntil(this.destroy$)).subscribe();
    this.companyResource
      .getMetadata()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (metadata) => this.metadata.set(metadata ?? undefined),
        // The interceptor has told the user; without metadata the list share stays hidden.
        error: () => undefined,
      });
    this.status = statusOfPage(this.page);
    this.collection = this.collections.collection(this.refreshingSource(), this.destroy$);
    this.collection.fetchCounts(this.displayedStatuses);

    this.filtersControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((change) => {
      this.isSuggestedJobsTab.set(!!change?.value?.recommended);
      if (change?.valueChanged) {
        this.fetchFirstPage(change);
      }
      this.changes.markForCheck();
    });

    const removeHook = this.transitions.onStart(
      { to: (state) => !!state?.name && DETAIL_STATES.has(state.name) },
      (transition) => {
        this.snapshots.save({
          stateTo: transition.to().name ?? '',
          stateFrom: transition.from().name ?? '',
          fetchLimit: this.collection.items.length,
          scrollTop: this.document.getElementById(SCROLLING_CONTAINER_ID)?.scrollTop ?? 0,
        });
      },
    );
    this.removeTransitionHook = () => removeHook();

    // Each page of the collection ends with this event; the entries it filled are then drawn.
    const stop = this.eventBus.on(FILTERED_COUNT_UPDATED, () => {
      this.changes.markForCheck();
      this.markFilledOnce();
    });
    this.destroy$.subscribe(() => {
      stop();
      // A list left before its cards were drawn holds nothing back either.
      markFirstScreenFilled();
    });
  }

  ngAfterViewInit(): void {
    this.sidePanel.setActivePortal(
      new TemplatePortal(this.sidePanelContent(), this.viewContainer),
      'common.filters',
    );
  }

  ngOnDestroy(): void {
    this.removeTransitionHook?.();
  }

  /** A change of the dynamic `status` parameter alone keeps the page and loads it afresh. */
  uiOnParamsChanged(): void {
    this.status = statusOfPage(this.page);
    this.fetchFirstPage();
    this.collection.fetchCounts(this.displayedStatuses);
    this.changes.markForCheck();
  }

  /** The number of jobs in the page's status, once counted. */
  protected get count(): number | undefined {
    return this.collection.counts[this.status];
  }

  protected get filters(): CollectionFilterChange | null {
    return this.filtersControl.value;
  }

  protected get isDirty(): boolean {
    return !!this.filters?.dirty;
  }

  protected get filterValue(): JobListParams {
    return (this.filters?.value ?? {}) as JobListParams;
  }

  protected get criteria(): ListText {
    return criteriaLine({ value: this.filters?.value ?? {} }, this.collection.filteredCount);
  }

  protected get emptyState(): EmptyState {
    return emptyStateOf(this.filters, this.status, this.isTalentScout, this.isSuggestedJobsTab());
  }

  /** All filtered jobs can be shared in one go: more than one, filtered, while sharing is on. */
  protected get isMultiShareAllowed(): boolean {
    const metadata = this.metadata();
    return (
      this.multipleJobsShare &&
      !this.collection.fetchingItems &&
      this.isSharingEnabled() &&
      this.status === 'published' &&
      this.collection.items.length > 1 &&
      this.isDirty &&
      !!metadata &&
      !metadata.settings?.disableMultiJobsShare
    );
  }

  protected isContactPersonDisabled(job: Job | null): boolean {
    return !this.isContactPersonAvailable && job?.contactPerson?.id !== this.userManager.data.id;
  }

  protected fetchMore(): void {
    // The placeholders show at once.
    this.collection.fetchMoreItems();
    this.drawing.cellsChanged(this.collection.items.length, false);
    this.changes.markForCheck();
  }

  protected createJob(): void {
    this.stateService.go('job-create').catch(() => undefined);
  }

  /**
   * A card's status action: a clone, or a job now hidden, changes the list, which loads afresh;
   * a job moved to another status leaves the list and the counts follow.
   */
  protected onJobChanged({ updatedJob, reason }: JobCardChange): void {
    const newStatus = updatedJob.status
      ? JOB_STATUS_NAME_BY_ID[updatedJob.status as keyof typeof JOB_STATUS_NAME_BY_ID]
      : undefined;
    if (
      reason === LIST_UPDATE_REASON.CLONE ||
      (reason === LIST_UPDATE_REASON.STATUS_CHANGE && newStatus === 'closed')
    ) {
      this.fetchFirstPage();
      this.collection.fetchCounts([this.status]);
    } else if (
      reason === LIST_UPDATE_REASON.STATUS_CHANGE &&
      newStatus &&
      newStatus !== this.collection.status
    ) {
      this.collection.handleItemStatusChanged(
        { id: updatedJob.id },
        this.collection.status ?? this.status,
        newStatus,
      );
    }
    this.changes.markForCheck();
  }

  /**
   * Once the first page has come, the list (as the app's starting screen) tells when its cards
   * are drawn; an empty page at once.
   */
  private markFilledOnce(): void {
    if (this.filledMarked || this.collection.fetchingItems) return;
    this.filledMarked = true;
    const cards = this.collection.items.length;
    if (cards) void this.drawing.whenDrawn(cards).then(markFirstScreenFilled);
    else markFirstScreenFilled();
  }

  /** The first page of the status with the filter values the panel reported last. */
  private fetchFirstPage(change: CollectionFilterChange | null = this.filtersControl.value): void {
    this.collection.fetchItems(this.status, change ? { value: { ...change.value } } : undefined);
  }

  /** The job list source, with every answer redrawing the page. */
  private refreshingSource(): CollectionSource<Job> {
    const jobs = this.jobService;
    const redraw = () => this.changes.markForCheck();
    return {
      limit: jobs.limit,
      multiJobSharingLimit: jobs.multiJobSharingLimit,
      fetchItems: (status, params) =>
        jobs.fetchItems(status, params).pipe(
          tap((page) => {
            // A first page (offset 0) replaces every cell; its cards are made afresh.
            if (params['offset'] === 0) this.drawing.cellsChanged(page.items?.length ?? 0, true);
          }),
          finalize(redraw),
        ),
      fetchCount: (status) => jobs.fetchCount(status).pipe(finalize(redraw)),
    };
  }
}
