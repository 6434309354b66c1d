import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

/**
 * The root of a page area whose child states fill its one view, "content" (a list page with its
 * tabs and child states). It shows nothing of its own.
 */
@Component({
  selector: 'app-routing-root-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UIRouterModule],
  host: { class: 'routing-root-view' },
  template: `<ui-view name="content" />`,
})
export class RoutingRootViewComponent {}
