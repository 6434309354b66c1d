/*
 * Turns a card's request to give or to read feedback into an overlay. Giving feedback returns a
 * stream with the outcome, while showing it returns nothing. Both paths read `isMobile` at the
 * moment of the call and hand the same data object to whichever container is chosen, so what is
 * shown doesn't depend on the device. No state is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { ReferralFeedbackDialogs } from '../my-referrals/my-referral-card/referral-feedback-dialogs';
import type { FeedbackViewData, LeaveFeedbackData, ShowFeedbackData } from './feedback-data';
import { FeedbackViewModalComponent, FeedbackViewSheetComponent } from './feedback-view-containers';
import {
  LeaveFeedbackMobilePopoverComponent,
  LeaveFeedbackModalComponent,
} from './leave-feedback-containers';
import { ShowFeedbackFormComponent } from './show-feedback.component';

/**
 * The feedback views of the referral cards: bottom sheets on a phone (by device, not by width),
 * dialogs elsewhere.
 */
@Injectable()
export class ReferralFeedbackDialogsService extends ReferralFeedbackDialogs {
  private readonly browser = inject(BrowserEnvironment);
  private readonly dialogs = inject(DialogService);
  private readonly sheets = inject(MobilePopoverService);

  /**
   * The form opens when this is called, not when the stream is subscribed to. The result type
   * allows undefined for a close that hands back no feedback, so callers must check before using
   * it.
   */
  openForm(referral: Referral): Observable<ReferralFeedback | undefined> {
    const data: LeaveFeedbackData = { referral };
    if (this.browser.isMobile) {
      return this.sheets
        .openFullScreen<LeaveFeedbackMobilePopoverComponent, LeaveFeedbackData, ReferralFeedback>(
          LeaveFeedbackMobilePopoverComponent,
          { data },
        )
        .afterDismissed();
    }
    return this.dialogs
      .open<LeaveFeedbackModalComponent, LeaveFeedbackData, ReferralFeedback>(LeaveFeedbackModalComponent, {
        data,
        panelClass: 'size_s',
      })
      .afterClosed();
  }

  show(referral: Referral, feedback: ReferralFeedback): void {
    // The keys under `inputs` match the input names of the component given as `view`, so an input
    // renamed there must be renamed here too.
    const data: FeedbackViewData<ShowFeedbackData> = {
      view: ShowFeedbackFormComponent,
      inputs: { feedback, referral },
    };
    if (this.browser.isMobile) {
      this.sheets.open<FeedbackViewSheetComponent, FeedbackViewData>(FeedbackViewSheetComponent, { data });
    } else {
      this.dialogs.open<FeedbackViewModalComponent, FeedbackViewData>(FeedbackViewModalComponent, {
        data,
        panelClass: 'size_s',
      });
    }
  }
}

/** Gives the referral cards these views. */
export function provideReferralFeedbackDialogs() {
  // The service has no `providedIn`, so it exists only where a provider like this one is
  // registered, and it is injected by its base class.
  return { provide: ReferralFeedbackDialogs, useClass: ReferralFeedbackDialogsService };
}
