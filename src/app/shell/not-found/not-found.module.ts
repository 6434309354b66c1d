/*
 * Registers the not-found page as a router state at /not-found.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { NotFoundComponent } from './not-found.component';
import { StateData } from '../../core/router/state-data';

export const NOT_FOUND_STATE: Ng2StateDeclaration = {
  name: 'not-found',
  url: '/not-found',
  component: NotFoundComponent,
  data: { bodyClass: 'app-white' } satisfies StateData,
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [NOT_FOUND_STATE] })] })
export class NotFoundRoutingModule {}

/**
 * Importing this module is enough to get the state, since NotFoundRoutingModule adds it to the
 * router through forChild.
 */
@NgModule({ imports: [NotFoundRoutingModule, NotFoundComponent] })
export class NotFoundModule {}
