import type { CustomFormDefinition, CustomFormField, CustomFormResponse } from './custom-form.model';

/** Fields of this type are never shown nor answered. */
export const DROPPED_FIELD_TYPE = 'picture-upload';
export const CHECKBOX_FIELD_TYPE = 'checkbox';
export const LABEL_ATTRIBUTE = 'label';

/**
 * The locale to show a form in, judged by the texts of the first field's first attribute: the
 * active locale when it has a text there, else the company's default locale, else the first
 * text's locale; the empty text when there are no texts.
 */
export function chooseFormLocale(
  fields: readonly CustomFormField[] | null | undefined,
  activeLocale: string,
  defaultLocale: string | null | undefined,
): string {
  const localizations = fields?.[0]?.attributes?.[0]?.localizations ?? [];
  if (!localizations.length) return '';
  const has = (locale: string | null | undefined) =>
    !!locale && localizations.some((entry) => entry.locale === locale);
  if (has(activeLocale)) return activeLocale;
  if (has(defaultLocale)) return defaultLocale!;
  return localizations[0].locale;
}

export function keptFields(form: CustomFormDefinition | null | undefined): CustomFormField[] {
  return (form?.fields ?? []).filter((field) => field.fieldType !== DROPPED_FIELD_TYPE);
}

/** The field's label in the locale, else its first label text, else nothing. */
export function fieldLabel(field: CustomFormField | null | undefined, locale: string): string {
  const label = field?.attributes?.find((attribute) => attribute.attributeType === LABEL_ATTRIBUTE);
  const texts = label?.localizations ?? [];
  return (texts.find((entry) => entry.locale === locale) ?? texts[0])?.text ?? '';
}

/** The unanswered response: every kept field not ticked. */
export function emptyResponse(
  form: CustomFormDefinition,
  fields: readonly CustomFormField[],
  locale: string,
): CustomFormResponse {
  return {
    form: { id: form.id },
    locale,
    responses: fields.map((field) => ({ id: field.id, response: false })),
    version: form.version,
  };
}
