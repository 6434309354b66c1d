/*
 * Checks `ThemeService` through its visible effects: the CSS variables on the document's root
 * element and the theme it reports. The colour arithmetic behind it is also called directly, so
 * that expected texts and contrast ratios can be compared without the page. Non-default colours
 * load that arithmetic asynchronously, which is why the tests await `applyTheme` except where the
 * overlap of two calls is the point.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ColorTheme } from './company.model';
import { colord } from 'colord';
import { themeVariables } from './theme-colors';
import { DEFAULT_THEME, DEFAULT_THEME_VARIABLES, TEXT_CONTRAST, ThemeService } from './theme.service';

/**
 * The order matters: the expected lists below match by position, and index 0 is read as the button
 * colour.
 */
const VARIABLES = [
  '--theme-button',
  '--theme-button__darken-3',
  '--theme-button__darken-10',
  '--theme-button__alpha-10',
  '--theme-button__alpha-20',
  '--theme-button-text',
  '--theme-text',
];

describe('ThemeService', () => {
  let theme: ThemeService;
  let root: HTMLElement;

  beforeEach(() => {
    theme = TestBed.inject(ThemeService);
    root = TestBed.inject(DOCUMENT).documentElement;
  });

  function written(): string[] {
    return VARIABLES.map((name) => root.style.getPropertyValue(name));
  }

  // In the second row the lightness of rgb(10, 20, 30) is about 7.8 %: three points less give
  // rgb(6, 12, 19), while ten points less stop at 0, which is black. The third row ends in the
  // default theme only after the colour check has failed, so the name "BROKEN" is dropped as well.
  it.each<[string, ColorTheme | undefined, string[], boolean]>([
    [
      'the default theme',
      undefined,
      [
        '#1FB6FF',
        '#10b1ff',
        '#009eeb',
        'rgba(31, 182, 255, 0.1)',
        'rgba(31, 182, 255, 0.2)',
        '#1d232c',
        '#007cb8',
      ],
      true,
    ],
    [
      'an rgb() colour in its own notation, clamped at black',
      { name: 'DARK', button: 'rgb(10, 20, 30)' },
      [
        'rgb(10, 20, 30)',
        'rgb(6, 12, 19)',
        'rgb(0, 0, 0)',
        'rgba(10, 20, 30, 0.1)',
        'rgba(10, 20, 30, 0.2)',
        '#ffffff',
        '#0a141e',
      ],
      false,
    ],
    [
      'the default in place of a colour that is none',
      { name: 'BROKEN', button: 'not a colour' },
      [
        '#1FB6FF',
        '#10b1ff',
        '#009eeb',
        'rgba(31, 182, 255, 0.1)',
        'rgba(31, 182, 255, 0.2)',
        '#1d232c',
        '#007cb8',
      ],
      true,
    ],
  ])('applies %s', async (_case, applied, variables, isDefault) => {
    // Starts from another theme, since a fresh service already reports the default one and would
    // pass those rows without doing anything.
    await theme.applyTheme({ name: 'OTHER', button: '#000000' });
    await theme.applyTheme(applied);
    expect(written()).toEqual(variables);
    expect(theme.defaultTheme).toBe(isDefault);
  });

  it.each([
    // Light colours: text on the fill turns dark, and a darker shade of the same hue serves as text.
    ['#FFF3B0', '#1d232c', '#877300'],
    ['#E4572E', '#000000', '#d3451b'],
    // Dark enough for white text and for text on white: kept as it is.
    ['#0b3d91', '#ffffff', '#0b3d91'],
  ])('keeps text readable with the company colour %s', (button, onFill, asText) => {
    const variables = themeVariables(button);
    expect([
      variables['--theme-button'],
      variables['--theme-button-text'],
      variables['--theme-text'],
    ]).toEqual([button, onFill, asText]);
    // Measured again on the returned texts, so rounding to hex cannot push a colour below the
    // limit unnoticed.
    expect(colord(variables['--theme-button-text']).contrast(button)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(colord(variables['--theme-text']).contrast('#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // Whoever changes a shade in `themeVariables` or the default colour must update the stored table
  // too.
  it('holds the default variables ready as the colour arithmetic gives them', () => {
    expect(DEFAULT_THEME_VARIABLES).toEqual(themeVariables(DEFAULT_THEME.button));
  });

  it('applies the default colour at once, and keeps the latest theme when an earlier one is still loading', async () => {
    // Not awaited: this call takes number 1 and pauses at the import. The next one takes number 2
    // and writes the default before returning, so when the first resumes, 1 no longer equals 2 and
    // it leaves the page alone.
    const red = theme.applyTheme({ name: 'RED', button: '#ff0000' });
    void theme.applyTheme();
    expect(written()[0]).toBe('#1FB6FF');
    await red;
    expect(written()[0]).toBe('#1FB6FF');
    expect(theme.defaultTheme).toBe(true);
  });

  it('holds a copy of the theme', async () => {
    const applied = { name: 'RED', button: '#ff0000' };
    await theme.applyTheme(applied);
    applied.button = '#00ff00';
    expect(theme.theme.button).toBe('#ff0000');
  });
});
