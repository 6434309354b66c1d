/*
 * Checks `loadState` against a real UI-Router that starts with only the placeholder state
 * "page.**". Each test passes its own module loader to `configure`, then reads the outcome from
 * the registered state's name and, in the first test, from the address the router builds for it.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter, UIRouterModule, loadNgModule } from '@uirouter/angular';
import { loadState } from './lazy-state';

@NgModule({ imports: [UIRouterModule.forChild({ states: [{ name: 'page', url: '/page/:id' }] })] })
class PageModule {}

describe('loadState', () => {
  let loads: number;

  function configure(loader: () => Promise<typeof PageModule>): StateService {
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [{ name: 'page.**', url: '/page/', lazyLoad: loadNgModule(loader) }],
        }),
      ],
    });
    TestBed.inject(UIRouter);
    return TestBed.inject(StateService);
  }

  beforeEach(() => (loads = 0));

  it('loads the module behind a stand-in, so addresses of the page carry their parameters', async () => {
    const state = configure(() => (loads++, Promise.resolve(PageModule)));
    // The placeholder's url "/page/" declares no `id`, so the 7 is lost until the module brings in
    // "/page/:id".
    expect(state.href('page', { id: '7' })).toBe('#/page/');

    // Both calls start while only the placeholder is registered, so each asks for a load; the
    // loader must still run once.
    await Promise.all([loadState(state, 'page'), loadState(state, 'page')]);

    expect(loads).toBe(1);
    expect(state.get('page')?.name).toBe('page');
    expect(state.href('page', { id: '7' })).toBe('#/page/7');
    // The state is now found under its exact name, so the call returns before reaching the loader.
    await loadState(state, 'page');
    expect(loads).toBe(1);
  });

  it('resolves with the stand-in in place when the module fails to load', async () => {
    const state = configure(() => Promise.reject(new Error('offline')));
    await expect(loadState(state, 'page')).resolves.toBeUndefined();
    expect(state.get('page')?.name).toBe('page.**');
  });

  it('resolves at once for a state nobody declared', async () => {
    const state = configure(() => Promise.resolve(PageModule));
    await expect(loadState(state, 'elsewhere')).resolves.toBeUndefined();
  });
});
