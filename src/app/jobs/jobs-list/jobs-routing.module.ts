import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { JOBS_STATES, registerJobsListEntryHook } from './jobs.states';

/** The jobs list's states and the entry hook that keeps talent scouts on the published jobs. */
@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: JOBS_STATES,
      config: (router, injector) => registerJobsListEntryHook(router.transitionService, injector),
    }),
  ],
})
export class JobsRoutingModule {}
