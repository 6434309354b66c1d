/*
 * Covers the pure rules for choosing a form's locale, finding a label and dropping fields. The
 * fields are built from locale and text pairs whose order matters, because the first text is the
 * last fallback in both lookups.
 */
import type { CustomFormField } from './custom-form.model';
import { chooseFormLocale, fieldLabel, keptFields } from './custom-form-rules';

function field(texts: [string, string][], fieldType = 'checkbox'): CustomFormField {
  // The id is just the number of texts, so fields here may share one; these rules never look at
  // it.
  return {
    id: texts.length,
    fieldType,
    mandatory: false,
    attributes: [
      { attributeType: 'label', localizations: texts.map(([locale, text]) => ({ locale, text })) },
    ],
  };
}

describe('chooseFormLocale', () => {
  // French comes first on purpose: the German result can then only come from a locale match, and
  // the French one in the third case only from the fallback.
  const bilingual = [
    field([
      ['fr_FR', 'Oui'],
      ['de_DE', 'Ja'],
    ]),
  ];

  it.each([
    ['the active locale when the first field has it', bilingual, 'de_DE', 'en_US', 'de_DE'],
    ['else the company default', bilingual, 'en_US', 'fr_FR', 'fr_FR'],
    ['else the first text', bilingual, 'en_US', 'it_IT', 'fr_FR'],
    ['the empty text without texts', [field([])], 'en_US', 'en_US', ''],
    ['the empty text without fields', [], 'en_US', 'en_US', ''],
  ])('%s', (_case, fields, active, companyDefault, expected) => {
    expect(chooseFormLocale(fields, active, companyDefault)).toBe(expected);
  });
});

describe('fieldLabel', () => {
  it.each([
    [
      'the text in the locale',
      [
        ['en_US', 'Yes'],
        ['de_DE', 'Ja'],
      ],
      'de_DE',
      'Ja',
    ],
    ['else the first text', [['en_US', 'Yes']], 'de_DE', 'Yes'],
    ['else nothing', [], 'de_DE', ''],
  ] as [string, [string, string][], string, string][])('%s', (_case, texts, locale, expected) => {
    expect(fieldLabel(field(texts), locale)).toBe(expected);
  });
});

describe('keptFields', () => {
  it('drops picture uploads and keeps other types in order', () => {
    const form = {
      id: 1,
      version: 1,
      fields: [field([], 'text'), field([], 'picture-upload'), field([['en_US', 'a']])],
    };
    // The upload sits between the two kept fields, so the order is checked as well.
    expect(keptFields(form).map((kept) => kept.fieldType)).toEqual(['text', 'checkbox']);
  });
});
