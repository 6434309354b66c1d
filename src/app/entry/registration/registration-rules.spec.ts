/*
 * Pins down the pure registration rules with plain inputs and outputs, without Angular's test bed:
 * which addresses a domain list refuses, which dialog a failed request opens, and how missing page
 * texts are filled.
 */
import { isDomainBlocked, registerPageTexts, registrationErrorDialog } from './registration-rules';

describe('isDomainBlocked', () => {
  it.each([
    [['acme.test'], 'sam@acme.test', false],
    [['acme.test'], 'sam@ACME.Test', false],
    [['ACME.test'], 'sam@acme.TEST', false],
    [['acme.test'], 'sam@globex.test', true],
    [['acme.test', 'acme.org'], 'sam@acme.org', false],
    [['acme.test'], 'sam@acme.test@other', false],
    [['acme.test'], 'sam@other@acme.test', true],
    [['acme.test'], '', false],
    [['acme.test'], 'no-at-sign', false],
    [[], 'sam@anything.test', false],
    [['*'], 'sam@anything.test', false],
    [undefined, 'sam@anything.test', false],
  ])('domains %j, address %j: blocked %s', (domains, email, blocked) => {
    expect(isDomainBlocked(domains, email)).toBe(blocked);
  });
});

describe('registrationErrorDialog', () => {
  const title = 'registration.user.error.title';

  // Code 4004 has its own texts for two known messages; with another message it falls back to the
  // general key for the code, and a failure without a body uses "0000".
  it.each([
    [
      { code: '4004', developerMessage: 'Invitation for sam@acme.test already exists.' },
      {
        descriptionKey: 'registration.user.error.invitation-exists',
        descriptionValues: { email: 'Sam@Acme.test' },
      },
    ],
    [
      { code: '4004', developerMessage: 'User already exists for company.' },
      { descriptionKey: 'registration.user.error.user-exists' },
    ],
    [{ code: '4004', developerMessage: 'Something else.' }, { descriptionKey: 'api-error.4004' }],
    [{ code: 4032 }, { descriptionKey: 'api-error.4032' }],
    [null, { descriptionKey: 'api-error.0000' }],
  ])('%j opens %j', (failure, expected) => {
    // The address differs in letter case from the one in the server's message: matching ignores
    // case, but the dialog gets the address as typed.
    expect(registrationErrorDialog(failure, 'Sam@Acme.test')).toEqual({ titleKey: title, ...expected });
  });
});

describe('registerPageTexts', () => {
  const defaults = { headingText: 'Join {{company}}!', welcomeText: 'Refer for {{company}} today.' };

  // An empty own text counts as missing, and the placeholder is replaced in default texts.
  it('keeps the company texts and fills the missing or empty ones from the defaults with the name', () => {
    expect(registerPageTexts({ headingText: 'Our own heading', welcomeText: '' }, defaults, 'Acme')).toEqual({
      headingText: 'Our own heading',
      welcomeText: 'Refer for Acme today.',
    });
    expect(registerPageTexts(undefined, defaults, 'Acme')).toEqual({
      headingText: 'Join Acme!',
      welcomeText: 'Refer for Acme today.',
    });
  });
});
