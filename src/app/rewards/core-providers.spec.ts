/*
 * Checks the level lookup on its own and then the two providers that the rewards area registers
 * for core tokens. The provider tests resolve the token through TestBed, with the HTTP-backed
 * resources replaced by stubs that answer synchronously, so no request is made.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { TOUR_LEVEL } from '../core/analytics/tour-facts';
import { SHOP_STATUS_LOAD } from '../core/startup/shop-status-load';
import { levelReached, provideShopStatusLoad, provideTourLevel } from './core-providers';
import { LevelResource } from './level.resource';
import { RewardShopManagerService } from './reward-shop-manager.service';
import { RewardShopUserResource } from './reward-shop-user.resource';
import { UserStatistics } from './rewards.model';
import { UserStatisticsService } from './user-statistics.service';

const LEVELS = [
  { level: 1, points: 0 },
  { level: 2, points: 100 },
  { level: 3, points: 500 },
];

describe('levelReached', () => {
  // With 120 points the rows at 0 and 100 are reached and the higher one wins, in either table
  // order. 500 counts as reached because the comparison includes equality. Without the row at 0,
  // 50 points reach nothing and the fallback 1 applies.
  it.each([
    [LEVELS, 120, 2],
    [[...LEVELS].reverse(), 120, 2],
    [LEVELS, 500, 3],
    [LEVELS.slice(1), 50, 1],
    [[], 120, 1],
  ])('in %j with %i points is level %i', (table, points, level) => {
    expect(levelReached(table, points)).toBe(level);
  });
});

describe('what the rewards area provides to core', () => {
  it("the tour's level: the points are fetched afresh before the level table is read", async () => {
    const data: Partial<UserStatistics> = { points: 40 };
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTourLevel(),
        {
          provide: UserStatisticsService,
          useValue: {
            data,
            // The points change only inside `fetch`: the stale 40 would give level 1 and the fresh
            // 600 gives level 3, so the result shows which value was read.
            fetch: () => {
              steps.push('points');
              data.points = 600;
              return of(data);
            },
          },
        },
        { provide: LevelResource, useValue: { getAll: () => (steps.push('levels'), of(LEVELS)) } },
      ],
    });
    expect(await firstValueFrom(TestBed.inject(TOUR_LEVEL).userCurrentLevel())).toBe(3);
    expect(steps).toEqual(['points', 'levels']);
  });

  it.each([
    [{ visible: true }, true],
    [{ visible: false }, false],
  ])("start-up's shop status load with %j shows the shop: %s", async (status, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideShopStatusLoad(),
        { provide: RewardShopUserResource, useValue: { getShopStatus: () => of(status) } },
      ],
    });
    const manager = TestBed.inject(RewardShopManagerService);
    // Starts from the opposite visibility, so the final check can pass only if `load` really
    // changed it.
    manager.setShopStatus({ visible: !shown });
    await firstValueFrom(TestBed.inject(SHOP_STATUS_LOAD).load());
    expect(manager.isVisible).toBe(shown);
  });
});
