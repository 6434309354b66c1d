import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { AppConstants } from '../../core/constants/app-constants';
import type { StateData } from '../../core/router/state-data';
import { StatisticsGeneralComponent } from './statistics-general.component';
import { StatisticsMainComponent } from './statistics-main.component';

/** Recruiters and administrators only; the shell's users all act as talent scouts and never enter. */
export const STATISTICS_ROLES: readonly string[] = [
  AppConstants.USER_ROLES.COMPANY_ADMIN,
  AppConstants.USER_ROLES.RECRUITER,
];

export const STATISTICS_GENERAL = 'statistics.general';

export const STATISTICS_STATES: Ng2StateDeclaration[] = [
  {
    name: 'statistics',
    url: '/statistics',
    component: StatisticsMainComponent,
    redirectTo: STATISTICS_GENERAL,
    data: {
      roles: STATISTICS_ROLES,
      mobileHeaderTitle: 'page-titles.statistics.general',
    } satisfies StateData,
  },
  {
    name: STATISTICS_GENERAL,
    url: '/general',
    views: { content: { component: StatisticsGeneralComponent } },
    data: { roles: STATISTICS_ROLES } satisfies StateData,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: STATISTICS_STATES })] })
export class StatisticsRoutingModule {}
