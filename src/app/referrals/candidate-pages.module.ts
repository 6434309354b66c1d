import { NgModule } from '@angular/core';
import { TrackerSheetModule } from '../jobs/tracker/tracker.module';
import { JobAdvertModule } from './job-advert/job-advert.module';
import { JobsAdvertListModule } from './jobs-advert-list/jobs-advert-list.states';
import { ReferralRedirectModule } from './quick-apply/quick-apply.module';

/**
 * The pages of a shared link that a candidate opens in an ordinary browser, and nothing else: the
 * candidate build loads this module in place of `ReferralsModule`, so that none of the signed-in
 * pages exists there.
 */
@NgModule({
  imports: [JobAdvertModule, JobsAdvertListModule, TrackerSheetModule, ReferralRedirectModule],
})
export class CandidatePagesModule {}
