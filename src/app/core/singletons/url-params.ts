import { Injectable, inject } from '@angular/core';
import { WINDOW } from './browser-globals';

/**
 * Reads one parameter from the text after the first separator of an address. The last
 * matching piece wins; a missing parameter, or one written without "=", gives "".
 */
export function extractParameter(name: string, separator: string, url: string): string {
  const text = url.split(separator).slice(1).join(separator);
  if (!text) {
    return '';
  }
  let value = '';
  for (const piece of text.split('&')) {
    const equals = piece.indexOf('=');
    const key = equals === -1 ? piece : piece.slice(0, equals);
    if (key === name) {
      value = decodeURIComponent(piece.slice(key.length + 1));
    }
  }
  return value;
}

@Injectable({ providedIn: 'root' })
export class UrlParams {
  private readonly window = inject(WINDOW);

  getParam(name: string, url?: string): string {
    return this.extractParameter(name, '?', url);
  }

  hashParam(name: string, url?: string): string {
    return this.extractParameter(name, '#', url);
  }

  extractParameter(name: string, separator: string, url?: string): string {
    return extractParameter(name, separator, url ?? this.getUrl());
  }

  getUrl(): string {
    return this.window.location.href;
  }
}
