import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { JOB_ADVERT_STATE } from './referrals-placeholder/referrals-placeholder.module';
import { JobsAdvertListModule } from './jobs-advert-list/jobs-advert-list.states';

/**
 * The pages of a shared link that a candidate opens in an ordinary browser, and nothing else: the
 * candidate build loads this module in place of `ReferralsModule`, so that none of the signed-in
 * pages exists there.
 */
@NgModule({ imports: [UIRouterModule.forChild({ states: [JOB_ADVERT_STATE] }), JobsAdvertListModule] })
export class CandidatePagesModule {}
