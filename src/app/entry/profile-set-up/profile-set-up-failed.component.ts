import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { ProfileSetUpFailures } from '../../core/startup/profile-set-up-failures';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { BackgroundBrandedDirective } from '../registration/background-branded.directive';
import { LegalTermsFooterComponent } from './legal-terms-footer.component';
import { LoginExitService } from './login-exit.service';

/** Tells the user that the account could not be created after repeated connection failures. */
@Component({
  selector: 'app-profile-set-up-failed',
  imports: [TranslatePipe, CompanyLogoComponent, BackgroundBrandedDirective, LegalTermsFooterComponent],
  template: `
    <section class="set-up_hero" appBackgroundBranded>
      <div class="set-up_panel" data-test="profile-set-up-failed">
        <app-company-logo />
        <p class="set-up_text" [innerHTML]="'api-error.5001' | translate: { supportLink }"></p>
        @if (isInWrapper) {
          <button type="button" class="set-up_link" data-test="go-to-login" (click)="goToLogin()">
            {{ 'not-found.go-to-login' | translate }}
          </button>
        } @else {
          <a class="set-up_link" data-test="go-to-login" [href]="loginLink">{{
            'not-found.go-to-login' | translate
          }}</a>
        }
      </div>
    </section>
    <app-legal-terms-footer />
  `,
  styleUrl: './profile-set-up-page.scss',
})
export class ProfileSetUpFailedComponent {
  private readonly exit = inject(LoginExitService);

  protected readonly isInWrapper = this.exit.isInWrapper;
  protected readonly supportLink = inject(TranslateService).getLocalizedConstantString(
    inject(WEB_LINKS).SUPPORT,
  );
  protected readonly loginLink = this.exit.loginLink;

  constructor() {
    inject(ProfileSetUpFailures).clear();
  }

  protected goToLogin(): void {
    this.exit.goToLogin();
  }
}
