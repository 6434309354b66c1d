import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The picture, "Oh no" heading and optional explanation of a job or shared link that can no longer
 * be opened. `name` names the section (and, with "-description", its text) for tests.
 */
@Component({
  selector: 'app-unavailable-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="unavailable-notice" [attr.data-test]="name()">
      <img
        class="unavailable-notice_picture"
        src="assets/images/project/job-unavailable.svg"
        [alt]="'job-advert.unavailable.picture' | translate"
      />
      <h1 class="unavailable-notice_heading">{{ 'job-advert.unavailable.oh-no' | translate }}</h1>
      @if (descriptionKey(); as key) {
        <p class="unavailable-notice_description" [attr.data-test]="name() + '-description'">
          {{ key | translate }}
        </p>
      }
    </section>
  `,
  styles: `
    .unavailable-notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 480px;
      margin: 0 auto;
      padding: 48px 16px;
      text-align: center;
    }
    .unavailable-notice_picture {
      width: 240px;
      max-width: 100%;
      margin: 0 0 24px;
    }
    .unavailable-notice_heading {
      margin: 0 0 12px;
      font-size: 22px;
    }
    .unavailable-notice_description {
      margin: 0;
      color: #4a5361;
    }
  `,
})
export class UnavailableNoticeComponent {
  readonly name = input.required<string>();
  /** The explanation's text key; none shows the heading alone. */
  readonly descriptionKey = input<string | null>(null);
}
