import { Injectable, Injector, Provider, inject } from '@angular/core';
import { ComponentType } from '@angular/cdk/overlay';
import { MatDialogRef } from '@angular/material/dialog';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { RewardDecisionDialogs } from '../reward-card/reward-decisions';
import { PurchaseRevokeDialogs } from '../rewards-admin/purchase-list/purchase-revoke';
import {
  RevokeRewardModalComponent,
  RevokeRewardModalData,
} from '../rewards-admin/purchase-list/revoke-reward-modal.component';
import { Purchase, Reward } from '../rewards.model';
import { ApproveRewardModalComponent } from './approve-reward-modal.component';
import { CompletedRewardModalComponent } from './completed-reward-modal.component';
import { DeclineRewardModalComponent } from './decline-reward-modal.component';
import { RewardModalData } from './reward-decision-modal';

/**
 * Opens the reward dialogs of recruiters and administrators. The dialogs live in the injector of
 * the area that provides this service, so they see what the area provides.
 */
@Injectable()
export class RewardModalService extends RewardDecisionDialogs implements PurchaseRevokeDialogs {
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);

  /** Closes with the reward, now "PAID", or with nothing. */
  openApproveModal(reward: Reward): MatDialogRef<ApproveRewardModalComponent, Reward> {
    return this.open(ApproveRewardModalComponent, reward);
  }

  /** Closes with the reward, now "DECLINED", or with nothing. */
  openDeclineModal(reward: Reward): MatDialogRef<DeclineRewardModalComponent, Reward> {
    return this.open(DeclineRewardModalComponent, reward);
  }

  /** Closes with nothing. */
  openCompletedModal(reward: Reward): MatDialogRef<CompletedRewardModalComponent, void> {
    return this.open(CompletedRewardModalComponent, reward);
  }

  /** Closes with true after the revocation; the close icon gives false, a click beside nothing. */
  openRevokeModal(purchase: Purchase): MatDialogRef<RevokeRewardModalComponent, boolean> {
    return this.dialogs.open<RevokeRewardModalComponent, RevokeRewardModalData, boolean>(
      RevokeRewardModalComponent,
      { data: { purchase }, injector: this.injector },
    );
  }

  private open<T, R>(component: ComponentType<T>, reward: Reward): MatDialogRef<T, R> {
    return this.dialogs.open<T, RewardModalData, R>(component, {
      data: { reward },
      injector: this.injector,
    });
  }
}

/** The reward dialogs for an area's injector, also as the cards' decision and revoke dialogs. */
export function provideRewardModals(): Provider[] {
  return [
    RewardModalService,
    { provide: RewardDecisionDialogs, useExisting: RewardModalService },
    { provide: PurchaseRevokeDialogs, useExisting: RewardModalService },
  ];
}
