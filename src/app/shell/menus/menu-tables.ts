/*
 * Builds the entries of the drawer's global, personal and user menus as plain records, and maps
 * job-status captions to the statuses whose counts stand beside them. The builders inject nothing:
 * whatever varies between runs comes in as arguments. Some conditions are settled while a table is
 * built, by adding an entry or leaving it out; others travel with the entry as `roles` or as a
 * stream, to be applied by whoever processes or draws it. Calling a builder again creates new
 * entry objects, which matters because `processItems` completes entries in place.
 */
import { Type } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import {
  CompanySettingsIconComponent,
  InfoIconComponent,
  LegalTermsIconComponent,
  PlusCircleIconComponent,
  ProfileIconComponent,
  RewardPolicyIconComponent,
} from '../../ui/icons/ic-icons';
import { MenuIcon, SidebarMenuItem } from './sidebar-menu-item';

const { COMPANY_ADMIN, RECRUITER, TALENT_SCOUT } = AppConstants.USER_ROLES;
/**
 * One array shared by the entries that name it, so changing it in place would alter the roles of
 * them all.
 */
const MANAGERS = [COMPANY_ADMIN, RECRUITER];
const JOBS_LIST = 'jobs.list';

/** Translation keys of the job-status subitems and the job status name each one counts. */
export const JOB_COUNT_BY_TRANSLATION_ID: Readonly<Record<string, string>> = {
  'ui.sidebar.active': 'published',
  'ui.sidebar.closed': 'closed',
  'common.draft': 'draft',
  'common.archived': 'archived',
};

/**
 * Gives a new target on each call: `jobsList('draft')` yields `{ name: 'jobs.list', params: {
 * page: 'draft' } }`. The status pages are one state and differ only in the `page` parameter.
 */
function jobsList(page: string): SidebarMenuItem['state'] {
  return { name: JOBS_LIST, params: { page } };
}

/** Jobs (with status subitems for managers), referrals, rewards, and statistics outside the shell. */
export function globalMenuItems(isInWrapper: boolean): SidebarMenuItem[] {
  // Two entries share the jobs caption and are told apart by `roles`: managers get the one with
  // subitems, talent scouts a plain link. A subitem's `translationId` is also its key in
  // `JOB_COUNT_BY_TRANSLATION_ID`, so `ui.sidebar.active` shows the `published` count, while
  // `jobs.list.new-job` has no key there and gets an empty count text. Renaming a caption key
  // means renaming it in both places.
  const items: SidebarMenuItem[] = [
    {
      translationId: 'ui.sidebar.jobs',
      icon: 'jobs',
      state: jobsList('active'),
      roles: MANAGERS,
      matchingState: 'jobs',
      subitems: [
        {
          translationId: 'jobs.list.new-job',
          state: { name: 'job-create' },
          ic: { componentRef: PlusCircleIconComponent, inputs: { size: 20, top: -3, left: 3 } },
          className: '__create-job',
        },
        { translationId: 'ui.sidebar.active', state: jobsList('active') },
        { translationId: 'ui.sidebar.closed', state: jobsList('closed') },
        { translationId: 'common.draft', state: jobsList('draft') },
        { translationId: 'common.archived', state: jobsList('archived') },
      ],
    },
    { translationId: 'ui.sidebar.jobs', icon: 'jobs', state: jobsList('active'), roles: [TALENT_SCOUT] },
    { translationId: 'ui.sidebar.referrals', icon: 'referrals', state: { name: 'referrals.list' } },
    {
      translationId: 'ui.sidebar.rewards',
      icon: 'rewards',
      state: { name: 'rewards.list' },
      roles: MANAGERS,
      matchingState: 'rewards',
    },
  ];
  if (!isInWrapper) {
    items.push({
      translationId: 'ui.sidebar.statistics',
      icon: 'stat',
      state: { name: 'statistics.general' },
      matchingState: 'statistics',
    });
  }
  return items;
}

export interface PersonalMenuSources {
  /** The user's statistics counters; the my-referrals badge reads one of them. */
  statistics$: Observable<Readonly<Record<string, unknown>>>;
  /**
   * Stays attached to the reward shop entry as `enabledWhen$`, so the entry can appear and vanish
   * without a new table.
   */
  shopVisible$: Observable<boolean>;
  /**
   * Read once while the table is built; a later change takes effect only in a newly built table.
   */
  showLeaderboard: boolean;
}

export function personalizedMenuItems(sources: PersonalMenuSources): SidebarMenuItem[] {
  // Names the counter the badge reads. If the statistics lack it, the badge stream emits
  // undefined.
  const badgeCounter = AppConstants.NOTIFICATION_TYPE.JOB_APPLICATION_UNREFERRED;
  const items: SidebarMenuItem[] = [
    {
      translationId: 'ui.sidebar.my-referrals',
      icon: 'my-referrals',
      state: { name: 'my-referrals' },
      badgeValue$: sources.statistics$.pipe(map((counters) => counters[badgeCounter])),
    },
    {
      translationId: 'ui.sidebar.my-rewards',
      icon: 'my-rewards',
      state: { name: 'my-rewards.list' },
      matchingState: 'my-rewards',
    },
    {
      translationId: 'ui.sidebar.reward-shop',
      icon: 'reward-shop',
      state: { name: 'reward-shop' },
      enabledWhen$: sources.shopVisible$,
    },
  ];
  if (sources.showLeaderboard) {
    items.push({
      translationId: 'ui.sidebar.leaderboard',
      icon: 'leaderboard',
      state: { name: 'leaderboard' },
    });
  }
  return items;
}

/** Every user-menu icon is drawn 17 px wide. */
function menuIcon(componentRef: Type<unknown>): MenuIcon {
  return { componentRef, inputs: { width: 17 } };
}

/**
 * `UserMenuComponent` writes the same five links in the same order in its own template, so a
 * change here usually needs one there too. Help is the one entry without a `state`: it leads to
 * `helpLink` through `externalLink`.
 */
export function userMenuItems(helpLink: string): SidebarMenuItem[] {
  return [
    {
      translationId: 'ui.sidebar.my-settings',
      state: { name: 'my-settings.profile' },
      ic: menuIcon(ProfileIconComponent),
    },
    {
      translationId: 'ui.sidebar.company-settings',
      state: { name: 'company-settings.profile' },
      ic: menuIcon(CompanySettingsIconComponent),
      roles: [COMPANY_ADMIN],
    },
    {
      translationId: 'legal-terms.title',
      state: { name: 'legal-terms' },
      ic: menuIcon(LegalTermsIconComponent),
    },
    {
      translationId: 'common.reward-policy',
      state: { name: 'reward-policy' },
      ic: menuIcon(RewardPolicyIconComponent),
    },
    { translationId: 'common.help', externalLink: helpLink, ic: menuIcon(InfoIconComponent) },
  ];
}
