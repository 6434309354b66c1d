import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, take } from 'rxjs';
import type { JobApplication } from '../../jobs/jobs.model';
import type { Referral } from '../../jobs/talent-scout.model';
import { UserApplicationResource } from '../../jobs/user-application.resource';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import type { FeedbackViewData, ThankYouData } from './feedback-data';
import { FeedbackViewModalComponent, FeedbackViewSheetComponent } from './feedback-view-containers';
import { ThankYouFormComponent } from './thank-you.component';

function thankYouView(application: JobApplication | null): FeedbackViewData<ThankYouData> {
  return { view: ThankYouFormComponent, inputs: { application } };
}

/**
 * The thank-you view that follows a saved feedback. It tells what the referral's application
 * brings, so it waits for the application that the referral produced; when that read fails,
 * nothing opens (the read's own error handling has spoken).
 */
@Injectable({ providedIn: 'root' })
export class FeedbackThankYouService {
  private readonly applications = inject(UserApplicationResource);
  private readonly dialogs = inject(DialogService);
  private readonly sheets = inject(MobilePopoverService);

  /** The dialog, as soon as the application is known (the feedback dialog has closed already). */
  showDialog(referral: Referral): void {
    this.application(referral).subscribe({
      next: (application) =>
        this.dialogs.open<FeedbackViewModalComponent, FeedbackViewData>(FeedbackViewModalComponent, {
          data: thankYouView(application),
          panelClass: 'size_s',
        }),
      error: () => undefined,
    });
  }

  /**
   * The sheet, once the feedback sheet is gone and the application is known, in whichever order
   * the two come: two sheets never show at once.
   */
  showSheet(referral: Referral, feedbackSheetDismissed: Observable<unknown>): void {
    forkJoin([feedbackSheetDismissed.pipe(take(1)), this.application(referral)]).subscribe({
      next: ([, application]) =>
        this.sheets.open<FeedbackViewSheetComponent, FeedbackViewData>(FeedbackViewSheetComponent, {
          data: thankYouView(application),
        }),
      error: () => undefined,
    });
  }

  private application(referral: Referral): Observable<JobApplication | null> {
    return this.applications.get({ sourceId: String(referral.id) }).pipe(
      take(1),
      map((list) => list?.items?.[0] ?? null),
    );
  }
}
