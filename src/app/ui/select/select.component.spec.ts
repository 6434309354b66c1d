/*
 * Drives the select as a page would: a host component binds its inputs, a click on the projected
 * button opens the list, and assertions read the rendered panel from the document. `open()` comes
 * first in each of the component's tests, since it creates the fixture that `type()` and `panel()`
 * depend on. Tests that search run in `fakeAsync`, because a text counts only after the 300 ms
 * debounce. The last two suites call the exported helpers directly and need no component.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of } from 'rxjs';
import { DropdownOptions } from '../overlay/dropdown.directive';
import { selectDropdownOptions, typeAheadMatch } from './select.component';
import { SelectFetchFunction, SelectFetchValues, SelectOption, SelectOptionsPage } from './select.model';
import { SelectModule } from './select.module';

/**
 * The inputs are signals, so a test can set them before the first change detection. Reported
 * choices collect in `chosen` in order, which lets a test check their number as well as their
 * values.
 */
@Component({
  imports: [SelectModule],
  template: `
    <app-select
      [options]="options()"
      [fetchFunction]="fetchFunction()"
      [nullOption]="nullOption()"
      (selectValue)="chosen.push($event)"
    >
      <button type="button" class="trigger">Choose</button>
    </app-select>
  `,
})
class SelectHost {
  readonly options = signal<SelectOption[] | undefined>(undefined);
  readonly fetchFunction = signal<SelectFetchFunction | undefined>(undefined);
  readonly nullOption = signal<string | undefined>(undefined);
  readonly chosen: (SelectOption | null)[] = [];
}

/**
 * Ids are the positions, counted from 0: `named('a', 'b')` gives `a` the id 0 and `b` the id 1.
 */
const named = (...names: string[]) => names.map((name, id) => ({ id, name }));

function panel(): HTMLElement | null {
  return document.querySelector('.app-select_panel');
}

/**
 * A closed panel yields an empty list instead of an error, so an empty result alone does not prove
 * that the panel is open.
 */
function texts(selector: string): string[] {
  return [...(panel()?.querySelectorAll(selector) ?? [])].map((element) => element.textContent?.trim() ?? '');
}

