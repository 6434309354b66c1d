import { interpolate } from './escaping-translate-parser';

const CATALOGUE: Record<string, string> = {
  'api-error.0000': 'Oops. Something went wrong!',
  'notification-stream.chunks.with-reason': ' with the reason: {{ reason }}',
  'loop.a': 'A{{loop.b}}',
  'loop.b': 'B{{loop.a}}',
};

const lookup = (key: string): string | undefined => CATALOGUE[key];

describe('interpolate', () => {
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
