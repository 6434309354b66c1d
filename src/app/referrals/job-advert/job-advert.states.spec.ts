/*
 * Registers the exported states with a real router that keeps its location in memory, and asks
 * which state an address matches. No transition runs and nothing is rendered.
 */
import { StateRule, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { JobAdvertStates } from './job-advert.states';

describe('the job-advert addresses', () => {
  let router: UIRouter;

  beforeEach(() => {
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    for (const state of JobAdvertStates) {
      // Matching needs only the url and parameters, so the component is blanked, on a copy that
      // leaves the exported declaration intact.
      router.stateRegistry.register({ ...state, component: undefined } as never);
    }
  });
  afterEach(() => router.dispose());

  // Step 2 shares the job page's path; only an address with the referral opens it.
  it.each<[string, Record<string, string>, string]>([
    ['/job/j1', {}, 'job-advert'],
    ['/job/j1', { st: 'share-1' }, 'job-advert'],
    ['/job/j1', { sharereference: 'e30', network: 'EMAIL' }, 'job-advert'],
    ['/job/j1', { referralId: '42', referraltoken: 'rt-1' }, 'job-advert-finish'],
    ['/job/j1', { referralId: '42' }, 'job-advert-finish'],
    ['/job/j1', { st: 'share-1', referralId: '42', referraltoken: 'rt-1' }, 'job-advert-finish'],
    ['/job/unavailable', { reason: 'TokenInvalid' }, 'job-advert-unavailable'],
  ])('%s %j opens %s', (path, search, name) => {
    const match = router.urlService.match({ path, search, hash: '' });
    // An address without a match gives undefined here, so the case fails on the name instead of
    // throwing.
    expect((match?.rule as StateRule | undefined)?.state.name).toBe(name);
  });
});
