import { Directive, inject } from '@angular/core';
import { NavigateBackService } from './navigate-back.service';

/** A click on the element leaves the current page backwards. */
@Directive({
  selector: '[appNavigateBack]',
  host: { '(click)': 'goBack()' },
})
export class NavigateBackDirective {
  private readonly navigateBack = inject(NavigateBackService);

  protected goBack(): void {
    this.navigateBack.goBack();
  }
}
