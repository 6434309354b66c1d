import { NgModule } from '@angular/core';
import { ApplyMyselfModule } from './apply-myself/apply-myself.module';
import { JobAdvertModule } from './job-advert/job-advert.module';
import { MyReferralsModule } from './my-referrals/my-referrals.module';

/** The job page, applying oneself and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [JobAdvertModule, ApplyMyselfModule, MyReferralsModule] })
export class ReferralsModule {}
