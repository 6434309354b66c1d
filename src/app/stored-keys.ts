/**
 * Every value the app keeps between calls, by store and key: who owns (writes) it, how long it
 * lives and whether logging out clears it. A new stored value gets its line here.
 *
 * Stores: "local" is local storage through `AppStorage` (memory while local storage is not
 * usable); "session" is session storage; "secure" is the phone's keystore under the service name
 * "norvane2go"; "memory" is `AppStorage`'s memory-only keys, gone with the page.
 */
export interface StoredKey {
  /**
   * The value decides how strictly the spec checks an entry. Memory entries must match the app
   * storage's MEMORY_ONLY_KEYS exactly, and secure and session entries must be exactly the one key
   * expected for each, so a new key there needs a change on both sides. Local entries are checked
   * only for the expected keys being present, so an extra one goes unnoticed.
   */
  readonly store: 'local' | 'session' | 'secure' | 'memory';
  /** The key, or its pattern: "<…>" stands for a part the owner fills in. */
  readonly key: string;
  /**
   * The folder under the app's source, then the class in brackets. Text after a semicolon names
   * others that touch the value: the company entry pages also write 'companySubdomain', and the
   * router code drops 'restoreScrollPosition'.
   */
  readonly owner: string;
  /**
   * Free text for the reader, which sets no expiry: the owner has to carry out what it says, such
   * as the 24 hours of a share token's progress. Some entries also give the form of the value, as
   * with '<user id>:<device token>' for the push token.
   */
  readonly lifetime: string;
  /**
   * False does not mean that the value stays for good. The scroll position goes when another page
   * opens, and 'isInForeground' is gone with the page, though neither is tied to the session.
   */
  readonly clearedByLogout: boolean;
}

/**
 * Each pair of store and key may appear once. The refresh token has two entries because it has two
 * places: 'refresh_token' in the keystore, and 'refreshToken' in memory while the keystore is
 * unusable. The two patterns starting with the page storage key belong to different owners, one
 * for filter fields and one for the leaderboard's period. The spec compares the latter as literal
 * text, placeholder included, so rewording its angle-bracket part breaks the check.
 */
export const STORED_KEYS: readonly StoredKey[] = [
  {
    store: 'secure',
    key: 'refresh_token',
    owner: 'core/auth (TokenStorage, AuthService)',
    lifetime: 'from sign-in until a definitive renewal refusal, logout or account deletion',
    clearedByLogout: true,
  },
  {
    store: 'memory',
    key: 'token',
    owner: 'core/auth (TokenStorage)',
    lifetime: 'the access token, from sign-in or renewal until the session ends or the page goes',
    clearedByLogout: true,
  },
  {
    store: 'memory',
    key: 'tokenTTL',
    owner: 'core/auth (TokenStorage)',
    lifetime: 'with "token"',
    clearedByLogout: true,
  },
  {
    store: 'memory',
    key: 'refreshToken',
    owner: 'core/auth (TokenStorage)',
    lifetime:
      'fallback refresh token while the keystore is unusable; until a failed renewal or the page goes',
    clearedByLogout: true,
  },
  {
    store: 'memory',
    key: 'isInForeground',
    owner: 'core/auth (TokenStorage)',
    lifetime: 'from start-up, flipped by "resume" and "pause"',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'companySubdomain',
    owner: 'core/company (CompanyService); written by the company entry pages and universal links',
    lifetime: 'until another company is entered or start-up finds the company gone',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'sso-login',
    owner: 'core/auth (TokenStorage)',
    lifetime: 'whether the last sign-in came through single sign-on; each sign-in overwrites it',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'pushNotificationToken',
    owner: 'core/push (PushNotificationsService)',
    lifetime: '"<user id>:<device token>" once registered; until logout or a change of user or token',
    clearedByLogout: true,
  },
  {
    store: 'local',
    key: 'restoreScrollPosition',
    owner: 'ui/collection (ScrollPositionStore); core/router drops it on leaving the page',
    lifetime: "a list's scroll position, until a page other than the list's opens",
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: '<page storage key>.<filter field>',
    owner: 'ui/filters (CollectionFiltersComponent)',
    lifetime: "a list page's filter values; outlive the session on this device",
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: '<page storage key>.leaderboardDateRangePicker',
    owner: 'ui/pickers (LeaderboardDateRangePickerComponent)',
    lifetime: "the leaderboard's chosen period; outlives the session on this device",
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'ignoreScreenLockDisabled',
    owner: 'entry/login (ScreenLockNotice)',
    lifetime: 'set when the user waves the screen-lock notice away; kept on this device',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'localStorage',
    owner: 'core/singletons (BrowserEnvironment)',
    lifetime: 'written and removed at once to test whether local storage is usable',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'rewardShopViewType',
    owner: 'rewards/reward-shop (RewardShopComponent)',
    lifetime: 'the shop view last chosen, "grid" or "list"; read on phones only; kept on this device',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'didPurchaseRewardsAlready',
    owner: 'rewards/reward-shop (RewardShopComponent)',
    lifetime: 'true once the user is known to have bought in the shop; kept on this device',
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: 'tracker_userAcceptedNotification',
    owner: 'jobs/tracker (TrackerService)',
    lifetime: "a candidate's answer to the tracking notice of the candidate pages; kept in that browser",
    clearedByLogout: false,
  },
  {
    store: 'local',
    key: '<share token>',
    owner: 'referrals/quick-apply (ReferralApplicationService)',
    lifetime:
      "a candidate's progress through a shared link: its token information while step 1 is open, then step 2 or the forwarding (without the candidate's name and e-mail); removed once step 2 is sent, unused and removed 24 hours after its last write",
    clearedByLogout: false,
  },
  {
    store: 'session',
    key: 'profileSetUpFailed',
    owner: 'core/startup (ProfileSetUpFailures)',
    lifetime: 'failed profile set-up connections of this session; removed on success',
    clearedByLogout: false,
  },
];
