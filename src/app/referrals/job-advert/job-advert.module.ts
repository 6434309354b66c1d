import { NgModule } from '@angular/core';
import { QuickApplyModule } from '../quick-apply/quick-apply.module';
import { JobAdvertRoutingModule } from './job-advert.states';

/**
 * The job page and the unavailable page, part of the referrals area. The jobs area's services it
 * uses are the app's own; its states stay with the jobs area.
 */
@NgModule({ imports: [JobAdvertRoutingModule, QuickApplyModule] })
export class JobAdvertModule {}
