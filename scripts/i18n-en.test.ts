// The English catalogue against the translation fragments beside the code.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, it } from 'node:test';
import { CATALOGUE, declaredTexts, differences, fragmentFiles, mergedCatalogue } from './i18n-en';

// Holds en_US.json against the fragments on disk, then runs the merge on small trees written here.
// The fragments pass through declaredTexts into one table, and both the comparison and the merge
// work from that table.
describe('en_US and the fragments', () => {
  it('declare each key once and agree on every key and text (npm run i18n:en mends en_US)', () => {
    const fragments = fragmentFiles().map((path: string) => ({
      name: relative(process.cwd(), path),
      tree: JSON.parse(readFileSync(path, 'utf8')) as unknown,
    }));
    const { declared, problems } = declaredTexts(fragments);
    assert.deepEqual(problems, []);
    assert.deepEqual(differences(JSON.parse(readFileSync(CATALOGUE, 'utf8')), declared), []);
  });
});

describe('the merge', () => {
  const fragments = [
    { name: 'a.json', tree: { common: { ok: 'OK', cancel: 'Cancel' } } },
    { name: 'b.json', tree: { jobs: { title: 'Jobs' }, common: { back: 'Back' } } },
  ];

  it('reports a key of two fragments, and a key that is a text in one and a section in another', () => {
    // c.json breaks both rules at once. The repeated common.ok is noted while the fragments are
    // read; the clash over jobs.title comes second, since parent sections are looked up only once
    // the table is complete.
    const { problems } = declaredTexts([
      ...fragments,
      { name: 'c.json', tree: { common: { ok: 'Okay' }, jobs: { title: { short: 'J' } } } },
    ]);
    assert.deepEqual(problems, [
      'common.ok is declared in a.json and in c.json',
      'jobs.title is a text in b.json and a section in c.json',
    ]);
  });

  it('keeps the order of en_US, adds new keys at the end of their section and drops undeclared ones', () => {
    const current = { jobs: { title: 'Old' }, common: { cancel: 'Cancel', gone: 'Gone', ok: 'OK' } };
    const { declared } = declaredTexts(fragments);
    const merged = mergedCatalogue(current, declared);
    // Compared as JSON strings because deepEqual ignores the order of object keys: cancel must
    // stay before ok although a.json declares ok first, and back must follow both.
    assert.equal(
      JSON.stringify(merged),
      JSON.stringify({ jobs: { title: 'Jobs' }, common: { cancel: 'Cancel', ok: 'OK', back: 'Back' } }),
    );
    assert.deepEqual(differences(merged, declared), []);
    // Lines for declared keys come first, in fragment order, then those for keys found in en_US
    // alone.
    assert.deepEqual(differences(current, declared), [
      'jobs.title differs between b.json and en_US',
      'common.back (b.json) is missing in en_US',
      'common.gone is in en_US but in no fragment',
    ]);
  });
});
