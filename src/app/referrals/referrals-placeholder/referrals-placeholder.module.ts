import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The job page's state, held by a placeholder page until the job page exists. */
export const JOB_ADVERT_STATE: Ng2StateDeclaration = {
  name: 'job-advert',
  url: '/job/:id?sharereference&network',
  component: PlaceholderPageComponent,
  data: { placeholderTitle: 'page-titles.jobs.list' },
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [JOB_ADVERT_STATE] })] })
export class ReferralsPlaceholderModule {}
