import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  FormControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DestroyService } from '../../ui/common/destroy.service';
import { ValidatedValueAccessor } from '../../ui/common/value-accessor';
import { IconComponent } from '../../ui/icons/icon.component';
import { PasswordPolicy } from './password-policy.service';
import { passwordValidator, policyLines } from './password-rules';

/** The box's value as its form control holds it. */
export interface PasswordValue {
  password: string;
}

let nextBoxId = 0;

/**
 * A new password, checked against the company's policy as it is typed. A tooltip lists the
 * policy's rules, those already kept struck through; a toggle reveals the text. The password the
 * server refused as reused (`invalidPassword`) is an error (`duplicateName`) while the field holds
 * it. The rules come from the policy given when the box initialises.
 */
@Component({
  selector: 'app-password-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IconComponent],
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PasswordBoxComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PasswordBoxComponent), multi: true },
  ],
  host: {
    class: 'password-box',
    '[class.focus]': 'isFocused()',
    '[class.__not-empty]': "text() !== ''",
  },
  templateUrl: './password-box.component.html',
  styleUrl: './password-box.component.scss',
})
export class PasswordBoxComponent
  extends ValidatedValueAccessor<PasswordValue>
  implements OnInit, OnChanges, AfterViewChecked
{
  readonly inputId = input<string>();
  readonly inputPlaceholder = input('');
  readonly policy = input<PasswordPolicy>();
  readonly hideTooltip = input(false);
  readonly invalidPassword = input<string | null>();

  private readonly window = inject(WINDOW);
  private readonly destroy$ = inject(DestroyService);
  private readonly inputElement = viewChild.required<ElementRef<HTMLInputElement>>('passwordInput');
  private readonly tooltipElement = viewChild.required<ElementRef<HTMLElement>>('tooltip');

  protected readonly field = new FormControl('', { nonNullable: true });
  protected readonly tooltipId = `password-box-rules-${++nextBoxId}`;
  protected readonly isPasswordVisible = signal(false);
  protected readonly isFocused = signal(false);
  protected readonly isHovered = signal(false);
  /** The last typed text. */
  protected readonly text = signal('');

  /** The policy the rules were built from, at initialisation. */
  private readonly rulesPolicy = signal<PasswordPolicy | undefined>(undefined);
  private readonly errors = signal<ValidationErrors | null>(null);
  private readonly pristine = signal(true);
  private rejected?: string;

  protected readonly lines = computed(() => {
    const errors = this.errors() ?? {};
    return policyLines(this.rulesPolicy() ?? {}).map((line) => ({ ...line, met: !(line.rule in errors) }));
  });

  protected readonly tooltipShown = computed(
    () =>
      !this.hideTooltip() &&
      this.rulesPolicy() !== undefined &&
      this.text() !== '' &&
      !this.pristine() &&
      this.errors() !== null &&
      (this.isHovered() || this.isFocused()),
  );

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['invalidPassword']) {
      this.rejected = this.invalidPassword() || undefined;
      this.revalidate();
    }
  }

  ngOnInit(): void {
    const policy = this.policy();
    this.rulesPolicy.set(policy);
    this.field.setValidators(passwordValidator(policy ?? {}, () => this.rejected));
    this.revalidate();
    this.field.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((password) => {
      this.refresh();
      this.onChange({ password });
    });
  }

  /** The tooltip opens to the right of the input where it fits in the window, else above it. */
  ngAfterViewChecked(): void {
    const input = this.inputElement().nativeElement.getBoundingClientRect();
    const tooltip = this.tooltipElement().nativeElement;
    const fits = input.left + input.width + tooltip.offsetWidth <= this.window.innerWidth;
    tooltip.classList.toggle('right-top', fits);
    tooltip.classList.toggle('top', !fits);
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '' || typeof value !== 'object') {
      return;
    }
    const password = (value as Partial<PasswordValue>).password;
    this.field.setValue(typeof password === 'string' ? password : '', { emitEvent: false });
    this.field.markAsPristine();
    this.refresh();
  }

  validate(): ValidationErrors | null {
    return this.field.valid ? null : this.field.errors;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) this.field.disable({ emitEvent: false });
    else this.field.enable({ emitEvent: false });
    this.refresh();
  }

  protected onFocus(): void {
    this.isFocused.set(true);
  }

  protected onBlur(): void {
    this.isFocused.set(false);
    this.onTouched();
  }

  protected toggleVisibility(): void {
    this.isPasswordVisible.update((visible) => !visible);
    this.inputElement().nativeElement.focus();
  }

  /** Checks the text again under the current rules and tells the owner's control. */
  private revalidate(): void {
    this.field.updateValueAndValidity({ emitEvent: false });
    this.refresh();
    this.onValidatorChange();
  }

  private refresh(): void {
    this.text.set(this.field.value);
    this.errors.set(this.field.errors);
    this.pristine.set(this.field.pristine);
  }
}
