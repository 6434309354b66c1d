/**
 * The plain text of a translated text. Translations may hold simple HTML, and the parameter
 * values put into them arrive HTML-escaped; wherever a translation leaves the app as plain text
 * (a document title, a prefilled text field, an e-mail address) it is this text: the markup
 * dropped and the escaped values restored. The markup is parsed in an inert template, so nothing
 * in it is loaded or run.
 */
export function plainTextOf(document: Document, html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
}
