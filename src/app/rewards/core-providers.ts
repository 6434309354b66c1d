import { Provider, inject } from '@angular/core';
import { map, switchMap, tap } from 'rxjs';
import { TOUR_LEVEL } from '../core/analytics/tour-facts';
import { SHOP_STATUS_LOAD } from '../core/startup/shop-status-load';
import { LevelResource } from './level.resource';
import { RewardShopManagerService } from './reward-shop-manager.service';
import { RewardShopUserResource } from './reward-shop-user.resource';
import { Level } from './rewards.model';
import { UserStatisticsService } from './user-statistics.service';

/** The level reached with the given points: the highest row at or below them; 1 below every row. */
export function levelReached(table: readonly Level[], points: number): number {
  const reached = table.filter((row) => row.points <= points).sort((a, b) => b.points - a.points)[0];
  return reached?.level ?? 1;
}

/** Start-up's shop status load: the user's shop status decides whether the shop is shown. */
export function provideShopStatusLoad(): Provider {
  return {
    provide: SHOP_STATUS_LOAD,
    useFactory: () => {
      const shopUser = inject(RewardShopUserResource);
      const shopManager = inject(RewardShopManagerService);
      return {
        load: () => shopUser.getShopStatus().pipe(tap((status) => shopManager.setShopStatus(status))),
      };
    },
  };
}

/** The onboarding tour's level fact: the user's points, fetched afresh, against the level table. */
export function provideTourLevel(): Provider {
  return {
    provide: TOUR_LEVEL,
    useFactory: () => {
      const statistics = inject(UserStatisticsService);
      const levels = inject(LevelResource);
      return {
        userCurrentLevel: () =>
          statistics.fetch().pipe(
            switchMap(() => levels.getAll()),
            map((table) => levelReached(table, statistics.data.points ?? 0)),
          ),
      };
    },
  };
}
