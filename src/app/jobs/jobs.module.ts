import { NgModule } from '@angular/core';
import { JobsRoutingModule } from './jobs-list/jobs-routing.module';
import { provideReferralFilterOptions } from './referral-filter-options.provider';

/**
 * The jobs area, loaded on demand through its stand-in states in app.future-states.ts: it brings
 * the jobs list's states and the providers only its pages need. `JobService` is one instance for
 * the whole app (provided in the root), shared with the layout's counts and the share list.
 */
@NgModule({ imports: [JobsRoutingModule], providers: [provideReferralFilterOptions()] })
export class JobsModule {}
