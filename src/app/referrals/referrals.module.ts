import { NgModule } from '@angular/core';
import { ApplyMyselfModule } from './apply-myself/apply-myself.module';
import { JobAdvertModule } from './job-advert/job-advert.module';
import { JobsAdvertListModule } from './jobs-advert-list/jobs-advert-list.states';
import { MyReferralsModule } from './my-referrals/my-referrals.module';

/** The job page, applying oneself, the list share's page and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [JobAdvertModule, ApplyMyselfModule, JobsAdvertListModule, MyReferralsModule] })
export class ReferralsModule {}
