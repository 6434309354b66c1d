import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { ColorTheme } from './company.model';

/** The theme applied when the company has none. */
export const DEFAULT_THEME: ColorTheme = AppConstants.COLOR_THEMES[0];

/** The least contrast of normal text with its background (WCAG 2.1 AA). */
export const TEXT_CONTRAST = 4.5;
/** Text on a company-coloured fill when white is not readable on it. */
export const DARK_TEXT = '#1d232c';

/** The CSS variables of a theme (see `themeVariables` of `./theme-colors`). */
export type ThemeVariables = Readonly<Record<string, string>>;

/**
 * The variables of the default theme as `themeVariables` computes them (a unit test holds them
 * to it), so that a company without a colour of its own needs no colour library.
 */
export const DEFAULT_THEME_VARIABLES: ThemeVariables = {
  '--theme-button': '#1FB6FF',
  '--theme-button__darken-3': '#10b1ff',
  '--theme-button__darken-10': '#009eeb',
  '--theme-button__alpha-10': 'rgba(31, 182, 255, 0.1)',
  '--theme-button__alpha-20': 'rgba(31, 182, 255, 0.2)',
  '--theme-button-text': DARK_TEXT,
  '--theme-text': '#007cb8',
};

/**
 * The company colour on the page. The current theme lives in memory for the run and in the
 * CSS variables of the document's root element, which the next `applyTheme` overwrites.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private current: ColorTheme = { ...DEFAULT_THEME };
  /** Counts the calls of `applyTheme`: only the latest one is applied. */
  private applied = 0;

  get theme(): ColorTheme {
    return this.current;
  }

  /** Whether the current theme holds every value of the default one (a theme's values are texts). */
  get defaultTheme(): boolean {
    const current: Readonly<Record<string, unknown>> = { ...this.current };
    return Object.entries(DEFAULT_THEME).every(([key, value]) => current[key] === value);
  }

  init(theme?: ColorTheme): Promise<void> {
    return this.applyTheme(theme);
  }

  /**
   * Applies a copy of the theme; one whose button colour is no CSS colour gives the default. The
   * default colour applies at once; another loads the colour arithmetic first, and a later call
   * wins over one still loading. Resolves once the call's theme is on the page (or replaced);
   * a failed load leaves the theme before it in place.
   */
  async applyTheme(theme: ColorTheme = DEFAULT_THEME): Promise<void> {
    const call = ++this.applied;
    const button: unknown = theme?.button;
    if (typeof button !== 'string' || button === DEFAULT_THEME.button) {
      this.show(typeof button === 'string' ? theme : DEFAULT_THEME, DEFAULT_THEME_VARIABLES);
      return;
    }
    let colors: typeof import('./theme-colors');
    try {
      colors = await import('./theme-colors');
    } catch {
      return;
    }
    if (call !== this.applied) {
      return;
    }
    if (colors.isColor(button)) {
      this.show(theme, colors.themeVariables(button));
    } else {
      this.show(DEFAULT_THEME, DEFAULT_THEME_VARIABLES);
    }
  }

  private show(theme: ColorTheme, variables: ThemeVariables): void {
    this.current = { ...theme };
    const root = this.document.documentElement;
    for (const [name, value] of Object.entries(variables)) {
      root.style.setProperty(name, value);
    }
  }
}
