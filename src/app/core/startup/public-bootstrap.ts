import { ApplicationRef, Injectable, Type, inject } from '@angular/core';
import { TransitionService, UIRouter } from '@uirouter/angular';
import { AppRunService } from '../router/app-run.service';
import { WINDOW } from '../singletons/browser-globals';
import { BOOTSTRAP_MARK } from './bootstrap-mark';
import { markFirstScreenShown } from './first-screen';

/** The state for every address and state that the candidate build does not have. */
export const PUBLIC_FALLBACK_STATE = 'not-found';

/**
 * Keeps the address a visitor opened while its page module loads. A shared link carries
 * parameters that its state does not declare (the share token, the page-view tracking's
 * parameters, which the tracking library reads from the address). A transition straight from the
 * address leaves the address alone, but the one that follows loading a module would write the
 * state's own address over it and drop them; it is sent on without touching the address.
 */
export function keepAddressAfterModuleLoad(transitions: TransitionService): void {
  transitions.onBefore({}, (transition) => {
    const from = transition.redirectedFrom();
    const loadedModule = !!from && (from.to().name ?? '').endsWith('.**');
    if (!loadedModule || from.options().source !== 'url' || transition.options().location === false) {
      return undefined;
    }
    const target = transition.targetState();
    return transition.router.stateService.target(target.identifier(), target.params(), {
      ...target.options(),
      location: false,
    });
  });
}

/**
 * The bootstrap step of the candidate pages: no session, token renewal, push or shell handlers.
 * It starts analytics and the locale, lets visitors into the candidate pages only, renders the
 * root component and then follows the address the visitor opened.
 */
@Injectable({ providedIn: 'root' })
export class PublicBootstrap {
  private readonly appRun = inject(AppRunService);
  private readonly router = inject(UIRouter);
  private readonly window = inject(WINDOW);

  run(appRef: ApplicationRef, rootComponent: Type<unknown>, isPublicState: (name: string) => boolean): void {
    this.window.performance?.mark?.(BOOTSTRAP_MARK);
    this.appRun.onBootstrap();
    this.installGuard(isPublicState);
    keepAddressAfterModuleLoad(this.router.transitionService);
    appRef.bootstrap(rootComponent);

    const body = this.window.document.body.classList;
    body.add('app-started', 'app-public');
    body.remove('app-dashboard');

    const urls = this.router.urlService;
    urls.rules.otherwise({ state: PUBLIC_FALLBACK_STATE });
    const entered = this.router.transitionService.onSuccess({}, () => {
      entered();
      markFirstScreenShown(this.window);
    });
    urls.listen();
    urls.sync();
  }

  /**
   * A signed-out visitor may enter the candidate pages (there is no sign-in here); every other
   * state, such as one that a loaded module brought along, shows the not-found page.
   */
  private installGuard(isPublicState: (name: string) => boolean): void {
    this.router.transitionService.onBefore(
      { to: (state) => !isPublicState(state?.name ?? '') },
      (transition) => transition.router.stateService.target(PUBLIC_FALLBACK_STATE),
    );
  }
}
