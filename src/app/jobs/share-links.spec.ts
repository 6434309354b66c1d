/*
 * Checks the job links and the social share pages that carry them, comparing whole addresses or
 * decoding them back.
 */
import { SHARE_PAGES, base64OfText, multiJobLink, singleJobLink } from './share-links';

/**
 * Reverses the encoding: `atob` gives one character per byte, and the decoder reads those bytes as
 * UTF-8.
 */
const reference = (link: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(new URL(link).searchParams.get('sharereference') ?? ''), (char) =>
      char.charCodeAt(0),
    ),
  );

describe('share links', () => {
  // The company id keeps its JSON type: 7 stays a bare number and 'c-1' is quoted. The short form
  // carries no company id.
  it.each<[string, string, unknown, boolean, string]>([
    ['short link', 'tok-1', 7, true, 'https://acme.example/job/5?st=tok-1'],
    [
      'reference with a numeric company id',
      'abc',
      7,
      false,
      `https://acme.example/job/5?sharereference=${btoa('{"shareToken":"abc","tenantId":7}')}`,
    ],
    [
      'reference with a text company id',
      'abc',
      'c-1',
      false,
      `https://acme.example/job/5?sharereference=${btoa('{"shareToken":"abc","tenantId":"c-1"}')}`,
    ],
  ])('%s', (_name, token, tenantId, short, expected) => {
    expect(singleJobLink('https://acme.example/job/5', token, tenantId, short)).toBe(expected);
  });

  it('keeps the Base64 padding and carries exactly the two keys', () => {
    // 34 bytes of JSON: two padding characters.
    const link = singleJobLink('https://acme.example/job/5', 'abcd', 1, false);
    expect(link.endsWith('==')).toBe(true);
    expect(link).not.toContain('st=');
    expect(reference(link)).toBe('{"shareToken":"abcd","tenantId":1}');
  });

  it('encodes non-ASCII tokens as UTF-8', () => {
    // The two characters take 2 + 3 = 5 UTF-8 bytes, hence eight Base64 characters with one of
    // padding. `btoa` on the raw text would throw, because '€' does not fit in one byte.
    expect(base64OfText('é€')).toBe('w6nigqw=');
    expect(reference(singleJobLink('https://a.example/j', 'ü✓', 2, false))).toBe(
      '{"shareToken":"ü✓","tenantId":2}',
    );
  });

  it('builds the list link on the company host, whatever the short-link switch', () => {
    expect(multiJobLink('https', 'careers.acme.test', 'T0k')).toBe('https://careers.acme.test/jobs?st=T0k');
  });

  it.each<[keyof typeof SHARE_PAGES, string, string]>([
    ['facebook', '/sharer.php', 'u'],
    ['linkedin', '/shareArticle', 'url'],
    ['twitter', '/intent/tweet', 'url'],
    ['xing', '/spi/shares/new', 'url'],
  ])('%s share page carries the link', (network, path, parameter) => {
    // The link has its own '?' and '&'. Without escaping, the parameter would end at 'st=a' and
    // lose the rest.
    const link = 'https://acme.example/job/5?st=a&b';
    const page = new URL(SHARE_PAGES[network](link));
    expect(page.pathname).toBe(path);
    expect(page.searchParams.get(parameter)).toBe(link);
  });
});
