/*
 * Checks the policy service's clean-up of policies and the validator built from them. The service
 * tests pass records straight to _normalize, then go through get and update with a fake tenant
 * resource. The rule tests run the validator in a bare FormControl and compare the names of the
 * errors, including their order.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { TenantResource } from '../../core/company/tenant.resource';
import { PasswordPolicy, PasswordPolicyService } from './password-policy.service';
import { SPECIAL_CHARACTER_RANGES, isSpecialCharacter, passwordValidator } from './password-rules';

const SERVER_POLICY = {
  characteristics: ['MIXED_CASE', 'NUMBERS', 'SPECIAL_CHARACTERS'],
  minimum_length: 10,
  reuse_after_passwords: 5,
  attempts_until_lockout: 5,
};

describe('PasswordPolicyService', () => {
  // Injected on each call rather than once, so that a test can still configure its own
  // TenantResource before the service is created.
  const service = () => TestBed.inject(PasswordPolicyService);

  // Each row gives a title, the raw answer and the expected policy. Inherited values are skipped
  // because _normalize asks for own properties, and [] survives because an empty array is truthy.
  it.each<[string, unknown, PasswordPolicy]>([
    ['drops a field it does not know', { ...SERVER_POLICY, name: 'strict' }, SERVER_POLICY as PasswordPolicy],
    [
      'drops a minimum length of 0 and keeps an empty list',
      { characteristics: [], minimum_length: 0, reuse_after_passwords: 3 },
      { characteristics: [], reuse_after_passwords: 3 },
    ],
    [
      'drops every value that is not truthy',
      { minimum_length: null, reuse_after_passwords: '', characteristics: false },
      {},
    ],
    ['reads no inherited field', Object.create({ minimum_length: 8 }), {}],
    ['makes an empty record of an answer that is none', null, {}],
  ])('%s', (_case, answer, policy) => {
    expect(service()._normalize(answer)).toEqual(policy);
  });

  it('reads the normalised policy and saves a normalised one', async () => {
    const tenants = {
      getPasswordPolicy: vi.fn(() => of({ ...SERVER_POLICY, name: 'strict' })),
      updatePasswordPolicy: vi.fn((body: object) => of(body)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: TenantResource, useValue: tenants }] });
    expect(await firstValueFrom(service().get())).toEqual(SERVER_POLICY);
    await firstValueFrom(service().update({ minimum_length: 0, reuse_after_passwords: 2 }));
    // The 0 is falsy and is dropped before sending, so the request body carries no minimum_length
    // at all.
    expect(tenants.updatePasswordPolicy).toHaveBeenCalledWith({ reuse_after_passwords: 2 });
  });
});

describe('the password rules', () => {
  const strict = SERVER_POLICY as PasswordPolicy;
  // A FormControl validates when constructed, so its errors can be read at once; a valid value has
  // null errors and gives an empty list.
  const errorsOf = (value: string, policy: PasswordPolicy = strict, rejected?: string) =>
    Object.keys(
      new FormControl(
        value,
        passwordValidator(policy, () => rejected),
      ).errors ?? {},
    );

  // The emoji row has 4 + 4 = 8 characters but 12 UTF-16 units: counting units would pass the
  // minimum of 10. In the accented row only 1 and ! satisfy a class, so both letter rules fail.
  it.each<[string, string, string[]]>([
    ['eight characters without a special one', 'Abcdefg1', ['minlength', 'hasSpecialChars']],
    ['a special one and a letter more', 'Abcdefg1!x', []],
    ['the empty text', '', ['required']],
    ['umlauts and accented letters', 'äöüéèÄÖÜÉÈ1!', ['hasLowerCase', 'hasUpperCase']],
    [
      'all rules broken, in their order',
      '\\\\',
      ['minlength', 'hasLowerCase', 'hasUpperCase', 'hasNumbers', 'hasSpecialChars'],
    ],
    ['ten characters counted as characters, not UTF-16 units', 'Ab1!😀😀😀😀', ['minlength']],
  ])('under the strict policy, %s: %j', (_case, value, errors) => {
    expect(errorsOf(value)).toEqual(errors);
  });

  it.each([
    ['\\', false],
    ['€', true],
    ['§', true],
    ['–', true],
    ['\u00ad', true],
    ['!', true],
    ['a', false],
    ['\u2016', false],
  ])('%j is a special character: %s', (character, special) => {
    expect(isSpecialCharacter(character)).toBe(special);
    // The prefix already has ten characters, both cases and a digit, so only the appended
    // character decides this rule.
    expect(errorsOf(`Abcdefghi1${character}`).includes('hasSpecialChars')).toBe(!special);
  });

  it('counts 119 special characters', () => {
    // Both ends of a range belong to it, hence the + 1. Overlapping ranges would be counted twice.
    const count = SPECIAL_CHARACTER_RANGES.reduce((sum, [first, last]) => sum + last - first + 1, 0);
    expect(count).toBe(119);
  });

  // The text "a" has no capital, digit or special character, so any class rule added by mistake
  // would show up as an error.
  it.each<[string, PasswordPolicy, string, string[]]>([
    ['an empty policy has only the first two rules', {}, 'a', []],
    [
      '"NUMBERS_AND_SPECIAL_CHARACTERS" adds no rule',
      { characteristics: ['NUMBERS_AND_SPECIAL_CHARACTERS'] },
      'a',
      [],
    ],
    ['a broken list of classes counts as none', { characteristics: 'MIXED_CASE' as never }, 'a', []],
  ])('%s', (_case, policy, value, errors) => {
    expect(errorsOf(value, policy)).toEqual(errors);
  });

  it('refuses the password the server rejected, and only that one', () => {
    expect(errorsOf('Abcdefgh1!', strict, 'Abcdefgh1!')).toEqual(['duplicateName']);
    // Both texts satisfy the strict policy and differ only in the last character, so the
    // comparison covers the whole text.
    expect(errorsOf('Abcdefgh1?', strict, 'Abcdefgh1!')).toEqual([]);
  });
});
