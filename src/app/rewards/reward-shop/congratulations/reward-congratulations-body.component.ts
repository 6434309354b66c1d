import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../ui/icons/icon.component';

/**
 * The thanks after a purchase, on its confetti picture: icon, title and text; the page or dialog
 * that holds it puts its own button below.
 */
@Component({
  selector: 'app-reward-congratulations-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  host: { class: 'reward-congratulations-body' },
  template: `
    <app-icon class="reward-congratulations-body_icon" name="congratulations-icon" />
    <h1 class="reward-congratulations-body_title" [id]="titleId()">
      {{ 'reward-shop.congratulations' | translate }}
    </h1>
    <p
      class="reward-congratulations-body_text"
      [innerHTML]="'reward-shop.congratulations-description' | translate"
    ></p>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px 24px;
      background: url('/assets/images/project/reward-shop/confetti.svg') center top / cover no-repeat;
      text-align: center;
    }
    .reward-congratulations-body_icon {
      width: 72px;
      height: 72px;
    }
    .reward-congratulations-body_title {
      margin: 8px 0 0;
      font-size: 24px;
    }
    .reward-congratulations-body_text {
      max-width: 420px;
      margin: 0 0 12px;
      line-height: 1.5;
    }
  `,
})
export class RewardCongratulationsBodyComponent {
  /** The heading's id, so the holding dialog can be named by it. */
  readonly titleId = input('reward-congratulations-title');
}
