import { Injectable, NgModule, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { Transition } from '@uirouter/core';
import { firstValueFrom } from 'rxjs';
import { ConfirmationModalComponent } from './confirmation-modal.component';
import { DialogService, DialogServiceModule } from './dialog.service';
import { InformationModalComponent } from './information-modal.component';
import {
  CONFIRMATION_DEFAULTS,
  INFORMATION_DEFAULTS,
  PopupOptions,
  fillPopupDefaults,
} from './popup-options';

export const LEAVE_PAGE_OPTIONS: Readonly<PopupOptions> = {
  titleKey: 'common.page-leave-confirmation.title',
  descriptionKey: 'common.page-leave-confirmation.description',
  agreeButtonKey: 'common.page-leave-confirmation.agree',
  declineButtonKey: 'common.page-leave-confirmation.decline',
};

/** The generic confirmation and information dialogs, and the question asked before leaving unsaved changes. */
@Injectable({ providedIn: 'root' })
export class ModalsService {
  private readonly dialogs = inject(DialogService);
  /**
   * In memory for the run: lets the follow-up transition of a redirecting target pass without
   * asking again; cleared by the transition it lets pass.
   */
  ignoreNextNavigationModalOpening = false;

  openInformationModal(options: PopupOptions = {}): MatDialogRef<InformationModalComponent, boolean> {
    return this.dialogs.open(InformationModalComponent, {
      data: fillPopupDefaults(options, INFORMATION_DEFAULTS),
    });
  }

  openConfirmationModal(options: PopupOptions = {}): MatDialogRef<ConfirmationModalComponent, boolean> {
    return this.dialogs.open(ConfirmationModalComponent, {
      data: fillPopupDefaults(options, CONFIRMATION_DEFAULTS),
    });
  }

  /**
   * For a page's exit hook: resolves with true when the page may be left, rejects when the user
   * stays. Only the leave button leaves; "stay", the close icon and a click beside the dialog keep
   * the page with its unsaved values.
   */
  openNavigationAwayConfirmationModal(transition: Transition, force?: boolean): Promise<true> {
    if (this.ignoreNextNavigationModalOpening && !force) {
      this.ignoreNextNavigationModalOpening = false;
      return Promise.resolve(true);
    }
    const ref = this.openConfirmationModal({ ...LEAVE_PAGE_OPTIONS });
    const dialog = ref.componentInstance;
    return firstValueFrom(ref.afterClosed()).then(() => {
      // Only the leave button leaves: "stay", the close icon and a click beside keep the page.
      if (!dialog.declined) {
        return Promise.reject();
      }
      if (!force) {
        this.ignoreNextNavigationModalOpening = !!transition.to().redirectTo;
      }
      return true as const;
    });
  }
}

@NgModule({
  imports: [DialogServiceModule],
  providers: [ModalsService],
})
export class ModalsModule {}
