/*
 * Draws grey bars in the rough shape of the apply-myself form, with no inputs and no logic. The
 * whole block is hidden from screen readers, and its button is disabled and out of the tab order,
 * so nobody can reach or press it while the real form is pending.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { IconComponent } from '../../ui/icons/icon.component';

/** The apply-myself form's placeholder while it learns whether the job has a company form. */
@Component({
  selector: 'app-apply-myself-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonComponent, IconComponent],
  template: `
    <div class="apply-myself-skeleton" data-test="apply-myself-skeleton" aria-hidden="true">
      <div class="apply-myself-skeleton_pair">
        <app-skeleton width="100%" height="44px" />
        <app-skeleton width="100%" height="44px" />
      </div>
      @for (bar of bars; track $index) {
        <app-skeleton width="100%" height="44px" />
      }
      <app-skeleton width="80%" height="44px" />
      <button type="button" class="apply-myself-skeleton_button" disabled tabindex="-1">
        <app-icon name="spinner" classes="icon_size_s" />
      </button>
    </div>
  `,
  styles: `
    .apply-myself-skeleton {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .apply-myself-skeleton_pair {
      display: flex;
      gap: 12px;
    }
    .apply-myself-skeleton_pair > * {
      flex: 1 1 0;
    }
    .apply-myself-skeleton_button {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 4px;
      background: #c5ccd6;
    }
  `,
})
export class ApplyMyselfSkeletonComponent {
  /**
   * Only the length matters: the loop tracks by index and doesn't read the numbers. Four entries
   * give four full-width bars, which with the pair above and the 80% bar below makes seven.
   */
  protected readonly bars = [1, 2, 3, 4];
}
