/** One row of the company's level table: the level begins at `points`. Rows come in no set order. */
export interface Level {
  level: number;
  points: number;
}

/** The user's reward-shop wallet. */
export interface CoinBalance {
  coins: number;
  level: number;
}

/** Whether the company's reward shop is open to the user. */
export interface ShopStatus {
  visible: boolean;
}

/**
 * The user's counters, shown in the level card, the menu badge and the referral statistics.
 * A type alias, so that readers may treat it as a plain record of counters.
 */
export type UserStatistics = {
  hires?: number;
  jobApplications?: number;
  jobViews?: number;
  referrals?: number;
  topRatings?: number;
  points?: number;
  unreferredJobApplications: number;
};

/** The user's referral statistics as the talent-scout API answers them. */
export interface TalentScoutStatistics {
  referrals?: { completed?: number; processed?: number; total?: number; topRated?: number };
  views?: Record<string, number>;
}

/** The user's points as the server computes them. */
export interface PointsBalance {
  totalPoints?: number;
}
