/*
 * Exercises the option matching used by the filter select, then the search box and the rating
 * buttons through real form controls. A small host component binds one control to each of the two
 * fields, so a test can write from the form side and act on the DOM side. Writes travel from
 * control to field on `setValue`, while typing or clicking travels back and is seen through
 * `valueChanges`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { JobSearchQuery } from './job-search-query';
import { includesFields } from './collection-filters-select.component';
import { ReferralType } from './collection-filters.model';
import { CollectionFiltersModule } from './collection-filters.module';

describe('includesFields', () => {
  // Each wanted field has to match and extra option fields are ignored. Ids 5 and '5' count as
  // equal, a differing name fails even with an equal id, and an option without the wanted field
  // fails too.
  it.each([
    [{ id: 5, name: 'IT' }, { id: 5 }, true],
    [{ id: 5, name: 'IT' }, { id: '5' }, true],
    [{ id: 6, name: 'IT' }, { id: 5 }, false],
    [{ id: 5, name: 'IT' }, { id: 5, name: 'Sales' }, false],
    [{ name: 'IT' }, { id: 5 }, false],
  ])('option %o holds %o: %s', (option, wanted, expected) => {
    expect(includesFields(option, wanted)).toBe(expected);
  });
});

@Component({
  imports: [CollectionFiltersModule, ReactiveFormsModule],
  template: `
    <app-collection-filters-query [formControl]="query" />
    <app-collection-filters-referral-type-picker [formControl]="rating" />
  `,
})
class FieldsHost {
  readonly query = new FormControl<JobSearchQuery | null>(null);
  readonly rating = new FormControl<ReferralType | null>(null);
}

describe('filter fields', () => {
  let fixture: ComponentFixture<FieldsHost>;
  let host: FieldsHost;
  const box = () => fixture.nativeElement.querySelector('.filters-query_input') as HTMLInputElement;
  // Position of the highlighted rating button, or -1 when none is highlighted. The buttons follow
  // the order all, unrated, rate_1, rate_2, rate_3, so rate_2 is at 3.
  const active = () =>
    [...fixture.nativeElement.querySelectorAll('.filters-buttons_button')].findIndex((button: Element) =>
      button.classList.contains('__active'),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(FieldsHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('reports every keystroke of the search box as a free-text search', () => {
    const seen: unknown[] = [];
    host.query.valueChanges.subscribe((value) => seen.push(value));
    box().value = 'nu';
    // Setting `value` from script fires no event, so the input event has to be dispatched by hand.
    box().dispatchEvent(new Event('input'));
    expect(seen).toEqual([{ value: 'nu', type: 'query' }]);
  });

  it.each<[string, JobSearchQuery | null, string]>([
    ['null leaves the box as it is', null, 'typed'],
    ['a record puts its text in', { value: 'R-17', type: 'reference' }, 'R-17'],
    ['a record without text empties it', { type: 'query' } as JobSearchQuery, ''],
  ])('writing %s', (_, written, text) => {
    // The box first gets a text of its own; otherwise a write that leaves it alone would look the
    // same as one that empties it.
    host.query.setValue({ value: 'typed', type: 'query' });
    fixture.detectChanges();
    host.query.setValue(written);
    fixture.detectChanges();
    expect(box().value).toBe(text);
  });

  it('starts the rating at "all", takes a written value silently and reports a click', () => {
    const seen: unknown[] = [];
    host.rating.valueChanges.subscribe((value) => seen.push(value));
    expect(active()).toBe(0);
    // `emitEvent: false` still updates the buttons but keeps this write out of `valueChanges`, so
    // `seen` ends up with the click alone.
    host.rating.setValue('rate_2', { emitEvent: false });
    fixture.detectChanges();
    expect(active()).toBe(3);
    (fixture.nativeElement.querySelectorAll('.filters-buttons_button')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(seen).toEqual(['unrated']);
    expect(active()).toBe(1);
    // The button at 4 stands for rate_3 and carries one icon per rating point, hence three.
    expect(
      fixture.nativeElement.querySelectorAll('.filters-buttons_button')[4].querySelectorAll('ic-plus-circle'),
    ).toHaveLength(3);
  });
});
