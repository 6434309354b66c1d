/*
 * Table tests for the plain functions behind the address field: cleaning a text, judging it by
 * mode, and ordering the error lines. The rules run in a real `FormControl`, and its errors are
 * turned into text keys, so a row covers a rule and its message together.
 */
import { FormControl } from '@angular/forms';
import { DomainMode, domainErrorLines, domainRules, normalizeDomain } from './domain-rules';

describe('normalizeDomain', () => {
  // One prefix goes at most, so a doubled scheme keeps its second half; "mailto:" stays because no
  // "//" follows it.
  it.each([
    ['HTTPS://Acme.Example', 'acme.example'],
    ['//Acme.example/jobs', 'acme.example/jobs'],
    ['ftp://x.y', 'x.y'],
    ['https://https://x.y', 'https://x.y'],
    ['Acme', 'acme'],
    ['mailto:x@y.z', 'mailto:x@y.z'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeDomain(text)).toBe(expected);
  });
});

describe('domainRules', () => {
  function errorsOf(mode: DomainMode, value: string): string[] {
    return domainErrorLines(new FormControl(value, domainRules(mode)).errors);
  }

  // The length limit is met from both sides: 40 characters pass and 41 fail. In the last row 38
  // letters plus ".de" make 41, a well-formed name that is merely too long. The empty value gives
  // one line, since the pattern rule lets it pass.
  it.each<[DomainMode, string, string[]]>([
    ['subdomain', 'Acme-1', []],
    ['subdomain', 'acme.com', ['auth.domain-invalid']],
    ['subdomain', 'acme_1', ['auth.domain-invalid']],
    ['subdomain', 'a'.repeat(40), []],
    ['subdomain', 'a'.repeat(41), ['auth.domain-too-long']],
    ['subdomain', '', ['auth.domain-required']],
    ['subdomain', 'ac/me?x', ['auth.domain-invalid']],
    ['custom-domain', 'careers.acme.test', []],
    ['custom-domain', 'Careers.Acme-Group.co.uk', []],
    ['custom-domain', 'acme', ['auth.custom-domain-invalid']],
    ['custom-domain', 'https://acme.test', ['auth.custom-domain-invalid']],
    ['custom-domain', '-acme.test', ['auth.custom-domain-invalid']],
    ['custom-domain', `${'a'.repeat(38)}.de`, ['auth.domain-too-long']],
  ])('%s %j: %j', (mode, value, expected) => {
    expect(errorsOf(mode, value)).toEqual(expected);
  });

  it('lists the lines in their fixed order', () => {
    // The input order differs from the expected one on purpose; the empty `maxlength` object still
    // counts because it is truthy.
    expect(domainErrorLines({ domainNotAvailable: true, maxlength: {}, required: true })).toEqual([
      'auth.domain-required',
      'auth.domain-too-long',
      'auth.domain-not-available',
    ]);
  });
});
