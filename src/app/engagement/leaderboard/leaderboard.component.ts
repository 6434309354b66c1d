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
import { UIRouterModule } from '@uirouter/angular';
import { finalize, forkJoin, takeUntil } from 'rxjs';
import { LeaderboardPeriod } from '../../core/company/leaderboard-settings';
import { LeaderboardSettingsService } from '../../core/company/leaderboard-settings.service';
import { LeaderboardEntry, LeaderboardResource } from '../../core/company/leaderboard.resource';
import { DepartmentResource } from '../../core/company/department.resource';
import { LocationResource } from '../../core/company/location.resource';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import type { NamedRecord } from '../../core/session/user.model';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { EventBus } from '../../core/singletons/event-bus';
import { Level } from '../../rewards/rewards.model';
import { LevelResource } from '../../rewards/level.resource';
import { Collection, SCROLLING_CONTAINER_ID } from '../../ui/collection/collection';
import {
  CollectionFilterValue,
  CollectionItem,
  CollectionSource,
  FILTERED_COUNT_UPDATED,
} from '../../ui/collection/collection.model';
import { CollectionService } from '../../ui/collection/collection.service';
import { CalloutComponent } from '../../ui/common/callout.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { InfiniteScrollDirective } from '../../ui/common/infinite-scroll.directive';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import {
  CollectionFilterChange,
  CollectionFiltersOptions,
  DateRangeMode,
} from '../../ui/filters/collection-filters.model';
import { CollectionFiltersModule } from '../../ui/filters/collection-filters.module';
import { IconsModule } from '../../ui/icons/icons.module';
import {
  TIME_FRAME_STORAGE_NAME,
  initialPeriod,
} from '../../ui/pickers/leaderboard-date-range-picker.component';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { LeaderboardRowComponent } from './leaderboard-row.component';
import { LeaderboardService, findMeReloadLimit, makeParams } from './leaderboard.service';
import { calculateLevels, recordWithId } from './levels';

const HIGHLIGHT_MS = 1000;
const SHAKE_MS = 500;
const PROFILE_ADDRESS = '#/my-settings/profile';
/** Rows drawn in one task when a long list arrives at once. */
const ROW_CHUNK = 30;

/** The filter panel's change as the collection takes it. */
const asFilterValue = (change: CollectionFilterChange | null) =>
  (change ?? undefined) as CollectionFilterValue | undefined;

/**
 * The company's users ranked by points, 20 rows at a time, filtered by time frame, location and
 * department from the side panel, with a button that brings the user's own row into view. An
 * incognito user sees a notice instead and the board is never asked for.
 */
