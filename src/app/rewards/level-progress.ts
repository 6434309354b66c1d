import { Level } from './rewards.model';

/** What the level card shows: the level, "points / next points" and the progress bar's CSS width. */
export interface LevelProgress {
  level: number;
  points: number;
  nextPoints: number;
  width: string;
}

const FULL = 'calc(100% + 2px)';

/** The bar's width between two levels: "0" at the start, full at the top, else the share reached. */
export function levelCompletionPercentage(points: number, current?: Level, next?: Level): string {
  if (!current || !next) {
    return '0';
  }
  if (current === next) {
    return FULL;
  }
  const pct = ((points - current.points) / (next.points - current.points)) * 100;
  return pct === 0 ? '0' : `calc(${pct}% + 2px)`;
}

/**
 * The user's place in the level table (any order). At or above the top row the top row's points
 * are shown with a full bar. Below the lowest row, or with an empty table, the lowest level shows
 * without progress.
 */
export function calculateLevels(table: readonly Level[], points: number): LevelProgress {
  const rows = [...table].sort((a, b) => a.points - b.points);
  const top = rows[rows.length - 1];
  if (!top) {
    return { level: 1, points, nextPoints: points, width: '0' };
  }
  if (points >= top.points) {
    return { level: top.level, points: top.points, nextPoints: top.points, width: FULL };
  }
  const current = [...rows].reverse().find((row) => row.points <= points);
  const next = rows.find((row) => row.points > points)!;
  if (!current) {
    return { level: rows[0].level, points, nextPoints: rows[0].points, width: '0' };
  }
  return {
    level: current.level,
    points,
    nextPoints: next.points,
    width: levelCompletionPercentage(points, current, next),
  };
}
