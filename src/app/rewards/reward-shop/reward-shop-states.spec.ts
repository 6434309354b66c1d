/*
 * Drives the real router through the shop's addresses and checks which state it ends in. Each test
 * gets a fresh router with the shop's states, two plain states beside them and the guard, then
 * sets the visibility and opens an address through one helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TransitionService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { RewardShopManagerService } from '../reward-shop-manager.service';
import { registerRewardShopGuard } from './reward-shop-guard';
import { RewardShopRoutingModule } from './reward-shop.module';

describe('reward shop states', () => {
  let manager: RewardShopManagerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'not-found', url: '/not-found' },
            { name: 'jobs', url: '/jobs' },
          ],
        }),
        RewardShopRoutingModule,
      ],
      providers: [provideTranslateService()],
    });
    manager = TestBed.inject(RewardShopManagerService);
    // Registered before any address is opened, as at start-up; a transition that had already begun
    // would not meet the hook.
    registerRewardShopGuard(TestBed.inject(TransitionService), manager);
  });

  // Goes to an address as the browser would and reports the state reached, with its id if there is
  // one.
  async function open(url: string): Promise<{ name: string; id?: unknown }> {
    const router = TestBed.inject(UIRouter);
    router.urlService.url(url);
    router.urlService.sync();
    // Gives the router a turn to start the transition before it is awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A rejected transition must not fail the helper, as the tests judge only where the router
    // ends up.
    await router.globals.transition?.promise.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const id = router.globals.params['id'];
    return { name: router.globals.current.name ?? '', ...(id === undefined ? {} : { id }) };
  }

  // The last address would also fit "/reward-shop/:id" with the id "congratulations"; the expected
  // name without an id proves that the static address wins.
  it.each([
    ['/reward-shop', { name: 'reward-shop' }],
    ['/reward-shop/p-101', { name: 'reward-shop-product', id: 'p-101' }],
    ['/reward-shop/congratulations', { name: 'reward-shop-thank-you' }],
  ])('with the shop visible, %s opens %o', async (url, expected) => {
    manager.setShopStatus({ visible: true });
    expect(await open(url)).toEqual(expected);
  });

  it.each(['/reward-shop', '/reward-shop/p-101', '/reward-shop/congratulations'])(
    'with the shop hidden, %s shows not-found',
    async (url) => {
      manager.setShopStatus({ visible: false });
      expect(await open(url)).toEqual({ name: 'not-found' });
    },
  );

  it('checks the visibility at every entry, also on the way back from a product', async () => {
    manager.setShopStatus({ visible: true });
    await open('/reward-shop/p-101');
    // Hidden only after a page of the shop is open, so a guard that remembered its first answer
    // would fail here.
    manager.setShopStatus({ visible: false });
    expect(await open('/reward-shop')).toEqual({ name: 'not-found' });
    // States outside the shop stay reachable while it is hidden.
    expect(await open('/jobs')).toEqual({ name: 'jobs' });
  });
});
