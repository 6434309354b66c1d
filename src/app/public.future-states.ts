import { Ng2StateDeclaration, loadNgModule } from '@uirouter/angular';

// The candidate build's states. Its pages load on demand like those of the phone app (see
// app.future-states.ts), from modules that register candidate pages only.

const candidatePages = () => import('./referrals/candidate-pages.module').then((m) => m.CandidatePagesModule);
const legalTerms = () => import('./entry/legal-terms/legal-terms.module').then((m) => m.LegalTermsModule);

/** Every state the candidate build may enter; the way there for anything else is "not-found". */
export const PUBLIC_STATE_NAMES: readonly string[] = [
  'job-advert',
  'job-advert-unavailable',
  'job-advert-finish',
  'jobs-advert-list',
  'jobs-advert-list-unavailable',
  'referral-redirect',
  'legal-terms',
  'not-found',
];

/** Whether a state (or the stand-in "<name>.**" of a module not loaded yet) is a candidate page. */
export function isPublicState(name: string | undefined): boolean {
  return PUBLIC_STATE_NAMES.includes((name ?? '').replace(/\.\*\*$/, ''));
}

export const PUBLIC_FUTURE_STATES: readonly Ng2StateDeclaration[] = [
  { name: 'job-advert.**', url: '/job/', lazyLoad: loadNgModule(candidatePages) },
  { name: 'job-advert-unavailable.**', lazyLoad: loadNgModule(candidatePages) },
  // A list share's address ("/jobs?st=<token>") reaches its page through `listShareAddressRule`.
  { name: 'jobs-advert-list.**', lazyLoad: loadNgModule(candidatePages) },
  { name: 'jobs-advert-list-unavailable.**', url: '/jobs/unavailable', lazyLoad: loadNgModule(candidatePages) },
  { name: 'legal-terms.**', url: '/legal-terms', lazyLoad: loadNgModule(legalTerms) },
];
