import { escapeHtml } from '../toast/toast-content';

/**
 * A translation parameter that is markup the app built itself. The translation parser inserts it
 * unchanged; every other parameter value is HTML-escaped.
 */
export class Markup {
  private constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }

  /**
   * Markup from a template whose interpolated values are data: each value is HTML-escaped once,
   * except values that are markup already (`markup\`<b>${name}</b>\``).
   */
  static of(strings: TemplateStringsArray, ...values: unknown[]): Markup {
    let html = strings[0];
    values.forEach((value, index) => {
      html += (value instanceof Markup ? value.html : escapeHtml(String(value ?? ''))) + strings[index + 1];
    });
    return new Markup(html);
  }

  /**
   * A translated text as markup. Translations are shown as HTML and the parser has already escaped
   * the values put into them, so the text is taken as it stands.
   */
  static ofTranslation(html: string): Markup {
    return new Markup(html);
  }
}

export const markup = Markup.of;

/** The text a parameter value puts into a translation: markup as it is, anything else escaped. */
export function parameterHtml(value: unknown): string {
  return value instanceof Markup ? value.html : escapeHtml(String(value));
}
