import { NgModule } from '@angular/core';
import { MyReferralsModule } from './my-referrals/my-referrals.module';
import { ReferralsPlaceholderModule } from './referrals-placeholder/referrals-placeholder.module';

/** The job page and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [ReferralsPlaceholderModule, MyReferralsModule] })
export class ReferralsModule {}
