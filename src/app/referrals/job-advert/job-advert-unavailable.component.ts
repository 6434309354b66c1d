import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Transition } from '@uirouter/core';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { UnavailableNoticeComponent } from './unavailable-notice.component';

/** The text under the heading for each reason; the other reasons show the heading alone. */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  [JobAdvertUnavailableReason.JOB_NOT_FOUND]: 'job-advert.unavailable.position-no-longer-available',
  [JobAdvertUnavailableReason.SHARE_NOT_FOUND]: 'job-advert.unavailable.position-no-longer-available',
  [JobAdvertUnavailableReason.TOKEN_USED]: 'job-advert.unavailable.already-accepted',
};

export function unavailableDescriptionKey(reason: unknown): string | null {
  return typeof reason === 'string' && Object.hasOwn(DESCRIPTIONS, reason) ? DESCRIPTIONS[reason] : null;
}

/** Says that a job or a shared link is no longer valid, and why where the reason tells. */
@Component({
  selector: 'app-job-advert-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UnavailableNoticeComponent],
  template: `<app-unavailable-notice name="job-advert-unavailable" [descriptionKey]="descriptionKey" />`,
})
export class JobAdvertUnavailableComponent {
  protected readonly descriptionKey = unavailableDescriptionKey(inject(Transition).params()['reason']);
}
