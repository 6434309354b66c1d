/*
 * Ranks the company's departments or locations by their number of talent scouts and keeps the top
 * five. On init the list is read, each entry becomes a count request, and the finished counts are
 * collected, sorted and put into the rows, while the state moves from loading to loaded or failed.
 * No partial ranking appears: the rows are set once, after the last count.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, from, map, mergeMap, switchMap, takeUntil, toArray } from 'rxjs';
import { AppConstants } from '../../../core/constants/app-constants';
import { DepartmentResource } from '../../../core/company/department.resource';
import { LocationResource } from '../../../core/company/location.resource';
import type { NamedRecord } from '../../../core/session/user.model';
import { UserResource } from '../../../core/session/user.resource';
import { AppLogger } from '../../../core/singletons/app-logger';
import { DestroyService } from '../../../ui/common/destroy.service';
import { SkeletonComponent } from '../../../ui/common/skeleton.component';
import { TopListEntry, topFive } from '../statistics.model';

export type TopListType = 'department' | 'location';

/** How many per-entry counts run at once: the company's list, not its length, sets the work. */
const PARALLEL_COUNTS = 4;

/**
 * The company's five largest departments or locations by talent scouts, read once when the card
 * is made: the list, then one count per entry.
 */
@Component({
  selector: 'app-statistics-top-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SkeletonComponent],
  providers: [DestroyService],
  host: { class: 'statistics-widget __card' },
  templateUrl: './statistics-top-list.component.html',
  styleUrls: ['./statistics-widgets.scss', './statistics-top-list.component.scss'],
})
export class StatisticsTopListComponent implements OnInit {
  readonly type = input.required<TopListType>();
  private readonly departments = inject(DepartmentResource);
  private readonly locations = inject(LocationResource);
  private readonly users = inject(UserResource);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);

  protected readonly state = signal<'loading' | 'failed' | 'loaded'>('loading');
  protected readonly rows = signal<TopListEntry[]>([]);
  protected readonly skeletonRows = [0, 1, 2];

  ngOnInit(): void {
    // Read here and not in a field initializer, because a required input throws before its first
    // binding. A later change of the type loads nothing anew.
    const type = this.type();
    const list: Observable<NamedRecord[]> =
      type === 'department' ? this.departments.query() : this.locations.query();
    // A missing list counts as empty and ends as loaded without rows, since toArray then emits an
    // empty array. takeUntil stands after toArray: placed before it, destroying the card would end
    // the stream early and publish a partial ranking.
    list
      .pipe(
        switchMap((entries) => from(entries ?? [])),
        mergeMap((entry) => this.count(type, entry), PARALLEL_COUNTS),
        toArray(),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (entries) => {
          // Counts arrive in the order they finish, so the ranking rests on topFive's sorting
          // alone.
          this.rows.set(topFive(entries));
          this.state.set('loaded');
        },
        // One failed count ends the whole stream, so the counts already read are dropped too.
        error: (error: unknown) => {
          this.logger.warn(`StatisticsTopListComponent(${type}): counts failed:`, error);
          this.state.set('failed');
        },
      });
  }

  /**
   * Reads only the total of the answered page, not its users; a missing or non-numeric total
   * counts as 0.
   */
  private count(type: TopListType, entry: NamedRecord): Observable<TopListEntry> {
    const places = type === 'department' ? 'departments' : 'locations';
    return this.users
      .get({ fields: 'id', role: AppConstants.USER_ROLES.TALENT_SCOUT, [places]: [String(entry.id)] })
      .pipe(
        map((page) => ({ id: entry.id, name: String(entry.name ?? ''), count: Number(page?.total) || 0 })),
      );
  }
}
