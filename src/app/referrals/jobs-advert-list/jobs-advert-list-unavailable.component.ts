import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Transition } from '@uirouter/core';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { UnavailableNoticeComponent } from '../job-advert/unavailable-notice.component';

/** The page of a list share that is not found or used up; only a share not found is explained. */
@Component({
  selector: 'app-jobs-advert-list-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnavailableNoticeComponent],
  template: `
    <app-unavailable-notice name="jobs-advert-list-unavailable" [descriptionKey]="descriptionKey" />
  `,
})
export class JobsAdvertListUnavailableComponent {
  protected readonly descriptionKey =
    inject(Transition).params()['reason'] === JobAdvertUnavailableReason.SHARE_NOT_FOUND
      ? 'job-advert.unavailable.position-no-longer-available'
      : null;
}
