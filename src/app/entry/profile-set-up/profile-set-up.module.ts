/*
 * Registers the two pages of the set-up with the router and gathers the modules they use.
 * Importing `ProfileSetUpModule` is enough to get both states, since it pulls in the routing
 * module that declares them.
 */
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { FEATURE_KEYS } from '../../core/feature-flags/feature-flags';
import type { StateData } from '../../core/router/state-data';
import { SharedModule } from '../../ui/common/shared.module';
import { SelectModule } from '../../ui/select/select.module';
import { ProfileSetUpFailedComponent } from './profile-set-up-failed.component';
import { ProfileSetUpComponent } from './profile-set-up.component';

/**
 * Both states hold this same object, so a change here, or to the object at run time, affects both
 * pages.
 */
const SET_UP_DATA: StateData = {
  allowUnauthorized: true,
  // The document title of both pages: "Set up your profile".
  title: 'registration.user.set-up-profile',
  bodyClass: ['app-footer', 'app-no-ui'],
  feature: FEATURE_KEYS.NEW_REGISTRATION_FLOW_STAGE_2,
};

/**
 * The names are what `StateService.go` takes, while the URLs are what the browser shows; the two
 * can be changed independently.
 */
export const ProfileSetUpStates: Ng2StateDeclaration[] = [
  { name: 'profile-set-up', url: '/set-up', component: ProfileSetUpComponent, data: SET_UP_DATA },
  {
    name: 'profile-set-up-failed',
    url: '/set-up-failed',
    component: ProfileSetUpFailedComponent,
    data: SET_UP_DATA,
  },
];

/**
 * `forChild` adds states to the router that the application has already set up; `forRoot` would
 * configure it a second time.
 */
@NgModule({ imports: [UIRouterModule.forChild({ states: ProfileSetUpStates })] })
export class ProfileSetUpRoutingModule {}

/** A shell around the shared module for the set-up's parts. */
@NgModule({ imports: [SharedModule], exports: [SharedModule] })
export class ProfileSetUpPartsModule {}

/** The profile set-up after registration and the page shown when it keeps failing. */
@NgModule({
  imports: [
    ProfileSetUpRoutingModule,
    ProfileSetUpPartsModule,
    SelectModule,
    MatSlideToggleModule,
    FormsModule,
    ReactiveFormsModule,
    SharedModule,
  ],
})
export class ProfileSetUpModule {}
