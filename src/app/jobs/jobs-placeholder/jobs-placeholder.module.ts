import { Component, NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';

/** Holds the "jobs" state until the jobs list replaces it. */
@Component({
  selector: 'app-jobs-placeholder',
  template: `<section class="jobs-placeholder" data-test="jobs-page"><h1>Jobs</h1></section>`,
})
export class JobsPlaceholderComponent {}

export const JOBS_STATE: Ng2StateDeclaration = {
  name: 'jobs',
  url: '/jobs',
  component: JobsPlaceholderComponent,
};

@NgModule({
  imports: [UIRouterModule.forChild({ states: [JOBS_STATE] }), JobsPlaceholderComponent],
})
export class JobsPlaceholderModule {}
