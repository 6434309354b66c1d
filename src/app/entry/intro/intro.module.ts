import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { IntroComponent } from './intro.component';
import { INTRO_STATE } from './intro.state';

/**
 * The intro alone: the first screen of a cold start, so a module of its own that carries nothing
 * of the other entry pages (their forms, the scanner, the login).
 */
@NgModule({
  imports: [UIRouterModule.forChild({ states: [INTRO_STATE] }), IntroComponent],
})
export class IntroModule {}
