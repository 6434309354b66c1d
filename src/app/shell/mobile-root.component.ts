import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

/** Root of the rendered app; replaces the start page's spinner. */
@Component({
  selector: 'app-mobile-root',
  imports: [UIRouterModule],
  template: `<ui-view></ui-view>`,
})
export class MobileRootComponent {}
