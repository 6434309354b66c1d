import { NgModule, inject } from '@angular/core';
import { AppRunService } from '../../core/router/app-run.service';
import { NavigateBackDirective } from '../../ui/navigation/navigate-back.directive';
import { NavigateBackService } from '../../ui/navigation/navigate-back.service';

/** The histories being recorded, in memory for the run: a page importing this module records nothing twice. */
const recorded = new WeakSet<NavigateBackService>();

/**
 * Records the history of the app's one `NavigateBackService` (provided at the root): after every
 * successful transition that leaves a named state (the first transition of the run leaves the
 * nameless root), the left state and its parameter values.
 */
@NgModule({
  imports: [NavigateBackDirective],
  exports: [NavigateBackDirective],
})
export class NavigationHistoryModule {
  constructor() {
    const navigateBack = inject(NavigateBackService);
    if (recorded.has(navigateBack)) {
      return;
    }
    recorded.add(navigateBack);
    inject(AppRunService).transitionSuccess$.subscribe((transition) => {
      const left = transition.from();
      if (left.name) {
        navigateBack.pushState({ name: left.name, params: { ...transition.params('from') } });
      }
    });
  }
}
