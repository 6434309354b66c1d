/*
 * Shows the level row and the coin row, with grey placeholders until their data is there. The
 * points input runs through a stream that waits for the first screen, reads the level table and
 * ends in the `progress` signal. `showContent` joins that signal with the shop's visibility and
 * the balance state to choose between rows and placeholders. The gamification flag and the card's
 * own presence are settled at creation, while shop, balance and points are followed as signals.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, map, switchMap } from 'rxjs';
import { FEATURE_KEYS, FeatureFlags } from '../core/feature-flags/feature-flags';
import { firstScreenFilled$ } from '../core/startup/first-screen';
import { SkeletonComponent } from '../ui/common/skeleton.component';
import { CoinsIconComponent } from '../ui/icons/ic-icons';
import { LevelResource } from './level.resource';
import { calculateLevels } from './level-progress';
import { RewardShopManagerService } from './reward-shop-manager.service';
import { UserBalanceService } from './user-balance.service';

/** The user's level with progress towards the next one, and the coin balance while the shop is open. */
@Component({
  selector: 'app-user-level-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SkeletonComponent, CoinsIconComponent],
  template: `
    @if (isLevelOrCoinsEnabled) {
      <div class="user-level-card" data-test="user-level-card">
        @if (showContent()) {
          @if (isGamificationFeatureOn && progress(); as level) {
            <div class="user-level-card_level" data-test="level-row">
              <div class="user-level-card_title">
                {{ 'common.level' | translate }} <b data-test="level">{{ level.level }}</b>
              </div>
              <div class="user-level-card_points" data-test="level-points">
                <b>{{ level.points }}</b> / {{ level.nextPoints }} {{ 'common.points' | translate }}
              </div>
              <div
                class="user-level-card_bar"
                role="progressbar"
                aria-valuemin="0"
                [attr.aria-valuemax]="level.nextPoints"
                [attr.aria-valuenow]="level.points"
                [attr.aria-valuetext]="
                  'a11y.points-of' | translate: { points: level.points, nextPoints: level.nextPoints }
                "
                [attr.aria-label]="'a11y.level-progress' | translate"
                data-test="level-progress"
              >
                <div class="user-level-card_progress" [style.width]="level.width"></div>
              </div>
            </div>
          }
          @if (isShopVisible()) {
            <div class="user-level-card_coins" data-test="coins-row">
              {{ 'common.coins' | translate }}
              <ic-coins />
              <b data-test="coins">{{ coinsText() }}</b>
            </div>
          }
        } @else {
          @if (isGamificationFeatureOn) {
            <app-skeleton width="100%" height="40px" />
          }
          @if (isShopVisible()) {
            <app-skeleton width="100%" height="20px" />
          }
        }
      </div>
    }
  `,
})
export class UserLevelCardComponent {
  private readonly levels = inject(LevelResource);
  private readonly shop = inject(RewardShopManagerService);
  private readonly balance = inject(UserBalanceService);

  /**
   * Null or undefined means the points are not known yet; 0 is a real value and passes the filter
   * below.
   */
  readonly points = input<number | null | undefined>();

  protected readonly isGamificationFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.GAMIFICATION);
  /**
   * A plain value taken at creation: it decides whether the box is drawn, while `isShopVisible`
   * follows later changes inside the box.
   */
  protected readonly isLevelOrCoinsEnabled = this.isGamificationFeatureOn || this.shop.isVisible;
  /**
   * Starts from the current value, so the first drawing needs no emission from the stream.
   */
  protected readonly isShopVisible = toSignal(this.shop.isVisible$, { initialValue: this.shop.isVisible });
  private readonly isBalanceFetched = toSignal(this.balance.isFetched$, { initialValue: false });

  /**
   * Undefined until the first table arrives, and a later null in the points keeps the last result.
   * If the points go from 120 to 150 while the table for 120 is still loading, `switchMap` drops
   * that read and the level is calculated for 150. `catchError` sits inside the inner stream
   * because a failure that reached the outer one would end it, and later points would go
   * unanswered.
   */
  protected readonly progress = toSignal(
    toObservable(this.points).pipe(
      filter((points): points is number => points !== null && points !== undefined),
      // A failed table read leaves the card loading; the next change of the points asks again.
      // The card's first drawing is a long task on a slow phone: it waits until the starting
      // screen has drawn its content.
      switchMap((points) =>
        firstScreenFilled$().pipe(
          switchMap(() => this.levels.getAll()),
          map((table) => calculateLevels(table, points)),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  /**
   * The balance counts while the shop is visible: with progress there and the balance not fetched,
   * a hidden shop gives true and a visible one gives false.
   */
  protected readonly showContent = computed(
    () => !!this.progress() && (!this.isShopVisible() || this.isBalanceFetched()),
  );

  // Follows every balance: after a purchase the flag stays true, only the coins change.
  protected readonly coinsText = computed(() => this.balance.balance().coins.toLocaleString('en-US'));
}
