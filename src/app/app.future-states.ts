import { Ng2StateDeclaration } from '@uirouter/angular';
import type { StateData } from './core/router/state-data';

// Every page module loads on demand. Each state a page module declares at its top level has a
// stand-in here named "<state>.**": the router matches it by name (a transition to the state or
// any of its children) and by address (its `url` is a prefix), loads the module, and the module's
// own states replace every stand-in of the module. A stand-in carries the data the guards and
// menus must see before the module is in (`allowUnauthorized`, `roles`, `feature`); everything
// else stays with the module's own states. A stand-in without `url` is reached by name only,
// since another stand-in of the same module already covers its address.

/** The intro's module: the cold start's first screen, also fetched ahead by the root module. */
export const introModule = () => import('./entry/intro/intro.module').then((m) => m.IntroModule);
const entry = () => import('./entry/entry.module').then((m) => m.AuthEntryModule);
const registration = () => import('./entry/registration/register.module').then((m) => m.RegisterModule);
const legalTerms = () => import('./entry/legal-terms/legal-terms.module').then((m) => m.LegalTermsModule);
const profileSetUp = () =>
  import('./entry/profile-set-up/profile-set-up.module').then((m) => m.ProfileSetUpModule);
const jobs = () => import('./jobs/jobs.module').then((m) => m.JobsModule);
const referrals = () => import('./referrals/referrals.module').then((m) => m.ReferralsModule);
const rewards = () => import('./rewards/rewards.module').then((m) => m.RewardsModule);
const engagement = () => import('./engagement/engagement.module').then((m) => m.EngagementModule);
const settings = () => import('./settings/settings.module').then((m) => m.SettingsModule);

const OPEN: StateData = { allowUnauthorized: true };
const MANAGERS: StateData = { roles: ['ROLE_COMPANY_ADMIN', 'ROLE_RECRUITER'] };

/** The entry pages: the way in, registration, legal terms and profile set-up. */
export const ENTRY_FUTURE_STATES: readonly Ng2StateDeclaration[] = [
  { name: 'intro.**', url: '/intro', loadChildren: introModule, data: OPEN },
  { name: 'login.**', url: '/login', loadChildren: entry, data: OPEN },
  { name: 'scan-qr-code.**', url: '/scan-qr-code', loadChildren: entry, data: OPEN },
  { name: 'qr-code-scanner.**', url: '/qr-code-scanner', loadChildren: entry, data: OPEN },
  { name: 'enter-domain.**', url: '/enter-domain', loadChildren: entry, data: OPEN },
  { name: 'register.**', url: '/register', loadChildren: registration },
  { name: 'register-blocked.**', loadChildren: registration },
  { name: 'register-email-sent.**', loadChildren: registration },
  { name: 'email-change-confirmation.**', url: '/email-change-confirmation', loadChildren: registration },
  { name: 'find-company.**', url: '/find-company', loadChildren: registration },
  { name: 'find-company-email-sent.**', loadChildren: registration },
  { name: 'legal-terms.**', url: '/legal-terms', loadChildren: legalTerms },
  { name: 'profile-set-up.**', url: '/set-up', loadChildren: profileSetUp, data: OPEN },
  { name: 'profile-set-up-failed.**', url: '/set-up-failed', loadChildren: profileSetUp, data: OPEN },
];

/** The signed-in feature areas, one module each. */
export const FEATURE_FUTURE_STATES: readonly Ng2StateDeclaration[] = [
  { name: 'jobs.**', url: '/jobs', loadChildren: jobs },
  { name: 'job-advert.**', url: '/job/', loadChildren: referrals },
  { name: 'job-advert-unavailable.**', loadChildren: referrals },
  { name: 'apply-myself.**', loadChildren: referrals },
  { name: 'my-referrals.**', url: '/my-referrals', loadChildren: referrals },
  // A list share's address ("/jobs?st=<token>") reaches its page through `listShareAddressRule`.
  { name: 'jobs-advert-list.**', loadChildren: referrals },
  { name: 'jobs-advert-list-unavailable.**', url: '/jobs/unavailable', loadChildren: referrals },
  { name: 'my-rewards.**', url: '/my-rewards', loadChildren: rewards },
  { name: 'reward-shop.**', url: '/reward-shop', loadChildren: rewards },
  { name: 'reward-shop-product.**', loadChildren: rewards },
  { name: 'reward-shop-thank-you.**', loadChildren: rewards },
  { name: 'reward-policy.**', url: '/reward-policy', loadChildren: rewards },
  { name: 'rewards.**', url: '/rewards', loadChildren: rewards, data: MANAGERS },
  { name: 'leaderboard.**', url: '/leaderboard', loadChildren: engagement },
  { name: 'statistics.**', url: '/statistics', loadChildren: engagement, data: MANAGERS },
  { name: 'my-settings.**', url: '/my-settings', loadChildren: settings },
];
