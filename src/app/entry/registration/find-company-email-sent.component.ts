/*
 * Shows a static message with two values that are read once when the component is created: the
 * address from the transition's parameters and the localized support link. Neither changes
 * afterwards, which is why `OnPush` needs no further trigger.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { LogoIconComponent } from '../../ui/icons/ic-icons';
import { BackgroundBrandedDirective } from './background-branded.directive';

/** "Check your inbox" after a company-domain reminder. */
@Component({
  selector: 'app-find-company-email-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackgroundBrandedDirective, LogoIconComponent],
  template: `
    <section class="landing_hero" appBackgroundBranded>
      <div class="landing_panel">
        <ic-logo />
        <h1 class="landing_title">{{ 'auth.find-company.check-your-email-title' | translate }}</h1>
        <p
          class="landing_text"
          data-test="email-sent-text"
          [innerHTML]="'auth.find-company.check-your-email' | translate: { email }"
        ></p>
        <p class="landing_text" [innerHTML]="'auth.find-company.contact-us' | translate: { supportLink }"></p>
      </div>
    </section>
  `,
  styleUrl: './landing-page.scss',
})
export class FindCompanyEmailSentComponent {
  /**
   * A page opened without the parameter gets an empty string, so the text is never filled with the
   * word "undefined". This must stay a field initializer, because `inject` works only while the
   * component is being created.
   */
  protected readonly email = String(inject(Transition).params()['email'] ?? '');
  protected readonly supportLink = inject(TranslateService).getLocalizedConstantString(
    inject(WEB_LINKS).SUPPORT,
  );
}
