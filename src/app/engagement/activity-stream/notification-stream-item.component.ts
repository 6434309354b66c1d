import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { Markup } from '../../core/locale/markup';
import { UserManager } from '../../core/session/user-manager.service';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { RewardDueIconComponent } from '../../ui/icons/ic-icons';
import { Activity, kindOf, pictureOf } from './activity.model';
import { NOTIFICATION_CTAS, NOTIFICATION_TEXTS, NotificationParameter } from './notification-texts';
import { ActivityTypeFunction } from './populate-activity.service';
import { ActivityParameter, StreamItem, boldName } from './stream-item';

/** The translation key of a notification: by its verb ("applied" is decided by the enrichment). */
export const notificationType: ActivityTypeFunction = (item) => `notification-stream.${item.verb}`;

/**
 * A notification card: the picture of whoever acted (or the reward icon), the text, the time and,
 * where the item allows it, a call to action. A click on the job link opens the job page in the
 * app and still reaches the document, which closes the dropdowns.
 */
@Component({
  selector: 'app-notification-stream-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, AvatarDirective, RewardDueIconComponent],
  host: {
    class: 'notification-menu_item notification-card',
    '[class.__unread]': 'isUnread()',
    'data-test': 'notification-item',
    '(click)': 'handleJobLinkClick($event)',
  },
  templateUrl: './notification-stream-item.component.html',
  styleUrl: './stream-items.scss',
})
export class NotificationStreamItemComponent extends StreamItem {
  readonly notification = input.required<Activity>();
  protected override readonly typeFunction = notificationType;

  private readonly state = inject(StateService);
  private readonly userManager = inject(UserManager);

  protected override item(): Activity {
    return this.notification();
  }

  readonly isRecruiterOrAdmin = this.userManager.isRecruiter() || this.userManager.isCompanyAdmin();

  readonly recruiterName = computed(
    () => boldName(this.current().user) ?? this.text('notification-stream.chunks.recruiter'),
  );
  readonly talentScoutName = computed(
    () => boldName(this.current().user) ?? this.text('notification-stream.chunks.talent-scout'),
  );
  readonly jobTitle = computed(
    () => this.current().job?.title || this.text('notification-stream.chunks.job'),
  );
  readonly closeReason = computed((): ActivityParameter => {
    const key = this.current().closeReason;
    if (!key) return '';
    // The reason goes into the chunk escaped by the parser; the filled chunk is then markup.
    return Markup.ofTranslation(
      this.text('notification-stream.chunks.with-reason', { reason: this.text(key) }),
    );
  });

  protected readonly picture = computed(() => {
    const item = this.current();
    const kind = kindOf(item.actor);
    if (kind === 'applicant') return { address: pictureOf(item.applicant) };
    if (kind === 'user') return { address: pictureOf(item.user) };
    return null;
  });

  protected readonly textDefinition = computed(() => NOTIFICATION_TEXTS[this.current().type ?? ''] ?? null);

  protected readonly parameters = computed(() => {
    const values: Record<NotificationParameter, () => ActivityParameter> = {
      applicantName: this.applicantName,
      recruiterName: this.recruiterName,
      talentScoutName: this.talentScoutName,
      jobLink: this.jobLink,
      job: this.jobLink,
      jobTitle: this.jobTitle,
      closeReason: this.closeReason,
    };
    const definition = this.textDefinition();
    return Object.fromEntries((definition?.parameters ?? []).map((name) => [name, values[name]()]));
  });

  protected readonly cta = computed(() => {
    const item = this.current();
    const cta = item.show_cta ? NOTIFICATION_CTAS[item.type ?? ''] : undefined;
    if (!cta || (cta.audience === 'managers' && !this.isRecruiterOrAdmin)) return null;
    return { label: cta.label, state: cta.state, params: cta.params(item) };
  });

  /** A job link opens the job page in the app; the click goes on to the document. */
  handleJobLinkClick(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('a.link') : null;
    const jobId = this.current().job?.id;
    if (!target || jobId === undefined || jobId === null) return;
    event.preventDefault();
    void this.state.go('job-advert', { id: jobId });
  }
}
