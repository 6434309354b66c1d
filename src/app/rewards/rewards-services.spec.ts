/*
 * Runs the reward services against Angular's HTTP testing backend, with a fixed company and a
 * signed-in user. Each test calls a service, picks up the pending request by its address, answers
 * or fails it by hand, and then looks at what the service hands out or keeps. The test bed is
 * configured anew before each test, so cached counters, levels and balances don't carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { UserManager } from '../core/session/user-manager.service';
import { environment } from '../../environments/environment';
import { LevelResource } from './level.resource';
import { RewardShopManagerService } from './reward-shop-manager.service';
import { UserStatistics } from './rewards.model';
import { UserBalanceService } from './user-balance.service';
import { UserStatisticsService } from './user-statistics.service';

const STATISTICS = 'http://acme.referral.localhost:4300/api/talentscout/statistics';
const POINTS = 'http://api.localhost:4300/v1/companies/c7/users/3/points';
const LEVELS = 'http://api.localhost:4300/v1/levels';
const BALANCE = 'http://shop.localhost:4300/companies/c7/users/3/balance';
const FAILED = { status: 500, statusText: 'Error' };

describe('reward services', () => {
  let http: HttpTestingController;
  // Kept in a variable so that a test can sign the user out after the providers are set.
  let users: { isLoggedIn: boolean; data: { id: number } };

  beforeEach(() => {
    users = { isLoggedIn: true, data: { id: 3 } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c7' }, subdomain: 'acme' } },
        { provide: UserManager, useValue: users },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. The tests that expect no request rely on this,
  // as they make no check of their own for it.
  afterEach(() => http.verify());

  describe('UserStatisticsService', () => {
    let statistics: UserStatisticsService;
    let announced: UserStatistics[];

    beforeEach(() => {
      statistics = TestBed.inject(UserStatisticsService);
      announced = [];
      // Subscribed before any fetch, so the first entry is the starting record and the list is one
      // longer than the number of successful fetches.
      statistics.data$.subscribe((record) => announced.push(record));
    });

    // Call it after a fetch: expectOne throws unless exactly one matching request is waiting. Both
    // answers are needed before the counters are announced.
    function answer(): void {
      http.expectOne(STATISTICS).flush({
        referrals: { completed: 2, processed: 5, total: 9, topRated: 1 },
        views: { email: 4, whatsApp: 6 },
      });
      http.expectOne(POINTS).flush({ totalPoints: 120 });
    }

    it('requests both answers at the call and announces the counters', () => {
      // Nobody has subscribed yet when answer() claims the requests, which shows that the call
      // itself sends them.
      const result = statistics.fetch();
      answer();
      // The views are summed over the channels: 4 by email and 6 by WhatsApp make 10 job views.
      const counters = {
        hires: 2,
        jobApplications: 5,
        jobViews: 10,
        referrals: 9,
        topRatings: 1,
        points: 120,
      };
      expect(announced).toEqual([
        { unreferredJobApplications: 0 },
        { ...counters, unreferredJobApplications: 0 },
      ]);
      expect(statistics.isCached).toBe(true);
      let shared: UserStatistics | null = null;
      // A subscription made after the answers still receives the counters, so the result is
      // replayed.
      result.subscribe((record) => (shared = record));
      expect(shared).toMatchObject(counters);
    });

    it('asks again only when told to: fetch(true) of cached counters gives null', () => {
      statistics.fetch();
      answer();
      let skipped: unknown = 'none';
      statistics.fetch(true).subscribe((record) => (skipped = record));
      expect(skipped).toBeNull();
      statistics.fetch();
      answer();
      // The starting record plus two answered fetches make three; the skipped call announced
      // nothing.
      expect(announced).toHaveLength(3);
    });

    it('gives null without a request while signed out', () => {
      users.isLoggedIn = false;
      let result: unknown = 'none';
      statistics.fetch().subscribe((record) => (result = record));
      expect(result).toBeNull();
    });

    it('changes nothing when a request fails', () => {
      let failed = false;
      statistics.fetch().subscribe({ error: () => (failed = true) });
      // Claimed before the other request fails, because that failure cancels this one and verify()
      // would still report it as open.
      const points = http.expectOne(POINTS);
      http.expectOne(STATISTICS).flush(null, FAILED);
      expect(points.cancelled).toBe(true);
      expect(failed).toBe(true);
      expect(statistics.isCached).toBe(false);
      expect(announced).toHaveLength(1);
    });
  });

  // The failed answer isn't kept, so the second call sends a new request. The third is served from
  // the stored table: no further request is expected, yet the table arrives twice.
  it('reads the level table once and asks again after a failure', () => {
    const levels = TestBed.inject(LevelResource);
    levels.getAll().subscribe({ error: () => undefined });
    http.expectOne(LEVELS).flush(null, FAILED);
    const tables: unknown[] = [];
    levels.getAll().subscribe((table) => tables.push(table));
    http.expectOne(LEVELS).flush([{ level: 1, points: 0 }]);
    levels.getAll().subscribe((table) => tables.push(table));
    expect(tables).toEqual([[{ level: 1, points: 0 }], [{ level: 1, points: 0 }]]);
  });

  it('fetches the balance on subscription and marks it fetched only on an answer', () => {
    const balance = TestBed.inject(UserBalanceService);
    const fetched: boolean[] = [];
    balance.isFetched$.subscribe((value) => fetched.push(value));
    const request = balance.fetch();
    // Calling fetch() sends nothing yet; the request leaves only with the subscription below.
    http.expectNone(BALANCE);
    request.subscribe({ error: () => undefined });
    http.expectOne(BALANCE).flush(null, FAILED);
    // The flag drops to false at the call and a failure leaves it there.
    expect(fetched.at(-1)).toBe(false);
    balance.fetch().subscribe();
    http.expectOne(BALANCE).flush({ coins: 1250, level: 2 });
    expect([balance.coins, balance.level, fetched.at(-1)]).toEqual([1250, 2, true]);
  });

  // A missing status counts as hidden.
  it.each([
    [{ visible: true }, true],
    [{ visible: false }, false],
    [null, false],
  ])('takes the shop visibility from %j', (status, visible) => {
    const shop = TestBed.inject(RewardShopManagerService);
    shop.setShopStatus(status);
    expect(shop.isVisible).toBe(visible);
  });
});
