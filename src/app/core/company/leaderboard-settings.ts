/** Period names of the leaderboard; each value is its name. */
export const LeaderboardPeriod = {
  ALL_TIME: 'ALL_TIME',
  MONTHLY: 'MONTHLY',
  QUARTERLY: 'QUARTERLY',
  SEMI_ANNUALLY: 'SEMI_ANNUALLY',
  YEARLY: 'YEARLY',
  CUSTOM: 'CUSTOM',
} as const;
export type LeaderboardPeriod = (typeof LeaderboardPeriod)[keyof typeof LeaderboardPeriod];

/** The company's leaderboard settings as the server answers them. */
export interface LeaderboardSettings {
  period: LeaderboardPeriod;
  hideRecruiters: boolean;
  hideAdmins: boolean;
}
