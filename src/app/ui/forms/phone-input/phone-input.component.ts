/*
 * Joins a country picker and a telephone field into one form control. Typed text, a picked country
 * and a value written from outside all end up in the inner `field` control, whose changes reach
 * `checkNumber` after a pause. That check settles the selected country and the `valid` flag, then
 * hands the number, or the empty text, to the outer form. `validate` merely reads the flag, so it
 * has to be up to date before the outer form is notified. Restoring the start country bypasses the
 * check and resets the flag directly.
 */
import { Component, ElementRef, OnInit, forwardRef, inject, output, viewChild } from '@angular/core';
import {
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { debounceTime, distinctUntilChanged, takeUntil } from 'rxjs';
import { RegexPipeModule } from '../../../core/pipes/regex.pipe';
import { DestroyService } from '../../common/destroy.service';
import { SharedModule } from '../../common/shared.module';
import { DropdownDirective, DropdownModule, type DropdownOptions } from '../../overlay/dropdown.directive';
import { DEVICE_TIME_ZONE } from './device-time-zone';
import {
  buildCountryList,
  countryOfTimeZone,
  findCountry,
  flagSymbol,
  splitHighlighted,
  type PhoneCountry,
} from './phone-countries';
import { PhoneInputDirective } from './phone-input.directive';
import { checkPhoneText } from './phone-number-rules';
import { ValidatedValueAccessor } from '../../common/value-accessor';

/** Pause after typing before a text is taken. */
export const PHONE_INPUT_DEBOUNCE_MS = 300;

/**
 * Shared by all instances, so that each gets an id of its own: "intl-phone-1", then
 * "intl-phone-2".
 */
let nextFieldId = 0;

/**
 * An international phone number as one form control: a country picker and the number field.
 * Its value is the typed number when it is valid (or the empty text when nothing is typed);
 * an invalid number gives the value '' and the error {phoneNumber: true}.
 */
@Component({
  selector: 'app-phone-input',
  imports: [ReactiveFormsModule, SharedModule, DropdownModule, RegexPipeModule, PhoneInputDirective],
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
  host: { class: 'intl-phone' },
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
})
export class PhoneInputComponent extends ValidatedValueAccessor<string> implements OnInit {
  readonly updatedValidity = output<boolean>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroy$ = inject(DestroyService);
  private readonly deviceTimeZone = inject(DEVICE_TIME_ZONE);
  private readonly dropdown = viewChild(DropdownDirective);
  private readonly phoneField = viewChild<ElementRef<HTMLInputElement>>('phoneField');

  protected readonly fieldId = `intl-phone-${++nextFieldId}`;
  /**
   * Holds the raw text, even an invalid one, while the outer control receives '' in that case.
   */
  protected readonly field = new FormControl('', { nonNullable: true });
  protected readonly search = new FormControl('', { nonNullable: true });
  protected readonly countries = buildCountryList();
  /**
   * Field initialisers run in order, so this has to stay below `countries`, just as
   * `dropdownOptions` has to stay below `host`.
   */
  protected readonly groups = splitHighlighted(this.countries);
  protected filterText = '';
  protected selected?: PhoneCountry;
  protected listOpen = false;
  protected readonly dropdownOptions = countryListOptions(this.host);

  /**
   * Result of the last check, read by `validate`. It starts as true because an untouched field
   * showing just a dialling code counts as valid.
   */
  private valid = true;

  ngOnInit(): void {
    this.showStartCountry();
    this.updatedValidity.emit(true);
    this.search.valueChanges
      .pipe(debounceTime(PHONE_INPUT_DEBOUNCE_MS), distinctUntilChanged(), takeUntil(this.destroy$))
      .subscribe((text) => (this.filterText = text));
    // Each edit restarts the wait, so a half-typed number is not reported as an error between
    // quick keystrokes.
    this.field.valueChanges
      .pipe(debounceTime(PHONE_INPUT_DEBOUNCE_MS), distinctUntilChanged(), takeUntil(this.destroy$))
      .subscribe((text) => this.checkNumber(text));
  }

  protected flagOf(country: PhoneCountry | undefined): string {
    return flagSymbol(country?.code);
  }

  protected flagClass(country: PhoneCountry | undefined): string {
    return country ? `flag ${country.code.toLowerCase()}` : 'flag';
  }

  protected onListShown(): void {
    this.listOpen = true;
    // Deferred by a timer so that the panel can be rendered first; if it is gone by then, the
    // optional chain makes this do nothing.
    setTimeout(() =>
      this.dropdown()?.panelElement?.querySelector<HTMLInputElement>('.intl-phone_search')?.focus(),
    );
  }

  /**
   * Replaces whatever number was typed by the bare dialling code. The change event is left on, so
   * the usual check follows after the pause and reports the number as invalid until it is
   * completed.
   */
  protected selectCountry(country: PhoneCountry, event?: Event): void {
    event?.preventDefault();
    this.selected = country;
    this.field.setValue(`+${country.phoneCode}`);
    this.phoneField()?.nativeElement.focus();
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      this.showStartCountry();
      return;
    }
    // Emits a change, so the flag and validity of an outside value follow after the pause, not
    // immediately.
    this.field.setValue(String(value));
  }

  validate(): ValidationErrors | null {
    return this.valid ? null : { phoneNumber: true };
  }

  /** The device's country (by its time zone) with its dialling code in the field, not yet checked. */
  private showStartCountry(): void {
    this.selected = countryOfTimeZone(this.deviceTimeZone(), this.countries);
    // Without `emitEvent: false` the check would run on the bare code, e.g. "+43", and turn an
    // untouched field invalid.
    this.field.setValue(this.selected ? `+${this.selected.phoneCode}` : '', { emitEvent: false });
    this.valid = true;
    // Has the outer form call `validate` again, now that the flag is reset.
    this.onValidatorChange();
  }

  /**
   * Emptying the field is valid: the parser names no country, so the selection is cleared, and the
   * outer form gets ''.
   */
  private checkNumber(text: string): void {
    const check = checkPhoneText(text);
    if (check.countryCode !== this.selected?.code) {
      this.selected = findCountry(this.countries, check.countryCode);
    }
    // Must precede `onChange`, because the outer control validates again when it takes the new
    // value.
    this.valid = check.valid;
    this.updatedValidity.emit(check.valid);
    // `field` has no validators, so its error is set by hand for display. The next change of its
    // value recomputes the status and clears the error until the following check.
    this.field.setErrors(check.valid ? null : { phoneNumber: true });
    this.field.markAsTouched();
    this.field.markAsDirty();
    this.onTouched();
    this.onChange(check.valid ? text : '');
  }
}

/** The country list's drop-down: as wide as the whole phone field, measured at each opening. */
function countryListOptions(host: HTMLElement): DropdownOptions {
  return {
    maxHeight: 187,
    // A getter, so the width is measured when it is read; a plain property would freeze the width
    // the host had at construction.
    get width() {
      return host.offsetWidth;
    },
  };
}
