/*
 * Drives the job search filter as a form control inside a host and checks which searches it
 * reports, which previews it asks for and when its suggestion list shows. A fake job service
 * answers from a table that each test fills, and fakeAsync holds the clock so the 500 ms typing
 * pause can be stepped through exactly. The usual course is to fill the table, type, let the pause
 * pass, then compare the recorded reports and calls. Table answers arrive synchronously, so a
 * lookup needs no time beyond the pause itself.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { JobSearchQuery } from '../../ui/filters/job-search-query';
import { JobService } from '../job.service';
import { JobSearchPreview } from './job-search-decision';
import { JobSearchFilterComponent } from './job-search-filter.component';
import english from './job-search-filter.i18n.en.json';

/**
 * The filter is bound through formControl, so values travel both ways as in a real form: setValue
 * writes into the field, and the filter's decisions come out as valueChanges.
 */
@Component({
  imports: [ReactiveFormsModule, JobSearchFilterComponent],
  template: `<app-job-search-filter
    [formControl]="search"
    [status]="status()"
    storageKey="u1.jobs.active"
  />`,
})
class Host {
  readonly search = new FormControl<JobSearchQuery | null>(null);
  readonly status = signal('published');
}

type Reading = 'reference' | 'query';
/**
 * A page is answered at once, 'fails' becomes an error, and an Observable lets the test choose the
 * moment of the answer.
 */
type Answer = JobSearchPreview | 'fails' | Observable<JobSearchPreview>;

/** A preview page: the number of jobs found and the first one's id. */
const found = (total: number, id?: number | string): JobSearchPreview => ({
  items: id === undefined ? [] : [{ id }],
  total,
});

/** Answers each preview from a table by reading and text; records every call. */
class FakeJobService {
  readonly calls: [Reading, string, string][] = [];
  /**
   * Keyed by the exact text passed to the service, then by reading.
   */
  answers: Record<string, Partial<Record<Reading, Answer>>> = {};

  previewSearchByReferenceNumber(status: string, text: string): Observable<JobSearchPreview> {
    return this.answer('reference', status, text);
  }

  previewSearchByQuery(status: string, text: string): Observable<JobSearchPreview> {
    return this.answer('query', status, text);
  }

  private answer(reading: Reading, status: string, text: string): Observable<JobSearchPreview> {
    this.calls.push([reading, status, text]);
    // A text or reading missing from the table finds no jobs, so tests list just the answers that
    // matter to them.
    const answer = this.answers[text]?.[reading] ?? found(0);
    // The error comes through the stream on subscription, as a failed request would, not as an
    // exception from the call.
    if (answer === 'fails') return throwError(() => new Error('offline'));
    return answer instanceof Observable ? answer : of(answer);
  }
}

