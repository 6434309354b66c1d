/*
 * Builds the candidate app's root and starts it by hand, since the decorator names no component to
 * bootstrap. Angular first creates the module, so the constructor sets up routing and the
 * list-share rule; once the app initializers have settled it calls `ngDoBootstrap`, which passes
 * the root component and the `isPublicState` check to `PublicBootstrap`. With `deferIntercept` the
 * router reads no address until it is told to listen.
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
import { UIRouter, UIRouterModule } from '@uirouter/angular';
import { PUBLIC_APP_IDENTITY } from './core/config/app-identity';
import { DevicePluginsModule } from './core/native/device-plugins.service';
import { PUBLIC_FALLBACK_STATE, PublicBootstrap } from './core/startup/public-bootstrap';
import { publicAppInitializer } from './core/startup/public-app-initializer';
import { provideAppRoot, startAppRouting } from './core/startup/app-root';
import { PUBLIC_FUTURE_STATES, isPublicState } from './public.future-states';
import { listShareAddressRule } from './referrals/jobs-advert-list/list-share-address';
import { NotFoundModule } from './shell/not-found/not-found.module';
import { PublicRootComponent } from './shell/public-root/public-root.component';
import { DialogServiceModule } from './ui/dialogs/dialog.service';
import { MobilePopoverModule } from './ui/dialogs/mobile-popover.service';
import { ModalsModule } from './ui/dialogs/modals.service';
import { environment } from '../environments/environment';

/**
 * The root of the candidate build ("public"): the pages of a shared link in an ordinary browser.
 * Same code as the phone app, without the shell's modules, the session, push and the signed-in
 * frame; only the candidate pages are registered.
 */
@NgModule({
  imports: [
    BrowserModule,
    UIRouterModule.forRoot({
      states: [...PUBLIC_FUTURE_STATES],
      useHash: true,
      deferIntercept: true,
      initial: { state: PUBLIC_FALLBACK_STATE },
    }),
    DevicePluginsModule,
    DialogServiceModule,
    ModalsModule,
    MobilePopoverModule,
    NotFoundModule,
  ],
  providers: [
    ...provideAppRoot(environment, PUBLIC_APP_IDENTITY),
    provideAppInitializer(() => publicAppInitializer()),
  ],
})
export class PublicAppModule implements DoBootstrap {
  private readonly injector = inject(Injector);

  /**
   * The constructor runs in an injection context, so `inject(UIRouter)` works here.
   * `ngDoBootstrap` runs outside one, which is why it goes through the stored injector.
   */
  constructor() {
    startAppRouting();
    listShareAddressRule(inject(UIRouter));
  }

  ngDoBootstrap(appRef: ApplicationRef): void {
    // The predicate also accepts the placeholder names of lazy states: "job-advert.**" is cut to
    // "job-advert" and found in the list.
    this.injector.get(PublicBootstrap).run(appRef, PublicRootComponent, isPublicState);
  }
}
