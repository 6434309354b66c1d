import {
  ApplicationRef,
  DoBootstrap,
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { MAT_RIPPLE_GLOBAL_OPTIONS } from '@angular/material/core';
import { Ng2StateDeclaration, TransitionService, UIRouter, UIRouterModule } from '@uirouter/angular';
import { ENTRY_FUTURE_STATES, FEATURE_FUTURE_STATES } from './app.future-states';
import { AppcuesModule } from './core/analytics/appcues.module';
import { APP, APP_IDENTITY } from './core/config/app-identity';
import { ENVIRONMENT } from './core/config/environment';
import { HTTP_INTERCEPTOR_PROVIDERS } from './core/http/http-interceptors';
import { provideAppTranslation } from './core/locale/translation.module';
import { CustomUrlHandlerModule } from './core/native/custom-url-handler.module';
import { DeviceLocaleModule } from './core/native/device-locale.module';
import { DevicePluginsModule } from './core/native/device-plugins.service';
import { ExternalLinkModule } from './core/native/external-link.module';
import { MobileKeyboardModule } from './core/native/mobile-keyboard.module';
import { StatusBarModule } from './core/native/status-bar.module';
import { UniversalLinksModule } from './core/native/universal-links.module';
import { PushNotificationsModule } from './core/push/push-notifications.module';
import { AppRunService } from './core/router/app-run.service';
import { NotFoundModule } from './shell/not-found/not-found.module';
import { AppBootstrap } from './core/startup/app-bootstrap';
import { appInitializer } from './core/startup/app-initializer';
import { provideToasts } from './core/toast/toast.service';
import { HeaderModule } from './shell/header/header.module';
import { PageTitleService } from './core/router/page-title.service';
import { NavigationHistoryModule } from './shell/header/navigation-history.module';
import { SidebarLayoutModule } from './shell/sidebar/sidebar-layout.module';
import { SharedModule } from './ui/common/shared.module';
import { MobileRootComponent } from './shell/mobile-root.component';
import { listShareAddressRule } from './referrals/jobs-advert-list/list-share-address';
import { RewardShopManagerService } from './rewards/reward-shop-manager.service';
import { registerRewardShopGuard } from './rewards/reward-shop/reward-shop-guard';
import { environment } from '../environments/environment';

const DASHBOARD_STATE: Ng2StateDeclaration = { name: 'dashboard', url: '/', redirectTo: 'jobs' };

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
    AppcuesModule,
    SharedModule,
    HeaderModule,
    NavigationHistoryModule,
    SidebarLayoutModule,
    NotFoundModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: ENVIRONMENT, useValue: environment },
    provideHttpClient(withInterceptorsFromDi()),
    ...HTTP_INTERCEPTOR_PROVIDERS,
    provideAppTranslation(),
    provideToasts(),
    { provide: APP, useValue: APP_IDENTITY },
    {
      provide: MAT_RIPPLE_GLOBAL_OPTIONS,
      useValue: { disabled: true, animation: { enterDuration: 0, exitDuration: 0 } },
    },
    provideAppInitializer(() => appInitializer()),
  ],
})
export class AppModule implements DoBootstrap {
  private readonly injector = inject(Injector);

  constructor() {
    const appRun = inject(AppRunService);
    appRun.onInit();
    // The shop's pages load on demand, but their guard must hold from the first address on.
    registerRewardShopGuard(inject(TransitionService), inject(RewardShopManagerService));
    inject(PageTitleService).followTransitions(appRun.transitionSuccess$);
    listShareAddressRule(inject(UIRouter));
  }

  ngDoBootstrap(appRef: ApplicationRef): void {
    this.injector.get(AppBootstrap).run(appRef, MobileRootComponent);
  }
}
