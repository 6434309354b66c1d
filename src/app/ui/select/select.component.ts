import {
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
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
import { DropdownDirective, DropdownOptions } from '../overlay/dropdown.directive';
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
      (hidden)="onClosed()"
    >
      <ng-content />
    </div>
    <ng-template #panel>
      @let fixedListed = options() ?? [] | RegexPipe: 'name' : pager.searchText;
      <div
        class="app-select_list"
        [class.__fetching]="pager.fetchIsInProgress"
        appInfiniteScroll
        [appInfiniteScrollSelector]="'.' + panelId"
        (scrolled)="fetchNextPage()"
      >
        @if (showSearch) {
          <input
            class="app-select_search"
            type="text"
            autocomplete="off"
            [formControl]="searchControl"
            [attr.maxlength]="maxLengthInput()"
            [placeholder]="'common.filter-placeholder' | translate"
          />
        }
        @if (pager.fetchIsInProgress) {
          <app-icon class="app-select_spinner" name="spinner" />
        }
        @if (nullOption(); as nullKey) {
          <div class="app-select_option __null" (click)="choose(null)">
            <i>{{ nullKey | translate }}</i>
          </div>
        }
        @if (pager.hasFetchFunction) {
          @if (pager.isMultipleFetch) {
            @for (group of pager.filledGroups; track $index) {
              <div class="app-select_group-title">{{ groupTitle(group) }}</div>
              @for (option of group; track $index) {
                <div class="app-select_option" [innerHTML]="title(option)" (click)="choose(option)"></div>
              }
            }
          } @else {
            @for (option of pager.options; track $index) {
              <div class="app-select_option" [innerHTML]="title(option)" (click)="choose(option)"></div>
            }
          }
        } @else {
          @for (option of fixedListed; track $index) {
            <div class="app-select_option" [innerHTML]="title(option)" (click)="choose(option)"></div>
          }
        }
        @if (
          !nullOption() &&
          !pager.fetchIsInProgress &&
          (pager.hasFetchFunction ? pager.loadedCount : fixedListed.length) === 0
        ) {
          <div class="app-select_empty">{{ 'common.empty-search' | translate }}</div>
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
    .app-select_option {
      padding: 7px 12px;
      cursor: pointer;
      overflow-wrap: anywhere;
      &:hover {
        background: #f2f5f9;
      }
    }
    .app-select_group-title {
      padding: 8px 12px 4px;
      font-size: 12px;
      font-weight: 600;
      color: #8a94a3;
    }
    .app-select_empty {
      padding: 7px 12px;
      color: #8a94a3;
    }
  `,
})
export class SelectComponent<T extends SelectOption = SelectOption>
  extends ValueAccessor<T | null>
  implements OnInit, OnChanges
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

  protected readonly panelId = `app-select_panel-${++lastPanelId}`;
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
    this.searchControl.valueChanges
      .pipe(
        debounceTime(SELECT_SEARCH_DEBOUNCE_MS),
        map((text) => text ?? ''),
        filter((text) => text !== this.pager.searchText),
        takeUntil(this.destroy$),
      )
      .subscribe((text) => this.pager.search(text));
  }

  writeValue(): void {
    // The caller's trigger shows the current choice.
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
