/*
 * Shows the shared congratulations body as a routed page and projects its own "Ok" button into it.
 * The id in the section's `aria-labelledby` and the one passed as `titleId` must stay equal, or
 * the section loses its accessible name.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { REWARD_SHOP } from '../reward-shop-guard';
import { RewardCongratulationsBodyComponent } from './reward-congratulations-body.component';

/** The page after a purchase on a phone; the state hides the header, so "Ok" is the way back to the shop. */
@Component({
  selector: 'app-reward-shop-thank-you',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RewardCongratulationsBodyComponent],
  template: `
    <section class="reward-shop-thank-you" aria-labelledby="reward-shop-thank-you-title">
      <app-reward-congratulations-body titleId="reward-shop-thank-you-title">
        <button
          type="button"
          class="reward-shop-thank-you_ok"
          data-test="thank-you-ok"
          (click)="backToShop()"
        >
          {{ 'common.ok' | translate }}
        </button>
      </app-reward-congratulations-body>
    </section>
  `,
  styles: `
    @use '../reward-shop' as shop;
    .reward-shop-thank-you {
      padding-top: env(safe-area-inset-top);
    }
    .reward-shop-thank-you_ok {
      @include shop.primary-button;
      min-width: 160px;
    }
  `,
})
export class RewardShopThankYouComponent {
  private readonly state = inject(StateService);

  /**
   * Goes to the shop by state name, without parameters. `go` returns a promise that nothing here
   * waits for, which `void` makes explicit; the page itself is left when the transition succeeds.
   */
  protected backToShop(): void {
    void this.state.go(REWARD_SHOP);
  }
}
