import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseIconComponent } from '../../../ui/icons/base-icon.component';

/** The wallet's coin: a gold coin with a star, 24 by 24 unless sized. */
@Component({
  selector: 'ic-reward-coins',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="10.5" fill="#ffc53d" stroke="#e09b00" stroke-width="1.5" />
    <circle cx="12" cy="12" r="7" fill="none" stroke="#e09b00" stroke-width="1" />
    <path d="M12 7.8l1.3 2.7 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4z" fill="#fff6d6" />
  </svg>`,
})
export class RewardCoinsIconComponent extends BaseIconComponent {}
