/*
 * Holds an approval dialog in its loading state until the recipient has been read, then leaves the
 * rest to `RewardDecisionModal`, whose submit sends the status named here and closes with the
 * reward. The component provides its own `DestroyService`, the instance the base class injects, so
 * each dialog ends only its own requests.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { RewardStatus } from '../../core/constants/enums';
import { DestroyService } from '../../ui/common/destroy.service';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { RewardCardComponent } from '../reward-card/reward-card.component';
import { ModalLoaderComponent } from './modal-loader.component';
import { MODAL_LOADER_MIN_MS, RewardDecisionModal } from './reward-decision-modal';
import { RewardMessageFieldComponent } from './reward-message-field.component';
import { withMinimumDelay } from './with-minimum-delay';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/**
 * Approves an open reward, with an optional personal message to its talent scout. Closes with
 * the reward, now "PAID", or with nothing. A recipient who can't be read only changes the text.
 */
@Component({
  selector: 'app-approve-reward-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalCloseButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    DialogTitleDirective,
    SpinnerIconComponent,
    RewardCardComponent,
    ModalLoaderComponent,
    RewardMessageFieldComponent,
  ],
  providers: [DestroyService],
  templateUrl: './approve-reward-modal.component.html',
  styleUrl: './reward-modals.scss',
})
export class ApproveRewardModalComponent extends RewardDecisionModal implements OnInit {
  /**
   * Sent as the new status and, once the request succeeds, written onto the reward the dialog
   * closes with.
   */
  protected readonly status = RewardStatus.PAID;
  protected readonly successKey = 'rewards.modal.approve-successful';

  ngOnInit(): void {
    // `takeUntil` stands last, so closing the dialog also cuts off a result still held back by the
    // delay.
    this.readRecipient()
      .pipe(withMinimumDelay(MODAL_LOADER_MIN_MS), takeUntil(this.destroy$))
      .subscribe({
        next: (recipient) => {
          this.recipient.set(recipient ?? null);
          this.isLoaded.set(true);
        },
        // `recipient` stays null, but the loading state must still end or the dialog would be
        // stuck in it.
        error: () => this.isLoaded.set(true),
      });
  }
}
