/*
 * Two independent flows fill the signals the template reads. On start the department and location
 * lists are fetched together, and only their success starts the requests for job and talent-scout
 * counts. Separately, a filter value marked as changed is turned into a query, and the answer
 * replaces the performance figures. Request failures are logged here and go no further, so one
 * failing block leaves the others working. The filter panel is a template of this component that
 * is handed to the side panel once the view exists.
 */
import { TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, forkJoin, map, switchMap, takeUntil } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { CompanyResource } from '../../core/company/company.resource';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { JobResource } from '../../jobs/job.resource';
import { DestroyService } from '../../ui/common/destroy.service';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { CollectionFilterChange } from '../../ui/filters/collection-filters.model';
import { IconComponent } from '../../ui/icons/icon.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { StatisticsResource } from './statistics.resource';
import { CompanyStatistics, statisticsQuery } from './statistics.model';
import { JobCounts, JobsByStatusComponent } from './widgets/jobs-by-status.component';
import { JobViewsPerNetworkComponent } from './widgets/job-views-per-network.component';
import { OverallStatisticsComponent } from './widgets/overall-statistics.component';
import { ReferralRatingsComponent } from './widgets/referral-ratings.component';
import { StatisticsTopListComponent } from './widgets/statistics-top-list.component';
import {
  TalentScoutConversionComponent,
  TalentScoutCounts,
} from './widgets/talentscout-conversion.component';

/** Where the filter panel keeps its values: one set for every user of the device. */
export const STATISTICS_STORAGE_KEY = 'statistics';

/**
 * Shared by the user and the invitation request, so that both totals count the same role and can
 * be added up.
 */
const TALENT_SCOUT = AppConstants.USER_ROLES.TALENT_SCOUT;

/**
 * The company's statistics: its performance for the filter panel's department, location and
 * dates, and the company-wide overview (jobs by status, ratings, talent scouts, top lists). Each
 * filter change asks for the figures once; a newer change drops the older request, so the figures
 * shown are always those of the filters shown.
 */
@Component({
  selector: 'app-statistics-general',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    CollectionFiltersModule,
    IconComponent,
    SkeletonComponent,
    OverallStatisticsComponent,
    JobViewsPerNetworkComponent,
    JobsByStatusComponent,
    ReferralRatingsComponent,
    TalentScoutConversionComponent,
    StatisticsTopListComponent,
  ],
  providers: [DestroyService],
  host: { class: 'statistics-general' },
  templateUrl: './statistics-general.component.html',
  styleUrl: './statistics-general.component.scss',
})
export class StatisticsGeneralComponent implements OnInit, AfterViewInit {
  /**
   * Provided by the component itself, so each instance has its own notifier and ends only its own
   * subscriptions.
   */
  private readonly destroy$ = inject(DestroyService);
  private readonly resource = inject(StatisticsResource);
  private readonly departments = inject(DepartmentResource);
  private readonly locations = inject(LocationResource);
  private readonly jobResource = inject(JobResource);
  private readonly users = inject(UserResource);
  private readonly company = inject(CompanyResource);
  private readonly userManager = inject(UserManager);
  private readonly logger = inject(AppLogger);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly viewContainer = inject(ViewContainerRef);
  /**
   * A required query throws when read before the view has been created, which is why its first use
   * is in ngAfterViewInit.
   */
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');

  protected readonly storageKey = STATISTICS_STORAGE_KEY;
  /**
   * Starts as null, which the subscription in ngOnInit ignores: no figures are requested until a
   * value with `valueChanged` arrives.
   */
  protected readonly filtersControl = new FormControl<CollectionFilterChange | null>(null);
  /**
   * True once both lists have settled, whether they arrived or failed; read it together with
   * `listsFailed`.
   */
  protected readonly isLoaded = signal(false);
  /** The department or location list failed: the body stays a skeleton. */
  protected readonly listsFailed = signal(false);
  /**
   * Null until the first answer; a failed request leaves the value as it was.
   */
  protected readonly statistics = signal<CompanyStatistics | null>(null);
  protected readonly jobs = signal<JobCounts>({});
  protected readonly scouts = signal<TalentScoutCounts>({ invited: 0, registered: 0 });
  /**
   * Read once at creation, so a later change of role does not reach an existing instance.
   */
  protected readonly isRecruiter = this.userManager.isRecruiter();

