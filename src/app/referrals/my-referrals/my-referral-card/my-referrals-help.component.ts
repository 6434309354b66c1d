/*
 * Explains the referral stages to the user, in a full-screen sheet on phones and in a dialog
 * elsewhere. Both wrappers embed the same form component, which builds its content from the one
 * list of stages, so a change to that list reaches both. The wrappers add only their frame and the
 * buttons that close them. They share one title id with the form, which lets each frame be
 * labelled by a heading rendered inside its child. The referral card picks the wrapper by device.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ReferralStatus } from '../../../core/constants/enums';
import { IconComponent } from '../../../ui/icons/icon.component';
import { MyReferralStatusIconComponent } from './my-referral-status-icon.component';
import { ModalCloseButtonComponent } from '../../../ui/dialogs/modal-close-button.component';

/** The stages in their order, each with its label and what it means. */
export const REFERRAL_STAGES: readonly { status: ReferralStatus; label: string; description: string }[] = [
  {
    status: ReferralStatus.NEW,
    label: 'referrals.list.pending',
    description: 'referrals.list.pending-description',
  },
  {
    status: ReferralStatus.OPEN,
    label: 'referrals.list.accepted',
    description: 'referrals.list.accepted-description',
  },
  {
    status: ReferralStatus.IN_PROGRESS,
    label: 'referrals.list.in-progress',
    description: 'referrals.list.in-progress-description',
  },
  {
    status: ReferralStatus.COMPLETED,
    label: 'referrals.list.completed',
    description: 'referrals.list.completed-description',
  },
];

/**
 * The form puts this id on its heading and both wrappers point aria-labelledby at it, so the three
 * must use the same value. Ids have to be unique in a page, so only one help view should be shown
 * at a time.
 */
const HELP_TITLE_ID = 'my-referrals-help-title';

/** What the stages of a referral mean. */
@Component({
  selector: 'app-my-referrals-help-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, MyReferralStatusIconComponent],
  template: `
    <h3 class="my-referrals-help_title" [id]="titleId">{{ 'referrals.referral-status' | translate }}</h3>
    <div class="my-referrals-help_stages" aria-hidden="true">
      @for (stage of stages; track stage.status; let last = $last) {
        <app-my-referral-status-icon [status]="stage.status" />
        @if (!last) {
          <span class="my-referrals-help_dots">…</span>
        }
      }
    </div>
    <app-icon class="my-referrals-help_picture" name="my-referral-card-placeholder" />
    <dl class="my-referrals-help_list">
      @for (stage of stages; track stage.status) {
        <dt class="my-referrals-help_stage" data-test="help-stage">
          <app-my-referral-status-icon [status]="stage.status" />
          <span>{{ stage.label | translate }}</span>
        </dt>
        <dd class="my-referrals-help_description">{{ stage.description | translate }}</dd>
      }
    </dl>
  `,
  styles: `
    :host {
      display: block;
    }
    .my-referrals-help_title {
      margin: 0 0 16px;
    }
    .my-referrals-help_stages {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      align-items: center;
    }
    .my-referrals-help_picture {
      display: block;
      width: 100%;
      max-width: 240px;
      height: 120px;
      margin: 16px auto;
    }
    .my-referrals-help_list {
      margin: 0;
    }
    .my-referrals-help_stage {
      display: flex;
      gap: 10px;
      align-items: center;
      margin-top: 12px;
      font-weight: 600;
    }
    .my-referrals-help_description {
      margin: 4px 0 0;
    }
  `,
})
export class MyReferralsHelpFormComponent {
  /**
   * Exposes the module constant to the template, which can read only class members. The template
   * walks it twice: first as a row of icons with dots after each but the last, so four stages get
   * three separators, then as the described list. The first row is hidden from screen readers
   * because the list repeats the same stages in words. Both loops track by status, so a status
   * must not appear twice. CLOSED has no entry and is therefore not explained here.
   */
  protected readonly stages = REFERRAL_STAGES;
  /**
   * Bound to the heading's id, the target of the wrappers' aria-labelledby.
   */
  protected readonly titleId = HELP_TITLE_ID;
}

/** The stages explained in a full-screen sheet, closed by its Ok button. */
@Component({
  selector: 'app-my-referrals-help-mobile-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MyReferralsHelpFormComponent],
  template: `
    <section class="my-referrals-help-sheet" [attr.aria-labelledby]="titleId">
      <div class="my-referrals-help-sheet_scroll"><app-my-referrals-help-form /></div>
      <button type="button" class="btn __l my-referrals-help-sheet_ok" (click)="close()">
        {{ 'common.ok' | translate }}
      </button>
    </section>
  `,
  styles: `
    .my-referrals-help-sheet {
      display: flex;
      flex-direction: column;
      max-height: 100%;
      padding: 16px 8px 8px;
    }
    .my-referrals-help-sheet_scroll {
      flex: 1 1 auto;
      overflow-y: auto;
    }
    .my-referrals-help-sheet_ok {
      width: 100%;
      margin-top: 12px;
    }
  `,
})
export class MyReferralsHelpMobilePopoverComponent {
  /**
   * Resolves only inside a component opened as a bottom sheet, or where a test provides a stub;
   * the dialog variant needs MatDialogRef instead, which is why there are two wrappers around one
   * form.
   */
  private readonly sheet = inject(MatBottomSheetRef<MyReferralsHelpMobilePopoverComponent>);
  /**
   * Names the section after the heading that the embedded form renders.
   */
  protected readonly titleId = HELP_TITLE_ID;

  /**
   * Passes no result, since the card opens the help and does not wait for an answer. The Ok button
   * that calls this sits outside the scrolling part of the sheet.
   */
  close(): void {
    this.sheet.dismiss();
  }
}

/** The stages explained in a dialog, closed by its close icon or its Ok button. */
@Component({
  selector: 'app-my-referrals-help-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalCloseButtonComponent, TranslatePipe, MyReferralsHelpFormComponent],
  template: `
    <div class="modal my-referrals-help-modal" role="document" [attr.aria-labelledby]="titleId">
      <app-modal-close (pressed)="close()" />
      <div class="modal-body">
        <app-my-referrals-help-form />
        <div class="modal_actions">
          <button type="button" class="btn __l" (click)="close()">{{ 'common.ok' | translate }}</button>
        </div>
      </div>
    </div>
  `,
})
export class MyReferralsHelpModalComponent {
  /**
   * The reference to the dialog this component was opened in; closing goes through it rather than
   * through the service that opened it.
   */
  private readonly dialog = inject(MatDialogRef<MyReferralsHelpModalComponent>);
  protected readonly titleId = HELP_TITLE_ID;

  /**
   * Serves both the close icon's pressed event and the Ok button, so the two ways out behave the
   * same and neither returns a value.
   */
  close(): void {
    this.dialog.close();
  }
}
