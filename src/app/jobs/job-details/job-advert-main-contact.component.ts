/*
 * Shows a job's contact person as a labelled card, and renders nothing, not even the heading, when
 * the job or its contact person is missing. The template passes the person to fullName for the
 * name line and prints the e-mail as it stands. The heading is bound as HTML, so markup in the
 * translation takes effect.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../ui/icons/icon.component';
import { Job } from '../jobs.model';

/** The job's contact person: name and e-mail address on a card. */
@Component({
  selector: 'app-job-advert-main-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    @if (job()?.contactPerson; as person) {
      <h3 class="job-advert-main-contact_label" [innerHTML]="'common.main-contact' | translate"></h3>
      <div class="job-advert-main-contact_card" data-test="main-contact">
        <app-icon name="contact" classes="job-advert-main-contact_icon" />
        <div>
          <div class="job-advert-main-contact_name">{{ fullName(person) }}</div>
          <div class="job-advert-main-contact_email">{{ person.email }}</div>
        </div>
      </div>
    }
  `,
  styles: `
    .job-advert-main-contact_label {
      margin: 0 0 8px;
      font-size: 14px;
    }
    .job-advert-main-contact_card {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 12px 16px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgb(0 0 0 / 15%);
    }
    .job-advert-main-contact_name {
      font-weight: 600;
    }
    .job-advert-main-contact_email {
      font-size: 13px;
      word-break: break-all;
    }
  `,
})
export class JobAdvertMainContactComponent {
  readonly job = input<Job | null | undefined>();

  /**
   * Both parts are optional, and the template calls this again whenever the view is checked, so it
   * has to stay cheap and free of side effects.
   */
  protected fullName(person: { firstName?: string; lastName?: string }): string {
    // Filtering drops undefined and empty parts before joining: only a first name "Rita" gives
    // "Rita" with no trailing blank, and no parts at all give an empty text.
    return [person.firstName, person.lastName].filter(Boolean).join(' ');
  }
}
