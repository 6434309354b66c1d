import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../ui/icons/icon.component';

/** The loading body of a dialog: a spinner in the middle of it. */
@Component({
  selector: 'app-modal-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  host: { class: 'modal-loader', role: 'status' },
  template: `<app-icon name="spinner" /><span class="sr-only">{{ 'a11y.loading' | translate }}</span>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 160px;
    }
  `,
})
export class ModalLoaderComponent {}
