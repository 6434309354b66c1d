import { ValueOf, keyTable } from '../../core/constants/key-table';

export const DIGEST_FREQUENCIES = keyTable(['HOURLY', 'DAILY', 'WEEKLY']);
export type DigestFrequency = ValueOf<typeof DIGEST_FREQUENCIES>;

/** The flags of the settings record, in the order the server lists them. */
export const NOTIFICATION_FLAGS = [
  'jobApplicationUpdatesViaEmail',
  'mobilePush',
  'referralReceived',
  'referrerFeedback',
  'referralReminder',
  'dueReward',
  'jobDigest',
  'publishedHotJobEmail',
  'publishedJobAtFavoriteDepartmentEmail',
  'publishedJobAtFavoriteLocationEmail',
] as const;
export type NotificationFlag = (typeof NOTIFICATION_FLAGS)[number];

/** The user's notification settings, read and written as one record. */
export type NotificationSettings = { digestFrequency: DigestFrequency } & Record<NotificationFlag, boolean>;

/** The flags recruiters and administrators set; in the shell every user is a talent scout. */
export const RECRUITER_FLAGS: readonly NotificationFlag[] = [
  'referralReceived',
  'referrerFeedback',
  'referralReminder',
  'dueReward',
  'jobDigest',
];

/** Label keys of the flags that have a control, by flag. */
export const FLAG_LABELS: Partial<Record<NotificationFlag, string>> = {
  jobApplicationUpdatesViaEmail: 'my-settings.notifications.referrals-and-rewards',
  mobilePush: 'my-settings.notifications.enable-push-notifications',
  referralReceived: 'my-settings.notifications.new-referrals',
  referrerFeedback: 'my-settings.notifications.ts-feedback',
  referralReminder: 'my-settings.notifications.referral-reminder',
  dueReward: 'my-settings.notifications.due-rewards',
  jobDigest: 'my-settings.notifications.expiring-jobs',
};

export const SAVING_STATES = keyTable(['SPINNER', 'SAVED', 'ERROR']);
export type SavingState = ValueOf<typeof SAVING_STATES>;

/** What a saving mark hears: a save of `key` began ("SPINNER") or a save ended. */
export interface SavingStateEvent {
  key: string;
  type: SavingState;
}
