import { NgModule } from '@angular/core';
import { JobsPlaceholderModule } from './jobs-placeholder/jobs-placeholder.module';
import { provideReferralFilterOptions } from './referral-filter-options.provider';

/**
 * The jobs area, loaded on demand through its stand-in states in app.future-states.ts: it brings
 * the area's states, pages and the providers only its pages need.
 */
@NgModule({ imports: [JobsPlaceholderModule], providers: [provideReferralFilterOptions()] })
export class JobsModule {}
