import { Observable } from 'rxjs';
import type { Purchase } from '../../rewards.model';

/**
 * Opens the revoke dialog of a purchase; its result is true after a revocation, else false or
 * nothing. The purchase card asks for it by this class, and the reward dialogs provide it.
 */
export abstract class PurchaseRevokeDialogs {
  abstract openRevokeModal(purchase: Purchase): { afterClosed(): Observable<boolean | undefined> };
}
