import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/**
 * The icon sprite, placed once in the page by the root component; "app-icon" refers to its
 * symbols by id. The markup is the app's own constant drawing, never outside input. Its file
 * loads beside the first page instead of with the start files; icons drawn before it is in show
 * as soon as their symbols are there.
 */
@Component({
  selector: 'app-icons-sprite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="app-icons-sprite" [innerHTML]="sprite()"></div>`,
})
export class IconsSpriteComponent {
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly sprite = signal<SafeHtml>('');

  constructor() {
    void import('./sprite-symbols').then(
      ({ spriteMarkup }) => this.sprite.set(this.sanitizer.bypassSecurityTrustHtml(spriteMarkup())),
      // A sprite that fails to load leaves the icons empty; the pages work without them.
      () => undefined,
    );
  }
}
