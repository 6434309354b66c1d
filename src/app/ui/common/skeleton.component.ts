/*
 * Renders one placeholder div whose size, corner radius, colour and offsets are bound straight to
 * signal inputs, while the module only passes the standalone component on to NgModule-based
 * importers.
 */
import { ChangeDetectionStrategy, Component, NgModule, input } from '@angular/core';

/** A loading placeholder block with a shimmer. */
@Component({
  selector: 'app-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-skeleton' },
  template: `<div
    class="skeleton"
    [class.__no-animation]="!animation()"
    [style.width]="width()"
    [style.height]="height()"
    [style.border-radius]="round()"
    [style.background-color]="color()"
    [style.top]="top()"
    [style.left]="left()"
  >
    &nbsp;
  </div>`,
})
export class SkeletonComponent {
  readonly animation = input(true);
  readonly width = input('20px');
  /**
   * An input left undefined sets no inline style, so the stylesheet decides.
   */
  readonly height = input<string>();
  readonly round = input('2px');
  readonly color = input<string>();
  readonly top = input<string>();
  readonly left = input<string>();
}

@NgModule({ imports: [SkeletonComponent], exports: [SkeletonComponent] })
export class SkeletonModule {}
