import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  finalize,
  forkJoin,
  of,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { DestroyService } from '../../ui/common/destroy.service';
import { ValueAccessor } from '../../ui/common/value-accessor';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { JobSearchQuery } from '../../ui/filters/job-search-query';
import { JobService } from '../job.service';
import {
  EMPTY_PREVIEW,
  JobSearchPreview,
  JobSearchSuggestion,
  decideSearch,
  suggestionKey,
} from './job-search-decision';

/** How long the typing has to pause before a typed text is looked up. */
export const TYPING_PAUSE_MS = 500;

const EMPTY_QUERY: JobSearchQuery = { value: '', type: 'query' };

let nextId = 0;

/**
 * The search field above the jobs list, a form control whose value is a `JobSearchQuery`. It
 * looks a text up both as a keyword and as a reference number and reports the reading that finds
 * jobs; only when both find different jobs does it offer the two readings to pick from.
 *
 * A lookup starts when the typing pauses, at once on Enter or the magnifier, on a change of the
 * list status and on a written value. Each one cancels the lookup still running, so only the
 * newest text can report. Lookups that the user did not start (a written value, a status change)
 * never open the list of readings by themselves.
 */
@Component({
  selector: 'app-job-search-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, SpinnerIconComponent],
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => JobSearchFilterComponent), multi: true },
  ],
  host: { class: 'job-search-filter', '(document:click)': 'onDocumentClick($event)' },
  templateUrl: './job-search-filter.component.html',
  styleUrl: './job-search-filter.component.scss',
})
export class JobSearchFilterComponent extends ValueAccessor<JobSearchQuery> implements OnChanges {
  /** The list status whose jobs the lookups count. */
  readonly status = input('published');
  /** The page's storage key for its filters; the panel stores the search, this field nothing. */
  readonly storageKey = input('');

  private readonly jobs = inject(JobService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroy$ = inject(DestroyService);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected readonly text = signal('');
  protected readonly suggestions = signal<JobSearchSuggestion[]>([]);
  protected readonly busy = signal(false);
  protected readonly activeIndex = signal(0);
  private readonly listOpen = signal(false);
  protected readonly isListShown = computed(() => this.listOpen() && this.suggestions().length > 0);

  private readonly idPrefix = `job-search-filter-${nextId++}`;
  protected readonly listId = `${this.idPrefix}-list`;
  protected readonly headingId = `${this.idPrefix}-heading`;
  protected readonly suggestionKey = suggestionKey;

  /** Set while a lookup runs that the user did not start; its decision then opens nothing. */
  private outsideChange = false;
  /** Each lookup in turn; a new one ends the one before. */
  private readonly lookups$ = new Subject<Observable<unknown>>();

  constructor() {
    super();
    this.lookups$
      .pipe(
        switchMap((lookup) => lookup),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const status = changes['status'];
    if (status && !status.firstChange) {
      this.suggestions.set([]);
      this.outsideChange = true;
      this.lookUpNow();
    }
  }

  /** A stored search restored, or a reset: shown and looked up again at once, opening nothing. */
  writeValue(value: JobSearchQuery | null | undefined): void {
    if (!value) {
      return;
    }
    this.text.set(value.value ?? '');
    this.suggestions.set([]);
    this.outsideChange = true;
    this.lookUpNow();
  }

  protected optionId(index: number): string {
    return `${this.idPrefix}-option-${index}`;
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
    this.outsideChange = false;
    this.suggestions.set([]);
    this.lookups$.next(timer(TYPING_PAUSE_MS).pipe(switchMap(() => this.lookUp(this.text()))));
  }

  /** Enter in the field or the magnifier: the field's content is looked up at once. */
  protected onSubmit(event: Event): void {
    event.preventDefault();
    this.lookUpNow();
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    switch (event.key) {
      case 'Enter':
        if (this.isListShown()) {
          // Picks the highlighted reading instead of submitting the form.
          event.preventDefault();
          this.choose(this.suggestions()[this.activeIndex()]);
        }
        return;
      case 'ArrowDown':
      case 'ArrowUp':
        if (!count) return;
        event.preventDefault();
        if (this.isListShown()) {
          const step = event.key === 'ArrowDown' ? 1 : count - 1;
          this.activeIndex.set((this.activeIndex() + step) % count);
        } else {
          this.openList();
        }
        return;
      case 'Escape':
      case 'Tab':
        this.listOpen.set(false);
        return;
    }
  }

  protected openList(): void {
    if (!this.listOpen()) {
      this.activeIndex.set(0);
      this.listOpen.set(true);
    }
  }

  /** A picked reading is reported as it stands; nothing is looked up. */
  protected choose(suggestion: JobSearchSuggestion): void {
    this.lookups$.next(EMPTY);
    this.text.set(suggestion.query);
    this.listOpen.set(false);
    this.onChange({ value: suggestion.query, type: suggestion.type });
  }

  protected onDocumentClick(event: Event): void {
    if (!this.host.contains(event.target as Node | null)) {
      this.listOpen.set(false);
    }
  }

  private lookUpNow(): void {
    this.lookups$.next(this.lookUp(this.text()));
  }

  private lookUp(text: string): Observable<unknown> {
    if (!text) {
      return defer(() => {
        this.suggestions.set([]);
        this.onChange({ ...EMPTY_QUERY });
        return EMPTY;
      });
    }
    return defer(() => {
      this.busy.set(true);
      return forkJoin([
        this.preview(this.jobs.previewSearchByReferenceNumber(this.status(), text)),
        this.preview(this.jobs.previewSearchByQuery(this.status(), text)),
      ]);
    }).pipe(
      tap(([byReference, byQuery]) => {
        this.busy.set(false);
        this.decide(decideSearch(text, byReference, byQuery));
      }),
      finalize(() => this.busy.set(false)),
    );
  }

  /** A preview that fails finds nothing, and leaves the field working. */
  private preview(preview$: Observable<JobSearchPreview>): Observable<JobSearchPreview> {
    return preview$.pipe(catchError(() => of(EMPTY_PREVIEW)));
  }

  private decide(decision: JobSearchQuery | JobSearchSuggestion[]): void {
    if (Array.isArray(decision)) {
      this.suggestions.set(decision);
    } else {
      this.suggestions.set([]);
      this.onChange(decision);
    }
    if (this.outsideChange) {
      this.outsideChange = false;
    } else {
      this.listOpen.set(false);
      this.openList();
      this.field().nativeElement.focus();
    }
  }
}
