import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Colord, colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import namesPlugin from 'colord/plugins/names';
import { AppConstants } from '../constants/app-constants';
import { ColorTheme } from './company.model';

extend([namesPlugin, a11yPlugin]);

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

/** The least contrast of normal text with its background (WCAG 2.1 AA). */
export const TEXT_CONTRAST = 4.5;
/** Text on a company-coloured fill when white is not readable on it. */
export const DARK_TEXT = '#1d232c';

/**
 * The company colour as a text colour on white: the colour itself when it is readable there, else
 * the lightest darker shade of it that is, so light company colours keep their hue in links.
 */
export function readableTextShade(color: Colord, background = '#ffffff'): Colord {
  let shade = color.alpha(1);
  for (let step = 0; step < 100 && shade.contrast(background) < TEXT_CONTRAST; step++) {
    shade = shade.darken(0.01);
  }
  return shade;
}

/** The text colour on a fill of the company colour: white where readable, else a dark one. */
export function textOnFill(fill: Colord): string {
  if (fill.contrast('#ffffff') >= TEXT_CONTRAST) return '#ffffff';
  return fill.contrast(DARK_TEXT) >= TEXT_CONTRAST ? DARK_TEXT : '#000000';
}

/**
 * The CSS variables of a button colour: itself, two darker shades and two translucent ones for
 * fills, the text colour on those fills, and a shade of it readable as text on white.
 */
export function themeVariables(button: string): Record<string, string> {
  const color = colord(button);
  return {
    '--theme-button': button,
    // darken() lowers the HSL lightness by that fraction of 100 points, stopping at 0.
    '--theme-button__darken-3': inNotationOf(button, color.darken(0.03)),
    '--theme-button__darken-10': inNotationOf(button, color.darken(0.1)),
    '--theme-button__alpha-10': color.alpha(0.1).toRgbString(),
    '--theme-button__alpha-20': color.alpha(0.2).toRgbString(),
    '--theme-button-text': textOnFill(color),
    '--theme-text': readableTextShade(color).toHex(),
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

  /** Whether the current theme holds every value of the default one (a theme's values are texts). */
  get defaultTheme(): boolean {
    const current: Readonly<Record<string, unknown>> = { ...this.current };
    return Object.entries(DEFAULT_THEME).every(([key, value]) => current[key] === value);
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
