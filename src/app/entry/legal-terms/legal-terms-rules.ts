import type { LegalTerms, LegalTermsLocales } from './legal-terms.resource';

export const LEGAL_DOCUMENTS = ['privacy-policy', 'terms-of-use', 'imprint'] as const;
export type LegalDocument = (typeof LEGAL_DOCUMENTS)[number];

export const DEFAULT_LEGAL_DOCUMENT: LegalDocument = 'privacy-policy';

/** Asked for when no candidate matches any locale the company has. */
const LAST_RESORT_LOCALE = 'en_US';

/** Whether two locale codes are of the same language: their first two characters, ignoring case. */
export function compareLocales(a: string, b: string): boolean {
  return a.slice(0, 2).toLowerCase() === b.slice(0, 2).toLowerCase();
}

/**
 * The locale to ask for: the first of the candidates (empty ones dropped) that has an available
 * locale of its language decides, and the answer is that available locale. Without a match the
 * company's primary locale, else its first available one.
 */
export function chooseLegalTermsLocale(
  candidates: readonly (string | null | undefined)[],
  locales: LegalTermsLocales,
): string {
  const available = locales.available ?? [];
  for (const candidate of candidates) {
    if (!candidate) {
      continue;
    }
    const match = available.find((entry) => compareLocales(candidate, entry));
    if (match) {
      return match;
    }
  }
  return locales.primary || available[0] || LAST_RESORT_LOCALE;
}

/** The field of `LegalTerms` that holds a document: "terms-of-use" gives "termsOfUse". */
export function legalTermsField(document: string): string {
  return document.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

export function documentContents(terms: LegalTerms, document: string): string {
  const value = (terms as Record<string, unknown>)[legalTermsField(document)];
  return typeof value === 'string' ? value : '';
}
