import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnChanges,
  OnInit,
  SimpleChanges,
  afterNextRender,
  forwardRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { debounceTime, filter, map, takeUntil } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { escapeHtml } from '../../core/toast/toast-content';
import { DestroyService } from '../common/destroy.service';
import { DropdownDirective, DropdownOptions, triggerControl } from '../overlay/dropdown.directive';
import { filterByText } from '../../core/pipes/regex.pipe';
import { SelectOptionsPager } from './select-options-pager';
import {
  SelectFetchFunction,
  SelectGroupTitleComposer,
  SelectOption,
  SelectTitleComposer,
} from './select.model';
import { ValueAccessor } from '../common/value-accessor';

/** Wait after the last keystroke before the search text counts. */
export const SELECT_SEARCH_DEBOUNCE_MS = 300;
/** More fixed options than this get a search box. */
const SEARCH_BOX_FROM = 5;
/** Letters typed within this time on a fixed list add up to one type-ahead text. */
export const TYPE_AHEAD_MS = 500;

/** One group of listed options, each with its place in the whole list (for keyboard moves). */
export interface ListedGroup<T> {
  title?: string;
  entries: { option: T; index: number }[];
}

/** The next entry whose text starts with the typed text, searched from the one after `from`, round. */
export function typeAheadMatch(texts: readonly string[], typed: string, from: number): number {
  const wanted = typed.toLocaleLowerCase();
  for (let step = 1; step <= texts.length; step++) {
    const index = (from + step + texts.length) % texts.length;
    if (texts[index].trim().toLocaleLowerCase().startsWith(wanted)) return index;
  }
  return -1;
}

let lastPanelId = 0;

/**
 * The select's drop-down options: clicks inside never close it (the select closes it on a
 * choice), and without a width of its own the panel is as wide as its trigger. The panel carries
 * a class of its own so the list can scroll it page by page.
 */
export function selectDropdownOptions(
  given: DropdownOptions | null | undefined,
  panelId: string,
): DropdownOptions {
  const options: DropdownOptions = { ...(given ?? {}), closeOnSelect: false };
  if (options.fullWidth == null && options.width == null) {
    options.fullWidth = true;
  }
  options.panelClass = [...[options.panelClass ?? []].flat(), 'app-select_panel', panelId];
  return options;
}

/** An option's display text as HTML; a bare `name` is escaped, since it comes from user data. */
export function optionTitle<T extends SelectOption>(option: T, composer?: SelectTitleComposer<T>): string {
  return composer ? composer(option) : escapeHtml(String(option?.['name'] ?? ''));
}

/**
 * The app's drop-down select. The caller's trigger sits inside; a click opens the list of fixed
 * options (searched here) or of options paged from the server by `fetchFunction` (searched
 * there). Reports the chosen option, or null for the `nullOption` entry. Writing a value into it
 * does nothing: the caller's trigger shows the current choice.
 */
