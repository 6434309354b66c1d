import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';

/**
 * Holds a route state whose page is not part of the app yet; shows the page title named by
 * the state's data (`placeholderTitle`, a translation key).
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [TranslatePipe],
  template: `<section class="placeholder-page" [attr.data-test]="stateName">
    <h1>{{ title | translate }}</h1>
  </section>`,
})
export class PlaceholderPageComponent {
  private readonly globals = inject(UIRouterGlobals);
  protected readonly stateName = this.globals.current.name;
  protected readonly title: string =
    (this.globals.current.data as { placeholderTitle?: string } | undefined)?.placeholderTitle ?? '';
}
