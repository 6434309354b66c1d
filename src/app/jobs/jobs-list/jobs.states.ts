import { Injector } from '@angular/core';
import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { Ng2StateDeclaration } from '@uirouter/angular';
import { UserManager } from '../../core/session/user-manager.service';
import { RoutingRootViewComponent } from '../../ui/common/routing-root-view.component';
import { JOBS, JOBS_LIST, JOBS_LIST_PAGES } from './jobs-list-pages';
import { JobsListComponent } from './jobs-list.component';

export const JOBS_STATE: Ng2StateDeclaration = {
  name: JOBS,
  url: '/jobs',
  component: RoutingRootViewComponent,
  redirectTo: JOBS_LIST,
};

/**
 * The list itself. `status` is read by nobody here; changing it reloads the list in place.
 * `message` is what the job page sends along when it sends the user back.
 */
export const JOBS_LIST_STATE: Ng2StateDeclaration = {
  name: JOBS_LIST,
  url: `/{page:${JOBS_LIST_PAGES.join('|')}}?status&message`,
  params: {
    page: { value: 'active' },
    status: { value: null, dynamic: true, squash: true },
    message: { value: null },
  },
  views: { 'content@jobs': { component: JobsListComponent } },
  data: { bodyClass: ['app-fixed-footer-mobile'] },
};

export const JOBS_STATES: Ng2StateDeclaration[] = [JOBS_STATE, JOBS_LIST_STATE];

/**
 * Talent scouts see only the published jobs: any other page of the list is sent to "active".
 * A change of `page` enters the state anew, so every page change is checked.
 */
export function registerJobsListEntryHook(transitions: TransitionService, injector: Injector): void {
  transitions.onBefore({ entering: JOBS_LIST }, (transition: Transition): HookResult => {
    const params = transition.params('to');
    if (params['page'] === 'active' || !injector.get(UserManager).isTalentScout()) {
      return true;
    }
    return transition.router.stateService.target(JOBS_LIST, { ...params, page: 'active' });
  });
}
