import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ColorTheme } from './company.model';
import { ThemeService } from './theme.service';

const VARIABLES = [
  '--theme-button',
  '--theme-button__darken-3',
  '--theme-button__darken-10',
  '--theme-button__alpha-10',
  '--theme-button__alpha-20',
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

  it.each<[string, ColorTheme | undefined, string[], boolean]>([
    [
      'the default theme',
      undefined,
      ['#1FB6FF', '#10b1ff', '#009eeb', 'rgba(31, 182, 255, 0.1)', 'rgba(31, 182, 255, 0.2)'],
      true,
    ],
    [
      'an rgb() colour in its own notation, clamped at black',
      { name: 'DARK', button: 'rgb(10, 20, 30)' },
      ['rgb(10, 20, 30)', 'rgb(6, 12, 19)', 'rgb(0, 0, 0)', 'rgba(10, 20, 30, 0.1)', 'rgba(10, 20, 30, 0.2)'],
      false,
    ],
    [
      'the default in place of a colour that is none',
      { name: 'BROKEN', button: 'not a colour' },
      ['#1FB6FF', '#10b1ff', '#009eeb', 'rgba(31, 182, 255, 0.1)', 'rgba(31, 182, 255, 0.2)'],
      true,
    ],
  ])('applies %s', (_case, applied, variables, isDefault) => {
    theme.applyTheme({ name: 'OTHER', button: '#000000' });
    theme.applyTheme(applied);
    expect(written()).toEqual(variables);
    expect(theme.defaultTheme).toBe(isDefault);
  });

  it('holds a copy of the theme', () => {
    const applied = { name: 'RED', button: '#ff0000' };
    theme.applyTheme(applied);
    applied.button = '#00ff00';
    expect(theme.theme.button).toBe('#ff0000');
  });
});
