import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { InterestType } from '../../core/constants/enums';
import type { NamedRecord } from '../../core/session/user.model';
import { UserInterest } from '../../jobs/jobs.model';
import { UserInterestResource } from '../../jobs/user-interest.resource';
import { DestroyService } from '../../ui/common/destroy.service';
import { NaturalSort } from '../../ui/common/natural-sort';
import { IconComponent } from '../../ui/icons/icon.component';
import { SavingStateEvent } from './notification.model';

const KEY = 'userInterests';

/** A followed department or location; a chip added here has no `id` until the server answers. */
export interface InterestChip {
  readonly uid: number;
  readonly interest: Omit<UserInterest, 'id'> & { id?: UserInterest['id'] };
  readonly name: string;
}

/** One suggestion row: a remaining department or location, with its place among the shown rows. */
export interface Suggestion {
  readonly record: NamedRecord;
  readonly type: typeof InterestType.DEPARTMENT | typeof InterestType.LOCATION;
  /** The row's element id, the same for as long as the record remains. */
  readonly rowId: string;
}

/** Ids of different records compare as texts: 7 and "7" are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The records whose name contains the typed text, both in lower case; the text is taken as it stands. */
export function matching(records: readonly NamedRecord[], text: string): NamedRecord[] {
  const wanted = text.trim().toLowerCase();
  return wanted
    ? records.filter((record) => String(record.name).toLowerCase().includes(wanted))
    : [...records];
}

const byName = NaturalSort.natural<NamedRecord>('name');

let lastSelectId = 0;

/**
 * The departments and locations the user follows, as chips, and a combobox that suggests the
 * others. Every add or remove is shown at once and saved at once; a refused one takes back only
 * its own change, so overlapping actions never leave a chip waiting.
 */
@Component({
  selector: 'app-user-interests-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  providers: [DestroyService],
  host: { class: 'user-interests-select' },
  templateUrl: './user-interests-select.component.html',
  styleUrl: './user-interests-select.component.scss',
})
export class UserInterestsSelectComponent implements OnInit {
  readonly departments = input<readonly NamedRecord[]>([]);
  readonly locations = input<readonly NamedRecord[]>([]);
  readonly selectedInterests = input<readonly UserInterest[]>([]);
  readonly savingEmitter = input.required<Subject<SavingStateEvent>>();
  /** While true nothing can be added or removed. */
  readonly disabled = input(false);

