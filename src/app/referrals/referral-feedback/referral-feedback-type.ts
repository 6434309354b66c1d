import { ReferralFeedbackType } from '../../jobs/talent-scout.model';

/** How a kind of referral is shown: its label, its icon and the background of the given feedback. */
export interface ReferralFeedbackTypeView {
  value: ReferralFeedbackType;
  label: string;
  icon: string;
  color: string;
}

/** The kinds of referral in the order the form offers them. */
export const REFERRAL_FEEDBACK_TYPES: readonly ReferralFeedbackTypeView[] = [
  {
    value: ReferralFeedbackType.POSITIVE,
    label: 'quick-apply-form.positive',
    icon: 'referral-positive',
    color: '#ebffaf',
  },
  {
    value: ReferralFeedbackType.NEUTRAL,
    label: 'quick-apply-form.neutral',
    icon: 'referral-neutral',
    color: '#fff7af',
  },
  {
    value: ReferralFeedbackType.NEGATIVE,
    label: 'quick-apply-form.negative',
    icon: 'referral-negative',
    color: '#e9e9eb',
  },
];

/** The view of a kind of referral; a kind the app doesn't know is drawn by its name, without colour. */
export function feedbackTypeView(type: string | null | undefined): Omit<ReferralFeedbackTypeView, 'value'> {
  const known = REFERRAL_FEEDBACK_TYPES.find((entry) => entry.value === type);
  if (known) return known;
  return { label: '', icon: `referral-${String(type ?? '').toLowerCase()}`, color: '' };
}
