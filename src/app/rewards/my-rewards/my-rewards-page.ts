import { FEATURE_KEYS } from '../../core/feature-flags/feature-flags';
import type { CollectionFilterChange } from '../../ui/filters/collection-filters.model';
import type { MyRewardsTab } from '../my-rewards.service';

/** The tab a `status` parameter names: empty means the pending tab. */
export function tabOf(status: unknown): string {
  return status === undefined || status === null || status === '' ? 'pending' : String(status);
}

/**
 * Whether the page shows contact persons (the filter and the cards' row). A talent scout sees
 * them unless the company hides its recruiters; anybody else unless a recruiter sees only the
 * own jobs.
 */
export function contactPersonIsVisible(
  user: { isTalentScout(): boolean; isRecruiter(): boolean },
  flags: { isOn(key: string): boolean },
): boolean {
  if (user.isTalentScout()) return !flags.isOn(FEATURE_KEYS.HIDE_RECRUITER_DETAILS);
  return !(
    user.isRecruiter() &&
    flags.isOn(FEATURE_KEYS.ENABLE_JOB_CENTRIC_RECRUITER_PERMISSIONS) &&
    flags.isOn(FEATURE_KEYS.JOB_CENTRIC_RECRUITER_PERMISSIONS)
  );
}

/**
 * The filter values a page without contact persons may send: a contact person never reaches the
 * requests there, whatever the panel reports.
 */
export function visibleFilters(
  change: CollectionFilterChange | null | undefined,
  showContactPerson: boolean,
): CollectionFilterChange | undefined {
  if (!change) return undefined;
  if (showContactPerson || change.value?.contact === undefined) return change;
  const { contact: _hidden, ...value } = change.value;
  return { ...change, value };
}

/** A translation key with its parameters. */
export interface PageText {
  key: string;
  params?: Record<string, unknown>;
}

/** What the summary line above the list needs to know. */
export interface SummaryInput {
  isPurchaseHistory: boolean;
  fetchingItems: boolean;
  filteredCount: number;
  itemCount: number;
  /** The current tab's count, once read. */
  tabCount: number | undefined;
  filters: CollectionFilterChange | null | undefined;
}

/**
 * "Showing n of m rewards for …" while a filter narrows a loaded, non-empty list; nothing on the
 * purchase history, while the first page loads, for an empty list or without a filter text.
 */
export function collectionFiltersLabel(input: SummaryInput): PageText | null {
  const criteria = input.filters?.formatted;
  if (input.isPurchaseHistory || input.fetchingItems || !criteria) return null;
  if (!(input.filteredCount > 0) || input.itemCount === 0) return null;
  return {
    key: 'rewards.list.showing-n-of-criteria',
    params: { n: input.filteredCount, of: input.tabCount ?? 0, criteria },
  };
}

/** The empty list's heading: the tab's own text, or the filter's when a filter is set. */
export function emptyText(
  status: string | undefined,
  filters: CollectionFilterChange | null | undefined,
): PageText {
  if (filters?.dirty) {
    return { key: 'my-rewards.list.filtered-empty', params: { criteria: filters.formatted } };
  }
  return { key: `my-rewards.list.${(status ?? 'pending') as MyRewardsTab}-empty` };
}
