import { Injectable, inject } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { EVENTS } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { EventBus } from '../../core/singletons/event-bus';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import Tracking, { type Tracker } from '../../tracking';
import { TrackerConsentSheetComponent } from './tracker-consent-sheet.component';

/** Local-storage key of the candidate's answer to the tracking notice (true or false). */
export const TRACKER_ACCEPTED_KEY = 'tracker_userAcceptedNotification';

/** The view protection of a link whose page views need a score-based CAPTCHA proof. */
const RECAPTCHA_PROTECTION = 'RECAPTCHA';

/** The action name of a page view. */
export const PAGE_VIEWED = 'PageViewed';

/** The candidate declined the tracking notice. */
export class TrackingDeclined extends Error {
  constructor() {
    super('The candidate declined page-view tracking');
    this.name = 'TrackingDeclined';
  }
}

/**
 * Reports the views of a shared job page to the short-link service through the page-view tracking
 * library: asks for the candidate's agreement where the company wants it, makes the library's
 * tracker (with the score-based CAPTCHA client when the link asks for it) and sends the view.
 */
@Injectable({ providedIn: 'root' })
export class TrackerService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(AppStorage);
  private readonly logger = inject(AppLogger);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly flags = inject(FeatureFlags);
  private readonly bus = inject(EventBus);

  readonly storageKey = TRACKER_ACCEPTED_KEY;
  /** The tracker the last `init` made. */
  tracker?: Tracker;

  /** The candidate's stored answer to the notice: true, false, or nothing before the first one. */
  get userAcceptedNotification(): boolean | undefined {
    return this.storage.getItem<boolean>(this.storageKey);
  }

  set userAcceptedNotification(value: boolean) {
    this.storage.setItem(this.storageKey, value);
  }

  /** Whether the page's link asks for a CAPTCHA proof with its views. */
  get isRecaptchaRequired(): boolean {
    return Tracking.challenge() === RECAPTCHA_PROTECTION;
  }

  /**
   * Makes the tracker on the short-link service. A link that asks for a CAPTCHA proof loads the
   * score-based CAPTCHA script first; when it fails to load, this rejects and makes no tracker.
   */
  async init(siteKey: string): Promise<void> {
    const endpoint = `${this.environment.SCHEME}://${this.environment.SHORTENER_BASE}`;
    if (this.isRecaptchaRequired) {
      const client = await this.recaptcha.loadLibraryV3();
      this.tracker = Tracking.init({ endpoint, recaptcha: { obj: client, siteKey } });
    } else {
      this.tracker = Tracking.init({ endpoint });
    }
  }

  /**
   * Resolves when the candidate agrees, now or on an earlier visit; rejects with
   * `TrackingDeclined` when the candidate declines. The answer is stored either way, and a
   * stored refusal asks again on the next call.
   */
  async showPrivacyConsentNotification(): Promise<void> {
    if (this.userAcceptedNotification === true) {
      return;
    }
    const sheet = this.bottomSheet.open<TrackerConsentSheetComponent, unknown, boolean>(
      TrackerConsentSheetComponent,
      {
        panelClass: 'tracker_wrapper',
        backdropClass: 'app-backdrop-blur',
        closeOnNavigation: false,
        disableClose: true,
        ariaModal: true,
      },
    );
    const accepted = (await firstValueFrom(sheet.afterDismissed())) === true;
    this.userAcceptedNotification = accepted;
    if (!accepted) {
      throw new TrackingDeclined();
    }
  }

  /**
   * Reports the view of a job page opened from a shared link. Where the company wants the
   * candidate's agreement and the link asks for a CAPTCHA proof, the notice comes first; else
   * views are sent unless the service switched them off. After the view has been sent (not
   * answered) "page-tracked" goes out. A declined notice or a CAPTCHA script that does not load
   * ends it quietly; it never rejects. Answers whether the view was sent.
   */
  async trackJobPage(): Promise<boolean> {
    try {
      if (this.flags.isOn(FEATURE_KEYS.JOB_PRIVACY_CONSENT) && this.isRecaptchaRequired) {
        await this.showPrivacyConsentNotification();
      } else if (this.flags.isOn(FEATURE_KEYS.DISABLE_VIEW_TRACKING)) {
        return false;
      }
      await this.init(this.environment.RECAPTCHA_V3_SITE_KEY);
    } catch (error: unknown) {
      if (!(error instanceof TrackingDeclined)) {
        this.logger.warn('TrackerService: page-view tracking not set up:', error);
      }
      return false;
    }
    void this.trackPageView();
    this.bus.broadcast(EVENTS.PAGE_TRACKED);
    return true;
  }

  trackPageView(): Promise<unknown> {
    return this.track(PAGE_VIEWED);
  }

  /**
   * Sends one view through the tracker. Nobody waits for the outcome, so a failed view is written
   * to the log here instead of being left unhandled; the promise still settles as the view did.
   */
  track(action: string, params?: unknown): Promise<unknown> {
    const outcome = this.tracker!.track(action, params);
    outcome.catch((error: unknown) => this.logger.error('TrackerService: page view not tracked:', error));
    return outcome;
  }
}
