/*
 * Renders the short line of facts under a job's title from the job input alone, with no request of
 * its own. The template decides entry by entry: the company appears only if it has a website
 * value, as a link when the website signal yields an address and as plain text otherwise. The
 * department additionally needs the app identity to be the dashboard. Dots come from CSS between
 * neighbouring entries, so a missing entry leaves no stray separator.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP } from '../../core/config/app-identity';
import { webAddress } from '../../core/http/web-address';
import { IconComponent } from '../../ui/icons/icon.component';
import { Job } from '../jobs.model';

/**
 * One line under a job's title: the company (linked to its website when that is a web address),
 * the location, dot separated.
 */
@Component({
  selector: 'app-job-advert-info-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `
    <ul class="job-advert-info-row">
      @if (job()?.company?.website) {
        <li class="job-advert-info-row_item" data-test="info-company">
          @if (website(); as address) {
            <a [href]="address" target="_blank" rel="noopener noreferrer">{{ job()?.company?.name }}</a>
          } @else {
            <span>{{ job()?.company?.name }}</span>
          }
        </li>
      }
      @if (job()?.location; as location) {
        <li class="job-advert-info-row_item" data-test="info-location">
          <app-icon name="location" classes="job-advert-info-row_icon" />
          <span>{{ location.name }}</span>
        </li>
      }
      @if (showsDepartment() && job()?.department; as department) {
        <li class="job-advert-info-row_item" data-test="info-department">
          <app-icon name="department" classes="job-advert-info-row_icon" />
          <span>{{ department.name }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .job-advert-info-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      margin: 0 0 16px;
      padding: 0;
      list-style: none;
      font-size: 13px;
    }
    .job-advert-info-row_item {
      display: inline-flex;
      gap: 4px;
      align-items: center;
    }
    .job-advert-info-row_item + .job-advert-info-row_item::before {
      content: '\\00b7';
      margin: 0 8px;
    }
    .job-advert-info-row_item a {
      color: inherit;
    }
  `,
})
export class JobAdvertInfoRowComponent {
  /**
   * May be null or undefined, for instance before a job is known; the optional chaining in the
   * template then leaves an empty list.
   */
  readonly job = input<Job | null | undefined>();

  /**
   * A falsy result sends the template to the plain-text branch, so the company name still shows
   * without a link.
   */
  protected readonly website = computed(() => webAddress(this.job()?.company?.website));

  private readonly app = inject(APP);
  /** Only the recruiters' dashboard lists the department here. */
  protected readonly showsDepartment = computed(() => this.app === 'dashboard');
}
