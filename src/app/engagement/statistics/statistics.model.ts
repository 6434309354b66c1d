import { keyTable, type ValueOf } from '../../core/constants/key-table';
import type { CollectionFilterParams } from '../../ui/filters/collection-filters.model';
import { DATE_TEXT_FORMAT } from '../../ui/pickers/date-range';

/** The statistics endpoint's answer. */
export interface CompanyStatisticsAnswer {
  applications?: { total?: number; topRated?: number; hired?: number; referred?: number };
  jobs?: { published?: number };
  views?: {
    direct?: number;
    email?: number;
    facebook?: number;
    linkedIn?: number;
    twitter?: number;
    weChat?: number;
    whatsApp?: number;
    xing?: number;
  };
}

/** The company's figures for the chosen filters. */
export interface CompanyStatistics {
  applications: number;
  aRated: number;
  hired: number;
  referrals: number;
  jobsPublished: number;
  directViews: number;
  emailViews: number;
  facebookViews: number;
  linkedInViews: number;
  twitterViews: number;
  wechatViews: number;
  whatsappViews: number;
  xingViews: number;
  totalViews: number;
}

/** The query of the statistics endpoint; each value only when it filters. */
export interface StatisticsQuery {
  departmentId?: string | number;
  locationId?: string | number;
  startDate?: string;
  endDate?: string;
}

/** The share channels of the views, in the order of the views widget's table. */
export const StatisticsNetwork = keyTable([
  'direct',
  'email',
  'facebook',
  'linkedIn',
  'twitter',
  'whatsapp',
  'wechat',
  'xing',
]);
export type StatisticsNetwork = ValueOf<typeof StatisticsNetwork>;

/** Each channel's text key below "share-providers.". */
export const STATISTICS_NETWORK_PROVIDERS: Readonly<Record<StatisticsNetwork, string>> = {
  direct: 'DIRECT_LINK_OTHER',
  email: 'EMAIL',
  facebook: 'FACEBOOK',
  linkedIn: 'LINKEDIN',
  twitter: 'TWITTER',
  whatsapp: 'WHATSAPP',
  wechat: 'WECHAT',
  xing: 'XING',
};

export const STATISTICS_NETWORK_COLORS: Readonly<Record<StatisticsNetwork, string>> = {
  direct: '#fa823b',
  email: '#ee4242',
  facebook: '#1878f3',
  linkedIn: '#0a67c2',
  twitter: '#32b6ee',
  whatsapp: '#5ccf72',
  wechat: '#2dc100',
  xing: '#0a817f',
};

/** Each channel's count field of `CompanyStatistics`. */
const NETWORK_COUNTS: Readonly<Record<StatisticsNetwork, keyof CompanyStatistics>> = {
  direct: 'directViews',
  email: 'emailViews',
  facebook: 'facebookViews',
  linkedIn: 'linkedInViews',
  twitter: 'twitterViews',
  whatsapp: 'whatsappViews',
  wechat: 'wechatViews',
  xing: 'xingViews',
};

/** A count as received: a finite number from 0 up, else 0. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The answer as the page holds it; `totalViews` is the sum of the eight channel counts. */
export function toCompanyStatistics(answer: CompanyStatisticsAnswer | null | undefined): CompanyStatistics {
  const views = answer?.views ?? {};
  const statistics: CompanyStatistics = {
    applications: count(answer?.applications?.total),
    aRated: count(answer?.applications?.topRated),
    hired: count(answer?.applications?.hired),
    referrals: count(answer?.applications?.referred),
    jobsPublished: count(answer?.jobs?.published),
    directViews: count(views.direct),
    emailViews: count(views.email),
    facebookViews: count(views.facebook),
    linkedInViews: count(views.linkedIn),
    twitterViews: count(views.twitter),
    xingViews: count(views.xing),
    wechatViews: count(views.weChat),
    whatsappViews: count(views.whatsApp),
    totalViews: 0,
  };
  statistics.totalViews = Object.values(NETWORK_COUNTS).reduce((sum, field) => sum + statistics[field], 0);
  return statistics;
}

/** One channel of the views widget. */
export interface NetworkEntry {
  id: StatisticsNetwork;
  provider: string;
  color: string;
  count: number;
  enabled: boolean;
}

/** The eight channels by count, highest first (ties in table order), each on while it counts. */
export function networkEntries(statistics: CompanyStatistics | null | undefined): NetworkEntry[] {
  return Object.values(StatisticsNetwork)
    .map((id) => {
      const views = statistics ? statistics[NETWORK_COUNTS[id]] : 0;
      return {
        id,
        provider: STATISTICS_NETWORK_PROVIDERS[id],
        color: STATISTICS_NETWORK_COLORS[id],
        count: views,
        enabled: views > 0,
      };
    })
    .sort((a, b) => b.count - a.count);
}

/** A channel's share of the views of the channels that are on, in percent; 0 while it is off. */
export function networkShares(entries: readonly NetworkEntry[]): number[] {
  const total = entries.reduce((sum, entry) => sum + (entry.enabled ? entry.count : 0), 0);
  return entries.map((entry) => (entry.enabled && total > 0 ? (entry.count / total) * 100 : 0));
}

/** The three ratings, in the bars' order: B, A (top rated), C. */
export const RATINGS = ['B', 'A', 'C'] as const;
export type Rating = (typeof RATINGS)[number];

/** A rating's share of all rated applications: floor(100 × count / total), 0 without counts. */
export function ratingPercentage(count: number, total: number): number {
  return count > 0 && total > 0 ? Math.floor((100 * count) / total) : 0;
}

/**
 * The statistics query of a filter value: the department and location when chosen, and the dates
 * only with both ends, the end moved to the next day (the endpoint's end is exclusive).
 */
export function statisticsQuery(value: CollectionFilterParams | null | undefined): StatisticsQuery {
  const query: StatisticsQuery = {};
  if (value?.department !== undefined && value.department !== null) query.departmentId = value.department;
  if (value?.location !== undefined && value.location !== null) query.locationId = value.location;
  const start = value?.dateRange?.startDate;
  const end = value?.dateRange?.endDate;
  if (start && end) {
    query.startDate = start.format(DATE_TEXT_FORMAT);
    query.endDate = end.add(1, 'day').format(DATE_TEXT_FORMAT);
  }
  return query;
}

/** A department or location with its number of talent scouts. */
export interface TopListEntry {
  id: string | number;
  name: string;
  count: number;
}

/** The five largest by talent scouts; equal numbers in name order. */
export function topFive(entries: readonly TopListEntry[]): TopListEntry[] {
  return [...entries]
    .sort((a, b) => a.name.localeCompare(b.name))
    .sort((a, b) => b.count - a.count)
    .slice(0, 5);
}

/** A number in the locale's format with at most the given fraction digits. */
export function formatNumber(value: number, locale: string, maximumFractionDigits = 0): string {
  const options = { maximumFractionDigits, minimumFractionDigits: 0 };
  try {
    return value.toLocaleString(locale.replace('_', '-'), options);
  } catch {
    return value.toLocaleString('en-US', options);
  }
}
