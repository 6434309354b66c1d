/*
 * Connects a native checkbox to Angular forms and to a parent that listens to `updated`. A user's
 * change runs through `onToggle`, which sets the signals first and then tells the form and the
 * parent; a value from the form enters through `writeValue` and is not reported back. The label
 * and the error state are computed from inputs and signals, so they follow both paths. Only a
 * value accessor is provided, no validator, so the error shown here does not by itself make the
 * form control invalid.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { SanitizeService } from '../../ui/common/sanitize.service';
import { ConsentAnswer, ConsentRequirement, consentLabel } from './consent.model';

/**
 * Shared by all instances, so each field gets its own element ids: the first has app-consent-1 and
 * app-consent-1-error.
 */
let lastFieldId = 0;

/**
 * One consent as a checkbox that must be ticked. Its label is the company's HTML, shown only
 * after the allow-list sanitiser. An unticked box shows "Required" once it is dirty: changed by
 * the user, or marked by `showErrors`.
 */
@Component({
  selector: 'app-consent-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ConsentFormFieldComponent), multi: true },
  ],
  template: `
    <label class="consent-field" [class.__error]="showsError()">
      <input
        class="consent-field_box"
        type="checkbox"
        [id]="boxId"
        [checked]="checked()"
        [disabled]="disabled()"
        [attr.aria-invalid]="showsError()"
        [attr.aria-describedby]="showsError() ? errorId : null"
        (change)="onToggle($event)"
        (blur)="onTouched()"
      />
      <span class="consent-field_label" [innerHTML]="label()"></span>
    </label>
    @if (showsError()) {
      <p class="consent-field_error" [id]="errorId">{{ 'common.required' | translate }}</p>
    }
  `,
  styles: `
    .consent-field {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      cursor: pointer;
    }

    .consent-field_box {
      flex: none;
      width: 18px;
      height: 18px;
      margin: 2px 0 0;
    }

    .consent-field.__error .consent-field_box {
      outline: 2px solid #c62828;
      outline-offset: 1px;
    }

    .consent-field_error {
      margin: 4px 0 0 26px;
      color: #c62828;
      font-size: 13px;
    }
  `,
})
export class ConsentFormFieldComponent implements ControlValueAccessor, OnChanges {
  readonly config = input<ConsentRequirement>();
  readonly locale = input('');
  readonly showErrors = input(false);
  readonly updated = output<ConsentAnswer>();

  private readonly sanitizer = inject(SanitizeService);
  private readonly id = ++lastFieldId;
  protected readonly boxId = `app-consent-${this.id}`;
  protected readonly errorId = `app-consent-${this.id}-error`;

  protected readonly checked = signal(false);
  protected readonly disabled = signal(false);
  /**
   * Set but never cleared; ticking the box hides the error through `checked` instead.
   */
  private readonly dirty = signal(false);

  protected readonly label = computed(() =>
    this.sanitizer.getTrusted(consentLabel(this.config(), this.locale())),
  );
  protected readonly showsError = computed(() => this.dirty() && !this.checked());

  /**
   * Both callbacks do nothing until a form registers its own, so the field also works outside a
   * form.
   */
  private onChange: (value: boolean) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  ngOnChanges(changes: SimpleChanges): void {
    // Reacts to the change to true; switching `showErrors` back to false leaves a marked field
    // marked.
    if (changes['showErrors'] && this.showErrors()) {
      this.dirty.set(true);
    }
  }

  protected onToggle(event: Event): void {
    const value = (event.target as HTMLInputElement).checked;
    this.checked.set(value);
    this.dirty.set(true);
    this.onChange(value);
    this.onTouched();
    // Without a config the answer is sent with an empty name.
    this.updated.emit({ name: this.config()?.name ?? '', value });
  }

  writeValue(value: unknown): void {
    // Anything but true unticks the box, including the null of a form reset. The field is not
    // marked dirty, so an initial false shows no error.
    this.checked.set(value === true);
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
