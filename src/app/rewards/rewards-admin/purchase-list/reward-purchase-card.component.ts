import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, filter, take, takeUntil } from 'rxjs';
import { PurchaseStatus } from '../../../core/constants/enums';
import { UserManager } from '../../../core/session/user-manager.service';
import { User } from '../../../core/session/user.model';
import { UserResource } from '../../../core/session/user.resource';
import { DestroyService } from '../../../ui/common/destroy.service';
import { SkeletonComponent } from '../../../ui/common/skeleton.component';
import { ModalsService } from '../../../ui/dialogs/modals.service';
import {
  CheckIconComponent,
  CoinsIconComponent,
  CrossCircleIconComponent,
  SpinnerIconComponent,
} from '../../../ui/icons/ic-icons';
import { formatCoins } from '../../reward-shop/product-tile/product-flags';
import { Purchase } from '../../rewards.model';
import { CustomCurrencyPipe } from './custom-currency.pipe';
import { PurchaseRevokeDialogs } from './purchase-revoke';

/** The buyer lookup: running, failed, or the record. */
type Buyer = { state: 'loading' } | { state: 'failed' } | { state: 'found'; user: User };

/**
 * One purchase of the company's shop: what was bought, for how much, by whom and when, with the
 * administrator's actions (revoke, and mark fulfilled while fulfilment is on). The buyer is
 * looked up for each new purchase; until then the card shows its skeleton, and a failed lookup
 * only leaves the buyer's row out. After a confirmed fulfilment the card shows its skeleton
 * until its list gives it the purchase again; the same purchase given back (a failed fulfilment)
 * keeps the buyer already found.
 */
@Component({
  selector: 'app-rt-purchase-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DatePipe,
    SkeletonComponent,
    CoinsIconComponent,
    CheckIconComponent,
    CrossCircleIconComponent,
    SpinnerIconComponent,
    CustomCurrencyPipe,
  ],
  providers: [DestroyService],
  host: { class: 'rt-purchase-card' },
  templateUrl: './reward-purchase-card.component.html',
  styleUrl: './reward-purchase-card.component.scss',
})
export class RewardPurchaseCardComponent implements OnChanges {
  readonly purchase = input<Purchase | null | undefined>();
  /** Hides the "Redeemed" badge and the revoke action (the card inside the revoke dialog). */
  readonly hideRevoke = input(false);
  readonly isRewardShopFulfilledFeatureOn = input(false);
  /** The purchase, once revoked. */
  readonly revoke = output<Purchase>();
  /** The purchase, once its fulfilment is confirmed. */
  readonly fulfilled = output<Purchase>();

  private readonly users = inject(UserResource);
  private readonly modals = inject(ModalsService);
  private readonly revokeDialogs = inject(PurchaseRevokeDialogs, { optional: true });
  private readonly destroy$ = inject(DestroyService);
  private lookup?: Subscription;
  /** The purchase and buyer the current lookup is for. */
  private lookupKey?: string;

  protected readonly isCompanyAdmin = inject(UserManager).isCompanyAdmin();
  protected readonly statuses = PurchaseStatus;
  protected readonly coins = formatCoins;
  protected readonly buyer = signal<Buyer>({ state: 'loading' });
  protected readonly isFulfilling = signal(false);

  protected readonly isLoading = computed(() => this.buyer().state === 'loading' || this.isFulfilling());
  protected readonly isFulfilled = computed(() => this.purchase()?.status === PurchaseStatus.FULFILLED);
  protected readonly hasInternalValue = computed(() => {
    const value = this.purchase()?.monetaryValue?.value;
    return value !== undefined && value !== null;
  });
  protected readonly buyerName = computed(() => {
    const buyer = this.buyer();
    if (buyer.state !== 'found') return null;
    return { first: buyer.user.firstName, last: buyer.user.lastName, employeeId: buyer.user.employeeId };
  });
  protected readonly showFulfil = computed(
    () => this.isRewardShopFulfilledFeatureOn() && this.isCompanyAdmin && !this.isFulfilled(),
  );
  protected readonly showRevoke = computed(
    () =>
      this.isCompanyAdmin &&
      !this.hideRevoke() &&
      (!this.isRewardShopFulfilledFeatureOn() || !this.isFulfilled()),
  );

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['purchase']) {
      this.isFulfilling.set(false);
      this.loadBuyer(this.purchase());
    }
  }

  protected revokeReward(): void {
    const purchase = this.purchase();
    if (!purchase || !this.revokeDialogs) return;
    this.revokeDialogs
      .openRevokeModal(purchase)
      .afterClosed()
      .pipe(
        take(1),
        filter((result) => result === true),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.revoke.emit(purchase));
  }

  protected markAsFulfilled(): void {
    const purchase = this.purchase();
    if (!purchase) return;
    this.modals
      .openConfirmationModal({ agreeButtonKey: 'common.confirm', declineButtonKey: 'common.cancel' })
      .afterClosed()
      .pipe(
        take(1),
        filter((agreed) => agreed === true),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        this.isFulfilling.set(true);
        this.fulfilled.emit(purchase);
      });
  }

  private loadBuyer(purchase: Purchase | null | undefined): void {
    const key = purchase ? JSON.stringify([purchase.purchaseId, purchase.userId]) : undefined;
    if (key !== undefined && key === this.lookupKey) return;
    this.lookupKey = key;
    this.lookup?.unsubscribe();
    this.buyer.set({ state: 'loading' });
    if (!purchase) return;
    const userId = purchase.userId;
    if (userId === undefined || userId === null || userId === '') {
      this.buyer.set({ state: 'failed' });
      return;
    }
    this.lookup = this.users
      .getById(userId)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (user) => this.buyer.set(user ? { state: 'found', user } : { state: 'failed' }),
        // Reported by the error handling; the card shows without the buyer's row.
        error: () => this.buyer.set({ state: 'failed' }),
      });
  }
}
