import { Component, OnChanges, SimpleChanges, forwardRef, inject, input } from '@angular/core';
import { FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import isMatchWith from 'lodash-es/isMatchWith';
import { takeUntil } from 'rxjs';
import { DestroyService } from '../common/destroy.service';
import { DropdownOptions } from '../overlay/dropdown.directive';
import { SelectOption } from '../select/select.model';
import { ValueAccessor } from '../common/value-accessor';

/**
 * Whether the option holds every field of the wanted record with the same value. Plain values
 * compare as texts, so an id read back from storage as a number still finds its option.
 */
export function includesFields(option: SelectOption, wanted: SelectOption): boolean {
  return isMatchWith(option, wanted, (own, sought) =>
    (typeof own !== 'object' || own === null) && (typeof sought !== 'object' || sought === null)
      ? String(own) === String(sought)
      : undefined,
  );
}

/**
 * A select over fixed options that, given a record such as {`id`} alone, swaps in the option
 * carrying the same fields once the options are there (or empties itself when none does).
 */
@Component({
  selector: 'app-collection-filters-select',
  standalone: false,
  providers: [
    DestroyService,
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CollectionFiltersSelectComponent),
      multi: true,
    },
  ],
  template: `
    <app-select
      [options]="options()"
      [nullOption]="nullOption()"
      [dropdownOptions]="dropdownOptions()"
      [formControl]="inner"
    >
      <ng-content />
    </app-select>
  `,
})
export class CollectionFiltersSelectComponent
  extends ValueAccessor<SelectOption | null>
  implements OnChanges
{
  readonly options = input<SelectOption[] | null | undefined>();
  readonly nullOption = input<string>();
  readonly dropdownOptions = input<DropdownOptions | null>({});

  private readonly destroy$ = inject(DestroyService);
  protected readonly inner = new FormControl<SelectOption | null>(null);
  private remembered: SelectOption | null = null;
  private destroyed = false;

  constructor() {
    super();
    this.inner.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((value) => {
      this.remembered = value;
      this.onChange(value);
    });
    this.destroy$.subscribe(() => (this.destroyed = true));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['options'] && !changes['options'].firstChange && this.remembered) {
      this.scheduleReselect();
    }
  }

  writeValue(value: SelectOption | null): void {
    this.remembered = value ?? null;
    if (this.remembered) {
      this.scheduleReselect();
    }
  }

  /**
   * Values and options arrive while the page is being rendered; the swapped-in record is reported
   * right after, as a change of its own, so the page never changes under its own rendering.
   */
  private scheduleReselect(): void {
    queueMicrotask(() => this.reselect());
  }

  /** Takes the first option with the remembered fields, or none; only once options are there. */
  private reselect(): void {
    const options = this.options();
    if (this.destroyed || !options?.length || !this.remembered) {
      return;
    }
    const wanted = this.remembered;
    this.inner.setValue(options.find((option) => includesFields(option, wanted)) ?? null);
  }
}
