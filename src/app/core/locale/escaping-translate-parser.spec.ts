/*
 * Checks how `interpolate` fills placeholders from parameters or from other catalogue texts, and
 * how values are escaped on their way into HTML. A small record and a lookup function take the
 * place of the translation service, so no injector is needed. The second group passes Markup
 * values, which go in unchanged because their parts were escaped when they were built.
 */
import { interpolate } from './escaping-translate-parser';
import { Markup, markup } from './markup';

/**
 * The reason text begins with a blank because it is joined directly to the text before it. The two
 * loop texts refer to each other to exercise the stop on repeated keys.
 */
const CATALOGUE: Record<string, string> = {
  'api-error.0000': 'Oops. Something went wrong!',
  'notification-stream.chunks.with-reason': ' with the reason: {{ reason }}',
  'loop.a': 'A{{loop.b}}',
  'loop.b': 'B{{loop.a}}',
};

const lookup = (key: string): string | undefined => CATALOGUE[key];

describe('interpolate', () => {
  // In the last row "loop.a" gives "A" and leads to "loop.b", which gives "B" and leads back to
  // "loop.a"; that key is already being filled and adds nothing, hence "AB". In "{{a}}}}" the
  // first "}}" closes the placeholder and the other two braces stay as text.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'escapes every value',
      'Hi {{ name }}',
      { name: '<b>"Tom" & \'Jo\'</b>' },
      'Hi &lt;b&gt;&quot;Tom&quot; &amp; &#39;Jo&#39;&lt;/b&gt;',
    ],
    ['keeps the markup of the text', '<b>{{n}}</b> jobs', { n: 3 }, '<b>3</b> jobs'],
    ['shows 0 as a value', '{{ count }} left', { count: 0 }, '0 left'],
    ['shows the empty text as empty', '[{{ name }}]', { name: '' }, '[]'],
    ['leaves out a placeholder without value or key', 'Hello {{ name }}!', {}, 'Hello !'],
    ['treats null as no value', 'Hello {{ name }}!', { name: null }, 'Hello !'],
    [
      'fills a dotted name from a flat parameter',
      '{{ referrer.firstName }}',
      { 'referrer.firstName': 'Ann' },
      'Ann',
    ],
    ['does not look into nested records', '{{ referrer.firstName }}', { referrer: { firstName: 'Ann' } }, ''],
    [
      'fills a placeholder from the catalogue key of its name',
      'Error: {{api-error.0000}}',
      undefined,
      'Error: Oops. Something went wrong!',
    ],
    [
      'fills a referenced text with the same parameters, still escaped',
      'Closed{{notification-stream.chunks.with-reason}}.',
      { reason: '<i>late</i>' },
      'Closed with the reason: &lt;i&gt;late&lt;/i&gt;.',
    ],
    ['keeps a "{{" that is never closed', 'a {{ b', { b: 'x' }, 'a {{ b'],
    ['takes the shortest run to "}}"', '{{a}}}}', { a: 'x' }, 'x}}'],
    ['stops a key that leads back to itself', '{{loop.a}}', undefined, 'AB'],
  ])('%s', (_case, text, params, expected) => {
    expect(interpolate(text, params, lookup)).toBe(expected);
  });
});

describe('markup parameters', () => {
  // No blank stands before the close reason, so the sentence also reads correctly when there is
  // none.
  const CLOSED = '{{ applicantName }} got closed by {{ recruiterName }}{{ closeReason }}.';
  const LINK = '<a class="link" href="#/job/3">R&amp;D Lead</a>';

  it('puts a close-reason chunk in once, its reason escaped exactly once', () => {
    // The reason is escaped in this first pass. Wrapping the result as Markup keeps the second
    // pass from escaping it again, which would turn "&amp;" into "&amp;amp;".
    const chunk = Markup.ofTranslation(
      interpolate(CATALOGUE['notification-stream.chunks.with-reason'], { reason: 'Tom & <b>' }, lookup),
    );
    // The `markup` tag keeps the literal <b> tags and escapes only the inserted values, so "<Lee>"
    // shows as text.
    const text = interpolate(
      CLOSED,
      { applicantName: markup`<b>${'Ann'} ${'<Lee>'}</b>`, recruiterName: 'a Recruiter', closeReason: chunk },
      lookup,
    );
    expect(text).toBe(
      '<b>Ann &lt;Lee&gt;</b> got closed by a Recruiter with the reason: Tom &amp; &lt;b&gt;.',
    );
  });

  // Both rows describe the same link; whether it is shown as a link depends on the type of the
  // value, not on what it contains.
  it.each<[string, unknown, string]>([
    [
      'a marked link shows as a link',
      markup`<a class="link" href="${'#/job/3'}">${'R&D Lead'}</a>`,
      `Open ${LINK}`,
    ],
    [
      'the same link unmarked is text',
      '<a class="link" href="#/job/3">R&D Lead</a>',
      'Open &lt;a class=&quot;link&quot; href=&quot;#/job/3&quot;&gt;R&amp;D Lead&lt;/a&gt;',
    ],
  ])('%s', (_case, jobLink, expected) => {
    expect(interpolate('Open {{ jobLink }}', { jobLink }, lookup)).toBe(expected);
  });
});
