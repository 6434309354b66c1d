// Which built files the bundle benchmark counts as the first screen's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { initialFiles, startPageFiles } from './bench-bundle';

describe('bundle benchmark', () => {
  it("takes the start page's own scripts, preloads and style sheets, not outside addresses", () => {
    const html = `
      <script src="bridge.js"></script>
      <script src="https://tour.example/tour.js"></script>
      <link rel="stylesheet" href="styles-A.css">
      <link rel="modulepreload" href="chunk-B.js">
      <link rel="icon" href="favicon.ico">
      <script src="polyfills-C.js" type="module"></script>
      <script src="main-D.js" type="module"></script>`;
    assert.deepEqual(startPageFiles(html), [
      'bridge.js',
      'polyfills-C.js',
      'main-D.js',
      'styles-A.css',
      'chunk-B.js',
    ]);
  });

  it('counts what the start files import statically as initial, and what they load on demand as lazy', () => {
    const outputs = {
      'dist/app/browser/main-D.js': {
        imports: [
          { path: 'dist/app/browser/chunk-B.js', kind: 'import-statement' },
          { path: 'dist/app/browser/chunk-jobs.js', kind: 'dynamic-import' },
        ],
      },
      'dist/app/browser/chunk-B.js': {
        imports: [{ path: 'dist/app/browser/chunk-E.js', kind: 'import-statement' }],
      },
      'dist/app/browser/chunk-E.js': { imports: [] },
      'dist/app/browser/chunk-jobs.js': {
        imports: [{ path: 'dist/app/browser/chunk-F.js', kind: 'import-statement' }],
      },
      'dist/app/browser/chunk-F.js': {},
    };
    assert.deepEqual([...initialFiles(['main-D.js'], outputs)].sort(), [
      'chunk-B.js',
      'chunk-E.js',
      'main-D.js',
    ]);
  });
});
