/*
 * Declares the shell state and its two tab states, nested through the dots in their names: the
 * tabs' addresses extend the shell's, and their pages fill its "content" view.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { StatisticsGeneralComponent } from './statistics-general.component';
import { StatisticsMainComponent } from './statistics-main.component';
import { StatisticsReportsComponent } from './statistics-reports.component';
import { STATISTICS, STATISTICS_ADVANCED, STATISTICS_GENERAL, STATISTICS_ROLES } from './statistics-states';

/**
 * Shared by the three states, so that their role lists cannot drift apart.
 */
const DATA: StateData = { roles: STATISTICS_ROLES };

/**
 * The shell state redirects to the general tab, so opening /statistics ends at /statistics/general
 * and the view is not left empty.
 */
export const STATISTICS_STATES: Ng2StateDeclaration[] = [
  {
    name: STATISTICS,
    url: '/statistics',
    component: StatisticsMainComponent,
    redirectTo: STATISTICS_GENERAL,
    data: { ...DATA, mobileHeaderTitle: 'page-titles.statistics.general' } satisfies StateData,
  },
  {
    name: STATISTICS_GENERAL,
    url: '/general',
    views: { content: { component: StatisticsGeneralComponent } },
    data: DATA,
  },
  {
    name: STATISTICS_ADVANCED,
    url: '/advanced',
    views: { content: { component: StatisticsReportsComponent } },
    data: DATA,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: STATISTICS_STATES })] })
export class StatisticsRoutingModule {}
