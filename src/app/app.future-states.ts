import { Ng2StateDeclaration, loadNgModule } from '@uirouter/angular';
import type { StateData } from './core/router/state-data';

// Every page module loads on demand. Each state a page module declares at its top level has a
// stand-in here named "<state>.**": the router matches it by name (a transition to the state or
// any of its children) and by address (its `url` is a prefix), loads the module, and the module's
// own states replace every stand-in of the module. A stand-in carries the data the guards and
// menus must see before the module is in (`allowUnauthorized`, `roles`, `feature`); everything
// else stays with the module's own states. A stand-in without `url` is reached by name only,
// since another stand-in of the same module already covers its address. The loader is the
// declaration's own `lazyLoad` (not `loadChildren`, which the router keeps off the declaration),
// so that `loadState` can load a module before any transition asks for it.

/** The intro's module: the cold start's first screen, also fetched ahead at load (src/main.ts). */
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
  { name: 'intro.**', url: '/intro', lazyLoad: loadNgModule(introModule), data: OPEN },
  { name: 'login.**', url: '/login', lazyLoad: loadNgModule(entry), data: OPEN },
  { name: 'scan-qr-code.**', url: '/scan-qr-code', lazyLoad: loadNgModule(entry), data: OPEN },
  { name: 'qr-code-scanner.**', url: '/qr-code-scanner', lazyLoad: loadNgModule(entry), data: OPEN },
  { name: 'enter-domain.**', url: '/enter-domain', lazyLoad: loadNgModule(entry), data: OPEN },
  { name: 'register.**', url: '/register', lazyLoad: loadNgModule(registration) },
  { name: 'register-blocked.**', lazyLoad: loadNgModule(registration) },
  { name: 'register-email-sent.**', lazyLoad: loadNgModule(registration) },
  {
    name: 'email-change-confirmation.**',
    url: '/email-change-confirmation',
    lazyLoad: loadNgModule(registration),
  },
  { name: 'find-company.**', url: '/find-company', lazyLoad: loadNgModule(registration) },
  { name: 'find-company-email-sent.**', lazyLoad: loadNgModule(registration) },
  { name: 'legal-terms.**', url: '/legal-terms', lazyLoad: loadNgModule(legalTerms) },
  { name: 'profile-set-up.**', url: '/set-up', lazyLoad: loadNgModule(profileSetUp), data: OPEN },
  {
    name: 'profile-set-up-failed.**',
    url: '/set-up-failed',
    lazyLoad: loadNgModule(profileSetUp),
    data: OPEN,
  },
];

/** The signed-in feature areas, one module each. */
export const FEATURE_FUTURE_STATES: readonly Ng2StateDeclaration[] = [
  { name: 'jobs.**', url: '/jobs', lazyLoad: loadNgModule(jobs) },
  { name: 'job-advert.**', url: '/job/', lazyLoad: loadNgModule(referrals) },
  { name: 'job-advert-unavailable.**', lazyLoad: loadNgModule(referrals) },
  { name: 'apply-myself.**', lazyLoad: loadNgModule(referrals) },
  { name: 'my-referrals.**', url: '/my-referrals', lazyLoad: loadNgModule(referrals) },
  // A list share's address ("/jobs?st=<token>") reaches its page through `listShareAddressRule`.
  { name: 'jobs-advert-list.**', lazyLoad: loadNgModule(referrals) },
  { name: 'jobs-advert-list-unavailable.**', url: '/jobs/unavailable', lazyLoad: loadNgModule(referrals) },
  { name: 'my-rewards.**', url: '/my-rewards', lazyLoad: loadNgModule(rewards) },
  { name: 'reward-shop.**', url: '/reward-shop', lazyLoad: loadNgModule(rewards) },
  { name: 'reward-shop-product.**', lazyLoad: loadNgModule(rewards) },
  { name: 'reward-shop-thank-you.**', lazyLoad: loadNgModule(rewards) },
  { name: 'reward-policy.**', url: '/reward-policy', lazyLoad: loadNgModule(rewards) },
  { name: 'rewards.**', url: '/rewards', lazyLoad: loadNgModule(rewards), data: MANAGERS },
  { name: 'leaderboard.**', url: '/leaderboard', lazyLoad: loadNgModule(engagement) },
  { name: 'statistics.**', url: '/statistics', lazyLoad: loadNgModule(engagement), data: MANAGERS },
  { name: 'my-settings.**', url: '/my-settings', lazyLoad: loadNgModule(settings) },
];
