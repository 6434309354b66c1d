/** One consent a candidate must give: its key and its label (HTML) per locale. */
export interface ConsentRequirement {
  name: string;
  translations?: Readonly<Record<string, string>> | null;
}

/** The candidate's answer to one consent. */
export interface ConsentAnswer {
  name: string;
  value: boolean;
}

/**
 * The locale of the labels, chosen by the first consent's translations: the app's locale when it
 * has one, else the company's default locale, else its first; the empty text without any.
 */
export function consentLabelLocale(
  first: ConsentRequirement | undefined,
  appLocale: string,
  companyDefaultLocale: string | null | undefined,
): string {
  const locales = Object.keys(first?.translations ?? {});
  if (!locales.length) {
    return '';
  }
  if (locales.includes(appLocale)) {
    return appLocale;
  }
  if (companyDefaultLocale && locales.includes(companyDefaultLocale)) {
    return companyDefaultLocale;
  }
  return locales[0];
}

/** A consent's label: its text for the locale when not empty, else its first text, else nothing. */
export function consentLabel(config: ConsentRequirement | undefined, locale: string): string {
  const translations = config?.translations ?? {};
  return translations[locale] || Object.values(translations)[0] || '';
}
