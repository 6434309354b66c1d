import { Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Observable, finalize, takeUntil, throwError } from 'rxjs';
import { RewardStatus } from '../../core/constants/enums';
import { User } from '../../core/session/user.model';
import { UserResource } from '../../core/session/user.resource';
import { ToastService } from '../../core/toast/toast.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { RewardResource, rewardStatusUpdate } from '../reward.resource';
import { Reward, RewardStatusUpdate } from '../rewards.model';

/** The longest personal message, counted on the text as typed. */
export const MESSAGE_MAX_LENGTH = 400;

/** How long a dialog's loading body shows at least, however fast its reads answer. */
export const MODAL_LOADER_MIN_MS = 350;

/** What every reward dialog is opened with. */
export interface RewardModalData {
  reward: Reward;
}

/** The status change a decision sends: the message trimmed, empty parts left out. */
export function decisionUpdate(
  status: RewardStatusUpdate['status'],
  message: string | null | undefined,
  declineReason?: string | null,
): RewardStatusUpdate {
  return rewardStatusUpdate({ status, message: message ?? '', declineReason: declineReason ?? undefined });
}

/** A personal-message form: optional, at most `MESSAGE_MAX_LENGTH` characters. */
export function messageForm() {
  return new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(MESSAGE_MAX_LENGTH)],
    }),
  });
}

/**
 * What the approve and decline dialogs share: the reward, the recipient once loaded, the
 * personal message and the status change. A failed change keeps the dialog open with what was
 * typed (the request's error toast tells why); closing the dialog ends its requests.
 */
@Directive()
export abstract class RewardDecisionModal {
  protected readonly data = inject<RewardModalData>(MAT_DIALOG_DATA);
  protected readonly dialogRef = inject<MatDialogRef<unknown, Reward>>(MatDialogRef);
  protected readonly destroy$ = inject(DestroyService);
  private readonly rewards = inject(RewardResource);
  private readonly users = inject(UserResource);
  private readonly toasts = inject(ToastService);

  protected abstract readonly status: typeof RewardStatus.PAID | typeof RewardStatus.DECLINED;
  protected abstract readonly successKey: string;

  protected readonly messageMaxLength = MESSAGE_MAX_LENGTH;
  protected readonly form = messageForm();
  protected readonly isLoaded = signal(false);
  protected readonly isInProgress = signal(false);
  protected readonly recipient = signal<User | null>(null);

  protected get reward(): Reward {
    return this.data.reward;
  }

  /** The reward's talent scout; a reward that names nobody fails as a missing user does. */
  protected readRecipient(): Observable<User> {
    const id = this.reward.recipient?.id;
    return id === undefined || id === null || id === ''
      ? throwError(() => new Error('The reward names no recipient'))
      : this.users.getById(id);
  }

  /** The chosen reason of a decline; none for an approval. */
  protected declineReason(): string | null {
    return null;
  }

  handleFormSubmit(): void {
    if (this.form.invalid || this.isInProgress()) return;
    this.isInProgress.set(true);
    const reward = this.reward;
    const update = decisionUpdate(this.status, this.form.controls.message.value, this.declineReason());
    this.rewards
      .updateStatus(reward.id, update)
      .pipe(
        finalize(() => this.isInProgress.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => {
          this.toasts.showSuccessMessage({ textTranslatable: this.successKey });
          reward.status = this.status;
          this.dialogRef.close(reward);
        },
        // The error toast has shown; the dialog stays open with its input.
        error: () => undefined,
      });
  }

  protected close(): void {
    this.dialogRef.close();
  }
}
