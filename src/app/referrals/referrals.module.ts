import { NgModule } from '@angular/core';
import { ReferralsPlaceholderModule } from './referrals-placeholder/referrals-placeholder.module';

/** The job page and my referrals, loaded on demand through their stand-in states. */
@NgModule({ imports: [ReferralsPlaceholderModule] })
export class ReferralsModule {}
