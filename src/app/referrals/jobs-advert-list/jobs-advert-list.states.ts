import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { JobsAdvertListUnavailableComponent } from './jobs-advert-list-unavailable.component';
import { JobsAdvertListComponent } from './jobs-advert-list.component';
import { JOBS_ADVERT_LIST_STATE } from './list-share-address';

/**
 * The page of a link that shares several jobs, and the page of such a link that no longer works.
 * A list share's address ("/jobs?st=<token>") is the jobs list's path: the page is reached through
 * `listShareAddressRule`, which tells it apart by its non-empty "st", so its state has no address
 * of its own that "/jobs" could match.
 */
export const JobsAdvertListStates: Ng2StateDeclaration[] = [
  {
    name: JOBS_ADVERT_LIST_STATE,
    params: { st: null },
    component: JobsAdvertListComponent,
    data: { ignoreStateAsTitle: true, bodyClass: ['app-white-on-tablet'] } satisfies StateData,
  },
  {
    name: 'jobs-advert-list-unavailable',
    url: '/jobs/unavailable?reason',
    component: JobsAdvertListUnavailableComponent,
    data: { bodyClass: ['app-white'] } satisfies StateData,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: JobsAdvertListStates })] })
export class JobsAdvertListModule {}