  ngOnInit(): void {
    // forkJoin emits once, after both requests have completed, and fails as soon as one does. The
    // lists themselves are not used here; their arrival is only the signal to go on.
    forkJoin([this.departments.query(), this.locations.query()])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => {
          this.isLoaded.set(true);
          this.loadJobCounts();
          this.loadTalentScoutCounts();
        },
        error: (error: unknown) => {
          this.logger.warn('StatisticsGeneralComponent: departments or locations failed:', error);
          this.listsFailed.set(true);
          this.isLoaded.set(true);
        },
      });

    // valueChanges does not replay, so a value set before this subscription would be missed. The
    // query moves the end date on by one day: a range of 1 to 31 March is sent with 1 April as its
    // end.
    this.filtersControl.valueChanges
      .pipe(
        filter((change): change is CollectionFilterChange => !!change?.valueChanged),
        map((change) => statisticsQuery(change.value)),
        switchMap((query) =>
          this.resource.getOverallJobs(query).pipe(
            catchError((error: unknown) => {
              this.logger.warn('StatisticsGeneralComponent: statistics failed:', error);
              // Caught inside switchMap, so only this one request ends. Caught further out, the
              // first failure would complete the whole stream and later filter changes would
              // request nothing.
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((statistics) => this.statistics.set(statistics));
  }

  ngAfterViewInit(): void {
    // Wherever the panel is rendered, the template's bindings still read this component, so the
    // filters in it write to the same `filtersControl`.
    this.sidePanel.setActivePortal(
      new TemplatePortal(this.sidePanelContent(), this.viewContainer),
      'common.filters',
    );
  }

  private loadJobCounts(): void {
    // Only the total matters, so the page is limited to one job. A total of "12" becomes 12; a
    // missing page or an unreadable total becomes 0.
    const total = (status: string) =>
      this.jobResource.getPage({ status, limit: 1 }).pipe(map((page) => Number(page?.total) || 0));
    // The three counts arrive together or not at all: if one request fails, `jobs` keeps its empty
    // object.
    forkJoin({
      archived: total(AppConstants.JOB_STATUS.ARCHIVED),
      closed: total(AppConstants.JOB_STATUS.ACTIVE_CLOSED),
      published: total(AppConstants.JOB_STATUS.ACTIVE_PUBLISHED),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (jobs) => this.jobs.set(jobs),
        error: (error: unknown) => this.logger.warn('StatisticsGeneralComponent: job counts failed:', error),
      });
  }

  /** Administrators only: the registered talent scouts and those invited but not registered yet. */
  private loadTalentScoutCounts(): void {
    // For everyone else no request is sent and both counts stay 0.
    if (!this.userManager.isCompanyAdmin()) return;
    forkJoin([
      this.users.get({ roles: TALENT_SCOUT }),
      this.company.getInvitations({ roles: TALENT_SCOUT, offset: 0, limit: 1 }),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([users, invitations]) => {
          const registered = Number(users?.total) || 0;
          // The invitations' total leaves out those who have registered, so they are added back: 5
          // open invitations and 8 registered give 13 invited and 8 registered. The registered
          // thus remain a part of the invited.
          this.scouts.set({ invited: (Number(invitations?.total) || 0) + registered, registered });
        },
        error: (error: unknown) => {
          this.logger.warn('StatisticsGeneralComponent: talent-scout counts failed:', error);
          this.scouts.set({ invited: 0, registered: 0 });
        },
      });
  }
}
