import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';

/**
 * The close button in a dialog's corner, named "common.close" for assistive technology:
 * `<app-modal-close (pressed)="close()" />`. The dialog's own handler closes it.
 */
@Component({
  selector: 'app-modal-close',
  imports: [IconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="modal_close"
      [attr.aria-label]="'common.close' | translate"
      (click)="pressed.emit()"
    >
      <app-icon name="close" />
    </button>
  `,
})
export class ModalCloseButtonComponent {
  readonly pressed = output<void>();
}
