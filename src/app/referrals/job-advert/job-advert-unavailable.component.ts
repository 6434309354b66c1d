import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';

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
  imports: [TranslatePipe],
  template: `
    <section class="job-advert-unavailable" data-test="job-advert-unavailable">
      <img
        class="job-advert-unavailable_picture"
        src="assets/images/project/job-unavailable.svg"
        [alt]="'job-advert.unavailable.picture' | translate"
      />
      <h1 class="job-advert-unavailable_heading">{{ 'job-advert.unavailable.oh-no' | translate }}</h1>
      @if (descriptionKey) {
        <p class="job-advert-unavailable_description" data-test="job-advert-unavailable-description">
          {{ descriptionKey | translate }}
        </p>
      }
    </section>
  `,
  styles: `
    .job-advert-unavailable {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 480px;
      margin: 0 auto;
      padding: 48px 16px;
      text-align: center;
    }
    .job-advert-unavailable_picture {
      width: 240px;
      max-width: 100%;
      margin: 0 0 24px;
    }
    .job-advert-unavailable_heading {
      margin: 0 0 12px;
      font-size: 22px;
    }
    .job-advert-unavailable_description {
      margin: 0;
      color: #4a5361;
    }
  `,
})
export class JobAdvertUnavailableComponent {
  protected readonly descriptionKey = unavailableDescriptionKey(inject(Transition).params()['reason']);
}
