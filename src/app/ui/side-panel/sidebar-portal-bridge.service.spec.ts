/*
 * Checks how the bridge takes a block, hands it on and lets it go. The transition stream is
 * replaced by a subject that the tests push into, so a state change happens exactly when a case
 * asks for it. A recorder subscribes to the portal stream before each test and collects its
 * values, beginning with the initial null.
 */
import { TestBed } from '@angular/core/testing';
import { Portal } from '@angular/cdk/portal';
import { Transition } from '@uirouter/angular';
import { Subject } from 'rxjs';
import { AppRunService } from '../../core/router/app-run.service';
import { SidebarPortalBridgeService, SidebarPortalOptions } from './sidebar-portal-bridge.service';

/**
 * The bridge passes the portal on without reading it, so an empty object is enough.
 */
const block = {} as Portal<unknown>;

/**
 * Carries just the two state names, which is all the bridge reads from a transition.
 */
function transition(from: string, to: string): Transition {
  return { from: () => ({ name: from }), to: () => ({ name: to }) } as unknown as Transition;
}

describe('SidebarPortalBridgeService', () => {
  let succeeded: Subject<Transition>;
  let bridge: SidebarPortalBridgeService;
  let portals: (Portal<unknown> | null)[];

  beforeEach(() => {
    succeeded = new Subject();
    TestBed.configureTestingModule({
      providers: [{ provide: AppRunService, useValue: { transitionSuccess$: succeeded } }],
    });
    bridge = TestBed.inject(SidebarPortalBridgeService);
    portals = [];
    bridge.$portal.subscribe((portal) => portals.push(portal));
  });

  // An empty record replaces the defaults as a whole, so its absent mobileContainer counts as
  // false and the block turns faceless; undefined keeps the defaults and with them the container.
  it.each<[string, SidebarPortalOptions | undefined, boolean, boolean]>([
    ['defaults', undefined, false, false],
    ['the wallet', { mobileContainer: false }, true, false],
    ['the leaderboard', { showTimeFrameDescription: true, mobileContainer: true }, false, true],
    ['an empty record', {}, true, false],
  ])('options of %s', (_case, options, faceless, timeFrame) => {
    bridge.setActivePortal(block, 'common.filters', options);
    expect([bridge.isFaceless, bridge.showTimeFrameDescription]).toEqual([faceless, timeFrame]);
  });

  it('attaches with the title key trimmed and replays the block to late readers', () => {
    bridge.setActivePortal(block, '  common.filters ');
    const late: (Portal<unknown> | null)[] = [];
    bridge.$portal.subscribe((portal) => late.push(portal));

    expect(bridge.titleKey).toBe('common.filters');
    expect(bridge.isPortalAttached).toBe(true);
    expect(late).toEqual([block]);
  });

  it.each<[string, string, string, boolean]>([
    ['another state', 'jobs', 'my-referrals', false],
    ['the same state with other parameters', 'jobs', 'jobs', true],
  ])('a transition to %s keeps the block: %s', (_case, from, to, kept) => {
    bridge.setActivePortal(block, 'common.filters');
    succeeded.next(transition(from, to));
    expect([bridge.isPortalAttached, bridge.titleKey !== '']).toEqual([kept, kept]);
  });

  it('detaching when nothing is attached announces nothing', () => {
    bridge.detachActivePortal();
    succeeded.next(transition('a', 'b'));
    // The single null is the initial value the recorder received on subscribing; without the guard
    // in detachActivePortal, the direct call and the transition would each add another.
    expect(portals).toEqual([null]);
  });
});
