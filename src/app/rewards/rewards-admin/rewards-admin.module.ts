import { NgModule } from '@angular/core';
import { provideRewardModals } from '../reward-modals/reward-modal.service';

/** The rewards administration of recruiters and administrators, with the reward decision dialogs. */
@NgModule({ providers: [provideRewardModals()] })
export class RewardsAdminModule {}
