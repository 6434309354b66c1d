import { ApplicationRef, DoBootstrap, NgModule, provideZoneChangeDetection, inject } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { MAT_RIPPLE_GLOBAL_OPTIONS } from '@angular/material/core';
import { Ng2StateDeclaration, UIRouter, UIRouterModule } from '@uirouter/angular';
import { APP, APP_IDENTITY } from './core/config/app-identity';
import { MobileRootComponent } from './shell/mobile-root.component';
import { INTRO_STATE } from './entry/intro.placeholder';

const DASHBOARD_STATE: Ng2StateDeclaration = { name: 'dashboard', url: '/', redirectTo: 'jobs' };

@NgModule({
  imports: [
    BrowserModule,
    UIRouterModule.forRoot({
      states: [DASHBOARD_STATE, INTRO_STATE],
      useHash: true,
      deferIntercept: true,
      initial: 'intro',
    }),
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: APP, useValue: APP_IDENTITY },
    {
      provide: MAT_RIPPLE_GLOBAL_OPTIONS,
      useValue: { disabled: true, animation: { enterDuration: 0, exitDuration: 0 } },
    },
  ],
})
export class AppModule implements DoBootstrap {
  private readonly router = inject(UIRouter);

  ngDoBootstrap(appRef: ApplicationRef): void {
    appRef.bootstrap(MobileRootComponent);
    document.body.classList.add('app-started');
    this.router.urlService.listen();
    this.router.stateService.go('intro');
  }
}
