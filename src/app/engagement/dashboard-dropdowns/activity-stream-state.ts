import type { FeedGroup, FeedMessage } from '../../core/analytics/activity-feed-client';
import { ActivityLookups } from '../activity-stream/activity-lookups';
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

/** A group as one item: its first activity's fields overwritten by the group's own fields. */
export function flattenGroup(group: FeedGroup): Activity {
  const { activities, ...own } = group;
  return { ...(activities?.[0] ?? {}), ...own } as Activity;
}

/** Ids and group keys of the items already shown. */
export function shownKeys(pages: readonly ActivityPage[]): { ids: Set<string>; groups: Set<string> } {
  const ids = new Set<string>();
  const groups = new Set<string>();
  for (const item of pages.flatMap((page) => page.items)) {
    if (item.id !== undefined) ids.add(String(item.id));
    if (item.group !== undefined) groups.add(String(item.group));
  }
  return { ids, groups };
}

/**
 * The items of a page answer to show: flattened, without filtered verbs and without groups
 * already shown (by id or group key), so that a page is never added twice.
 */
export function pageItems(
  results: readonly FeedGroup[],
  shown: readonly ActivityPage[],
  flattened: readonly Activity[] = results.map(flattenGroup),
): Activity[] {
  const { ids, groups } = shownKeys(shown);
  return flattened
    .filter((item) => !FILTERED_ACTIVITY_VERBS.includes(String(item.verb)))
    .filter((item) => !ids.has(String(item.id)) && !groups.has(String(item.group)));
}

/** The activities of a realtime message to put on top: new groups only, no filtered verbs. */
export function realtimeItems(message: FeedMessage, shown: readonly ActivityPage[]): Activity[] {
  const { groups } = shownKeys(shown);
  const added = Array.isArray(message.new) ? (message.new as Activity[]) : [];
  const seen = new Set<string>();
  return added.filter((activity) => {
    const group = String(activity.group);
    if (groups.has(group) || seen.has(group) || FILTERED_ACTIVITY_VERBS.includes(String(activity.verb))) {
      return false;
    }
    seen.add(group);
    return true;
  });
}
