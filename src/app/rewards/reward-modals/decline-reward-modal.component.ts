import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, forkJoin, map, of, takeUntil } from 'rxjs';
import { RewardStatus } from '../../core/constants/enums';
import { DestroyService } from '../../ui/common/destroy.service';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { RewardResource } from '../reward.resource';
import { RewardDeclineReason } from '../rewards.model';
import { ModalLoaderComponent } from './modal-loader.component';
import { MODAL_LOADER_MIN_MS, RewardDecisionModal } from './reward-decision-modal';
import { RewardMessageFieldComponent } from './reward-message-field.component';
import { withMinimumDelay } from './with-minimum-delay';
import { ModalCloseButtonComponent } from '../../ui/dialogs/modal-close-button.component';

/**
 * Declines an open reward, with an optional reason and personal message. Closes with the reward,
 * now "DECLINED", or with nothing. The recipient and the reasons are read side by side; either
 * may fail: without a recipient only the missing-user text shows, without reasons the list stays
 * empty, and declining works in both cases.
 */
@Component({
  selector: 'app-decline-reward-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalCloseButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    DialogTitleDirective,
    SpinnerIconComponent,
    ModalLoaderComponent,
    RewardMessageFieldComponent,
  ],
  providers: [DestroyService],
  templateUrl: './decline-reward-modal.component.html',
  styleUrl: './reward-modals.scss',
})
export class DeclineRewardModalComponent extends RewardDecisionModal implements OnInit {
  private readonly resource = inject(RewardResource);

  protected readonly status = RewardStatus.DECLINED;
  protected readonly successKey = 'rewards.modal.decline-successful';
  protected readonly declineReasons = signal<RewardDeclineReason[]>([]);
  protected readonly selectedReason = signal<string | null>(null);

  ngOnInit(): void {
    forkJoin([
      this.readRecipient().pipe(catchError(() => of(null))),
      this.resource.getDeclineReasons().pipe(
        map((reasons) => (Array.isArray(reasons) ? reasons : [])),
        catchError(() => of([])),
      ),
    ])
      .pipe(withMinimumDelay(MODAL_LOADER_MIN_MS), takeUntil(this.destroy$))
      .subscribe(([recipient, reasons]) => {
        this.recipient.set(recipient ?? null);
        this.declineReasons.set(reasons);
        this.isLoaded.set(true);
      });
  }

  protected selectReason(code: string): void {
    this.selectedReason.set(code);
  }

  protected override declineReason(): string | null {
    return this.selectedReason();
  }
}
