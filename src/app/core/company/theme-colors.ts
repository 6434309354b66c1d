// The colour arithmetic of company themes, on the colour library: loaded only for a company
// colour other than the default one, whose variables `ThemeService` holds ready.
import { Colord, colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import namesPlugin from 'colord/plugins/names';
import { DARK_TEXT, TEXT_CONTRAST, type ThemeVariables } from './theme.service';

extend([namesPlugin, a11yPlugin]);

/** Whether a text is a CSS colour (a hex, rgb(), hsl() or named colour). */
export function isColor(text: string): boolean {
  return colord(text).isValid();
}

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
export function themeVariables(button: string): ThemeVariables {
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
