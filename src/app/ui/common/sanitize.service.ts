import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import createDOMPurify, { Config, DOMPurify } from 'dompurify';
import { AppConstants } from '../../core/constants/app-constants';
import { WINDOW } from '../../core/singletons/browser-globals';

const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'i',
  'iframe',
  'img',
  'li',
  'ol',
  'p',
  'span',
  'strike',
  'strong',
  'u',
  'ul',
];

/** Attributes allowed per element; "*" applies to every element. */
const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['class', 'style'],
  a: ['href', 'rel', 'target'],
  iframe: ['allowfullscreen', 'frameborder', 'src'],
  img: ['src', 'width'],
};

/**
 * Style properties that take an element out of the text's flow and place it over the page: with
 * them a description could lay an invisible link over the app's own buttons.
 */
const PLACING_PROPERTY = /^(?:position|z-index|inset(?:-.*)?|top|left|right|bottom)$/i;
/** Style values that load something from elsewhere. */
const LOADING_VALUE = /url\(|image-set\(|image\(/i;

/** Link addresses that survive cleaning: web pages and mail addresses only. */
const SAFE_LINK = /^(?:https?:|mailto:)/i;

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())],
  KEEP_CONTENT: true,
};

export function isAllowedAttribute(tag: string, attribute: string): boolean {
  return [...ALLOWED_ATTRIBUTES['*'], ...(ALLOWED_ATTRIBUTES[tag] ?? [])].includes(attribute);
}

export function isAllowedEmbed(source: string): boolean {
  return AppConstants.WYSIWYG_VIMEO_EMBED.test(source) || AppConstants.WYSIWYG_YOUTUBE_EMBED.test(source);
}

/**
 * The allow-list HTML cleaner for rich text from the server (job descriptions, policies).
 * Links open in a new window without a handle on the app, and only point to web or mail addresses.
 */
@Injectable({ providedIn: 'root' })
export class SanitizeService {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly purify: DOMPurify = createPurifier(inject(WINDOW));

  /** The cleaned HTML as text. */
  clean(html: string | null | undefined): string {
    if (!html) return '';
    return this.purify.sanitize(html, PURIFY_CONFIG) as string;
  }

  /** The cleaned HTML, marked as safe for an [innerHTML] binding. */
  getTrusted(html: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(this.clean(html));
  }
}

/**
 * The style text without placing properties and loaded resources, as the browser reads it (so
 * shorthands such as "inset" are seen as what they are); a style with escapes is dropped whole.
 * A style with nothing to drop stays as written; the empty text means nothing is left.
 */
export function cleanStyle(style: string, document: Document): string {
  // Editors never write CSS escapes; they only serve to hide a name or a function from a check.
  if (style.includes('\\')) return '';
  const scratch = document.createElement('span');
  scratch.setAttribute('style', style);
  const declarations = scratch.style;
  if (!declarations) return '';
  const kept: string[] = [];
  let dropped = LOADING_VALUE.test(style);
  for (let index = 0; index < declarations.length; index += 1) {
    const name = declarations.item(index);
    const value = declarations.getPropertyValue(name);
    if (PLACING_PROPERTY.test(name) || LOADING_VALUE.test(value)) {
      dropped = true;
      continue;
    }
    const important = declarations.getPropertyPriority(name) ? ' !important' : '';
    kept.push(`${name}: ${value}${important}`);
  }
  return dropped ? kept.join('; ') : style;
}

function createPurifier(window: Window): DOMPurify {
  const purify = createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !isAllowedEmbed((node as Element).getAttribute('src') ?? '')) {
      node.parentNode?.removeChild(node);
    }
  });
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (!isAllowedAttribute(node.nodeName.toLowerCase(), data.attrName)) {
      data.keepAttr = false;
    } else if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue, window.document);
      data.keepAttr = data.attrValue.trim() !== '';
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return;
    const link = node as Element;
    const href = link.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) {
      link.removeAttribute('href');
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  });
  return purify;
}
