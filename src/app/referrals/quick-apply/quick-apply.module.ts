import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { ReferralApplicationService } from './referral-application.service';
import { ReferralRedirectComponent } from './referral-redirect.component';

/** The shared link's progress, one instance for the job-advert pages of a visit. */
@NgModule({ providers: [ReferralApplicationService] })
export class QuickApplyModule {}

/** The forwarding to the company's own application address; candidate pages only. */
@NgModule({
  imports: [
    QuickApplyModule,
    UIRouterModule.forChild({
      states: [
        {
          name: 'referral-redirect',
          url: '/referral-redirect?url',
          component: ReferralRedirectComponent,
          data: { bodyClass: ['app-white'] } satisfies StateData,
        },
      ],
    }),
  ],
})
export class ReferralRedirectModule {}
