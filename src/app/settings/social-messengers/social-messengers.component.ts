import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin, takeUntil } from 'rxjs';
import { UserManager } from '../../core/session/user-manager.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { SlackResource } from '../social/slack.resource';
import { SocialConnectService } from '../social/social-connect.service';
import { MESSENGERS } from '../social/social.model';
import { SocialResource } from '../social/social.resource';

/**
 * The instant-messenger tab: connects the user's own Slack account through Slack's authorisation
 * page, or disconnects it. A warning shows while the company has Slack switched off (or has no
 * Slack team); connecting still works then.
 */
@Component({
  selector: 'app-social-messengers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, TooltipDirective],
  providers: [DestroyService],
  templateUrl: './social-messengers.component.html',
  styleUrl: './social-messengers.component.scss',
})
export class SocialMessengersComponent {
  private readonly slack = inject(SlackResource);
  private readonly social = inject(SocialResource);
  private readonly connector = inject(SocialConnectService);
  private readonly destroy$ = inject(DestroyService);
  private readonly userId = inject(UserManager).data.id;

  protected readonly isLoaded = signal(false);
  protected readonly isSlackConnected = signal(false);
  protected readonly isSlackEnabled = signal(false);
  /** A connect attempt or a disconnection is under way. */
  protected readonly isBusy = signal(false);

  constructor() {
    forkJoin({
      team: this.slack.getTeam(),
      connected: this.social.checkMessengerConnected(this.userId, MESSENGERS.slack),
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ team, connected }) => {
        this.isSlackEnabled.set(team?.enabled === true);
        this.isSlackConnected.set(connected);
        this.isLoaded.set(true);
      });
  }

  protected toggle(): void {
    if (this.isBusy()) return;
    this.isBusy.set(true);
    const connected = this.isSlackConnected();
    const request = connected
      ? this.social.deleteMessengerConnection(this.userId, MESSENGERS.slack)
      : this.connector.connect('SLACK_USER');
    // A failure leaves the page as it was; the error interceptor has told the user.
    request.pipe(takeUntil(this.destroy$)).subscribe({
      next: () => this.isSlackConnected.set(!connected),
      error: () => this.isBusy.set(false),
      complete: () => this.isBusy.set(false),
    });
  }
}
