/*
 * Puts the root of the app together: the router with its first states, the device and shell
 * modules, and the providers through which core reads the feature areas. The feature pages
 * themselves come in later, through the future states. Creating the module starts the routing
 * set-up and registers the shop's guard and the list share rule; Angular then calls
 * `ngDoBootstrap`, which hands the root component to `AppBootstrap`.
 */
import {
  ApplicationRef,
  DoBootstrap,
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { Ng2StateDeclaration, TransitionService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { ENTRY_FUTURE_STATES, FEATURE_FUTURE_STATES } from './app.future-states';
import { AppcuesService } from './core/analytics/appcues.service';
import { APP_IDENTITY } from './core/config/app-identity';
import { CustomUrlHandlerModule } from './core/native/custom-url-handler.module';
import { DeviceLocaleModule } from './core/native/device-locale.module';
import { DevicePluginsModule } from './core/native/device-plugins.service';
import { ExternalLinkModule } from './core/native/external-link.module';
import { MobileKeyboardModule } from './core/native/mobile-keyboard.module';
import { StatusBarModule } from './core/native/status-bar.module';
import { UniversalLinksModule } from './core/native/universal-links.module';
import { PushNotificationsModule } from './core/push/push-notifications.module';
import { NotFoundModule } from './shell/not-found/not-found.module';
import { AppBootstrap } from './core/startup/app-bootstrap';
import { appInitializer } from './core/startup/app-initializer';
import { provideAppRoot, startAppRouting } from './core/startup/app-root';
import { NavigationHistoryModule } from './shell/header/navigation-history.module';
import { MobileRootComponent } from './shell/mobile-root.component';
import { listShareAddressRule } from './referrals/jobs-advert-list/list-share-address';
import { provideJobsListReadAhead, provideTourActiveJobs } from './jobs/core-providers';
import { provideShopStatusLoad, provideTourLevel } from './rewards/core-providers';
import { RewardShopManagerService } from './rewards/reward-shop-manager.service';
import { registerRewardShopGuard } from './rewards/reward-shop/reward-shop-guard';
import { environment } from '../environments/environment';

const DASHBOARD_STATE: Ng2StateDeclaration = { name: 'dashboard', url: '/', redirectTo: 'jobs' };

/**
 * With `deferIntercept` the router leaves the address alone until it is told to listen, so
 * start-up work can come first. `initial` applies when no rule matches the first address.
 */
@NgModule({
  imports: [
    BrowserModule,
    UIRouterModule.forRoot({
      states: [DASHBOARD_STATE, ...ENTRY_FUTURE_STATES, ...FEATURE_FUTURE_STATES],
      useHash: true,
      deferIntercept: true,
      initial: 'intro',
    }),
    DevicePluginsModule,
    CustomUrlHandlerModule,
    UniversalLinksModule,
    MobileKeyboardModule,
    ExternalLinkModule,
    StatusBarModule,
    DeviceLocaleModule,
    PushNotificationsModule,
    NavigationHistoryModule,
    NotFoundModule,
  ],
  providers: [
    ...provideAppRoot(environment, APP_IDENTITY),
    provideAppInitializer(() => appInitializer()),
    AppcuesService,
    // What the start-up and the onboarding tour of core read from the feature areas.
    provideShopStatusLoad(),
    provideTourLevel(),
    provideTourActiveJobs(),
    provideJobsListReadAhead(),
  ],
})
export class AppModule implements DoBootstrap {
  /**
   * Kept so that `AppBootstrap` is looked up when bootstrapping begins, not while the module is
   * being created.
   */
  private readonly injector = inject(Injector);

  constructor() {
    startAppRouting();
    // The shop's pages load on demand, but their guard must hold from the first address on.
    registerRewardShopGuard(inject(TransitionService), inject(RewardShopManagerService));
    listShareAddressRule(inject(UIRouter));
  }

  /**
   * Angular calls this because the module declares no `bootstrap` components; without it nothing
   * would be rendered.
   */
  ngDoBootstrap(appRef: ApplicationRef): void {
    this.injector.get(AppBootstrap).run(appRef, MobileRootComponent);
  }
}
