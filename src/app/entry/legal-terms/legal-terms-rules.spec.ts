/*
 * Checks how a locale is chosen and how a document name maps to a field of the answer, by plain
 * function calls. One table varies the candidates against fixed locales; the other keeps one
 * unmatched candidate and varies the locales.
 */
import { chooseLegalTermsLocale, documentContents, legalTermsField } from './legal-terms-rules';

describe('chooseLegalTermsLocale', () => {
  const locales = { primary: 'en_US', available: ['en_US', 'de_DE'] };

  it.each([
    [['de_AT', 'fr-FR', 'en_US'], 'de_DE'],
    [['', 'DE-de', 'en_US'], 'de_DE'],
    [[undefined, 'fr-FR', 'en_US'], 'en_US'],
    [[null, null, 'en_US'], 'en_US'],
  ])('candidates %j give %s', (candidates, expected) => {
    // "de_AT" shares only its language with "de_DE", and the available code comes back, not the
    // candidate.
    expect(chooseLegalTermsLocale(candidates, locales)).toBe(expected);
  });

  it.each([
    [{ primary: 'de_DE', available: ['de_DE'] }, 'de_DE'],
    [{ available: ['nl_NL', 'de_DE'] }, 'nl_NL'],
    [{}, 'en_US'],
  ])('without a matching candidate %j gives %s', (given, expected) => {
    // French matches nothing here, so the primary locale, the first available one and "en_US" take
    // their turns.
    expect(chooseLegalTermsLocale(['fr_FR'], given)).toBe(expected);
  });
});

describe('legal terms documents', () => {
  it.each([
    ['privacy-policy', 'privacyPolicy'],
    ['terms-of-use', 'termsOfUse'],
    ['imprint', 'imprint'],
  ])('%s is read from %s', (document, field) => {
    expect(legalTermsField(document)).toBe(field);
    expect(documentContents({ [field]: '<p>x</p>' }, document)).toBe('<p>x</p>');
  });

  it('shows an empty body for a document the answer lacks', () => {
    expect(documentContents({ imprint: '<p>x</p>' }, 'terms-of-use')).toBe('');
  });
});
