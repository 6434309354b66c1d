import { keyTable, type ValueOf } from '../constants/key-table';
/** Period names of the leaderboard; each value is its name. */
export const LeaderboardPeriod = keyTable([
  'ALL_TIME',
  'MONTHLY',
  'QUARTERLY',
  'SEMI_ANNUALLY',
  'YEARLY',
  'CUSTOM',
]);
export type LeaderboardPeriod = ValueOf<typeof LeaderboardPeriod>;

/** The company's leaderboard settings as the server answers them. */
export interface LeaderboardSettings {
  period: LeaderboardPeriod;
  hideRecruiters: boolean;
  hideAdmins: boolean;
}
