import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import {
  AbstractControl,
  AsyncValidator,
  AsyncValidatorFn,
  FormControl,
  FormGroup,
  NG_ASYNC_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, map, of, switchMap, take, takeUntil, timer } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { ENVIRONMENT } from '../../core/config/environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DestroyService } from '../../ui/common/destroy.service';
import { DomainMode, domainErrorLines, domainRules, normalizeDomain } from './domain-rules';
import { ValueAccessor } from '../../ui/common/value-accessor';

/** The service check runs once the text has stayed unchanged this long. */
export const DOMAIN_CHECK_DELAY_MS = 400;
/** While the check runs, the parent control is validated again this often. */
export const PENDING_RECHECK_MS = 500;

let lastFieldId = 0;

/** The inner form of the field. */
export type DomainInputForm = FormGroup<{ domain: FormControl<string> }>;

/**
 * The company address field: a subdomain of the service's base domain, or a domain of the
 * company's own. It checks the address with the service while the user types, hands its parent
 * form the normalised address and reports the field's errors as the parent control's.
 */
@Component({
  selector: 'app-domain-input',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [ReactiveFormsModule, TranslatePipe],
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DomainInputComponent), multi: true },
    { provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => DomainInputComponent), multi: true },
  ],
  templateUrl: './domain-input.component.html',
  styleUrl: './domain-input.component.scss',
})
export class DomainInputComponent
  extends ValueAccessor<string>
  implements AsyncValidator, OnInit, OnChanges, OnDestroy
{
  private readonly companyResource = inject(CompanyResource);
  private readonly window = inject(WINDOW);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroy$ = inject(DestroyService);

  readonly mode = input<DomainMode>(DomainMode.SUBDOMAIN);
  /** Style classes (separated by blanks) added to the field. */
  readonly controlClasses = input('');
  /** A true value marks the field dirty, so its errors show. */
  readonly markAsDirty = input<unknown>(false);
  /** Id of the element whose text names the field (the page's title). */
  readonly labelId = input('');

  readonly form: DomainInputForm = new FormGroup({ domain: new FormControl('', { nonNullable: true }) });
  protected readonly baseDomain = inject(ENVIRONMENT).BASE_DOMAIN;
  protected readonly modes = DomainMode;
  protected readonly fieldId = `domain-input-${++lastFieldId}`;
  protected isFocused = false;

  private recheckTimer?: ReturnType<typeof setTimeout>;
  private frame?: number;

  get field(): FormControl<string> {
    return this.form.controls.domain;
  }

  ngOnInit(): void {
    // The parent receives the normalised address; the rules judge the text as typed.
    this.field.valueChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe((value) => this.onChange(normalizeDomain(value)));
    // Service checks end outside any user event; the field's look follows them.
    this.field.statusChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['mode']) {
      this.applyRules(this.mode());
    }
    if (changes['markAsDirty'] && this.markAsDirty()) {
      this.field.markAsDirty();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.recheckTimer);
    if (this.frame !== undefined) {
      this.window.cancelAnimationFrame(this.frame);
    }
  }

  writeValue(value: string | null | undefined): void {
    if (value) {
      this.field.setValue(normalizeDomain(value), { emitEvent: false });
    }
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.field.disable({ emitEvent: false });
    } else {
      this.field.enable({ emitEvent: false });
    }
  }

  /**
   * The parent control's check: while the service check runs, "pending" at once and another look
   * 500 ms later; then the field's own errors, or none.
   */
  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    if (this.field.pending) {
      clearTimeout(this.recheckTimer);
      this.recheckTimer = setTimeout(() => control.updateValueAndValidity(), PENDING_RECHECK_MS);
      return of({ pending: true });
    }
    return of(this.field.valid ? null : this.field.errors);
  }

  onFocus(): void {
    this.isFocused = true;
  }

  onBlur(): void {
    this.isFocused = false;
    this.onTouched();
  }

  /** A pasted address loses its scheme and capitals at once (own-domain mode only). */
  onPaste(event: ClipboardEvent): void {
    if (this.mode() !== DomainMode.CUSTOM_DOMAIN) {
      return;
    }
    event.preventDefault();
    this.field.setValue(normalizeDomain(event.clipboardData?.getData('text/plain')));
    this.field.markAsDirty();
  }

  protected fieldClasses(): string {
    const classes = ['domain-input_field', ...this.controlClasses().split(/\s+/).filter(Boolean)];
    if (this.field.dirty && this.field.invalid) classes.push('has-error');
    if (this.field.pending) classes.push('has-progress');
    if (this.isFocused) classes.push('__active');
    return classes.join(' ');
  }

  /** The caption around the typed text and the error lines describe the field. */
  protected describedBy(): string {
    const caption = this.mode() === DomainMode.CUSTOM_DOMAIN ? 'prefix' : 'suffix';
    return `${this.fieldId}-${caption} ${this.fieldId}-errors`;
  }

  protected errorLines(): string[] {
    return this.field.dirty && this.field.invalid ? domainErrorLines(this.field.errors) : [];
  }

  private applyRules(mode: DomainMode): void {
    this.field.setValidators(domainRules(mode));
    this.field.setAsyncValidators(this.serviceCheck(mode));
    if (this.frame !== undefined) {
      this.window.cancelAnimationFrame(this.frame);
    }
    this.frame = this.window.requestAnimationFrame(() => {
      this.frame = undefined;
      this.field.updateValueAndValidity();
      if (this.field.value) {
        this.field.markAsDirty();
      }
      this.changeDetector.markForCheck();
    });
  }

  /** Asks the service for the address once typing has paused; a newer value cancels the wait. */
  private serviceCheck(mode: DomainMode): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> =>
      timer(DOMAIN_CHECK_DELAY_MS).pipe(
        switchMap(() =>
          mode === DomainMode.CUSTOM_DOMAIN
            ? this.companyResource.getMetadata(control.value)
            : this.companyResource.getCompany(control.value),
        ),
        map(() => null),
        catchError(() => of({ domainNotAvailable: true })),
        take(1),
      );
  }
}
