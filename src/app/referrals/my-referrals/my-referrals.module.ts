import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { provideReferralFeedbackDialogs } from '../referral-feedback/referral-feedback-dialogs.service';
import { MyReferralsComponent } from './my-referrals.component';
import { MyReferralsService } from './my-referrals.service';

/**
 * The my-referrals page. Push messages and the notification stream open it with a "status"
 * parameter that it doesn't declare; the router drops it and the page shows every group.
 */
export const MY_REFERRALS_STATE: Ng2StateDeclaration = {
  name: 'my-referrals',
  url: '/my-referrals',
  component: MyReferralsComponent,
  data: { bodyClass: 'app-fixed-footer-mobile' } satisfies StateData,
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [MY_REFERRALS_STATE] })] })
export class MyReferralsRoutingModule {}

@NgModule({
  imports: [MyReferralsRoutingModule],
  providers: [MyReferralsService, provideReferralFeedbackDialogs()],
})
export class MyReferralsModule {}
