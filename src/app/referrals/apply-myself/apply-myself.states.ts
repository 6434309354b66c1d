/*
 * Registers a single router state, the page at `/job/:id/apply-myself`, once the module at the
 * bottom is imported. Its data gives the page's body classes and a back target: the `active` page
 * of `jobs.list`.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { ApplyMyselfComponent } from './apply-myself.component';

export const ApplyMyselfStates: Ng2StateDeclaration[] = [
  {
    name: 'apply-myself',
    url: '/job/:id/apply-myself',
    component: ApplyMyselfComponent,
    data: {
      bodyClass: ['app-white', 'app-fixed-footer-mobile'],
      mobileBackButton: true,
      defaultBackState: { name: 'jobs.list', params: { page: 'active' } },
    } satisfies StateData,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: ApplyMyselfStates })] })
export class ApplyMyselfRoutingModule {}
