import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { ReferralRedirectModule } from './quick-apply/quick-apply.module';
import { JOB_ADVERT_STATE } from './referrals-placeholder/referrals-placeholder.module';

/**
 * The pages of a shared link that a candidate opens in an ordinary browser, and nothing else: the
 * candidate build loads this module in place of `ReferralsModule`, so that none of the signed-in
 * pages exists there.
 */
@NgModule({ imports: [UIRouterModule.forChild({ states: [JOB_ADVERT_STATE] }), ReferralRedirectModule] })
export class CandidatePagesModule {}
