import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';
import { LogoutLinkComponent } from '../../ui/navigation/logout-link.component';

/**
 * Shown once the password has changed. It has no close control: the only way on is signing out,
 * and then in again with the new password.
 */
@Component({
  selector: 'app-password-change-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogTitleDirective, LogoutLinkComponent],
  template: `
    <div class="modal password-change-modal">
      <div class="modal-header">
        <h2
          class="modal-title"
          appDialogTitle
          [innerHTML]="'my-settings.login-details.modal.title' | translate"
        ></h2>
      </div>
      <div class="modal-body __s">
        <p
          class="modal_description"
          [innerHTML]="'my-settings.login-details.modal.description' | translate"
        ></p>
        <app-logout-link
          class="password-change-modal_logout"
          formClass="password-change-modal_form"
          btnClass="btn __l"
          btnLabel="my-settings.login-details.modal.submit"
        />
      </div>
    </div>
  `,
  styles: `
    .password-change-modal_logout {
      display: block;
      margin-top: 16px;
    }

    :host ::ng-deep .password-change-modal_form .btn {
      width: 100%;
    }
  `,
})
export class PasswordChangeModalComponent {}
