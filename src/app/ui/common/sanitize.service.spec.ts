/*
 * Feeds HTML through the real service and compares the result, either as text or parsed again to
 * look at single attributes. The cases cover elements, frames, link addresses and style
 * declarations, which the service handles partly by its DOMPurify configuration and partly in
 * hooks.
 */
import { TestBed } from '@angular/core/testing';
import { SanitizeService } from './sanitize.service';

describe('SanitizeService', () => {
  let clean: (html: string) => string;

  beforeEach(() => {
    const service = TestBed.inject(SanitizeService);
    clean = (html) => service.clean(html);
  });

  // Each row holds a title, the input and the expected output. A removed element such as the table
  // cell leaves its text behind, while scripts, style blocks and refused frames go with their
  // content.
  it.each<[string, string, string]>([
    [
      'keeps allowed elements with class and style',
      '<p class="a" style="color: red"><b>x</b><u>y</u></p>',
      '<p class="a" style="color: red"><b>x</b><u>y</u></p>',
    ],
    [
      'takes out other elements but keeps their text',
      '<section><table><tr><td>cell</td></tr></table></section>',
      'cell',
    ],
    [
      'drops scripts and style blocks with their content',
      '<p>a<script>alert(1)</script><style>p{}</style></p>',
      '<p>a</p>',
    ],
    [
      'drops attributes not allowed on the element',
      '<img src="https://x.test/a.png" width="20" alt="a" onerror="x()"><p href="y" id="i">t</p>',
      '<img src="https://x.test/a.png" width="20"><p>t</p>',
    ],
    [
      'keeps a YouTube embed',
      '<iframe src="https://www.youtube.com/embed/abc_D-1" frameborder="0" allowfullscreen="" name="n"></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc_D-1" frameborder="0" allowfullscreen=""></iframe>',
    ],
    [
      'keeps a Vimeo embed',
      '<iframe src="https://player.vimeo.com/video/123/"></iframe>',
      '<iframe src="https://player.vimeo.com/video/123/"></iframe>',
    ],
    [
      'drops any other frame with its content',
      '<p>a</p><iframe src="https://player.vimeo.com/video/123/x">t</iframe><iframe src="https://evil.test/embed/a"></iframe>',
      '<p>a</p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // `tel:` and relative addresses are refused as well: only http, https and mailto pass. The
  // scheme is matched without regard to case or leading spaces.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:hr@example.com', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+491234', false],
    ['/relative/path', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const link = new DOMParser()
      .parseFromString(clean(`<a href="${href}" target="_self" rel="opener">x</a>`), 'text/html')
      .querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept ? href : null);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // A style that loses something is rebuilt from the parsed declarations, so `color:red` comes
  // back as `color: red`; one with nothing to drop keeps its spelling. `inset` is read as the four
  // offsets and goes with them. A backslash costs the whole style, and a style left empty loses
  // its attribute, hence null.
  it.each<[string, string, string | null]>([
    ['a full-page overlay', 'position: fixed; inset: 0; opacity: 0; z-index: 9999', 'opacity: 0'],
    ['placing by offsets', 'position:absolute;top:0;left:0;right:0;bottom:0;color:red', 'color: red'],
    ['a loaded background', 'color: red; background-image: url(https://x.test/p.png)', 'color: red'],
    ['an escaped url', 'background-image: \\75 rl(https://x.test/p.png)', null],
    ['only placing', 'position: fixed', null],
    ['nothing to drop', 'color:red;font-weight:bold', 'color:red;font-weight:bold'],
  ])('drops %s from a style', (_, style, kept) => {
    const element = new DOMParser()
      .parseFromString(clean(`<a href="https://x.test" style="${style}">x</a>`), 'text/html')
      .querySelector('a')!;
    expect(element.getAttribute('style')).toBe(kept);
  });

  it('answers the empty text for no HTML', () => {
    expect(clean('')).toBe('');
  });
});
