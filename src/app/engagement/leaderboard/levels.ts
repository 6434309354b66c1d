import type { NamedRecord } from '../../core/session/user.model';
import { Level } from '../../rewards/rewards.model';

/**
 * The level that the points reach, over the level table (each row the points at which its level
 * begins): none without a table, 1 for points of 0 or less, else the level below the first
 * threshold above the points (at least 1), or the highest level once its threshold is reached.
 * The table is sorted by points first, whatever order the server sent.
 */
export function calculateLevels(points: number, levels: readonly Level[] | null | undefined): number | null {
  if (!levels?.length) return null;
  if (!(points > 0)) return 1;
  const sorted = [...levels].sort((a, b) => a.points - b.points);
  const next = sorted.find((row) => row.points > points);
  return next ? Math.max(next.level - 1, 1) : sorted[sorted.length - 1].level;
}

/** The record with an id in a loaded list; ids compare as texts, and an empty id names none. */
export function recordWithId(list: readonly NamedRecord[] | null, id: unknown): NamedRecord | undefined {
  if (!list || id === null || id === undefined || id === '') return undefined;
  return list.find((record) => String(record.id) === String(id));
}
