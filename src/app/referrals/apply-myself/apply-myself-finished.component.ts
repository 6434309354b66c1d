/*
 * Shows the closing view of a sent application and keeps no state of its own. The host decides
 * through `closable`, true by default, whether the button is rendered, and a press does no more
 * than emit `closed`. `ApplyMyselfModalComponent` answers that by closing its dialog,
 * `ApplyMyselfComponent` by going to the job's state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Congratulations!": the application was sent. Its button, where shown, is the host's to handle. */
@Component({
  selector: 'app-apply-myself-finished',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="apply-myself-finished" data-test="apply-myself-finished">
      <img class="apply-myself-finished_picture" src="assets/images/base/application-sent.svg" alt="" />
      <h2 class="apply-myself-finished_title">{{ 'quick-apply-form.congratulations' | translate }}</h2>
      <p class="apply-myself-finished_text">
        {{ 'quick-apply-form.your-application-is-on-its-way' | translate }}
      </p>
      @if (closable()) {
        <button
          type="button"
          class="apply-myself-finished_close"
          data-test="apply-myself-close"
          (click)="closed.emit()"
        >
          {{ 'common.close' | translate }}
        </button>
      }
    </section>
  `,
  styles: `
    .apply-myself-finished {
      text-align: center;
    }
    .apply-myself-finished_picture {
      display: block;
      height: 140px;
      margin: 0 auto 16px;
    }
    .apply-myself-finished_title {
      margin: 0 0 8px;
      font-size: 22px;
    }
    .apply-myself-finished_text {
      margin: 0 0 24px;
      color: #5a6473;
    }
    .apply-myself-finished_close {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 4px;
      background: #0b5cad;
      color: #fff;
      font: inherit;
      font-weight: 500;
      cursor: pointer;
    }
  `,
})
export class ApplyMyselfFinishedComponent {
  /** Whether the view has a close button; a candidate's page has nowhere to close to. */
  readonly closable = input(true);
  /**
   * Carries no value and fires once for each press. With `closable` false there is no button and
   * so no event; a host that shows the button must bind this, or the press has no effect.
   */
  readonly closed = output<void>();
}
