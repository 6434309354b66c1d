/*
 * A static landing panel: the company's logo above a translated heading that has the company name
 * filled in. The heading is bound as HTML, so markup in the translation takes effect after
 * Angular's sanitizing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyService } from '../../core/company/company.service';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { BackgroundBrandedDirective } from './background-branded.directive';
import { SeoService } from './seo.service';

/** Shown instead of the register page while the company's registration is closed. */
@Component({
  selector: 'app-register-blocked',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, BackgroundBrandedDirective, CompanyLogoComponent],
  template: `
    <section class="landing_hero" appBackgroundBranded>
      <div class="landing_panel">
        <app-company-logo />
        <h1
          class="landing_title"
          data-test="register-blocked"
          [innerHTML]="'registration.user.invitation-link-off' | translate: { companyName }"
        ></h1>
      </div>
    </section>
  `,
  styleUrl: './landing-page.scss',
})
export class RegisterBlockedComponent implements OnInit {
  private readonly seo = inject(SeoService);
  /**
   * Read once when the page is created, so a name that arrives later is not shown; a missing name
   * becomes an empty string.
   */
  protected readonly companyName = inject(CompanyService).data.name ?? '';

  ngOnInit(): void {
    this.seo.addNoIndexMetaTags();
  }
}
