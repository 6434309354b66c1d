import { ENTRY_FUTURE_STATES, FEATURE_FUTURE_STATES } from './app.future-states';
import { PUBLIC_FUTURE_STATES } from './public.future-states';

describe('module stand-ins', () => {
  // `loadState` finds a stand-in's loader on its declaration; the router keeps the one built from
  // `loadChildren` off it, and links to the module's pages would lose their parameters.
  it('each carries its loader as lazyLoad', () => {
    const stands = [...ENTRY_FUTURE_STATES, ...FEATURE_FUTURE_STATES, ...PUBLIC_FUTURE_STATES];
    const without = stands.filter((state) => typeof state.lazyLoad !== 'function' || state.loadChildren);
    expect(without.map((state) => state.name)).toEqual([]);
  });
});
