import { NgModule } from '@angular/core';
import { JobAdvertModule } from './job-advert/job-advert.module';
import { MyReferralsModule } from './my-referrals/my-referrals.module';

/** The job page and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [JobAdvertModule, MyReferralsModule] })
export class ReferralsModule {}
