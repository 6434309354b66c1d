/** The states of my settings' tabs. */
export const MY_SETTINGS_STATES = {
  PROFILE: 'my-settings.profile',
  LOGIN: 'my-settings.login',
  SECURITY: 'my-settings.security',
  SOCIAL_MESSENGERS: 'my-settings.social-messengers',
  NOTIFICATIONS: 'my-settings.notifications',
} as const;

/** One tab of the bar: its label key and the state it opens. */
export interface MySettingsTab {
  readonly label: string;
  readonly state: string;
  /** Shown only once the company's Slack team is known. */
  readonly messenger?: boolean;
}

/** The tab bar, in its order. */
export const MY_SETTINGS_TABS: readonly MySettingsTab[] = [
  { label: 'my-settings.profile.title', state: MY_SETTINGS_STATES.PROFILE },
  { label: 'my-settings.login-details.title', state: MY_SETTINGS_STATES.LOGIN },
  { label: 'my-settings.security.title', state: MY_SETTINGS_STATES.SECURITY },
  {
    label: 'my-settings.social-messengers.title',
    state: MY_SETTINGS_STATES.SOCIAL_MESSENGERS,
    messenger: true,
  },
  { label: 'my-settings.notifications.title', state: MY_SETTINGS_STATES.NOTIFICATIONS },
];
