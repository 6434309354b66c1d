/*
 * Shows a bare heading at "/intro", through a state whose data carries the allowUnauthorized flag.
 */
import { Component } from '@angular/core';
import { Ng2StateDeclaration } from '@uirouter/angular';

@Component({
  selector: 'app-intro',
  template: `<main class="intro"><h1>Palvenna</h1></main>`,
})
export class IntroPlaceholderComponent {}

export const INTRO_STATE: Ng2StateDeclaration = {
  name: 'intro',
  url: '/intro',
  component: IntroPlaceholderComponent,
  data: { allowUnauthorized: true },
};
