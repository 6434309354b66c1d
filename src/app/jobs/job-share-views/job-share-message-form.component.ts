import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

let lastFormId = 0;

/**
 * The personal message of a share with Next and Cancel. Next passes only a valid message on;
 * the hint shows once the user has emptied the field.
 */
@Component({
  selector: 'app-job-share-message-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './job-share-message-form.component.html',
  styleUrl: './job-share-views.scss',
})
export class JobShareMessageFormComponent {
  /** The message, required. */
  readonly control = input.required<FormControl<string>>();
  /** Next with a valid message. */
  readonly next = output<string>();
  readonly cancelled = output<void>();

  protected readonly fieldId = `job-share-message-${++lastFormId}`;
  protected readonly hintId = `${this.fieldId}-hint`;

  protected showHint(): boolean {
    const control = this.control();
    return control.invalid && control.dirty && !control.value;
  }

  protected submit(event: Event): void {
    event.preventDefault();
    const control = this.control();
    if (control.valid) {
      this.next.emit(control.value);
    }
  }
}