@Component({
  selector: 'app-leaderboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    UIRouterModule,
    CalloutComponent,
    CollectionFiltersModule,
    IconsModule,
    InfiniteScrollDirective,
    LeaderboardRowComponent,
    MobileSidebarContentComponent,
    SkeletonComponent,
  ],
  providers: [DestroyService],
  host: { class: 'leaderboard' },
  templateUrl: './leaderboard.component.html',
  styleUrl: './leaderboard.component.scss',
})
export class LeaderboardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly source = inject(LeaderboardService);
  private readonly resource = inject(LeaderboardResource);
  private readonly levelResource = inject(LevelResource);
  private readonly departmentResource = inject(DepartmentResource);
  private readonly locationResource = inject(LocationResource);
  private readonly userManager = inject(UserManager);
  private readonly eventBus = inject(EventBus);
  private readonly logger = inject(AppLogger);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroy$ = inject(DestroyService);
  private readonly document = inject(DOCUMENT);
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');

  private readonly settings = inject(LeaderboardSettingsService);
  private readonly flags = inject(FeatureFlags);
  private readonly isAdmin = this.userManager.isCompanyAdmin();
  protected readonly userId = this.userManager.data.id;

  readonly isLoaded = signal(false);
  readonly isIncognito = !!this.userManager.data.incognito;
  readonly storageKey = `${this.userId}.leaderboard`;
  /** Without settings (their start-up read failed) the board acts as for all time. */
  readonly showDateRange =
    this.isAdmin || (this.settings.period || LeaderboardPeriod.ALL_TIME) !== LeaderboardPeriod.ALL_TIME;
  readonly collectionFiltersOptions: CollectionFiltersOptions = {
    dateRangeMode: this.flags.isOn(FEATURE_KEYS.PERIODIC_LEADERBOARD)
      ? DateRangeMode.LEADERBOARD
      : DateRangeMode.DEFAULT,
  };
  readonly filtersControl = new FormControl<CollectionFilterChange | null>(null);
  readonly collection: Collection<LeaderboardEntry> = inject(CollectionService).collection(
    this.redrawingSource(),
    this.destroy$,
  );
  readonly locations = signal<NamedRecord[] | null>(null);
  readonly departments = signal<NamedRecord[] | null>(null);
  readonly levels = signal<Level[] | null>(null);
  readonly isFindMeInProgress = signal(false);
  readonly showLevelInsteadOfPoints = signal(true);
  /** The profile settings' address (their module may not be loaded yet, so it is written out). */
  readonly profileLink = PROFILE_ADDRESS;
  readonly adminOnly = this.isAdmin && !this.flags.isOn(FEATURE_KEYS.LEADERBOARD);
  readonly isFindMeDisabled =
    (this.settings.hideRecruiters && this.userManager.isRecruiter()) ||
    (this.settings.hideAdmins && this.isAdmin);

  protected readonly isShaking = signal(false);
  protected readonly scrollingContainer = `#${SCROLLING_CONTAINER_ID}`;
  protected readonly pageLoadedEvent = FILTERED_COUNT_UPDATED;
  /** The skeleton of a row still in flight: one block in each column. */
  protected readonly placeholderCells = [
    'leaderboard_rank',
    'leaderboard_name',
    'hide-small-desktop',
    'hide-small-desktop',
    'hide-phone',
    'hide-phone',
    'phone-only',
  ];
  protected readonly adminOnlyLink = 'company-settings.settings.general?scrollToId=leaderboardSectionDiv';

  /**
   * Whether the board waits for the time frame chosen at start: the frame reaches the filter panel
   * one turn after the panel's first report, with a report of its own, and only that one loads the
   * board (a custom range at start is the panel's own restored range, in its first report).
   */
  private awaitingTimeFrame =
    this.showDateRange &&
    this.collectionFiltersOptions.dateRangeMode === DateRangeMode.LEADERBOARD &&
    initialPeriod(
      inject(AppStorage).getItem(`${this.storageKey}.${TIME_FRAME_STORAGE_NAME}`),
      this.settings.period,
    ) !== LeaderboardPeriod.CUSTOM;
  private isFirstReport = true;
  /** The size of the next first page when find me reloads the rows up to the user's page. */
  private findMeLimit?: number;
  private stopFindMeListener?: () => void;
  private rowsOf?: readonly CollectionItem<LeaderboardEntry>[];
  private drawnRows: readonly CollectionItem<LeaderboardEntry>[] = [];
  private drawnCount = 0;
  private readonly afterRowsDrawn: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Each page of the collection ends with this event; the rows it filled are then drawn.
    const stop = this.eventBus.on(FILTERED_COUNT_UPDATED, () => this.changes.markForCheck());
    this.destroy$.subscribe(() => stop());
  }

  ngOnInit(): void {
    forkJoin({
      locations: this.locationResource.getPage(),
      departments: this.departmentResource.getPage(),
      levels: this.levelResource.getAll(),
    })
      .pipe(
        finalize(() => this.isLoaded.set(true)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: ({ locations, departments, levels }) => {
          this.locations.set(locations ?? []);
          this.departments.set(departments ?? []);
          this.levels.set(levels ?? []);
        },
        // The board shows without department and location names and without levels.
        error: (error: unknown) => this.logger.warn('LeaderboardComponent: loading the lists failed:', error),
      });
    // The panel's first report (always "changed", with the stored values) loads the first page.
    this.filtersControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((change) => {
      this.onFilterChange(change);
      this.changes.markForCheck();
    });
  }

  ngAfterViewInit(): void {
    if (this.isIncognito) return;
    // In a task of its own: the page draws first, the filters (whose first report loads the
    // board) right after, so that neither holds the main thread for long.
    this.later(() => {
      const portal = new TemplatePortal(this.sidePanelContent(), this.viewContainer);
      this.sidePanel.setActivePortal(portal, 'common.filters', {
        showTimeFrameDescription: true,
        mobileContainer: true,
      });
    }, 0);
  }

  ngOnDestroy(): void {
    this.stopFindMeListener?.();
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  calculateLevels(entry: LeaderboardEntry): number | null {
    return calculateLevels(entry.points, this.levels());
  }

  isCurrentUser(entry: LeaderboardEntry | null): boolean {
    return !!entry && String(entry.userId) === String(this.userId);
  }

  getDepartment(id: unknown): NamedRecord | undefined {
    return recordWithId(this.departments(), id);
  }

  getLocation(id: unknown): NamedRecord | undefined {
    return recordWithId(this.locations(), id);
  }

  findMe(): void {
    if (this.isFindMeInProgress()) return;
    if (this.highlightOwnRow()) return;
    this.isFindMeInProgress.set(true);
    const filters = this.filtersControl.value;
    this.resource
      .getPage(makeParams(filters?.value, { userId: this.userId }))
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (page) => {
          const limit = findMeReloadLimit(page);
          if (limit === null) {
            this.onFindMeFailed();
            return;
          }
          this.findMeLimit = limit;
          this.collection.fetchItems('', asFilterValue(filters));
          this.stopFindMeListener = this.eventBus.on(FILTERED_COUNT_UPDATED, () => {
            this.stopFindMeListener?.();
            this.stopFindMeListener = undefined;
            // The rows of the reload are drawn first (a long reload over several tasks), so that
            // the own row can be found.
            this.changes.detectChanges();
            this.whenRowsDrawn(() => {
              this.isFindMeInProgress.set(false);
              this.highlightOwnRow();
            });
          });
          this.changes.markForCheck();
        },
        error: () => this.onFindMeFailed(),
      });
  }

  /** A failed find me: the button shakes for a moment, and the list stays as it was. */
  private onFindMeFailed(): void {
    this.isFindMeInProgress.set(false);
    this.isShaking.set(true);
    this.later(() => this.isShaking.set(false), SHAKE_MS);
  }

  /** The panel's reports: each changed one reloads the board, once the start's time frame is in. */
  private onFilterChange(change: CollectionFilterChange | null): void {
    const first = this.isFirstReport;
    this.isFirstReport = false;
    if (this.awaitingTimeFrame) {
      if (first) return;
      this.awaitingTimeFrame = false;
      this.collection.fetchItems('', asFilterValue(change));
    } else if (change?.valueChanged) {
      this.collection.fetchItems('', asFilterValue(change));
    }
  }

  protected toggleMobileColumn(): void {
    this.showLevelInsteadOfPoints.update((level) => !level);
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }

  /**
   * The rows the table draws. A page of the usual size is drawn at once; a longer list (the reload
   * of a find me, up to the user's page) is drawn in parts of `ROW_CHUNK` rows, one task each, so
   * that no single task of the main thread draws hundreds of rows.
   */
  protected get rows(): readonly CollectionItem<LeaderboardEntry>[] {
    const items = this.collection.items;
    if (items !== this.rowsOf) {
      this.rowsOf = items;
      const drawn = Math.min(this.drawnCount, items.length);
      this.drawnCount = items.length - drawn <= ROW_CHUNK ? items.length : ROW_CHUNK;
      this.drawnRows = items.slice(0, this.drawnCount);
      if (this.drawnCount < items.length) this.later(() => this.drawMoreRows(), 0);
    }
    return this.drawnRows;
  }

  /** Whether the table still draws a long list in parts. */
  protected get isDrawingRows(): boolean {
    return this.drawnCount < this.collection.items.length;
  }

  /** Whether the list area shows its spinner: a first page runs and no find me waits. */
  protected get isFetching(): boolean {
    return this.collection.fetchingItems && !this.isFindMeInProgress();
  }

  private drawMoreRows(): void {
    const items = this.collection.items;
    if (items !== this.rowsOf) return;
    this.drawnCount = Math.min(this.drawnCount + ROW_CHUNK, items.length);
    this.drawnRows = items.slice(0, this.drawnCount);
    this.changes.detectChanges();
    if (this.drawnCount < items.length) {
      this.later(() => this.drawMoreRows(), 0);
    } else {
      // A task of its own: finding and scrolling to a row lays out the whole list.
      this.later(() => this.afterRowsDrawn.splice(0).forEach((task) => task()), 0);
    }
  }

  /** Runs a task once every row of the list is in the page. */
  private whenRowsDrawn(task: () => void): void {
    if (this.isDrawingRows) this.afterRowsDrawn.push(task);
    else task();
  }

  /** Scrolls the own row into the middle and marks it for a moment; false when it isn't loaded. */
  private highlightOwnRow(): boolean {
    const rows = this.document.querySelectorAll<HTMLElement>('[data-user-id]');
    const row = Array.from(rows).find((element) => element.dataset['userId'] === String(this.userId));
    if (!row) return false;
    row.scrollIntoView({ behavior: 'auto', block: 'center', inline: 'center' });
    row.classList.add('__highlight');
    this.later(() => row.classList.remove('__highlight'), HIGHLIGHT_MS);
    return true;
  }

  private later(task: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  /**
   * The board's source, with every answer redrawing the page. A find me's reload asks for the
   * rows up to the user's page in its first page only: the size stays out of the filter values
   * that the collection keeps, so every further page is again one of at most 20 rows.
   */
  private redrawingSource(): CollectionSource<LeaderboardEntry> {
    const source = this.source;
    const redraw = () => this.changes.markForCheck();
    return {
      limit: source.limit,
      fetchItems: (status, params) => {
        const limit = params['offset'] === 0 ? this.findMeLimit : undefined;
        this.findMeLimit = undefined;
        return source
          .fetchItems(status, limit === undefined ? params : { ...params, limit })
          .pipe(finalize(redraw));
      },
    };
  }
}
