import { Component, NgModule, inject } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule, UIRouterGlobals } from '@uirouter/angular';

/** Holds the job page's state until the job page replaces it. */
@Component({
  selector: 'app-job-advert-placeholder',
  template: `<section data-test="job-advert-page"><h1>Job {{ jobId }}</h1></section>`,
})
export class JobAdvertPlaceholderComponent {
  protected readonly jobId = inject(UIRouterGlobals).params['id'];
}

/** Holds the my-referrals state until the referrals page replaces it. */
@Component({
  selector: 'app-my-referrals-placeholder',
  template: `<section data-test="my-referrals-page"><h1>My referrals</h1></section>`,
})
export class MyReferralsPlaceholderComponent {}

export const JOB_ADVERT_STATE: Ng2StateDeclaration = {
  name: 'job-advert',
  url: '/job/:id?sharereference&network',
  component: JobAdvertPlaceholderComponent,
};

export const MY_REFERRALS_STATE: Ng2StateDeclaration = {
  name: 'my-referrals',
  url: '/my-referrals',
  component: MyReferralsPlaceholderComponent,
};

@NgModule({
  imports: [
    UIRouterModule.forChild({ states: [JOB_ADVERT_STATE, MY_REFERRALS_STATE] }),
    JobAdvertPlaceholderComponent,
    MyReferralsPlaceholderComponent,
  ],
})
export class ReferralsPlaceholderModule {}
