/*
 * Checks the rule that guards entry into the rewards list at two levels. The first suite calls the
 * pure redirect function with a target state, a status and the shop's visibility. The second loads
 * the real routing module, drives the router by URL and looks at where it ends up, so it also
 * covers the area's redirect and the registered transition hook.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { MyRewardsRoutingModule } from './my-rewards-routing.module';
import { myRewardsEntryRedirect } from './my-rewards-entry';

describe('myRewardsEntryRedirect', () => {
  // Shop visibility counts only for the purchase history and the status only for the list, so the
  // rows vary the input that should have no effect: 'completed' passes with a hidden shop, and
  // 'archived' passes on the way to the purchase history.
  it.each<[string, string, unknown, boolean, ReturnType<typeof myRewardsEntryRedirect>]>([
    ['pending by default', 'my-rewards.list', undefined, true, null],
    ['an empty status is pending', 'my-rewards.list', '', false, null],
    ['completed', 'my-rewards.list', 'completed', false, null],
    ['an unknown tab', 'my-rewards.list', 'archived', true, { state: 'not-found' }],
    [
      'the purchase history of a visible shop, whatever the status',
      'my-rewards.list.purchase-history',
      'archived',
      true,
      null,
    ],
    [
      'the purchase history of a hidden shop',
      'my-rewards.list.purchase-history',
      undefined,
      false,
      { state: 'my-rewards.list', params: { status: null } },
    ],
  ])('%s', (_case, target, status, visible, expected) => {
    expect(myRewardsEntryRedirect(target, status, visible)).toEqual(expected);
  });
});

describe('my rewards states', () => {
  beforeEach(() => {
    // The check sends unknown tabs to 'not-found', which the routing module does not declare, so
    // the root states have to supply it.
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({ useHash: true, states: [{ name: 'not-found', url: '/not-found' }] }),
        MyRewardsRoutingModule,
      ],
      providers: [provideTranslateService()],
    });
  });

  async function go(url: string): Promise<{ name: string; status: unknown }> {
    const router = TestBed.inject(UIRouter);
    router.urlService.url(url);
    // Makes the router match the URL just set and start the transition itself, without waiting for
    // a browser location event.
    router.urlService.sync();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A transition may already be over, or be rejected because a redirect replaced it; neither
    // matters here, since the result is read from the router's final globals.
    await router.globals.transition?.promise.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { name: router.globals.current.name ?? '', status: router.globals.params['status'] };
  }

  it.each<[string, string, { name: string; status: unknown }]>([
    ['the area opens the pending tab', '/my-rewards', { name: 'my-rewards.list', status: 'pending' }],
    ['a completed link', '/my-rewards?status=completed', { name: 'my-rewards.list', status: 'completed' }],
    ['an unknown tab', '/my-rewards?status=archived', { name: 'not-found', status: undefined }],
  ])('%s', async (_case, url, expected) => {
    expect(await go(url)).toEqual(expected);
  });

  it('does not check a status change on the open page again', async () => {
    await go('/my-rewards?status=completed');
    const state = TestBed.inject(StateService);
    // The same 'archived' leads to 'not-found' when it arrives by URL; here the dynamic parameter
    // keeps the state entered, so a hook on entering has nothing to match.
    await state.go('my-rewards.list', { status: 'archived' });
    expect(TestBed.inject(UIRouter).globals.current.name).toBe('my-rewards.list');
  });
});
