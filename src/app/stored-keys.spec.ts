/*
 * Keeps the list of stored keys in step with the constants under which the owners store their
 * values. Renaming a key in an owner without changing its entry makes these checks fail.
 */
import { COMPANY_SUBDOMAIN_KEY } from './core/company/company.service';
import { SECURE_REFRESH_TOKEN } from './core/auth/token-storage';
import { PUSH_MARKER_KEY } from './core/push/push-marker';
import { RESTORE_SCROLL_POSITION_KEY } from './core/router/app-run.service';
import { MEMORY_ONLY_KEYS } from './core/singletons/app-storage';
import { PROFILE_SET_UP_FAILED_KEY } from './core/startup/profile-set-up-failures';
import { IGNORE_SCREEN_LOCK_KEY } from './entry/login/screen-lock-notice.service';
import {
  DID_PURCHASE_REWARDS_KEY,
  REWARD_SHOP_VIEW_TYPE_KEY,
} from './rewards/reward-shop/shop-page/reward-shop.component';
import { TRACKER_ACCEPTED_KEY } from './jobs/tracker/tracker.service';
import { STORED_KEYS, StoredKey } from './stored-keys';
import { SCROLL_POSITION_KEY } from './ui/collection/scroll-position-snapshot';
import { TIME_FRAME_STORAGE_NAME } from './ui/pickers/leaderboard-date-range-picker.component';

/**
 * Builds a new array each time, so sorting the result leaves the list's own order alone.
 */
const keysOf = (store: StoredKey['store']) =>
  STORED_KEYS.filter((entry) => entry.store === store).map((entry) => entry.key);

describe('the list of stored keys', () => {
  it('holds the memory-only keys of the app storage and the keystore key', () => {
    // Order does not matter here, so both sides are sorted; the spread copies the shared constant,
    // because sort works in place.
    expect(keysOf('memory').sort()).toEqual([...MEMORY_ONLY_KEYS].sort());
    expect(keysOf('secure')).toEqual([SECURE_REFRESH_TOKEN]);
  });

  it('holds every key its owners name', () => {
    // Only a minimum: local keys without a constant imported here, such as 'sso-login', may stand
    // in the list too.
    expect(keysOf('local')).toEqual(
      expect.arrayContaining([
        COMPANY_SUBDOMAIN_KEY,
        PUSH_MARKER_KEY,
        RESTORE_SCROLL_POSITION_KEY,
        SCROLL_POSITION_KEY,
        IGNORE_SCREEN_LOCK_KEY,
        REWARD_SHOP_VIEW_TYPE_KEY,
        DID_PURCHASE_REWARDS_KEY,
        TRACKER_ACCEPTED_KEY,
        `<page storage key>.${TIME_FRAME_STORAGE_NAME}`,
      ]),
    );
    expect(keysOf('session')).toEqual([PROFILE_SET_UP_FAILED_KEY]);
  });

  it('names each key of a store once', () => {
    // The store is part of the name, so two stores may use the same key but one store may not list
    // it twice.
    const names = STORED_KEYS.map((entry) => `${entry.store} ${entry.key}`);
    expect(new Set(names).size).toBe(names.length);
  });
});
