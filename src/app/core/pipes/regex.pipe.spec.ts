/*
 * Checks `RegexPipe` in two ways: by calling `transform` directly on a small country list, and by
 * rendering a host component that uses the pipe in its template. The direct cases cover literal
 * matching, flags, and absent lists, members or search texts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RegexPipe, RegexPipeModule } from './regex.pipe';

interface Country {
  name: string;
  code?: string | number | null;
}

/**
 * The codes mix text, a number, null and a missing member, to exercise the conversion to text and
 * the skipping of absent values.
 */
const COUNTRIES: Country[] = [
  { name: 'Germany', code: 'DE' },
  { name: 'Côte d’Ivoire (Ivory Coast)', code: 'CI' },
  { name: 'United States', code: 1 },
  { name: 'St. Lucia', code: null },
  { name: 'Stlucia' },
];

/**
 * The pipe isn't standalone, so the host gets it by importing its module.
 */
@Component({
  selector: 'app-host',
  imports: [RegexPipeModule],
  template: `@for (country of countries | RegexPipe: 'name' : 'ger'; track country.name) {
    <i>{{ country.name }}</i>
  }`,
})
class HostComponent {
  protected readonly countries = COUNTRIES;
}

describe('RegexPipe', () => {
  const pipe = new RegexPipe();
  const names = (list: Country[]): string[] => list.map((country) => country.name);

  // An empty flags string is kept, since only `undefined` brings in the default `i`; `ger` then
  // misses `Germany`. In the `gi` row, a stateful `test` would stop at index 9 after `St. Lucia`
  // and miss the seven-letter `Stlucia`.
  it.each<[string, string | undefined, string | null | undefined, string | undefined, string[]]>([
    ['no text keeps the list', 'name', '', undefined, names(COUNTRIES)],
    ['null text keeps the list', 'name', null, undefined, names(COUNTRIES)],
    ['no member keeps the list', undefined, 'ger', undefined, names(COUNTRIES)],
    ['case is ignored by default', 'name', 'GER', undefined, ['Germany']],
    ['the text is trimmed', 'name', '  states ', undefined, ['United States']],
    ['a bracket is literal and breaks nothing', 'name', '(', undefined, ['Côte d’Ivoire (Ivory Coast)']],
    ['a dot is literal', 'name', 'st.', undefined, ['St. Lucia']],
    ['other pattern characters are literal', 'name', '.*', undefined, []],
    ['given flags replace the default', 'name', 'ger', '', []],
    ['a global flag does not skip items', 'name', 'lucia', 'gi', ['St. Lucia', 'Stlucia']],
    ['numbers are searched as text, missing members never match', 'code', '1', undefined, ['United States']],
  ])('%s', (_case, member, text, flags, expected) => {
    expect(names(pipe.transform(COUNTRIES, member, text, flags))).toEqual(expected);
  });

  it('gives an empty list for a missing list', () => {
    expect(pipe.transform(null, 'name', 'x')).toEqual([]);
  });

  it('is available to templates under its name through its module', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('Germany');
  });
});
