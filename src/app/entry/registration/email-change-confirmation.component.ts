import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { Observable, catchError, defaultIfEmpty, defer, forkJoin, map, of, takeUntil } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { UserResource } from '../../core/session/user.resource';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconsModule } from '../../ui/icons/icons.module';
import { BackgroundBrandedDirective } from './background-branded.directive';
import { BackgroundBrandedService } from './background-branded.service';

export type ConfirmationStatus = '' | 'success' | 'error';

/** Seconds from a successful confirmation until the session ends. */
export const SESSION_END_DELAY_SECONDS = 5;

/**
 * Confirms a change of e-mail address from the link in the confirmation e-mail, then ends the
 * session so that the user signs in again with the new address.
 */
@Component({
  selector: 'app-email-change-confirmation',
  imports: [TranslatePipe, IconsModule, BackgroundBrandedDirective, CompanyLogoComponent],
  providers: [DestroyService],
  template: `
    @if (!isLoaded) {
      <div class="landing_loading" role="status" data-test="page-loading">
        <app-icon name="spinner" /><span class="sr-only">{{ 'a11y.loading' | translate }}</span>
      </div>
    } @else {
      <section class="landing_hero" appBackgroundBranded>
        <div class="landing_panel" [attr.data-test]="'email-change-' + status">
          <app-company-logo />
          <h1 class="landing_title">{{ 'auth.login.email-change.' + status + '.title' | translate }}</h1>
          <p
            class="landing_text"
            [innerHTML]="'auth.login.email-change.' + status + '.text' | translate: { seconds: delay }"
          ></p>
          <button class="landing_button" type="button" data-test="email-change-login" (click)="login()">
            {{ 'common.login' | translate }}
          </button>
        </div>
      </section>
    }
  `,
  styleUrl: './landing-page.scss',
})
export class EmailChangeConfirmationComponent implements OnInit, OnDestroy {
  private readonly params = inject(Transition).params();
  private readonly users = inject(UserResource);
  private readonly branding = inject(BackgroundBrandedService);
  private readonly auth = inject(AuthService);
  private readonly destroy$ = inject(DestroyService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private sessionEndTimer?: ReturnType<typeof setTimeout>;
  private sessionEnded = false;

  protected readonly delay = SESSION_END_DELAY_SECONDS;
  protected status: ConfirmationStatus = '';
  protected isLoaded = false;

  ngOnInit(): void {
    forkJoin([this.confirm(), this.branding.fetchBranding().pipe(catchError(() => of(null)))])
      .pipe(takeUntil(this.destroy$))
      .subscribe(([status]) => {
        this.status = status;
        this.isLoaded = true;
        this.changeDetector.markForCheck();
        if (status === 'success') {
          this.sessionEndTimer = setTimeout(() => this.login(), this.delay * 1000);
        }
      });
  }

  ngOnDestroy(): void {
    this.cancelSessionEnd();
  }

  /** Ends the session once, whether by the button or by the timer. */
  login(): void {
    this.cancelSessionEnd();
    if (this.sessionEnded) {
      return;
    }
    this.sessionEnded = true;
    this.auth.endSession();
  }

  /** A link without user or token can't confirm anything; it counts as a failed confirmation. */
  private confirm(): Observable<ConfirmationStatus> {
    const userId = this.params['u'];
    const token = this.params['t'];
    if (!userId || !token) {
      return of('error');
    }
    // A user id that can't stand in the path ("..") is refused before any request: a failed confirmation.
    return defer(() => this.users.confirmEmailChange(String(userId), { token: String(token) })).pipe(
      defaultIfEmpty(null),
      map((): ConfirmationStatus => 'success'),
      catchError(() => of<ConfirmationStatus>('error')),
    );
  }

  private cancelSessionEnd(): void {
    if (this.sessionEndTimer !== undefined) {
      clearTimeout(this.sessionEndTimer);
      this.sessionEndTimer = undefined;
    }
  }
}
