/*
 * Draws a referral's stage as a row of four small bars with an optional text label. The status
 * input drives two computed values, one looking up bar count and colour, the other a translation
 * key, and the template redraws from both. A status missing from either table falls back to grey
 * bars or no label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReferralStatus } from '../../../core/constants/enums';

/** How many of the four bars each stage fills, and in which colour. */
const STAGES: Readonly<Record<string, { bars: number; colour: string }>> = {
  [ReferralStatus.NEW]: { bars: 1, colour: '#a55ce6' },
  [ReferralStatus.OPEN]: { bars: 2, colour: '#30a7fa' },
  [ReferralStatus.IN_PROGRESS]: { bars: 3, colour: '#0adbd8' },
  [ReferralStatus.COMPLETED]: { bars: 4, colour: '#2ecc71' },
  [ReferralStatus.CLOSED]: { bars: 4, colour: '#2ecc71' },
};
/**
 * Colours the bars not yet reached, and all four when the status is unknown.
 */
const GREY = '#c7c9cd';

/**
 * Translation keys, not display text. Stages left out here show no label even when showLabel is
 * true.
 */
const LABELS: Readonly<Record<string, string>> = {
  [ReferralStatus.COMPLETED]: 'common.hired',
  [ReferralStatus.CLOSED]: 'common.closed',
};

/** A referral's stage as four bars, the reached ones coloured; a hire or a close may be labelled. */
@Component({
  selector: 'app-my-referral-status-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'my-referral-card_status' },
  template: `
    @if (showLabel() && label(); as key) {
      <span class="my-referral-status_label" data-test="status-label">{{ key | translate }}</span>
    }
    <span class="my-referral-status_bars" aria-hidden="true">
      @for (colour of colours(); track $index) {
        <span class="my-referral-status_bar" data-test="status-bar" [style.background-color]="colour"></span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 8px;
      align-items: center;
    }
    .my-referral-status_label {
      font-size: 12px;
      font-weight: 600;
    }
    .my-referral-status_bars {
      display: inline-flex;
      gap: 3px;
    }
    .my-referral-status_bar {
      width: 14px;
      height: 4px;
      border-radius: 2px;
    }
  `,
})
export class MyReferralStatusIconComponent {
  readonly status = input<ReferralStatus | string | null | undefined>();
  /**
   * Off by default; the help views rely on this because they print their own stage names beside
   * the bars.
   */
  readonly showLabel = input(false);

  /**
   * For OPEN, bars is 2: indexes 0 and 1 are below 2 and turn blue, 2 and 3 stay grey. Grey can
   * repeat, so the template tracks by index rather than by colour.
   */
  protected readonly colours = computed(() => {
    // The Record type claims that every key has an entry, but an unknown status yields undefined
    // at runtime, hence the check on stage below.
    const stage = STAGES[this.status() ?? ''];
    return [0, 1, 2, 3].map((bar) => (stage && bar < stage.bars ? stage.colour : GREY));
  });

  protected readonly label = computed(() => LABELS[this.status() ?? ''] ?? null);
}
