import { Observable } from 'rxjs';
import type { Referral, ReferralFeedback } from '../../../jobs/talent-scout.model';

/**
 * Opens the feedback form of a referral and the view of the feedback given. The referral card
 * asks for it by this class; the feedback views provide it. The form's stream gives the saved
 * feedback once, or nothing when the form was closed without saving.
 */
export abstract class ReferralFeedbackDialogs {
  abstract openForm(referral: Referral): Observable<ReferralFeedback | null | undefined>;
  abstract show(referral: Referral, feedback: ReferralFeedback): void;
}
