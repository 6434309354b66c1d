import { NgModule } from '@angular/core';
import { JobsAdvertListModule } from './jobs-advert-list/jobs-advert-list.states';
import { MyReferralsModule } from './my-referrals/my-referrals.module';
import { ReferralsPlaceholderModule } from './referrals-placeholder/referrals-placeholder.module';

/** The job page, the list share's page and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [ReferralsPlaceholderModule, MyReferralsModule, JobsAdvertListModule] })
export class ReferralsModule {}
