import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { RewardShopThankYouComponent } from './congratulations/reward-shop-thank-you.component';
import { RewardShopProductComponent } from './product-page/reward-shop-product.component';
import { RewardShopComponent } from './shop-page/reward-shop.component';
import { REWARD_SHOP, REWARD_SHOP_PRODUCT, REWARD_SHOP_THANK_YOU } from './reward-shop-guard';
import { RewardShopService } from './reward-shop.service';

// Every page of the shop is closed while the shop is hidden: the guard that keeps them closed is
// installed at start-up (registerRewardShopGuard), since an address may reach them before this
// module is loaded.

/** The shop's title comes from the state name: "page-titles.reward-shop". */
export const REWARD_SHOP_STATE: Ng2StateDeclaration = {
  name: REWARD_SHOP,
  url: '/reward-shop',
  component: RewardShopComponent,
};

/** Any "/reward-shop/<id>" but the thanks' own address, which is static and so matched first. */
export const REWARD_SHOP_PRODUCT_STATE: Ng2StateDeclaration = {
  name: REWARD_SHOP_PRODUCT,
  url: '/reward-shop/:id',
  component: RewardShopProductComponent,
  data: {
    bodyClass: 'app-white',
    title: 'page-titles.reward-shop',
    mobileBackButton: true,
    defaultBackState: { name: REWARD_SHOP },
  } satisfies StateData,
};

export const REWARD_SHOP_THANK_YOU_STATE: Ng2StateDeclaration = {
  name: REWARD_SHOP_THANK_YOU,
  url: '/reward-shop/congratulations',
  component: RewardShopThankYouComponent,
  data: { title: 'page-titles.reward-shop', bodyClass: 'app-white', showHeader: false } satisfies StateData,
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [REWARD_SHOP_STATE, REWARD_SHOP_THANK_YOU_STATE, REWARD_SHOP_PRODUCT_STATE],
    }),
  ],
})
export class RewardShopRoutingModule {}

/** The reward shop: its list, product and thank-you pages, sharing one shop service. */
@NgModule({
  imports: [RewardShopRoutingModule],
  providers: [RewardShopService],
})
export class RewardShopModule {}
