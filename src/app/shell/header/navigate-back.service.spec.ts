/*
 * Checks how left states are recorded and which way `goBack` then chooses.
 * `NavigationHistoryModule` fills the history from the `succeeded` stream in the first test, while
 * the table of outcomes pushes entries directly. The real router supplies the current state and
 * its data, but `go` and the browser's `back` are mocks, so going back moves nothing.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, Transition, UIRouterModule } from '@uirouter/angular';
import { Subject } from 'rxjs';
import { AppRunService } from '../../core/router/app-run.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { NavigateBackService } from '../../ui/navigation/navigate-back.service';
import { NavigationHistoryModule } from './navigation-history.module';

/**
 * Holds just what the module reads; `params` returns the same values whatever argument it gets.
 */
function transition(from: string, params: Record<string, unknown> = {}): Transition {
  return { from: () => ({ name: from }), params: () => params } as unknown as Transition;
}

describe('NavigateBackService', () => {
  let succeeded: Subject<Transition>;
  let back: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.spyOn>;
  let service: NavigateBackService;

  beforeEach(() => {
    succeeded = new Subject();
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [
        NavigationHistoryModule,
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'jobs', url: '/jobs' },
            {
              name: 'job-advert',
              url: '/job/:id',
              data: {
                mobileBackButton: true,
                defaultBackState: { name: 'jobs.list', params: { page: 'active' } },
              },
            },
            { name: 'plain', url: '/plain' },
          ],
        }),
      ],
      providers: [
        { provide: AppRunService, useValue: { transitionSuccess$: succeeded } },
        { provide: WINDOW, useValue: { history: { back } } },
      ],
    });
    // Creates the module, whose constructor subscribes to `succeeded`. A plain Subject replays
    // nothing, so a transition sent earlier would be lost.
    TestBed.inject(NavigationHistoryModule);
    service = TestBed.inject(NavigateBackService);
    // With `go` mocked, targets that are not registered above, such as 'jobs.list', can be asked
    // for without an error.
    go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
  });

  async function enter(state: string, params: Record<string, unknown> = {}): Promise<void> {
    // Uses `transitionTo`, since the mocked `go` would not enter any state.
    await TestBed.inject(StateService).transitionTo(state, params);
  }

  it('records each left named state with its parameters; the nameless root is not recorded', () => {
    succeeded.next(transition(''));
    succeeded.next(transition('jobs', { page: 'active' }));
    expect(service.history).toEqual([{ name: 'jobs', params: { page: 'active' } }]);
  });

  it.each<[string, string, number, string]>([
    ['one left state', 'job-advert', 1, 'default'],
    ['two left states', 'job-advert', 2, 'history'],
    ['no history and no default', 'plain', 0, 'dashboard'],
  ])('with %s on %s', async (_case, current, entries, expected) => {
    await enter(current, current === 'job-advert' ? { id: '7' } : {});
    for (let index = 0; index < entries; index++) service.pushState({ name: `left-${index}` });

    service.goBack();

    // Going back uses up one entry: 2 leave 1, 1 leaves 0, and an empty history stays empty.
    expect(service.history).toHaveLength(Math.max(entries - 1, 0));
    // No call at all would also read as 'default' here; the last check tells the two apart by
    // target and parameters.
    const outcome = back.mock.calls.length
      ? 'history'
      : go.mock.calls[0]?.[0] === 'dashboard'
        ? 'dashboard'
        : 'default';
    expect(outcome).toBe(expected);
    if (expected === 'default') expect(go).toHaveBeenCalledWith('jobs.list', { page: 'active' });
  });
});
