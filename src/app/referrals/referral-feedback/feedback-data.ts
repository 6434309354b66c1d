import type { JobApplication } from '../../jobs/jobs.model';
import type { Referral, ReferralFeedback } from '../../jobs/talent-scout.model';

/** What the leave-feedback sheet and dialog are opened with. */
export interface LeaveFeedbackData {
  referral: Referral;
}

/** What the show-feedback sheet and dialog are opened with. */
export interface ShowFeedbackData {
  feedback: ReferralFeedback;
  referral: Referral;
}

/** What the thank-you sheet and dialog are opened with; without an application for the referral, null. */
export interface ThankYouData {
  application: JobApplication | null;
}
