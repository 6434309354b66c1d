import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { RewardStatus } from '../core/constants/enums';
import { UserManager } from '../core/session/user-manager.service';
import { AppLogger } from '../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from '../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../ui/collection/collection.model';
import { RewardQuery, RewardResource } from './reward.resource';
import { Reward } from './rewards.model';

/** The tabs of my rewards. */
export const MY_REWARDS_TABS = ['pending', 'completed'] as const;
export type MyRewardsTab = (typeof MY_REWARDS_TABS)[number];

/** The statuses a list counts as completed, sent as one value. */
export const COMPLETED_REWARD_STATUSES = [
  RewardStatus.PAID,
  RewardStatus.DECLINED,
  RewardStatus.CANCELLED,
  RewardStatus.REVOKED,
].join(',');

const TAB_FILTERS: Readonly<Record<MyRewardsTab, Pick<RewardQuery, 'status' | 'sort'>>> = {
  pending: { status: RewardStatus.OPEN, sort: 'dueAt,asc,id,asc' },
  completed: { status: COMPLETED_REWARD_STATUSES, sort: 'completedAt,desc,id,asc' },
};

const SOURCE = 'MyRewardsService';

/**
 * The signed-in user's own rewards, ten a page, on the tabs "pending" and "completed"; any other
 * tab lists every status in the server's order. A newer page request ends the older one without
 * an answer; failures answer an empty page or 0 after a logged warning.
 */
@Injectable()
export class MyRewardsService implements CollectionSource<Reward> {
  private readonly resource = inject(RewardResource);
  private readonly userManager = inject(UserManager);
  private readonly logger = inject(AppLogger);
  private readonly latestPage = new LatestRequest();

  readonly limit = 10;

  getStatusFilter(status: string): Pick<RewardQuery, 'status' | 'sort'> {
    return Object.prototype.hasOwnProperty.call(TAB_FILTERS, status)
      ? TAB_FILTERS[status as MyRewardsTab]
      : {};
  }

  /** `params`: `contact` (a contact person's user id), `limit` and `offset`; other filter values are not sent. */
  fetchItems(status: string, params: Record<string, unknown> = {}): Observable<CollectionPage<Reward>> {
    const { contact, limit, offset } = params as {
      contact?: string | number;
      limit?: number;
      offset?: number;
    };
    const request = this.resource
      .getPage({
        ...this.ownQuery(status),
        limit: limit ?? this.limit,
        offset: offset ?? 0,
        ...(contact !== undefined && contact !== null && contact !== ''
          ? { responsiblePersonUserId: contact }
          : {}),
      })
      .pipe(map((page) => ({ items: page.items, filteredCount: page.total })));
    return this.latestPage.run(request.pipe(pageOrEmpty(this.logger, SOURCE, status)));
  }

  /** The size of the whole tab: the contact-person filter never applies to it. */
  fetchCount(status: string): Observable<number> {
    return this.resource.getPage({ ...this.ownQuery(status), limit: 1, offset: 0 }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, SOURCE, status, 'fetchCounts'),
    );
  }

  private ownQuery(status: string): RewardQuery {
    return { ...this.getStatusFilter(status), recipientUserId: this.userManager.data.id };
  }
}
