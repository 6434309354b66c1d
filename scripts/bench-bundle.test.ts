// Which built files the bundle benchmark counts as the first screen's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { initialFiles, startPageFiles, staticImports } from './bench-bundle';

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
    // Scripts come first and links second, each group in page order, because `startPageFiles`
    // matches the two tags in separate passes; so `styles-A.css` follows `main-D.js` though it
    // stands earlier in the page. The icon drops out by its `rel`.
    assert.deepEqual(startPageFiles(html), [
      'bridge.js',
      'polyfills-C.js',
      'main-D.js',
      'styles-A.css',
      'chunk-B.js',
    ]);
  });

  it('counts what the start files import statically as initial, and what they load on demand as lazy', () => {
    // `chunk-E.js` is reached only through the re-export in `chunk-B.js`, and `chunk-F.js` only
    // through the lazy `chunk-jobs.js`, so neither may be judged from `main-D.js` alone.
    const files: Record<string, string> = {
      'main-D.js':
        'import{a as b}from"./chunk-B.js";import"./chunk-S.js";const j=()=>import("./chunk-jobs.js");',
      'chunk-B.js': 'export{c}from"./chunk-E.js";',
      'chunk-E.js': 'var c=1;',
      'chunk-S.js': '',
      'chunk-jobs.js': 'import{x}from"./chunk-F.js";',
      'chunk-F.js': '',
    };
    // `styles-A.css` has no entry in `files`: `initialFiles` asks for the imports of `.js` names
    // only. Sorting makes the check independent of the visiting order.
    assert.deepEqual(
      [...initialFiles(['main-D.js', 'styles-A.css'], (file) => staticImports(files[file]))].sort(),
      ['chunk-B.js', 'chunk-E.js', 'chunk-S.js', 'main-D.js', 'styles-A.css'],
    );
  });
});
