import { PushNotificationData } from './push-notification.model';

/** The route state a tapped notification opens, with its parameters. */
export interface NotificationTarget {
  state: string;
  params: Record<string, unknown>;
}

const MY_REFERRALS: NotificationTarget = { state: 'my-referrals', params: {} };

const TARGETS: Record<string, (data: PushNotificationData) => NotificationTarget> = {
  job_published: (data) => ({ state: 'job-advert', params: { id: data.jobId } }),
  jobapplication_closed: () => MY_REFERRALS,
  jobapplication_hired: () => MY_REFERRALS,
  jobapplication_created: () => MY_REFERRALS,
  jobapplication_received_via_share: () => MY_REFERRALS,
  jobapplication_rated: () => MY_REFERRALS,
  hiring_reward_approved: () => ({ state: 'my-rewards.list', params: { status: 'completed' } }),
};

/** The page a notification is about; nothing for a type the app does not know. */
export function notificationTarget(data: PushNotificationData): NotificationTarget | undefined {
  const target =
    data.type !== undefined && Object.hasOwn(TARGETS, data.type) ? TARGETS[data.type] : undefined;
  return target?.(data);
}
