import { filterIntakeEntry } from './log-intake';
import { maskSecrets } from './secret-mask';

describe('log intake filter', () => {
  it.each([
    [{ message: 'GET failed: Authorization: Bearer abc' }, false],
    [{ message: 'token eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9.x.y leaked' }, false],
    [{ message: 'token eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.x.y leaked' }, false],
    [{ message: 'XHR error', http: { status_code: 0 } }, false],
    [{ message: 'XHR error', http: { status_code: 500 } }, true],
    [{ message: 'plain error' }, true],
  ])('keeps %j: %s', (entry, kept) => {
    expect(filterIntakeEntry(structuredClone(entry))).toBe(kept);
  });

  it('masks secret parameter values in messages and addresses it keeps', () => {
    const entry = {
      message: 'Opened nv2go://?code=abc&state=s',
      http: { status_code: 400, url: 'https://a.test/oauth/token?grant_type=refresh_token&refresh_token=r1' },
    };
    expect(filterIntakeEntry(entry)).toBe(true);
    expect(entry.message).toBe('Opened nv2go://?code=***&state=s');
    expect(entry.http.url).toBe('https://a.test/oauth/token?grant_type=refresh_token&refresh_token=***');
  });
});

describe('maskSecrets', () => {
  it.each([
    ['https://h/#/login&refreshToken=a%2Bb', 'https://h/#/login&refreshToken=***'],
    ['nv2go://#access_token=t&x=1', 'nv2go://#access_token=***&x=1'],
    ['https://h/?zipcode=123&code_verifier=v', 'https://h/?zipcode=123&code_verifier=***'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
