import { Injectable, inject } from '@angular/core';
import dayjs from '../../core/dates/dayjs';
import { Observable, map } from 'rxjs';
import { RewardStatus } from '../../core/constants/enums';
import { AppLogger } from '../../core/singletons/app-logger';
import { LatestRequest, countOrZero, pageOrEmpty } from '../../ui/collection/collection-source';
import { CollectionPage, CollectionSource } from '../../ui/collection/collection.model';
import { COMPLETED_REWARD_STATUSES } from '../my-rewards.service';
import { RewardQuery, RewardResource } from '../reward.resource';
import { Reward } from '../rewards.model';

/** The tabs of the rewards administration. */
export const REWARDS_TABS = ['due', 'upcoming', 'completed'] as const;
export type RewardsTab = (typeof REWARDS_TABS)[number];

const DAY_FORMAT = 'YYYY-MM-DD';
const SOURCE = 'RewardsService';

/**
 * A tab's query on the given moment's local day: due lists the open rewards due before tomorrow
 * (today and earlier), upcoming those due after today; any other tab has no filter.
 */
export function rewardsTabFilter(status: string, now: Date = new Date()): RewardQuery {
  const today = dayjs(now);
  switch (status) {
    case 'due':
      return {
        dueBefore: today.add(1, 'day').format(DAY_FORMAT),
        sort: 'dueAt,asc,id,asc',
        status: RewardStatus.OPEN,
      };
    case 'upcoming':
      return { dueAfter: today.format(DAY_FORMAT), sort: 'dueAt,asc,id,asc', status: RewardStatus.OPEN };
    case 'completed':
      return { sort: 'completedAt,desc,id,asc', status: COMPLETED_REWARD_STATUSES };
    default:
      return {};
  }
}

/**
 * All rewards of the company, ten a page, on the tabs due, upcoming and completed; the days are
 * taken at each call. A newer page request ends the older one without an answer; failures
 * answer an empty page or 0 after a logged warning.
 */
@Injectable()
export class RewardsService implements CollectionSource<Reward> {
  private readonly resource = inject(RewardResource);
  private readonly logger = inject(AppLogger);
  private readonly latestPage = new LatestRequest();

  readonly limit = 10;

  /** `params`: `contact` (a contact person's user id), `limit` and `offset`; other filter values are not sent. */
  fetchItems(status: string, params: Record<string, unknown> = {}): Observable<CollectionPage<Reward>> {
    const { contact, limit, offset } = params as {
      contact?: string | number;
      limit?: number;
      offset?: number;
    };
    const request = this.resource
      .getPage({
        ...rewardsTabFilter(status),
        limit: limit ?? this.limit,
        offset: offset ?? 0,
        ...(contact !== undefined && contact !== null && contact !== ''
          ? { responsiblePersonUserId: contact }
          : {}),
      })
      .pipe(map((page) => ({ items: page.items ?? [], filteredCount: page.total })));
    return this.latestPage.run(request.pipe(pageOrEmpty(this.logger, SOURCE, status)));
  }

  /** The size of the whole tab: the contact-person filter never applies to it. */
  fetchCount(status: string): Observable<number> {
    return this.resource.getPage({ ...rewardsTabFilter(status), limit: 1, offset: 0 }).pipe(
      map((page) => page.total),
      countOrZero(this.logger, SOURCE, status, 'fetchCounts'),
    );
  }
}
