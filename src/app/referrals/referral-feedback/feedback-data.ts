import type { Type } from '@angular/core';
import type { JobApplication } from '../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';

/** What the leave-feedback sheet and dialog are opened with. */
export interface LeaveFeedbackData {
  referral: Referral;
}

/** The inputs of the show-feedback view. */
export interface ShowFeedbackData {
  feedback: ReferralFeedback;
  referral: Referral;
}

/** The input of the thank-you view; without an application for the referral, null. */
export interface ThankYouData {
  application: JobApplication | null;
}

/** What the feedback view dialog and sheet are opened with: the view to show and its inputs. */
export interface FeedbackViewData<Inputs extends object = object> {
  view: Type<unknown>;
  inputs: Inputs;
}
