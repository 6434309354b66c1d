import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CharacterCounterDirective } from '../../ui/common/character-counter.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';

let lastFieldId = 0;

/**
 * The personal message of a reward dialog: a link (with its hint) that opens a six-row text area
 * in its place, which then takes the focus. The counter shows the length against the limit; the
 * field looks wrong once edited beyond it.
 */
@Component({
  selector: 'app-reward-message-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, CharacterCounterDirective, IconComponent, TooltipDirective],
  host: { class: 'reward-message' },
  templateUrl: './reward-message-field.component.html',
  styleUrl: './reward-message-field.component.scss',
})
export class RewardMessageFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly limit = input.required<number>();

  private readonly injector = inject(Injector);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');

  protected readonly id = `reward-message-${++lastFieldId}`;
  protected readonly expanded = signal(false);

  protected open(): void {
    this.expanded.set(true);
    afterNextRender({ write: () => this.field()?.nativeElement.focus() }, { injector: this.injector });
  }
}
