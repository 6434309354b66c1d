import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { UserManager } from '../core/session/user-manager.service';
import { UserResource } from '../core/session/user.resource';
import { environment } from '../../environments/environment';
import { LevelResource } from './level.resource';
import { UserBalanceService } from './user-balance.service';
import { UserStatistics } from './rewards.model';
import { UserStatisticsService } from './user-statistics.service';

const STATISTICS = 'http://acme.referral.localhost:4300/api/talentscout/statistics';
const POINTS = 'http://api.localhost:4300/v1/companies/c7/users/3/points';
const LEVELS = 'http://api.localhost:4300/v1/levels';
const BALANCE = 'http://shop.localhost:4300/companies/c7/users/3/balance';

describe('reward services', () => {
  let http: HttpTestingController;
  let users: { isLoggedIn: boolean; data: { id: number } };

  beforeEach(() => {
    users = { isLoggedIn: true, data: { id: 3 } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c7' }, subdomain: 'acme' } },
        { provide: UserManager, useValue: users },
        { provide: UserResource, useValue: { getPoints: (id: number) => TestBed.inject(HttpTestingControllerHttp).get(POINTS.replace('3', String(id))) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());
});
