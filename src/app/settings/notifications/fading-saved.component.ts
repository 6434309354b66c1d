import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { IconComponent } from '../../ui/icons/icon.component';
import { SavingStateEvent } from './notification.model';

/** How long the saved or error label stays after the latest answer. */
export const SAVED_LABEL_MS = 2000;

export type MarkState = 'idle' | 'spinner' | 'saved' | 'error';

/**
 * The mark a mark shows next after an event: a save of its own key starts its spinner; an answer
 * of any save ends a spinning mark with the saved or error label; idle marks ignore answers.
 */
export function nextMarkState(current: MarkState, key: string, event: SavingStateEvent): MarkState {
  if (event.type === 'SPINNER') return event.key === key ? 'spinner' : current;
  if (current !== 'spinner') return current;
  return event.type === 'SAVED' ? 'saved' : 'error';
}

/**
 * A saving mark beside a setting: a spinner while its save runs, then "saved" or "error" for two
 * seconds. The label is read out politely; hidden, it takes no space.
 */
@Component({
  selector: 'app-fading-saved',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  host: { class: 'fading-saved', '[attr.data-key]': 'key()' },
  template: `
    @if (state() === 'spinner') {
      <app-icon class="fading-saved_spinner" name="spinner" data-test="mark-spinner" />
    }
    <span class="fading-saved_label" role="status">
      @if (state() === 'saved') {
        <span class="fading-saved_saved" data-test="mark-saved">{{
          'my-settings.notifications.saved' | translate
        }}</span>
      } @else if (state() === 'error') {
        <span class="fading-saved_error" data-test="mark-error">{{
          'my-settings.notifications.error' | translate
        }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      margin-left: 8px;
      font-size: 13px;
      font-weight: 600;
      vertical-align: middle;
    }
    .fading-saved_label:empty {
      display: none;
    }
    .fading-saved_saved {
      color: #1a7f37;
    }
    .fading-saved_error {
      color: #b3261e;
    }
  `,
})
export class FadingSavedComponent implements OnInit {
  readonly emitter = input.required<Observable<SavingStateEvent>>();
  readonly key = input.required<string>();

  protected readonly state = signal<MarkState>('idle');
  private readonly destroyRef = inject(DestroyRef);
  private hideTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const subscription = this.emitter().subscribe((event) => this.onEvent(event));
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      clearTimeout(this.hideTimer);
    });
  }

  private onEvent(event: SavingStateEvent): void {
    const next = nextMarkState(this.state(), this.key(), event);
    if (next === this.state() && next !== 'spinner') return;
    clearTimeout(this.hideTimer);
    this.state.set(next);
    if (next === 'saved' || next === 'error') {
      this.hideTimer = setTimeout(() => this.state.set('idle'), SAVED_LABEL_MS);
    }
  }
}
