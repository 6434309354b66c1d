/*
 * A submitted address travels through one chain: the captcha service yields a token, token and
 * address go to the user resource, and a reply moves the router to the e-mail-sent state with the
 * address as a parameter. The in-progress flag spans that chain, ignoring a second submit and
 * driving the button's spinner. A reply, an error and a completion without a value each clear the
 * flag again, so the form can be submitted once more.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { EMPTY, switchMap, takeUntil } from 'rxjs';
import { UserResource } from '../../core/session/user.resource';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconsModule } from '../../ui/icons/icons.module';
import { LogoIconComponent } from '../../ui/icons/ic-icons';
import { BackgroundBrandedDirective } from './background-branded.directive';
import { emailValidator } from '../../ui/forms/email.validator';

/** The company lookup: e-mails a reminder of the companies an address belongs to. */
@Component({
  selector: 'app-find-company',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IconsModule,
    LogoIconComponent,
    BackgroundBrandedDirective,
    RecaptchaComponent,
  ],
  providers: [DestroyService],
  template: `
    <section class="landing_hero" appBackgroundBranded>
      <div class="landing_panel">
        <ic-logo />
        <h1 class="landing_title">{{ 'auth.find-company.title' | translate }}</h1>
        <form class="landing_form" [formGroup]="form" (ngSubmit)="findCompany()" novalidate>
          <label class="landing_label" for="find-company-email">{{ 'common.email' | translate }}</label>
          <input
            id="find-company-email"
            class="landing_input"
            type="email"
            autocomplete="off"
            formControlName="email"
            [attr.aria-invalid]="email.invalid && email.dirty"
            [attr.aria-describedby]="email.invalid && email.dirty ? 'find-company-email-error' : null"
            #emailInput
          />
          @if (email.invalid && email.dirty) {
            <p class="landing_error" id="find-company-email-error" data-test="email-error">
              {{
                (email.hasError('required') ? 'common.enter-email' : 'common.enter-valid-email') | translate
              }}
            </p>
          }
          @if (isCaptchaEnabled) {
            <app-recaptcha />
          }
          <button
            class="landing_button"
            type="submit"
            [disabled]="isInProgress"
            data-test="find-company-submit"
          >
            @if (isInProgress) {
              <app-icon name="spinner" classes="icon_size_s" />
            }
            {{ 'auth.find-company.submit' | translate }}
          </button>
        </form>
      </div>
    </section>
  `,
  styleUrl: './landing-page.scss',
})
export class FindCompanyComponent implements AfterViewInit {
  private readonly recaptcha = inject(RecaptchaService);
  private readonly users = inject(UserResource);
  private readonly state = inject(StateService);
  private readonly destroy$ = inject(DestroyService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Undefined while the captcha is switched off, because the template then renders no widget;
   * findCompany() passes that undefined on to the captcha service.
   */
  private readonly widget = viewChild(RecaptchaComponent);
  private readonly emailInput = viewChild<ElementRef<HTMLInputElement>>('emailInput');

  /**
   * nonNullable keeps the value a plain string, even after a reset, so findCompany() needs no null
   * check.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });
  protected isInProgress = false;

  protected get email(): FormControl<string> {
    return this.form.controls.email;
  }

  protected get isCaptchaEnabled(): boolean {
    return this.recaptcha.isEnabled;
  }

  ngAfterViewInit(): void {
    // The input exists once the view has been built, hence this hook and not the constructor.
    this.emailInput()?.nativeElement.focus();
  }

  protected findCompany(): void {
    // The button is disabled during an attempt but not for an invalid address, so this check keeps
    // such an address from reaching the captcha.
    if (this.form.invalid || this.isInProgress) {
      return;
    }
    this.isInProgress = true;
    // Copied before the challenge starts: typing while it is open changes neither the address sent
    // nor the one handed to the next page.
    const email = this.email.value;
    this.recaptcha
      .execute(this.widget())
      .pipe(
        // A closed challenge ends the attempt without a request.
        switchMap((token) => (token === null ? EMPTY : this.users.findCompany(token, email))),
        takeUntil(this.destroy$),
      )
      .subscribe({
        // The flag is cleared before the transition starts. A completion that follows runs
        // endAttempt() as well, which just sets the same value again.
        next: () => {
          this.isInProgress = false;
          void this.state.go('find-company-email-sent', { email });
        },
        error: () => this.endAttempt(),
        complete: () => this.endAttempt(),
      });
  }

  /**
   * Shared by failure and completion. A null token becomes EMPTY, which completes without a value,
   * so without the complete handler a closed challenge would leave the button disabled.
   */
  private endAttempt(): void {
    this.isInProgress = false;
    this.changeDetector.markForCheck();
  }
}
