import { TestBed } from '@angular/core/testing';
import { SanitizeService } from './sanitize.service';

describe('SanitizeService', () => {
  let clean: (html: string) => string;

  beforeEach(() => {
    const service = TestBed.inject(SanitizeService);
    clean = (html) => service.clean(html);
  });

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

  it('answers the empty text for no HTML', () => {
    expect(clean('')).toBe('');
  });
});
