/*
 * Pins the string rules for the address a candidate goes on to after a referral, and the exact
 * body of the create-referral call. The functions under test are pure, so the cases need no
 * Angular set-up and don't depend on each other.
 */
import { candidateReferralRequest } from './candidate.model';
import { appendGetParams, isOwnFollowUp, isSecureAddress, onOwnHost } from './follow-up';

describe('follow-up addresses', () => {
  // The sign depends on whether the address has a "?" anywhere, so a bare "?" at the end is
  // followed by "&".
  it.each([
    ['https://ats.example.test/apply', 'https://ats.example.test/apply?referralId=7&tenantId=c-1'],
    [
      'https://ats.example.test/apply?job=3',
      'https://ats.example.test/apply?job=3&referralId=7&tenantId=c-1',
    ],
    ['https://ats.example.test/?', 'https://ats.example.test/?&referralId=7&tenantId=c-1'],
  ])('appendGetParams(%s)', (url, expected) => {
    expect(appendGetParams(url, { referralId: 7, tenantId: 'c-1' })).toBe(expected);
  });

  // Left as they are, the "&" and "=" in "a&b=c" would read as a second parameter b.
  it('encodes the values it appends', () => {
    expect(appendGetParams('https://a.test/x', { referralId: 'a&b=c' })).toBe(
      'https://a.test/x?referralId=a%26b%3Dc',
    );
  });

  // The href goes on after "/#/job/5" with "?st=tok": a follow-up counts as own when the href
  // begins with it, not only when both are equal.
  const page = { host: 'jobs.acme.test:8443', href: 'https://jobs.acme.test:8443/#/job/5?st=tok' };
  it.each([
    // the generic host moved to the page's host, first occurrence only
    ['https://acme.example.com/', 'https://jobs.acme.test:8443/', true],
    ['https://acme.example.com/#/job/5', 'https://jobs.acme.test:8443/#/job/5', true],
    ['https://acme.example.com/acme.example.com', 'https://jobs.acme.test:8443/acme.example.com', false],
    ['https://ats.example.test/apply', 'https://ats.example.test/apply', false],
    ['https://acme.example.com.evil.test/', 'https://jobs.acme.test:8443.evil.test/', false],
    ['', '', false],
  ])('%s on the own host is %s (own step 2: %s)', (followUp, moved, own) => {
    expect(onOwnHost(followUp, 'acme.example.com', page.host)).toBe(moved);
    expect(isOwnFollowUp(followUp, 'acme.example.com', page)).toBe(own);
  });

  // "//ats.example.test" has no scheme and no base to complete it, so the URL constructor throws
  // and the answer is false; the http and javascript addresses parse but have another protocol.
  it.each([
    ['https://ats.example.test/a', true],
    ['http://ats.example.test/a', false],
    ['javascript:alert(1)', false],
    ['//ats.example.test', false],
    ['', false],
  ])('isSecureAddress(%s) is %s', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure);
  });
});

describe('candidateReferralRequest', () => {
  const values = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.test' };

  // Compared as text because toEqual ignores key order; the values put email last, the body must
  // put it first.
  it('keeps the key order the API reads, whatever order the values come in', () => {
    const body = candidateReferralRequest(values, [{ name: 'privacy', value: true }], 'tok');
    expect(JSON.stringify(body)).toBe(
      '{"email":"ann@example.test","firstName":"Ann","lastName":"Lee",' +
        '"consentRequirements":[{"name":"privacy","value":true}],"shareToken":"tok"}',
    );
  });

  it.each([
    ['no consent list', '', ''],
    ['no value', undefined, ''],
    ['an empty list', [], []],
  ])('sends %s as %j', (_, consent, expected) => {
    expect(candidateReferralRequest(values, consent as never, 'tok').consentRequirements).toEqual(expected);
  });
});
