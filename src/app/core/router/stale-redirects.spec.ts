/*
 * Runs `dropStaleRedirects` in a real router with two lazy states whose modules arrive on command.
 * The test starts two navigations and lets the older one's module arrive last, so its late
 * redirect meets the newer page.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService, UIRouterModule } from '@uirouter/angular';
import { dropStaleRedirects } from './app-run.service';

/** A stand-in state whose module arrives when `arrive` is called. */
function slowModule(name: string, url: string) {
  // The promise runs its callback at once, so `arrive` is assigned before the function returns it.
  let arrive!: () => void;
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  const state = {
    name: `${name}.**`,
    url,
    lazyLoad: () => loaded.then(() => ({ states: [{ name, url }] })),
  };
  return { state, arrive };
}

describe('dropStaleRedirects', () => {
  it('keeps the newer page when the module of an older transition arrives last', async () => {
    const jobs = slowModule('jobs', '/jobs');
    const job = slowModule('job', '/job/');
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ states: [jobs.state, job.state], useHash: true })],
    });
    dropStaleRedirects(TestBed.inject(TransitionService));
    const state = TestBed.inject(StateService);

    // The second navigation supersedes this one, so its promise may reject; catching that lets the
    // test await it later.
    const first = state.go('jobs').catch(() => undefined);
    const second = state.go('job');
    job.arrive();
    await second;
    jobs.arrive();
    await first;
    // A timer turn lets promise steps still queued by the late module finish before the current
    // state is read.
    await new Promise((resolve) => setTimeout(resolve));

    expect(state.current.name).toBe('job');
  });
});
