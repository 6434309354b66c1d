import { Component, NgModule, forwardRef, inject, input, output } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { escapeHtml } from '../../core/toast/toast-content';
import { User } from '../../core/session/user.model';
import { DropdownOptions } from '../overlay/dropdown.directive';
import { ContactPersonsMenuService } from './contact-persons-menu.service';
import { fullName } from './full-name';
import { SelectModule } from './select.module';
import { SelectFetchFunction, SelectFetchValues } from './select.model';
import { ValueAccessor } from '../common/value-accessor';

/** A person's option text: the name, escaped, since it is shown as HTML. */
export function personTitle(person: User): string {
  return escapeHtml(fullName(person));
}

/**
 * A select over the company's recruiters, 25 per page. Reports every choice to `selected` and
 * to its form control; writing a value into it does nothing, the caller's trigger shows it.
 */
@Component({
  selector: 'app-contact-person-select',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ContactPersonSelectComponent), multi: true },
  ],
  template: `
    <app-select
      [fetchFunction]="fetchPersons"
      [titleComposer]="personTitle"
      [nullOption]="nullOption()"
      [dropdownOptions]="dropdownOptions()"
      [maxLengthInput]="maxLengthInput()"
      (selectValue)="choose($event)"
    >
      <ng-content />
    </app-select>
  `,
})
export class ContactPersonSelectComponent extends ValueAccessor<User | null> {
  readonly nullOption = input<string>();
  readonly dropdownOptions = input<DropdownOptions | null>({});
  readonly maxLengthInput = input(999);
  readonly selected = output<User | null>();

  private readonly menu = inject(ContactPersonsMenuService);
  protected readonly personTitle = personTitle;
  protected readonly fetchPersons: SelectFetchFunction<User> = (values?: SelectFetchValues) =>
    this.menu.fetchOptions(values);

  writeValue(): void {
    // The caller's trigger shows the current choice.
  }

  protected choose(person: User | null): void {
    this.selected.emit(person);
    this.onChange(person);
    this.onTouched();
  }
}

/** The contact-person select with the service that pages the recruiters. */
@NgModule({
  imports: [SelectModule],
  declarations: [ContactPersonSelectComponent],
  providers: [ContactPersonsMenuService],
  exports: [ContactPersonSelectComponent, SelectModule],
})
export class ContactPersonsMenuModule {}
