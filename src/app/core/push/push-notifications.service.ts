import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { AuthService } from '../auth/auth.service';
import { CompanyService } from '../company/company.service';
import { loadState } from '../router/lazy-state';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { UserManager } from '../session/user-manager.service';
import { PUSH_MARKER_KEY, formatPushMarker, parsePushMarker } from './push-marker';
import { PushNotificationData, mobileOsOf } from './push-notification.model';
import { notificationTarget } from './push-routing';
import { UserPushNotificationResource } from './user-push-notification.resource';

/** What callers ask for: the push set-up of the environment the app runs in. */
export abstract class PushNotificationsService {
  /** Sets up the platform's push channel; called once at bootstrap. */
  abstract init(): void;

  /**
   * On logout and account deletion: stops the phone's notifications for the user who leaves and
   * forgets the registration marker, so that the next user registers afresh. Never fails.
   */
  abstract unregister(): Promise<void>;
}

/** Registration of the device token for the signed-in user, and the routing of tapped notifications. */
@Injectable()
export class PushNotificationsBase extends PushNotificationsService {
  protected readonly userManager = inject(UserManager);
  protected readonly company = inject(CompanyService);
  private readonly auth = inject(AuthService);
  private readonly state = inject(StateService);
  private readonly resource = inject(UserPushNotificationResource);
  private readonly storage = inject(AppStorage);
  protected readonly logger = inject(AppLogger);

  /** The device's push token as the plugin reported it (memory, for the run). */
  token = '';
  /** "IOS" or "ANDROID" once known. */
  platform = '';
  registerTokenIsInProgress = false;

  init(): void {
    // Each platform sets up its own channel.
  }

  /** Forgets the token and the marker; each platform also unregisters its channel. */
  unregister(): Promise<void> {
    this.forgetRegistration();
    return Promise.resolve();
  }

  protected forgetRegistration(): void {
    this.token = '';
    this.storage.removeItem(PUSH_MARKER_KEY);
  }

  /** Whether the marker names the current user and token; a malformed marker is removed. */
  isTokenRegistered(): boolean {
    const marker = parsePushMarker(this.storage.getItem(PUSH_MARKER_KEY));
    if (!marker) {
      this.storage.removeItem(PUSH_MARKER_KEY);
      return false;
    }
    return marker.userId === this.userId && marker.token === this.token;
  }

  /** Registers the token once all of token, platform, company and user are known and it isn't yet. */
  registerToken(): void {
    if (
      this.isTokenRegistered() ||
      !this.companyId ||
      !this.userId ||
      !this.token ||
      !this.platform ||
      this.registerTokenIsInProgress
    ) {
      return;
    }
    this.registerTokenIsInProgress = true;
    const userId = this.userId;
    const token = this.token;
    this.resource.register({ mobileOS: mobileOsOf(this.platform), deviceToken: token }).subscribe({
      next: () => {
        this.storage.setItem(PUSH_MARKER_KEY, formatPushMarker(userId, token));
        this.registerTokenIsInProgress = false;
      },
      error: (error: unknown) => {
        this.logger.error('Push token registration failed:', error);
        this.registerTokenIsInProgress = false;
      },
    });
  }

  /** Opens the page a notification is about; a signed-out user signs in first and returns there. */
  transitionToNotificationOrigin(data: PushNotificationData): void {
    const target = notificationTarget(data);
    if (!target) {
      return;
    }
    if (this.userManager.isLoggedIn) {
      void this.state.go(target.state, target.params);
    } else {
      // The page's module may not be loaded yet: its full address needs its own state.
      void loadState(this.state, target.state).then(() =>
        this.auth.redirectToLoginWithParams({ state: this.state.href(target.state, target.params) }),
      );
    }
  }

  private get companyId(): string {
    return textOf(this.company.data?.id);
  }

  private get userId(): string {
    return textOf(this.userManager.data.id);
  }
}

function textOf(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}
