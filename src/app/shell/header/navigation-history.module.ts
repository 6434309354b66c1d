import { NgModule, inject } from '@angular/core';
import { AppRunService } from '../../core/router/app-run.service';
import { NavigateBackDirective } from './navigate-back.directive';
import { NavigateBackService } from './navigate-back.service';

/**
 * Provides `NavigateBackService` and records its history: after every successful transition
 * that leaves a named state (the first transition of the run leaves the nameless root), the left
 * state and its parameter values.
 */
@NgModule({
  imports: [NavigateBackDirective],
  exports: [NavigateBackDirective],
  providers: [NavigateBackService],
})
export class NavigationHistoryModule {
  constructor() {
    const navigateBack = inject(NavigateBackService);
    inject(AppRunService).transitionSuccess$.subscribe((transition) => {
      const left = transition.from();
      if (left.name) {
        navigateBack.pushState({ name: left.name, params: { ...transition.params('from') } });
      }
    });
  }
}
