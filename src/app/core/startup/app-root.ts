import { EnvironmentProviders, Provider, inject, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { APP } from '../config/app-identity';
import { ENVIRONMENT, Environment } from '../config/environment';
import { HTTP_INTERCEPTOR_PROVIDERS } from '../http/http-interceptors';
import { provideAppTranslation } from '../locale/translation.module';
import { AppRunService } from '../router/app-run.service';
import { PageTitleService } from '../router/page-title.service';

/**
 * What every root module of the app provides, whichever build it boots: zone change detection
 * (shell callbacks arrive outside Angular), the deployment's environment, HTTP with the app's
 * interceptors, translations and the app identity (toasts set themselves up at the first toast). The root module adds its own start-up task.
 * (Material's ripples are switched off by the components that show them: `ui/common/ripples-off`.)
 */
export function provideAppRoot(environment: Environment, app: string): (Provider | EnvironmentProviders)[] {
  return [
    provideZoneChangeDetection(),
    { provide: ENVIRONMENT, useValue: environment },
    provideHttpClient(withInterceptorsFromDi()),
    ...HTTP_INTERCEPTOR_PROVIDERS,
    provideAppTranslation(),
    { provide: APP, useValue: app },
  ];
}

/**
 * Installs the router hooks of every build and lets the document title follow the entered state.
 * Call it from the root module's constructor (an injection context), before the router listens.
 */
export function startAppRouting(): void {
  const appRun = inject(AppRunService);
  appRun.onInit();
  inject(PageTitleService).followTransitions(appRun.transitionSuccess$);
}
