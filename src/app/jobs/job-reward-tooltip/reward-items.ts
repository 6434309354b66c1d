import { RewardPlanItem } from '../../core/company/company.model';
import { NaturalSort } from '../../ui/common/natural-sort';

/**
 * A plan's items in the order they are paid: on hiring and on the first day before the months
 * of employment, the months by number (2 before 10). The sort is stable, so items paid at the
 * same time keep the plan's order.
 */
export function sortRewardItems(items: readonly RewardPlanItem[] | null | undefined): RewardPlanItem[] {
  return [...(items ?? [])].sort(NaturalSort.naturalLettersFirst<RewardPlanItem>('paymentDate'));
}

/** The key of the text that says when an item is paid. */
export function paymentTextKey(item: RewardPlanItem): string {
  return `company-settings.reward-plans.payment-behaviour.${item.paymentDate}.after`;
}
