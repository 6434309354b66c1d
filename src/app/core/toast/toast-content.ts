/** A translation key, or a key with the values of its placeholders. */
export type TranslatableText =
  string | { readonly key: string; readonly params?: Readonly<Record<string, unknown>> };

/** What callers hand to `ToastService`. */
export interface ToastMessage {
  readonly textTranslatable: TranslatableText;
  /** Optional second line, HTML. */
  readonly info?: string;
  /** Icon-font class of the toast's icon; the variant operations set it. */
  readonly faIcon?: string;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The parameter values with every text in them HTML-escaped, nested records and lists included. */
export function escapeParams<T>(value: T): T {
  if (typeof value === 'string') {
    return escapeHtml(value) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item) => escapeParams(item)) as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, escapeParams(item)])) as T;
  }
  return value;
}

/**
 * The toast's HTML: a wrapper holding the icon (when the message has one), the translated text
 * (inserted as HTML) and the info line (when the message has one).
 */
export function toastHtml(text: string, message: ToastMessage): string {
  const icon = message.faIcon ? `<i class="fa ${message.faIcon} fa-gradient toast-message_icon"></i>` : '';
  const info = message.info ? `<div class="toast-message_info">${message.info}</div>` : '';
  return `<div class="toast-message_wrapper">${icon}<div class="toast-message_text">${text}</div>${info}</div>`;
}
