import type { FeedGroup, FeedMessage } from '../../core/analytics/activity-feed-client';
import { ActivityLookups } from '../activity-stream/activity-lookups';
import type { Activity } from '../activity-stream/activity.model';
import { ActivityPage, FILTERED_ACTIVITY_VERBS } from './activity-stream-state';

/*
 * What the dropdowns make of the service's answers: items and pages. A file of its own, loaded with
 * the first page answer.
 */

/** A new page of items, with the list its items fill with their lookups. */
export function newPage(items: Activity[]): ActivityPage {
  return { items, observablesStack: new ActivityLookups() };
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
