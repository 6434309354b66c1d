import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Observable, Subject } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import type { RecaptchaClient } from './recaptcha-client';
import { RecaptchaLoader } from './recaptcha-loader.service';
import { RECAPTCHA_SETTINGS } from './recaptcha-settings';

/** What `RecaptchaService` needs of a challenge widget. */
export interface RecaptchaWidget {
  /** Starts the invisible challenge. */
  execute(): void;
  /** The answers: a token when a challenge was solved, null when the last token expired. */
  readonly answers: Observable<string | null>;
}

/**
 * The CAPTCHA service's invisible challenge widget. Pages place it in their form while the
 * CAPTCHA is enabled and hand it to `execute` of `RecaptchaService`.
 */
@Component({
  selector: 'app-recaptcha',
  template: '',
  host: { class: 'app-recaptcha' },
})
export class RecaptchaComponent implements AfterViewInit, OnDestroy, RecaptchaWidget {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly loader = inject(RecaptchaLoader);
  private readonly settings = inject(RECAPTCHA_SETTINGS);
  private readonly logger = inject(AppLogger);
  private readonly answer$ = new Subject<string | null>();
  private rendered?: Promise<{ client: RecaptchaClient; id: number }>;
  private solved = false;

  readonly resolved = outputFromObservable(this.answer$);

  get answers(): Observable<string | null> {
    return this.answer$.asObservable();
  }

  ngAfterViewInit(): void {
    this.rendered = this.loader.load().then((client) => ({ client, id: this.render(client) }));
    this.rendered.catch(() => this.logger.warn('The CAPTCHA script could not be loaded'));
  }

  ngOnDestroy(): void {
    this.answer$.complete();
  }

  execute(): void {
    if (!this.rendered) return;
    this.rendered.then(
      ({ client, id }) => {
        // A solved widget answers again only after a reset.
        if (this.solved) client.reset(id);
        this.solved = false;
        client.execute(id);
      },
      // Without the service no answer can come; the page treats this like a closed challenge.
      () => this.zone.run(() => this.answer$.next(null)),
    );
  }

  private render(client: RecaptchaClient): number {
    return this.zone.runOutsideAngular(() =>
      client.render(this.element, {
        sitekey: this.settings.siteKey,
        size: this.settings.size,
        callback: (token) =>
          this.zone.run(() => {
            this.solved = true;
            this.answer$.next(token);
          }),
        'expired-callback': () => this.zone.run(() => this.answer$.next(null)),
      }),
    );
  }
}
