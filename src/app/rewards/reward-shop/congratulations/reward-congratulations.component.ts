/*
 * Puts the shared congratulations body into a Material dialog and adds two buttons that both end
 * in `close()`. "Ok" is projected through the body's `<ng-content />`, so it lands below the text,
 * while the cross stays outside the body. `titleId` isn't passed, so the heading keeps the body's
 * default id, `reward-congratulations-title`, and that is the id a dialog has to be labelled by.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../ui/icons/icon.component';
import { RewardCongratulationsBodyComponent } from './reward-congratulations-body.component';

/** The thanks after a purchase from the shop page, in a dialog; the cross and "Ok" close it. */
@Component({
  selector: 'app-reward-congratulations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, RewardCongratulationsBodyComponent],
  template: `
    <div class="reward-congratulations" data-test="reward-congratulations">
      <button
        type="button"
        class="reward-congratulations_close"
        data-test="reward-congratulations-close"
        [attr.aria-label]="'common.close' | translate"
        (click)="close()"
      >
        <app-icon name="close" />
      </button>
      <app-reward-congratulations-body>
        <button
          type="button"
          class="reward-congratulations_ok"
          data-test="reward-congratulations-ok"
          (click)="close()"
        >
          {{ 'common.ok' | translate }}
        </button>
      </app-reward-congratulations-body>
    </div>
  `,
  styles: `
    @use '../reward-shop' as shop;
    .reward-congratulations {
      position: relative;
      width: min(480px, calc(100vw - 32px));
    }
    .reward-congratulations_close {
      @include shop.close-cross;
      z-index: 1;
    }
    .reward-congratulations_ok {
      @include shop.primary-button;
      min-width: 160px;
    }
  `,
})
export class RewardCongratulationsComponent {
  /**
   * Provided only to a component opened through `MatDialog`; placed in a plain template, this
   * component would fail at the injection.
   */
  private readonly dialogRef = inject(MatDialogRef<RewardCongratulationsComponent>);

  /**
   * Passes no result, so the opener's `afterClosed()` emits `undefined` for both buttons.
   */
  close(): void {
    this.dialogRef.close();
  }
}