  private readonly resource = inject(UserInterestResource);
  private readonly destroy$ = inject(DestroyService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly listboxId = `user-interests-select-${++lastSelectId}-listbox`;
  protected readonly chips = signal<InterestChip[]>([]);
  private readonly remainingDepartments = signal<NamedRecord[]>([]);
  private readonly remainingLocations = signal<NamedRecord[]>([]);
  protected readonly text = signal('');
  protected readonly isOpen = signal(false);
  protected readonly activeIndex = signal(-1);
  private lastUid = 0;
  /** Adds and removes under way, and whether one has failed since the mark last settled. */
  private running = 0;
  private failedMeanwhile = false;

  protected readonly hasRemaining = computed(
    () => this.remainingDepartments().length > 0 || this.remainingLocations().length > 0,
  );

  /**
   * Every remaining record has its row, which stays while the text changes: a keystroke only
   * shows or hides rows, so long lists filter without building their rows again.
   */
  protected readonly departmentRows = computed(() =>
    this.rowsOf(this.remainingDepartments(), InterestType.DEPARTMENT),
  );
  protected readonly locationRows = computed(() =>
    this.rowsOf(this.remainingLocations(), InterestType.LOCATION),
  );

  /** The rows that match the typed text: departments first, then locations. */
  protected readonly suggestions = computed(() => {
    const text = this.text();
    const shown = (rows: Suggestion[]) => {
      const wanted = new Set(
        matching(
          rows.map((row) => row.record),
          text,
        ),
      );
      return rows.filter((row) => wanted.has(row.record));
    };
    const departments = shown(this.departmentRows());
    const locations = shown(this.locationRows());
    const all = [...departments, ...locations];
    return { departments, locations, all, visible: new Set(all.map((row) => row.rowId)) };
  });

  /** The two groups of the list, departments first. */
  protected readonly groups = computed(() => {
    const { departments, locations } = this.suggestions();
    return [
      {
        label: 'my-settings.notifications.user-interest.departments',
        rows: this.departmentRows(),
        shownCount: departments.length,
      },
      {
        label: 'my-settings.notifications.user-interest.locations',
        rows: this.locationRows(),
        shownCount: locations.length,
      },
    ];
  });

  protected readonly activeId = computed(() =>
    this.isOpen() ? (this.suggestions().all[this.activeIndex()]?.rowId ?? null) : null,
  );

  ngOnInit(): void {
    const followed = this.selectedInterests();
    const notFollowed = (record: NamedRecord) =>
      !followed.some((interest) => sameId(interest.value, record.id));
    this.remainingDepartments.set(this.departments().filter(notFollowed));
    this.remainingLocations.set(this.locations().filter(notFollowed));
    this.chips.set(followed.map((interest) => this.chipOf(interest)));
  }

  private rowsOf(records: NamedRecord[], type: Suggestion['type']): Suggestion[] {
    const prefix = `${this.listboxId}-${type === InterestType.DEPARTMENT ? 'd' : 'l'}`;
    return records.map((record) => ({
      record,
      type,
      rowId: `${prefix}-${String(record.id).replace(/[^\w-]/g, '_')}`,
    }));
  }

  protected isPending(chip: InterestChip): boolean {
    return chip.interest.id === undefined;
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
    this.activeIndex.set(-1);
    this.isOpen.set(true);
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.suggestions().all.length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault();
        this.isOpen.set(true);
        if (!count) return;
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const current = this.activeIndex();
        this.activeIndex.set(current < 0 ? (step > 0 ? 0 : count - 1) : (current + step + count) % count);
        this.scrollActiveIntoView();
        return;
      }
      case 'Enter': {
        // Typed text is never added by itself: Enter only chooses the highlighted row.
        event.preventDefault();
        const chosen = this.isOpen() ? this.suggestions().all[this.activeIndex()] : undefined;
        if (chosen) this.add(chosen);
        return;
      }
      case 'Escape':
        if (this.isOpen()) {
          event.preventDefault();
          this.isOpen.set(false);
          this.activeIndex.set(-1);
        }
        return;
    }
  }

  protected onChipKeydown(event: KeyboardEvent, chip: InterestChip): void {
    if (event.key === 'Backspace' || event.key === 'Delete') {
      event.preventDefault();
      this.remove(chip);
    }
  }

  add(suggestion: Suggestion): void {
    if (this.disabled()) return;
    const { record, type } = suggestion;
    const chip: InterestChip = {
      uid: ++this.lastUid,
      interest: { value: String(record.id), interestType: type },
      name: record.name,
    };
    this.started();
    this.chips.update((chips) => [...chips, chip]);
    this.listOf(type).update((records) => records.filter((entry) => !sameId(entry.id, record.id)));
    this.clearText();
    this.resource
      .add(chip.interest)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (created) => {
          this.chips.update((chips) =>
            chips.map((entry) =>
              entry.uid === chip.uid ? { ...entry, interest: { ...entry.interest, id: created.id } } : entry,
            ),
          );
          this.focusLastChipSoon();
          this.ended(true);
        },
        error: () => {
          // Only this add is taken back: its chip goes and its record is offered again.
          this.chips.update((chips) => chips.filter((entry) => entry.uid !== chip.uid));
          this.putBack(type, record);
          this.ended(false);
        },
      });
  }

  remove(chip: InterestChip): void {
    const id = chip.interest.id;
    if (id === undefined || this.disabled()) return;
    const type =
      chip.interest.interestType === InterestType.DEPARTMENT
        ? InterestType.DEPARTMENT
        : InterestType.LOCATION;
    const record = this.recordOf(chip.interest);
    const index = this.chips().findIndex((entry) => entry.uid === chip.uid);
    this.started();
    this.chips.update((chips) => chips.filter((entry) => entry.uid !== chip.uid));
    if (record) this.putBack(type, record);
    this.clearText();
    this.resource
      .remove(id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: () => this.ended(true),
        error: () => {
          // Only this removal is taken back: the chip returns to its place, its record leaves the list.
          this.chips.update((chips) => {
            const next = [...chips];
            next.splice(Math.min(index, next.length), 0, chip);
            return next;
          });
          if (record)
            this.listOf(type).update((records) => records.filter((entry) => !sameId(entry.id, record.id)));
          this.ended(false);
        },
      });
  }

  /** The name of the department or location an interest names. */
  getName(interest: Pick<UserInterest, 'interestType' | 'value'>): string {
    return this.recordOf(interest)?.name ?? '';
  }

  private recordOf(interest: Pick<UserInterest, 'interestType' | 'value'>): NamedRecord | undefined {
    const records = interest.interestType === InterestType.DEPARTMENT ? this.departments() : this.locations();
    return records.find((record) => sameId(record.id, interest.value));
  }

  private chipOf(interest: UserInterest): InterestChip {
    return { uid: ++this.lastUid, interest, name: this.getName(interest) };
  }

  private listOf(type: Suggestion['type']) {
    return type === InterestType.DEPARTMENT ? this.remainingDepartments : this.remainingLocations;
  }

  /** A record goes back into its remaining list, which is then in natural name order. */
  private putBack(type: Suggestion['type'], record: NamedRecord): void {
    this.listOf(type).update((records) =>
      records.some((entry) => sameId(entry.id, record.id)) ? records : [...records, record].sort(byName),
    );
  }

  private clearText(): void {
    this.text.set('');
    this.activeIndex.set(-1);
    const field = this.element.querySelector<HTMLInputElement>('.user-interests-select_input');
    if (field) field.value = '';
  }

  private started(): void {
    this.running += 1;
    this.savingEmitter().next({ key: KEY, type: 'SPINNER' });
  }

  /**
   * The mark settles once every overlapping action has answered, on "error" when any of them
   * failed: an early success must not hide a later failure.
   */
  private ended(succeeded: boolean): void {
    this.running = Math.max(0, this.running - 1);
    this.failedMeanwhile ||= !succeeded;
    if (this.running > 0) return;
    this.savingEmitter().next({ key: KEY, type: this.failedMeanwhile ? 'ERROR' : 'SAVED' });
    this.failedMeanwhile = false;
  }

  private focusLastChipSoon(): void {
    setTimeout(() => {
      const buttons = this.element.querySelectorAll<HTMLElement>('.user-interests-select_remove');
      buttons[buttons.length - 1]?.focus();
    });
  }

  private scrollActiveIntoView(): void {
    setTimeout(() => {
      const id = this.activeId();
      if (id) this.element.querySelector(`#${CSS.escape(id)}`)?.scrollIntoView?.({ block: 'nearest' });
    });
  }
}
