import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { spriteMarkup } from './sprite-symbols';

/**
 * The icon sprite, placed once in the page by the root component; "app-icon" refers to its
 * symbols by id. The markup is the app's own constant drawing, never outside input.
 */
@Component({
  selector: 'app-icons-sprite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="app-icons-sprite" [innerHTML]="sprite"></div>`,
})
export class IconsSpriteComponent {
  protected readonly sprite = inject(DomSanitizer).bypassSecurityTrustHtml(spriteMarkup());
}