describe('SelectComponent', () => {
  let fixture: ComponentFixture<SelectHost>;
  let requests: SelectFetchValues[];

  /** A server that answers every request with the one option "match", and records the request. */
  const recordingFetch: SelectFetchFunction = (values?: SelectFetchValues): Observable<SelectOptionsPage> =>
    defer(() => {
      requests.push(values!);
      return of({ options: [{ id: 1, name: 'match' }], total: 1 });
    });

  // `setUp` has to run before the first `detectChanges()`: that one triggers the select's
  // `ngOnInit`, which picks fixed or fetched options and starts the first fetch. The second one
  // renders the list opened by the click.
  function open(setUp: (host: SelectHost) => void): void {
    fixture = TestBed.createComponent(SelectHost);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.trigger') as HTMLElement).click();
    fixture.detectChanges();
  }

  // Setting `value` alone goes unnoticed by the form control; the `input` event carries the text
  // over. The caller still has to let the debounce time pass.
  function type(text: string): void {
    const box = panel()!.querySelector<HTMLInputElement>('.app-select_search')!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
  }

  beforeEach(() => {
    requests = [];
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      common: { 'empty-search': 'Nothing found.', 'filter-placeholder': 'Filter options...', all: 'All' },
    });
    translate.use('en');
  });

  afterEach(() => fixture?.destroy());

  // The limit is "more than 5": five options give no box, six do. With a fetch function the box
  // does not depend on a count, so a stream that never answers shows it too.
  it.each<[string, boolean, { options?: SelectOption[]; fetch?: SelectFetchFunction }]>([
    ['five fixed options', false, { options: named('a', 'b', 'c', 'd', 'e') }],
    ['six fixed options', true, { options: named('a', 'b', 'c', 'd', 'e', 'f') }],
    ['a fetch function, before anything has loaded', true, { fetch: () => new Observable<never>() }],
  ])('with %s shows a search box: %s', (_, shown, given) => {
    open((host) => {
      host.options.set(given.options);
      host.fetchFunction.set(given.fetch);
    });
    expect(!!panel()?.querySelector('.app-select_search')).toBe(shown);
  });

  // The open bracket would be an invalid regular expression if it were not taken literally. It
  // also tells the two similar names apart: "anna" contains "ann" but not "ann (".
  it('searches fixed options by name, literally and ignoring case', fakeAsync(() => {
    open((host) => host.options.set(named('Ann (Sales)', 'anna', 'Bob', 'Carl', 'Dora', 'Eve')));
    type('ANN (');
    tick(300);
    fixture.detectChanges();
    expect(texts('.app-select_option')).toEqual(['Ann (Sales)']);
  }));

  // "anna" arrives 200 ms after "ann" and restarts the wait, so "ann" is never requested. The
  // first expected entry is the load on init, and the last has no `query` because the text is
  // empty again.
  it('sends one request after the typing pauses, and a fresh one without query once the text is gone', fakeAsync(() => {
    open((host) => host.fetchFunction.set(recordingFetch));
    type('ann');
    tick(200);
    type('anna');
    tick(300);
    type('');
    tick(300);
    expect(requests).toEqual([{ offset: 0 }, { offset: 0, query: 'anna' }, { offset: 0 }]);
  }));

  // Closing sets the search text to ''. After another 300 ms it differs from the last searched
  // "bo", which triggers the third request although the panel is already gone.
  it('empties the search box on close, so the next opening lists everything again', fakeAsync(() => {
    open((host) => host.fetchFunction.set(recordingFetch));
    type('bo');
    tick(300);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    tick(300);
    expect(panel()).toBeNull();
    expect(requests).toEqual([{ offset: 0 }, { offset: 0, query: 'bo' }, { offset: 0 }]);
  }));

  it('reports the null entry as null and closes; with a null entry "Nothing found." never shows', () => {
    open((host) => {
      host.options.set(named('a', 'b'));
      host.nullOption.set('common.all');
    });
    expect(texts('.app-select_empty')).toEqual([]);
    (panel()!.querySelector('.__null') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen).toEqual([null]);
    expect(panel()).toBeNull();
  });

  it('reports a chosen option and shows "Nothing found." for an empty answer without null entry', () => {
    open((host) => host.options.set(named('a', 'b')));
    // Without a null entry the index in the list equals the id, so element 1 is `b`.
    (panel()!.querySelectorAll('.app-select_option')[1] as HTMLElement).click();
    expect(fixture.componentInstance.chosen).toEqual([{ id: 1, name: 'b' }]);

    // The choice above has hidden the first drop-down, so `panel()` finds the second one. `of`
    // answers synchronously, so the loading state is over without a `tick`.
    open((host) => host.fetchFunction.set(() => of({ options: [], total: 0 })));
    expect(texts('.app-select_empty')).toEqual(['Nothing found.']);
  });

  // Angular's sanitizer would drop `onerror` but keep the `img` element, so the missing element
  // shows that the name was escaped before it reached `innerHTML`.
  it('shows a name from user data as text, never as markup', () => {
    open((host) => host.options.set(named('<img src=x onerror=alert(1)>Eve')));
    const option = panel()!.querySelector('.app-select_option')!;
    expect(option.querySelector('img')).toBeNull();
    expect(option.textContent).toBe('<img src=x onerror=alert(1)>Eve');
  });

  it('loads the next page when the list is scrolled to its end', fakeAsync(() => {
    open((host) =>
      host.fetchFunction.set((values?: SelectFetchValues) =>
        defer(() => {
          requests.push(values!);
          return of({ options: named(...Array.from({ length: 25 }, (_, i) => `p${i}`)), total: 60 });
        }),
      ),
    );
    tick(0);
    const pane = panel()!;
    // Gives the pane fixed measurements instead of relying on layout: 1000 - 200 - 700 leaves 100
    // px below the visible part. With 25 of 60 options loaded, the next request starts at offset
    // 25.
    Object.defineProperties(pane, {
      getClientRects: { value: () => [{}] },
      scrollHeight: { value: 1000 },
      clientHeight: { value: 200 },
      scrollTop: { value: 700, writable: true },
    });
    pane.dispatchEvent(new Event('scroll'));
    tick(200);
    expect(requests.map((request) => request.offset)).toEqual([0, 25]);
  }));
});

// `fullWidth` becomes true only when neither it nor `width` is given; an explicit false stays. The
// last row shows that a caller's `closeOnSelect: true` is overridden.
describe('selectDropdownOptions', () => {
  it.each<[string, DropdownOptions | null, boolean | undefined, number | undefined]>([
    ['nothing given', null, true, undefined],
    ['a width of 300', { width: 300 }, undefined, 300],
    ['fullWidth false', { fullWidth: false }, false, undefined],
    ['closeOnSelect true and a width', { closeOnSelect: true, width: 200 }, undefined, 200],
  ])('with %s: fullWidth %s, width %s, never closing on a click inside', (_, given, fullWidth, width) => {
    const options = selectDropdownOptions(given, 'panel-7');
    expect(options.fullWidth).toBe(fullWidth);
    expect(options.width).toBe(width);
    expect(options.closeOnSelect).toBe(false);
    expect(options.panelClass).toEqual(['app-select_panel', 'panel-7']);
  });

  it("adds its panel classes to the caller's and leaves the caller record as it was", () => {
    const given: DropdownOptions = { panelClass: 'wide' };
    expect(selectDropdownOptions(given, 'p').panelClass).toEqual(['wide', 'app-select_panel', 'p']);
    expect(given).toEqual({ panelClass: 'wide' });
  });
});

// The search starts one after `from` and wraps round: from 3 it checks 4, 0 and then 1, "Vienna".
// From 1 it reaches 3, because " vaduz" is trimmed before comparing. Without a match all five are
// tried and the result is -1.
describe('type-ahead on a fixed list', () => {
  const texts = ['Berlin', 'Vienna', 'Zurich', ' vaduz', 'Remote'];
  it.each([
    ['v', -1, 1],
    ['v', 1, 3],
    ['v', 3, 1],
    ['VA', 0, 3],
    ['x', 0, -1],
  ])('"%s" typed after option %i reaches option %i', (typed, from, expected) => {
    expect(typeAheadMatch(texts, typed, from)).toBe(expected);
  });
});