@Component({
  selector: 'app-select',
  standalone: false,
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectComponent), multi: true },
  ],
  template: `
    <div
      class="app-select_trigger"
      [appDropdown]="panel"
      [appDropdownOptions]="panelOptions"
      (keydown)="onTriggerKeydown($event)"
      (shown)="onOpened()"
      (hidden)="onClosed()"
    >
      <ng-content />
    </div>
    <ng-template #panel>
      @let listed = groups();
      <div
        class="app-select_list"
        [class.__fetching]="pager.fetchIsInProgress"
        appInfiniteScroll
        [appInfiniteScrollSelector]="'.' + panelId"
        (scrolled)="fetchNextPage()"
        (keydown)="onListKeydown($event)"
      >
        @if (showSearch) {
          <input
            class="app-select_search"
            type="text"
            autocomplete="off"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded="true"
            [attr.aria-controls]="listboxId"
            [attr.aria-activedescendant]="activeId()"
            [attr.aria-label]="'common.filter-placeholder' | translate"
            [attr.data-dropdown-focus]="focusSearch ? '' : null"
            [formControl]="searchControl"
            [attr.maxlength]="maxLengthInput()"
            [placeholder]="'common.filter-placeholder' | translate"
          />
        }
        @if (pager.fetchIsInProgress) {
          <app-icon class="app-select_spinner" name="spinner" />
        }
        <div
          class="app-select_listbox"
          role="listbox"
          tabindex="-1"
          [id]="listboxId"
          [attr.aria-labelledby]="triggerId"
          [attr.aria-activedescendant]="showSearch ? null : activeId()"
          [attr.aria-busy]="pager.fetchIsInProgress"
          [attr.data-dropdown-focus]="focusSearch ? null : ''"
        >
          @if (nullOption(); as nullKey) {
            <div
              class="app-select_option __null"
              role="option"
              [id]="optionId(0)"
              [class.__active]="activeIndex === 0"
              [attr.aria-selected]="activeIndex === 0"
              (click)="choose(null)"
            >
              <i>{{ nullKey | translate }}</i>
            </div>
          }
          @for (group of listed; track $index) {
            <div role="group" [attr.aria-label]="group.title">
              @if (group.title !== undefined) {
                <div class="app-select_group-title" aria-hidden="true">{{ group.title }}</div>
              }
              @for (entry of group.entries; track entry.index) {
                <div
                  class="app-select_option"
                  role="option"
                  [id]="optionId(entry.index)"
                  [class.__active]="activeIndex === entry.index"
                  [attr.aria-selected]="activeIndex === entry.index"
                  [innerHTML]="title(entry.option)"
                  (click)="choose(entry.option)"
                ></div>
              }
            </div>
          }
        </div>
        @if (!nullOption() && !pager.fetchIsInProgress && entryCount(listed) === 0) {
          <div class="app-select_empty" role="status">{{ 'common.empty-search' | translate }}</div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .app-select_list {
      position: relative;
      padding: 4px 0;
    }
    .app-select_search {
      box-sizing: border-box;
      width: calc(100% - 16px);
      margin: 4px 8px 6px;
      padding: 6px 8px;
      border: 1px solid #dde2e9;
      border-radius: 3px;
      font: inherit;
    }
    .app-select_spinner {
      display: block;
      margin: 4px auto;
    }
    .app-select_listbox:focus {
      outline: none;
    }
    .app-select_option {
      padding: 7px 12px;
      cursor: pointer;
      overflow-wrap: anywhere;
      &:hover,
      &.__active {
        background: #f2f5f9;
      }
    }
    /* The option the arrow keys reached, while the keyboard drives the list. */
    .app-select_listbox:focus .app-select_option.__active,
    .app-select_search:focus ~ .app-select_listbox .app-select_option.__active {
      outline: 2px solid #0b5cad;
      outline-offset: -2px;
    }
    .app-select_group-title {
      padding: 8px 12px 4px;
      font-size: 12px;
      font-weight: 600;
      color: #667080;
    }
    .app-select_empty {
      padding: 7px 12px;
      color: #667080;
    }
  `,
})
export class SelectComponent<T extends SelectOption = SelectOption>
  extends ValueAccessor<T | null>
  implements OnInit, OnChanges, AfterViewInit
{
  /** Fixed options, searched by `name` in the app. */
  readonly options = input<T[] | null | undefined>();
  /** Pages the options from the server, which also searches them. */
  readonly fetchFunction = input<SelectFetchFunction<T>>();
  readonly titleComposer = input<SelectTitleComposer<T>>();
  readonly groupTitleComposer = input<SelectGroupTitleComposer<T>>();
  /** Translation key of an extra first entry that chooses no option. */
  readonly nullOption = input<string>();
  readonly dropdownOptions = input<DropdownOptions | null>({});
  readonly maxLengthInput = input(999);
  readonly selectValue = output<T | null>();

  private readonly destroy$ = inject(DestroyService);
  private readonly logger = inject(AppLogger);
  private readonly dropdown = viewChild.required(DropdownDirective);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly panelId = `app-select_panel-${++lastPanelId}`;
  protected readonly listboxId = `${this.panelId}-listbox`;
  protected triggerId = '';
  /** The option the arrow keys reached (counting the null entry first), or -1. */
  protected activeIndex = -1;
  /** Opened from the keyboard with a search box: typing goes into the search at once. */
  protected focusSearch = false;
  private typed = '';
  private typedAt = 0;
  protected readonly searchControl = new FormControl('', { nonNullable: true });
  protected panelOptions: DropdownOptions = {};
  protected readonly pager = new SelectOptionsPager<T>(this.destroy$, (error) =>
    this.logger.warn('SelectComponent.fetchOptions failed:', error),
  );

  /** The search box shows for a fetch function and for more than five fixed options. */
  protected get showSearch(): boolean {
    return this.pager.hasFetchFunction || (this.options()?.length ?? 0) > SEARCH_BOX_FROM;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['fetchFunction']) {
      this.pager.setFetchFunction(this.fetchFunction());
    }
    if (changes['options'] && !changes['options'].firstChange) {
      this.takeFixedOptions();
    }
  }

  ngOnInit(): void {
    this.panelOptions = selectDropdownOptions(this.dropdownOptions(), this.panelId);
    if (this.pager.hasFetchFunction) {
      this.pager.options = [];
      this.pager.groups = [];
      this.pager.fetch(true);
    } else {
      this.pager.fetchIsInProgress = Array.isArray(this.options()) && this.options()!.length === 0;
      this.takeFixedOptions();
    }
    // A new search text lists other options: no option is reached any more.
    this.searchControl.valueChanges.pipe(takeUntil(this.destroy$)).subscribe(() => (this.activeIndex = -1));
    this.searchControl.valueChanges
      .pipe(
        debounceTime(SELECT_SEARCH_DEBOUNCE_MS),
        map((text) => text ?? ''),
        filter((text) => text !== this.pager.searchText),
        takeUntil(this.destroy$),
      )
      .subscribe((text) => {
        this.pager.search(text);
        // The search ends on a timer: a page of OnPush components must still show the new list.
        this.changes.markForCheck();
      });
  }

  ngAfterViewInit(): void {
    const control = this.triggerControl();
    if (!control.id) control.id = `${this.panelId}-trigger`;
    this.triggerId = control.id;
    control.setAttribute('aria-haspopup', 'listbox');
  }

  writeValue(): void {
    // The caller's trigger shows the current choice.
  }

  /** The listed options by group (one group without title unless grouped), numbered in order. */
  protected groups(): ListedGroup<T>[] {
    let index = this.nullOption() ? 1 : 0;
    const numbered = (options: T[]) => options.map((option) => ({ option, index: index++ }));
    if (!this.pager.hasFetchFunction) {
      return [{ entries: numbered(filterByText(this.options() ?? [], 'name', this.pager.searchText)) }];
    }
    if (!this.pager.isMultipleFetch) return [{ entries: numbered(this.pager.options) }];
    return this.pager.filledGroups.map((group) => ({
      title: this.groupTitle(group),
      entries: numbered(group),
    }));
  }

  protected entryCount(groups: ListedGroup<T>[]): number {
    return groups.reduce((count, group) => count + group.entries.length, 0);
  }

  protected optionId(index: number): string {
    return `${this.panelId}-option-${index}`;
  }

  protected activeId(): string | null {
    return this.activeIndex >= 0 ? this.optionId(this.activeIndex) : null;
  }

  /** Keys on the trigger open the list with the focus in it: in the search box when there is one. */
  protected onTriggerKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // The button's own click follows and opens the list.
      this.focusSearch = this.showSearch;
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    this.focusSearch = this.showSearch;
    this.dropdown().show({ focus: true });
  }

  protected onOpened(): void {
    this.activeIndex = -1;
    this.typed = '';
  }

  /** Up, Down, Home and End move through the options, Enter chooses, Tab leaves; letters jump on fixed lists. */
  protected onListKeydown(event: KeyboardEvent): void {
    const entries = this.entries();
    const last = entries.length - 1;
    switch (event.key) {
      case 'ArrowDown':
        this.moveTo(Math.min(last, this.activeIndex + 1), event);
        return;
      case 'ArrowUp':
        this.moveTo(Math.max(0, this.activeIndex - 1), event);
        return;
      case 'Home':
      case 'End':
        if (this.isInSearch(event)) return;
        this.moveTo(event.key === 'Home' ? 0 : last, event);
        return;
      case 'Enter':
        if (this.activeIndex >= 0 && this.activeIndex <= last) {
          event.preventDefault();
          this.choose(entries[this.activeIndex]);
        }
        return;
      case 'Tab':
        event.preventDefault();
        this.dropdown().hide();
        return;
    }
    if (event.key.length === 1 && !this.isInSearch(event) && !this.pager.hasFetchFunction) {
      this.typeAhead(event, entries);
    }
  }

  private typeAhead(event: KeyboardEvent, entries: (T | null)[]): void {
    const now = Date.now();
    const fresh = now - this.typedAt > TYPE_AHEAD_MS;
    this.typed = fresh ? event.key : this.typed + event.key;
    this.typedAt = now;
    const texts = entries.map((entry) => this.plainTitle(entry));
    // A new first letter looks beyond the current option; a longer text may stay on it.
    const match = typeAheadMatch(texts, this.typed, fresh ? this.activeIndex : this.activeIndex - 1);
    if (match !== -1) this.moveTo(match, event);
  }

  private moveTo(index: number, event: KeyboardEvent): void {
    event.preventDefault();
    if (index < 0) return;
    this.activeIndex = index;
    const pane = this.dropdown().panelElement;
    // The option is marked on the next check; keep it in view once it is.
    afterNextRender(
      { read: () => pane?.querySelector(`#${this.optionId(index)}`)?.scrollIntoView({ block: 'nearest' }) },
      { injector: this.injector },
    );
  }

  private isInSearch(event: KeyboardEvent): boolean {
    return (event.target as Element | null)?.classList?.contains('app-select_search') === true;
  }

  /** Every listed entry in order: the null entry (as null) first when there is one. */
  private entries(): (T | null)[] {
    const options = this.groups().flatMap((group) => group.entries.map((entry) => entry.option));
    return this.nullOption() ? [null, ...options] : options;
  }

  private plainTitle(entry: T | null): string {
    if (entry === null) return '';
    const template = this.document.createElement('template');
    template.innerHTML = this.title(entry);
    return template.content.textContent ?? '';
  }

  private triggerControl(): HTMLElement {
    const trigger = this.element.querySelector<HTMLElement>('.app-select_trigger')!;
    return triggerControl(trigger);
  }

  protected title(option: T): string {
    return optionTitle(option, this.titleComposer());
  }

  protected groupTitle(group: T[]): string {
    return this.groupTitleComposer()?.([group[0]]) ?? '';
  }

  protected choose(option: T | null): void {
    this.selectValue.emit(option);
    this.onChange(option);
    this.onTouched();
    this.dropdown().hide();
  }

  protected fetchNextPage(): void {
    this.pager.fetch();
  }

  /** Closing empties the search box; after the search wait a non-empty text fetches the list fresh. */
  protected onClosed(): void {
    this.searchControl.setValue('');
    this.activeIndex = -1;
    this.focusSearch = false;
  }

  /** An empty list means the options are still loading; a list or none (a failed load) ends that. */
  private takeFixedOptions(): void {
    const options = this.options();
    if (Array.isArray(options) && options.length > 0) {
      this.pager.total = options.length;
      this.pager.fetchIsInProgress = false;
    } else if (!Array.isArray(options)) {
      this.pager.total = 0;
      this.pager.fetchIsInProgress = false;
    }
  }
}
