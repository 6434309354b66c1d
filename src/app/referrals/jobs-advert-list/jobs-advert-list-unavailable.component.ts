import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';

/** The page of a list share that is not found or used up; only a share not found is explained. */
@Component({
  selector: 'app-jobs-advert-list-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="jobs-advert-list-unavailable" data-test="jobs-advert-list-unavailable">
      <img
        class="jobs-advert-list-unavailable_picture"
        src="assets/images/project/job-unavailable.svg"
        [alt]="'job-advert.unavailable.picture' | translate"
      />
      <h1 class="jobs-advert-list-unavailable_heading">{{ 'job-advert.unavailable.oh-no' | translate }}</h1>
      @if (isShareNotFound) {
        <p
          class="jobs-advert-list-unavailable_description"
          data-test="jobs-advert-list-unavailable-description"
        >
          {{ 'job-advert.unavailable.position-no-longer-available' | translate }}
        </p>
      }
    </section>
  `,
  styles: `
    .jobs-advert-list-unavailable {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 480px;
      margin: 0 auto;
      padding: 48px 16px;
      text-align: center;
    }

    .jobs-advert-list-unavailable_picture {
      width: 240px;
      max-width: 100%;
      margin: 0 0 24px;
    }

    .jobs-advert-list-unavailable_heading {
      margin: 0 0 12px;
      font-size: 22px;
    }

    .jobs-advert-list-unavailable_description {
      margin: 0;
      color: #4a5361;
    }
  `,
})
export class JobsAdvertListUnavailableComponent {
  protected readonly isShareNotFound = inject(Transition).params()['reason'] === 'ShareNotFound';
}
