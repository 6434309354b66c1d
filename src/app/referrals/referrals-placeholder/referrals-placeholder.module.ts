import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The job page's and my referrals' states, held by placeholder pages until their pages exist. */
export const JOB_ADVERT_STATE: Ng2StateDeclaration = {
  name: 'job-advert',
  url: '/job/:id?sharereference&network',
  component: PlaceholderPageComponent,
  data: { placeholderTitle: 'page-titles.jobs.list' },
};

export const MY_REFERRALS_STATE: Ng2StateDeclaration = {
  name: 'my-referrals',
  url: '/my-referrals',
  component: PlaceholderPageComponent,
  data: { placeholderTitle: 'ui.sidebar.my-referrals' },
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [JOB_ADVERT_STATE, MY_REFERRALS_STATE] })] })
export class ReferralsPlaceholderModule {}
