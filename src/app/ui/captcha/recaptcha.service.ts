import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { Observable, of, race, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';
import { CompanyService } from '../../core/company/company.service';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { WINDOW } from '../../core/singletons/browser-globals';
import { loadClient, type RecaptchaClient, type RecaptchaWindow } from './recaptcha-client';
import type { RecaptchaWidget } from './recaptcha.component';
import { RECAPTCHA_SCRIPT_URL } from './recaptcha-settings';

/** How often the dismissal watch looks at the challenge. */
export const DISMISSAL_POLL_MS = 100;
/** How long a challenge may go without an answer before it counts as not answered. */
export const CHALLENGE_TIMEOUT_MS = 60_000;
/** The challenge frame's address holds this text. */
export const CHALLENGE_FRAME_SELECTOR = 'iframe[src*="recaptcha/api2/bframe"]';

/**
 * Whether the CAPTCHA applies, and its challenges: the invisible one of a page's widget (with a
 * watch for the user closing it) and the score-based script. Stateless apart from the timers of
 * running watches, which end with their subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaService {
  private readonly company = inject(CompanyService);
  private readonly flags = inject(FeatureFlags);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW) as RecaptchaWindow;
  private readonly environment = inject(ENVIRONMENT);
  private readonly scriptUrl = inject(RECAPTCHA_SCRIPT_URL);

  /** On where no company is known yet (registration, company lookup), else by the company's switch. */
  get isEnabled(): boolean {
    return !this.company.subdomain || this.flags.isOn(FEATURE_KEYS.RECAPTCHA);
  }

  /**
   * Runs the widget's invisible challenge. Gives exactly one value: the token when solved, null
   * when the user closed the challenge (or the last token expired) or when no answer came within
   * `CHALLENGE_TIMEOUT_MS` (a script that never answers must not hold the form), the empty text
   * at once when there is no widget or the CAPTCHA is off. The challenge starts on subscription.
   */
  execute(widget?: RecaptchaWidget | null): Observable<string | null> {
    if (!widget || !this.isEnabled) return of('');
    return new Observable<string | null>((subscriber) => {
      // Listen first, so that no answer can slip past.
      const answer = race(this.resolvedOrDismissed(widget), this.noAnswerAfter(CHALLENGE_TIMEOUT_MS))
        .pipe(take(1))
        .subscribe(subscriber);
      this.zone.runOutsideAngular(() => widget.execute());
      return answer;
    });
  }

  /** Emits null once after the time, and completes; the timer runs outside change detection. */
  private noAnswerAfter(ms: number): Observable<null> {
    return new Observable<null>((subscriber) => {
      const timer = this.zone.runOutsideAngular(() =>
        this.window.setTimeout(() => {
          this.zone.run(() => {
            subscriber.next(null);
            subscriber.complete();
          });
        }, ms),
      );
      return () => this.window.clearTimeout(timer);
    });
  }

  /** The first of the widget's answer and the dismissal signal; the loser is dropped (and its watch stopped). */
  resolvedOrDismissed(widget?: RecaptchaWidget | null): Observable<string | null> {
    if (!widget) return of('');
    return race(widget.answers.pipe(take(1)), this.rejectWhenDismissed());
  }

  /**
   * Emits null once, and completes, when the challenge has been shown and then hidden without an
   * answer. Polls outside change detection; keeps polling while the challenge frame is not in the
   * page yet or was never shown.
   */
  rejectWhenDismissed(interval = DISMISSAL_POLL_MS): Observable<null | ''> {
    if (!this.isEnabled) return of('');
    return new Observable<null>((subscriber) => {
      let shown = false;
      const timer = this.zone.runOutsideAngular(() =>
        this.window.setInterval(() => {
          const visibility = this.challengeContainer()?.style.visibility;
          if (visibility === undefined) return;
          if (visibility === 'visible') {
            shown = true;
          } else if (shown) {
            this.window.clearInterval(timer);
            this.zone.run(() => {
              subscriber.next(null);
              subscriber.complete();
            });
          }
        }, interval),
      );
      return () => this.window.clearInterval(timer);
    });
  }

  /** The score-based script's address with the site key to render. */
  get libraryUrlV3(): string {
    return `${this.scriptUrl}?${new URLSearchParams({ render: this.environment.RECAPTCHA_V3_SITE_KEY })}`;
  }

  /** Adds the score-based script to the page and answers the client once it is ready. */
  loadLibraryV3(): Promise<RecaptchaClient> {
    return loadClient(this.document, this.window, this.libraryUrlV3);
  }

  /** The element two levels above the challenge frame, whose visibility the service switches. */
  private challengeContainer(): HTMLElement | null | undefined {
    return this.document.querySelector(CHALLENGE_FRAME_SELECTOR)?.parentElement?.parentElement;
  }
}
