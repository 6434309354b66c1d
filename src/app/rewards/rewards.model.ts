import { RewardStatus } from '../core/constants/enums';
import { PurchaseStatus } from '../core/constants/enums';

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

/** The user's points as the server computes them. */
export interface PointsBalance {
  totalPoints?: number;
}

/** A picture address as the shop and the API give it. */
export interface ImageLink {
  href: string;
}

/** One reward that the shop offers for coins. */
export interface Product {
  id: string | number;
  name: string;
  description?: string;
  /** Coins; 0 is free. */
  price: number;
  /** Sent back unchanged with a purchase. */
  version: number | string;
  /** How many are left: absent for unlimited, 0 when out of stock. */
  quantityAvailable?: number | null;
  /** The lowest shop level that may buy the product. */
  levelFrom?: number | null;
  image?: ImageLink | null;
}

/** The body of a purchase: the product with the price and version the user confirmed. */
export interface PurchaseRequest {
  productId: Product['id'];
  price: number;
  version: Product['version'];
}

/** The shop's answer to a purchase: the wallet after it. */
export interface PurchaseAnswer {
  newBalance: CoinBalance;
}

/** The company's internal value of a reward. */
export interface MonetaryValue {
  value: number;
  currency: string;
}

/** One purchase of a product. */
export interface Purchase {
  purchaseId: string | number;
  /** The buyer (company list only). */
  userId?: string | number;
  name: string;
  image?: ImageLink | null;
  status: PurchaseStatus;
  emailManager?: string | null;
  price: number;
  monetaryValue?: MonetaryValue | null;
  purchaseDate: string;
  /** The fulfilment date of a fulfilled purchase. */
  updatedAt?: string | null;
}

/** A person as a reward names it. */
export interface RewardPerson {
  id: string | number;
  firstName?: string;
  lastName?: string;
  email?: string;
  employeeId?: string | null;
}

/** A reward that the server created for a referral; the app never creates one. */
export interface Reward {
  id: string | number;
  status: RewardStatus;
  /** "COINS" for a coin reward; any other value marks a reward described by `description`. */
  currency: string;
  value?: number | null;
  description?: string | null;
  /** The due day, shown as sent. */
  dueAt?: string | null;
  /** Absent while the reward is open. */
  completedAt?: string | null;
  autoApprove?: boolean;
  recipient: RewardPerson;
  responsiblePerson: RewardPerson;
  completedBy?: RewardPerson | null;
  details: {
    job: { id: string | number; title?: string };
    jobApplication: {
      id: string | number;
      status?: string;
      applicant?: { firstName?: string; lastName?: string };
    };
  };
}

/** The body of a reward's status change. */
export interface RewardStatusUpdate {
  status: typeof RewardStatus.PAID | typeof RewardStatus.DECLINED;
  /** The chosen reason's code, only when declining with one. */
  declineReason?: string;
  /** The personal message, trimmed; absent when empty. */
  message?: string;
}

/** A reason a reward may be declined for; its text is "rewards.modal.decline-reasons." + code. */
export interface RewardDeclineReason {
  code: string;
}

/** The company's reward policy text in one locale (HTML). */
export interface RewardPolicy {
  locale: string;
  description: string;
}

/** The locales in which the company has a policy text, and its main one. */
export interface RewardPolicyLocales {
  available?: string[] | null;
  primary?: string | null;
}