describe('JobSearchFilterComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let jobs: FakeJobService;
  let reports: (JobSearchQuery | null)[];

  beforeEach(() => {
    jobs = new FakeJobService();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: JobService, useValue: jobs },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // Recording starts after the first drawing, so reports holds just what a test causes. Writes
    // made with emitEvent false do not appear in it, which leaves the filter's own reports.
    reports = [];
    host.search.valueChanges.subscribe((value) => reports.push(value));
  });

  afterEach(() => fixture.destroy());

  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Looks at the hidden property alone: a closed list may still hold its options, so options() can
  // return entries while this is false.
  const listShown = () => !fixture.nativeElement.querySelector('.job-search-filter_suggestions').hidden;
  const options = () =>
    [...fixture.nativeElement.querySelectorAll('[role="option"]')].map((option: HTMLElement) => ({
      type: option.dataset['type'],
      text: option.textContent,
      active: option.classList.contains('__active'),
    }));

  function type(text: string): void {
    // Setting value from code fires no event, so the input event is dispatched by hand.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function press(key: string): void {
    field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    fixture.detectChanges();
  }

  /** Enter in the field: the browser submits the form unless the keydown was cancelled. */
  function pressEnter(): void {
    // It has to be cancelable, or preventDefault would leave defaultPrevented false and the form
    // would be submitted even after a suggestion was picked.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field().dispatchEvent(event);
    if (!event.defaultPrevented) {
      // A synthetic key event does not make the browser submit, so the helper does that step
      // itself. The field must stand inside a form.
      field().form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    }
    fixture.detectChanges();
  }

  // Lets time pass and redraws; the default is exactly the typing pause.
  function settle(ms = 500): void {
    tick(ms);
    fixture.detectChanges();
  }

  // Each row gives a title, the typed text, the preview answers and the one search to be reported.
  // A failed preview counts as finding nothing: with the reference preview failing, one keyword
  // match gives a keyword search, and the other way round a reference search.
  it.each<[string, string, Partial<Record<Reading, Answer>>, JobSearchQuery]>([
    ["nobody's reference number", 'nurse', { query: found(3, 1) }, { value: 'nurse', type: 'query' }],
    [
      'a reference found in no text',
      'SAL-201',
      { reference: found(1, 103) },
      { value: 'SAL-201', type: 'reference' },
    ],
    [
      'one job found both ways, its id once a number and once a text',
      'TST-501',
      { reference: found(1, 115), query: found(1, '115') },
      { value: 'TST-501', type: 'reference' },
    ],
    [
      'a failing reference preview',
      'QA-7',
      { reference: 'fails', query: found(1, 115) },
      { value: 'QA-7', type: 'query' },
    ],
    [
      'a failing keyword preview',
      'QA-7',
      { reference: found(1, 114), query: 'fails' },
      { value: 'QA-7', type: 'reference' },
    ],
  ])(
    'reports %s after the typing pause, without suggestions',
    fakeAsync(
      (_: string, text: string, answers: Partial<Record<Reading, Answer>>, expected: JobSearchQuery) => {
        jobs.answers = { [text]: answers };
        type(text);
        // One millisecond short of the pause nothing may be asked; the next settle(1) completes
        // the 500 ms and sends both previews.
        settle(499);
        expect(jobs.calls).toEqual([]);
        settle(1);
        expect(jobs.calls).toEqual([
          ['reference', 'published', text],
          ['query', 'published', text],
        ]);
        expect(reports).toEqual([expected]);
        expect(options()).toEqual([]);
        // type() does not focus the field, so the focus expected here has to come from the filter.
        expect(document.activeElement).toBe(field());
      },
    ),
  );

  // In the second row both readings start with job 101, yet the list is offered: the same first id
  // settles the matter just when both totals are 1, and here they are 3 and 2.
  it.each<[string, JobSearchPreview, JobSearchPreview, string[]]>([
    [
      'different jobs',
      found(1, 114),
      found(1, 115),
      ['1 job with reference number: QA-7', '1 job containing text "QA-7" in job title or description'],
    ],
    [
      'several jobs',
      found(3, 101),
      found(2, 101),
      ['3 jobs with reference number: QA-7', '2 jobs containing text "QA-7" in job title or description'],
    ],
  ])(
    'offers both readings of a text that finds %s, reference first, and reports only the pick',
    fakeAsync((_: string, byReference: JobSearchPreview, byQuery: JobSearchPreview, texts: string[]) => {
      jobs.answers = { 'QA-7': { reference: byReference, query: byQuery } };
      type('QA-7');
      settle();
      expect(listShown()).toBe(true);
      expect(options().map((option) => option.text)).toEqual(texts);
      expect(options().map((option) => [option.type, option.active])).toEqual([
        ['reference', true],
        ['query', false],
      ]);
      // While the choice is open nothing is reported; the form hears of the search once the user
      // picks.
      expect(reports).toEqual([]);

      (fixture.nativeElement.querySelectorAll('[role="option"]')[1] as HTMLElement).click();
      fixture.detectChanges();
      // Lets another full pause go by to show that the pick starts no new lookup: the calls stay
      // at the two made for the typed text.
      settle();
      expect(reports).toEqual([{ value: 'QA-7', type: 'query' }]);
      expect(listShown()).toBe(false);
      expect(field().value).toBe('QA-7');
      expect(jobs.calls.length).toBe(2);
    }),
  );

  it('picks the highlighted reading with Enter, and moves the highlight with the arrow keys', fakeAsync(() => {
    jobs.answers = { 'QA-7': { reference: found(1, 114), query: found(1, 115) } };
    type('QA-7');
    settle();
    // Two steps down through two options lead from the first to the second and round to the first
    // again.
    press('ArrowDown');
    press('ArrowDown');
    expect(options().map((option) => option.active)).toEqual([true, false]);
    // With the list open, Enter takes the highlighted option and does not look the text up again,
    // so the calls remain at two.
    pressEnter();
    settle();
    expect(reports).toEqual([{ value: 'QA-7', type: 'reference' }]);
    expect(jobs.calls.length).toBe(2);
    // After a pick the options are kept, so an arrow key can reopen the list without asking the
    // service.
    press('ArrowDown');
    expect(listShown()).toBe(true);
    press('Escape');
    expect(listShown()).toBe(false);
  }));

  it('reports the empty search 500 ms after the field is cleared, asking nothing', fakeAsync(() => {
    type('nurs');
    // The first text is left after 200 ms, and clearing the field starts the pause afresh: nothing
    // is reported at 499 ms from then, and "nurs" is never looked up.
    settle(200);
    type('');
    settle(499);
    expect(reports).toEqual([]);
    settle(1);
    expect(reports).toEqual([{ value: '', type: 'query' }]);
    expect(jobs.calls).toEqual([]);
  }));

  it('looks the text up at once on Enter and on the magnifier, then no more after the pause', fakeAsync(() => {
    jobs.answers = { 'SAL-201': { reference: found(1, 103) } };
    type('SAL-201');
    pressEnter();
    // No time has passed since Enter, so the report comes without the pause.
    expect(reports).toEqual([{ value: 'SAL-201', type: 'reference' }]);
    (fixture.nativeElement.querySelector('[data-test="search-submit"]') as HTMLElement).click();
    fixture.detectChanges();
    // If the pause begun by typing were still running, it would end here and add a third lookup.
    // Two lookups of two previews each make the four calls.
    settle();
    expect(reports.length).toBe(2);
    expect(jobs.calls.length).toBe(4);
  }));

  it('shows the spinner while the previews run', fakeAsync(() => {
    const reference$ = new Subject<JobSearchPreview>();
    // Just the reference preview is held back; the keyword one answers at once with no jobs, so
    // the spinner has to wait for both.
    jobs.answers = { nurse: { reference: reference$ } };
    type('nurse');
    settle();
    expect(fixture.nativeElement.querySelector('[data-test="search-busy"]')).not.toBeNull();
    // A value followed by completion is how an HTTP answer arrives.
    reference$.next(found(0));
    reference$.complete();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="search-busy"]')).toBeNull();
    expect(reports).toEqual([{ value: 'nurse', type: 'query' }]);
  }));

  it('reports only the newer text when the older text answers after it', fakeAsync(() => {
    const older = { reference: new Subject<JobSearchPreview>(), query: new Subject<JobSearchPreview>() };
    jobs.answers = {
      QA: { reference: older.reference, query: older.query },
      'QA-7': { reference: found(1, 114) },
    };
    type('QA');
    pressEnter();
    type('QA-7');
    pressEnter();
    // The late answers would be decisive if they still counted: one job each, both with id 9,
    // would report "QA" as a reference search.
    for (const preview$ of [older.reference, older.query]) {
      preview$.next(found(1, 9));
      preview$.complete();
    }
    settle();
    expect(reports).toEqual([{ value: 'QA-7', type: 'reference' }]);
    expect(options()).toEqual([]);
  }));

  it('looks the text up again on a status change, without opening the list', fakeAsync(() => {
    jobs.answers = { 'QA-7': { reference: found(1, 114), query: found(1, 115) } };
    type('QA-7');
    settle();
    fixture.nativeElement.querySelectorAll('[role="option"]')[0].click();
    // Leaves the field first, so the checks below can show that a status change neither opens the
    // list nor takes the focus back.
    field().blur();
    host.status.set('closed');
    fixture.detectChanges();
    // The first two calls belong to the typed text. No time passes before this check, so the new
    // status is used at once.
    expect(jobs.calls.slice(2)).toEqual([
      ['reference', 'closed', 'QA-7'],
      ['query', 'closed', 'QA-7'],
    ]);
    expect(options().length).toBe(2);
    expect(listShown()).toBe(false);
    expect(document.activeElement).not.toBe(field());
  }));

  describe('a written value', () => {
    it('is shown and looked up once, at once, its decision reported and no list opened', fakeAsync(() => {
      jobs.answers = { 'QA-7': { reference: found(1, 114), query: found(1, 115) } };
      // emitEvent false silences valueChanges but still writes to the field, as when a parent
      // restores a value without announcing it.
      host.search.setValue({ value: 'QA-7', type: 'query' }, { emitEvent: false });
      fixture.detectChanges();
      expect(field().value).toBe('QA-7');
      expect(jobs.calls.length).toBe(2);
      // Twice the pause, to show that writing a value does not also start a delayed lookup.
      settle(1000);
      expect(jobs.calls.length).toBe(2);
      expect(listShown()).toBe(false);

      jobs.answers['SAL-201'] = { reference: found(1, 103) };
      host.search.setValue({ value: 'SAL-201', type: 'query' }, { emitEvent: false });
      fixture.detectChanges();
      // The written type is not taken over: SAL-201 was written as a keyword search, but one
      // reference match and no keyword match make it a reference search. It is the sole report,
      // since QA-7 was left undecided.
      expect(reports).toEqual([{ value: 'SAL-201', type: 'reference' }]);
    }));

    it('opens the list once the user types afterwards, or taps into the field', fakeAsync(() => {
      jobs.answers = { 'QA-7': { reference: found(1, 114), query: found(1, 115) } };
      host.search.setValue({ value: 'QA-7', type: 'reference' }, { emitEvent: false });
      fixture.detectChanges();
      // The options are there from the lookup of the written value but hidden; a click in the
      // field reveals them, and one elsewhere on the page hides them.
      field().click();
      fixture.detectChanges();
      expect(listShown()).toBe(true);
      document.body.click();
      fixture.detectChanges();
      expect(listShown()).toBe(false);

      type('QA-7 ');
      // Can still be added after typing, because the lookup reads the table when the pause ends.
      // The trailing space makes it a separate key.
      jobs.answers['QA-7 '] = jobs.answers['QA-7'];
      settle();
      expect(listShown()).toBe(true);
    }));

    it('clears the field when empty and does nothing when absent', fakeAsync(() => {
      type('nurse');
      // Null means there is no value to show, so the typed text stays; an empty search, written
      // next, does clear the field.
      host.search.setValue(null, { emitEvent: false });
      fixture.detectChanges();
      expect(field().value).toBe('nurse');
      host.search.setValue({ value: '', type: 'query' }, { emitEvent: false });
      fixture.detectChanges();
      settle();
      expect(field().value).toBe('');
      expect(reports).toEqual([{ value: '', type: 'query' }]);
      // "nurse" was still waiting for its pause when the empty value was written, so its lookup
      // must have been dropped.
      expect(jobs.calls).toEqual([]);
    }));
  });

  it('shows a search text in a suggestion as text, never as markup', fakeAsync(() => {
    const text = '<img src=x onerror=alert(1)>';
    // Two matches on each side make sure that the list is offered, although the first ids are
    // equal.
    jobs.answers = { [text]: { reference: found(2, 1), query: found(2, 1) } };
    type(text);
    settle();
    const option = fixture.nativeElement.querySelector('[role="option"]') as HTMLElement;
    expect(option.querySelector('img')).toBeNull();
    // The whole text appears literally inside the bold element, which also rules out that it was
    // escaped twice.
    expect(option.querySelector('b')?.textContent).toBe(text);
  }));
});
