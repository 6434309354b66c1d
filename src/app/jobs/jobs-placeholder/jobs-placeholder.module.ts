import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The jobs states, held by a placeholder page until the jobs list replaces it. */
export const JOBS_STATE: Ng2StateDeclaration = { name: 'jobs', url: '/jobs', redirectTo: 'jobs.list' };

export const JOBS_LIST_STATE: Ng2StateDeclaration = {
  name: 'jobs.list',
  url: '?page',
  views: { '@': { component: PlaceholderPageComponent } },
  data: { placeholderTitle: 'page-titles.jobs.list' },
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [JOBS_STATE, JOBS_LIST_STATE] })] })
export class JobsPlaceholderModule {}
