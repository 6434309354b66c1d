import { Injectable, Injector, inject } from '@angular/core';
import {
  InterpolateFunction,
  InterpolationContext,
  TranslateService as NgxTranslateService,
  TranslateParser,
} from '@ngx-translate/core';
import { parameterHtml } from './markup';

type Params = Record<string, unknown> | undefined;

/** Finds the text of a catalogue key in the language being interpolated; undefined when it has none. */
export type KeyLookup = (key: string) => string | undefined;

function hasValue(params: Params, name: string): boolean {
  return (
    !!params &&
    Object.prototype.hasOwnProperty.call(params, name) &&
    params[name] !== null &&
    params[name] !== undefined
  );
}

/**
 * Fills each "{{ name }}" of a text, left to right ("{{", then the shortest run up to "}}"; a "{{"
 * without a later "}}" stays). The name is the run without surrounding blanks. A parameter of
 * exactly that name gives its text HTML-escaped, since texts are shown as HTML (a `Markup` value,
 * which the app built from escaped parts, goes in as it is); otherwise a
 * catalogue key of that name gives its own text, filled the same way; otherwise nothing. A key
 * that leads back to a text being filled gives nothing.
 */
export function interpolate(
  text: string,
  params: Params,
  lookup: KeyLookup,
  filling: readonly string[] = [],
): string {
  let result = '';
  let rest = text;
  for (;;) {
    const open = rest.indexOf('{{');
    const close = open === -1 ? -1 : rest.indexOf('}}', open + 2);
    if (close === -1) {
      return result + rest;
    }
    const name = rest.slice(open + 2, close).trim();
    result += rest.slice(0, open) + replacement(name, params, lookup, filling);
    rest = rest.slice(close + 2);
  }
}

function replacement(name: string, params: Params, lookup: KeyLookup, filling: readonly string[]): string {
  if (hasValue(params, name)) {
    return parameterHtml(params![name]);
  }
  const referenced = filling.includes(name) ? undefined : lookup(name);
  return referenced === undefined ? '' : interpolate(referenced, params, lookup, [...filling, name]);
}

/** Parameter values HTML-escaped, for texts compiled into functions. */
function escapedParams(params: Params): Params {
  if (!params) {
    return params;
  }
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      hasValue(params, name) ? parameterHtml(value) : value,
    ]),
  );
}

/**
 * The one place where parameter values enter translated texts: every value is HTML-escaped
 * (toasts included) except `Markup`, and a placeholder without a value takes the text of the key of its name.
 */
@Injectable()
export class EscapingTranslateParser extends TranslateParser {
  // The package's service is created with this parser, so it is looked up only when needed.
  private readonly injector = inject(Injector);

  override interpolate(
    expression: InterpolateFunction | string,
    params?: Record<string, unknown>,
    context?: InterpolationContext,
  ): string | undefined {
    if (typeof expression === 'function') {
      return expression(escapedParams(params), context);
    }
    if (typeof expression !== 'string') {
      return undefined;
    }
    const filling = context?.key ? [context.key] : [];
    return interpolate(expression, params, (key) => this.lookup(key, context?.lang), filling);
  }

  private lookup(key: string, language?: string): string | undefined {
    const translations = this.injector.get(NgxTranslateService, null);
    const lang = language ?? translations?.getCurrentLang();
    if (!translations || !lang) {
      return undefined;
    }
    const text = translations.getTranslations(lang)[key];
    return typeof text === 'string' ? text : undefined;
  }
}
