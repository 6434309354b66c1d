import { Observable } from 'rxjs';
import type { Reward } from '../rewards.model';

/** An open decision dialog: its result arrives once it closes. */
export interface RewardDecisionRef {
  afterClosed(): Observable<Reward | undefined>;
}

/**
 * Opens the approve and decline dialogs of a reward. The reward card asks for it by this class;
 * the rewards administration provides it, so the card works without it elsewhere. A dialog
 * closes with the reward in its new status, or with nothing.
 */
export abstract class RewardDecisionDialogs {
  abstract openApproveModal(reward: Reward): RewardDecisionRef;
  abstract openDeclineModal(reward: Reward): RewardDecisionRef;
}
