import { extractParameter } from './url-params';

describe('extractParameter', () => {
  const cases: [string, string, string, string][] = [
    // name, separator, url, expected
    ['refreshToken', '#', 'http://h/#/login&refreshToken=a%2Bb', 'a+b'],
    ['refreshToken', '#', 'http://h/#/login&refreshToken=one&refreshToken=two', 'two'],
    ['refreshToken', '#', 'http://h/#/login&other=1', ''],
    ['code', '?', 'nv2go://?code=x%20y&state=s', 'x y'],
    ['flag', '?', 'http://h/?flag&x=1', ''],
    ['x', '?', 'http://h/', ''],
    // A parameter that directly follows a path and "?" inside the fragment is not found.
    ['a', '#', 'http://h/#/path?a=1', ''],
    // The query text runs into the fragment; a second separator stays part of the text.
    ['b', '?', 'http://h/?a=1#x&b=2?c', '2?c'],
  ];

  it.each(cases)('%s with %s in %s gives %s', (name, separator, url, expected) => {
    expect(extractParameter(name, separator, url)).toBe(expected);
  });

  it('throws on a malformed percent escape', () => {
    expect(() => extractParameter('a', '?', 'http://h/?a=%E0%A4%A')).toThrow(URIError);
  });
});
