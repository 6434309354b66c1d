import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  ControlContainer,
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged } from 'rxjs';
import { ValidatedValueAccessor } from '../../ui/common/value-accessor';
import { OTP_LENGTH, otpDigits, otpMinLengthValidator } from './otp';

const ENTER = 13;

/**
 * The field of one six-digit code, bound with `formControlName`. Its value is always text, so a
 * leading zero stays. Errors that the page puts on the bound control (a code the server refused:
 * `invalidOtp`) show in the field's error line too.
 */
@Component({
  selector: 'app-otp-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OtpInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => OtpInputComponent), multi: true },
  ],
  templateUrl: './otp-input.component.html',
  styleUrl: './otp-input.component.scss',
})
export class OtpInputComponent extends ValidatedValueAccessor<string> {
  /** The name of the bound control in its parent group. */
  readonly formControlName = input.required<string>();

  private readonly container = inject(ControlContainer, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly inputElement = viewChild.required<ElementRef<HTMLInputElement>>('codeInput');
  /** The bound control, looked up at the first validation; null when there is none. */
  private bound?: AbstractControl | null;

  protected readonly field = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, otpMinLengthValidator(OTP_LENGTH), Validators.pattern('^[0-9]+$')],
  });
  protected readonly minLength = OTP_LENGTH;
  protected readonly length = signal(0);
  protected readonly errors = signal<ValidationErrors | null>(null);
  protected readonly typed = signal(false);
  protected readonly showErrors = computed(() => this.typed() && this.errors() !== null);
  protected readonly dashClass = computed(() => `form-control-otp __dash${OTP_LENGTH - this.length()}`);

  constructor() {
    super();
    this.field.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // Input methods that send no key presses (some on-screen keyboards, drag and drop) are held
      // to the same digits.
      const digits = otpDigits(value);
      if (digits !== value) {
        this.field.setValue(digits);
        return;
      }
      this.length.set(value.length);
      this.typed.set(this.field.dirty);
      this.onChange(value);
    });
    this.field.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.errors.set(this.field.errors));
    afterNextRender({ write: () => this.inputElement().nativeElement.focus() });
  }

  writeValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this.field.value) return;
    this.field.setValue(text, { emitEvent: false });
    this.length.set(text.length);
    this.errors.set(this.field.errors);
  }

  validate(): ValidationErrors | null {
    this.watchBoundControl();
    return this.field.errors;
  }

  protected keypress(event: KeyboardEvent): void {
    // Enter always passes: it sends the surrounding form.
    if (event.key === 'Enter' || event.keyCode === ENTER) return;
    if (this.field.value.length >= OTP_LENGTH || !/^[0-9]$/.test(event.key)) {
      event.preventDefault();
    }
  }

  protected paste(event: ClipboardEvent): void {
    event.preventDefault();
    this.field.markAsDirty();
    this.field.setValue(otpDigits(event.clipboardData?.getData('text/plain') ?? ''));
  }

  protected blur(): void {
    this.onTouched();
  }

  private watchBoundControl(): void {
    if (this.bound !== undefined) return;
    this.bound = this.container?.control?.get(this.formControlName()) ?? null;
    const bound = this.bound;
    bound?.statusChanges.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (bound.errors) this.field.setErrors({ ...this.field.errors, ...bound.errors });
    });
  }
}
