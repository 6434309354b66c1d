/*
 * Confirms a registration request by showing the address it was made for and a support link, both
 * filled into translated texts. The address comes from the parameters of the transition that
 * opened the page, which the register page supplies when it navigates here. Both paragraphs are
 * bound as HTML, so links in the translations work.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { BackgroundBrandedDirective } from './background-branded.directive';
import { SeoService } from './seo.service';

/** "Check your inbox" after a registration request. */
@Component({
  selector: 'app-register-email-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackgroundBrandedDirective],
  template: `
    <section class="landing_hero" appBackgroundBranded>
      <div class="landing_panel">
        <img class="email-sent_picture" src="assets/images/project/intro/email.svg" alt="" />
        <h1 class="landing_title">{{ 'registration.user.invitation-sent.check-your-email' | translate }}</h1>
        <p
          class="landing_text"
          data-test="email-sent-text"
          [innerHTML]="'registration.user.invitation-sent.open-and-confirm' | translate: { email }"
        ></p>
        <p
          class="landing_text"
          [innerHTML]="'registration.user.invitation-sent.if-not-arrive' | translate: { supportLink }"
        ></p>
      </div>
    </section>
  `,
  styleUrl: './landing-page.scss',
  styles: `
    .email-sent_picture {
      max-width: 292px;
      width: 100%;
    }
  `,
})
export class RegisterEmailSentComponent implements OnInit {
  private readonly seo = inject(SeoService);
  /**
   * The address is not part of the state's URL, so opening the page directly gives the state's
   * default. String() and the fallback guarantee a string for the translation in either case.
   */
  protected readonly email = String(inject(Transition).params()['email'] ?? '');
  protected readonly supportLink = inject(TranslateService).getLocalizedConstantString(
    inject(WEB_LINKS).SUPPORT,
  );

  ngOnInit(): void {
    this.seo.addNoIndexMetaTags();
  }
}
