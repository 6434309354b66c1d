/*
 * Draws a fixed list of links to the user's pages, followed by a divider and the logout control.
 * The list is written out in the template and not taken from `userMenuItems`, so the two have to
 * be kept in step by hand. Both values the template binds are read once, when the component is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { LogoutLinkComponent } from '../../ui/navigation/logout-link.component';

/** The links of the wide layout's user dropdown, with the logout button at the end. */
@Component({
  selector: 'app-user-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, LogoutLinkComponent],
  template: `
    <ul class="user-menu" data-test="user-menu">
      <li>
        <a class="user-menu_link" uiSref="my-settings.profile">{{ 'ui.sidebar.my-settings' | translate }}</a>
      </li>
      @if (isCompanyAdmin) {
        <li>
          <a class="user-menu_link" uiSref="company-settings.profile">{{
            'ui.sidebar.company-settings' | translate
          }}</a>
        </li>
      }
      <li>
        <a class="user-menu_link" uiSref="legal-terms">{{ 'legal-terms.title' | translate }}</a>
      </li>
      <li>
        <a class="user-menu_link" uiSref="reward-policy">{{ 'common.reward-policy' | translate }}</a>
      </li>
      <li>
        <a class="user-menu_link" [href]="helpLink" target="_blank">{{ 'common.help' | translate }}</a>
      </li>
      <li class="user-menu_divider" role="separator"></li>
      <li>
        <app-logout-link btnClass="user-menu_logout" formClass="user-menu_link" btnLabel="common.logout" />
      </li>
    </ul>
  `,
  styleUrl: './user-menu.component.scss',
})
export class UserMenuComponent {
  /**
   * A plain value, not a signal: a role that changes while the menu exists does not add or remove
   * the company settings link until the component is created again.
   */
  protected readonly isCompanyAdmin = inject(UserManager).isCompanyAdmin();
  /**
   * Resolved once for the locale in force at creation; a later language switch leaves this address
   * as it is until the menu is created anew. Both `inject` calls work here because field
   * initialisers run in the injection context.
   */
  protected readonly helpLink = inject(TranslateService).getLocalizedConstantString(inject(WEB_LINKS).HELP);
}
