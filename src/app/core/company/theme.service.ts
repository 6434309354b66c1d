import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Colord, colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { isMatch } from 'lodash-es';
import { AppConstants } from '../constants/app-constants';
import { ColorTheme } from './company.model';

extend([namesPlugin]);

/** The theme applied when the company has none. */
export const DEFAULT_THEME: ColorTheme = AppConstants.COLOR_THEMES[0];

/** The colour written in the notation it was given in (hex, rgb() or hsl()); names become hex. */
function inNotationOf(original: string, color: Colord): string {
  const notation = original.trim().toLowerCase();
  if (notation.startsWith('rgb')) {
    return color.toRgbString();
  }
  if (notation.startsWith('hsl')) {
    return color.toHslString();
  }
  return color.toHex();
}

/** The CSS variables of a button colour: itself, two darker shades and two translucent ones. */
export function themeVariables(button: string): Record<string, string> {
  const color = colord(button);
  return {
    '--theme-button': button,
    // darken() lowers the HSL lightness by that fraction of 100 points, stopping at 0.
    '--theme-button__darken-3': inNotationOf(button, color.darken(0.03)),
    '--theme-button__darken-10': inNotationOf(button, color.darken(0.1)),
    '--theme-button__alpha-10': color.alpha(0.1).toRgbString(),
    '--theme-button__alpha-20': color.alpha(0.2).toRgbString(),
  };
}

/**
 * The company colour on the page. The current theme lives in memory for the run and in the
 * CSS variables of the document's root element, which the next `applyTheme` overwrites.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private current: ColorTheme = { ...DEFAULT_THEME };

  get theme(): ColorTheme {
    return this.current;
  }

  get defaultTheme(): boolean {
    return isMatch(this.current, DEFAULT_THEME);
  }

  init(theme?: ColorTheme): void {
    this.applyTheme(theme);
  }

  /** Applies a copy of the theme; one whose button colour is no CSS colour gives the default. */
  applyTheme(theme: ColorTheme = DEFAULT_THEME): void {
    const usable = typeof theme?.button === 'string' && colord(theme.button).isValid();
    this.current = { ...(usable ? theme : DEFAULT_THEME) };
    const root = this.document.documentElement;
    for (const [name, value] of Object.entries(themeVariables(this.current.button))) {
      root.style.setProperty(name, value);
    }
  }
}
