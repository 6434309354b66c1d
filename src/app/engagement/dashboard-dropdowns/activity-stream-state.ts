import type { ActivityLookups } from '../activity-stream/activity-lookups';
import type { Activity } from '../activity-stream/activity.model';

/** Verbs the dropdowns never show. */
export const FILTERED_ACTIVITY_VERBS: readonly string[] = ['followed'];

/** One block of items in a menu, with the lookups its items register while they are enriched. */
export interface ActivityPage {
  items: Activity[];
  observablesStack: ActivityLookups;
}

/** What a dropdown holds of its feed. */
export interface ActivityStreamState {
  /** A page request or a count read is in flight (the title shows a spinner). */
  isUpdating: boolean;
  /** A page load has finished, or the feed was found empty. */
  isUpToDate: boolean;
  /** The service reported no older items. */
  reachedEnd: boolean;
  totalUnread?: number;
  /** Newest on top. */
  pages: ActivityPage[];
  /** Paging cursor: the id of the last group of the latest page answer. */
  lastId?: string;
}

export function initialStreamState(): ActivityStreamState {
  return { isUpdating: false, isUpToDate: false, reachedEnd: false, pages: [] };
}
