// Bundle benchmark: a production build, then every file of the first screen (initial) and every
// file loaded on demand (lazy) with its raw, gzip and brotli size. Ends with the line
// "initial N kB brotli". Starts no server.
// Fails when the initial files exceed the budget of INITIAL_BROTLI_BUDGET_KB.
// Usage: npm run bench:bundle [-- --no-build]   (--no-build measures the last production build)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const OUTPUT = 'dist/talent-scout';
const BROWSER = join(OUTPUT, 'browser');

interface Sized {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The files the start page loads itself: its scripts, module preloads and style sheets. */
export function startPageFiles(html: string): string[] {
  const files = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\shref="([^"]+)"[^>]*>/g),
  ]
    .filter((match) => !/^[a-z]+:|^\/\//i.test(match[1]))
    .filter((match) => !match[0].startsWith('<link') || /rel="(stylesheet|modulepreload)"/.test(match[0]))
    .map((match) => match[1].replace(/^\//, ''));
  return [...new Set(files)];
}

/**
 * The files a built script imports statically (`import ... from "./x.js"`, `export ... from`,
 * `import "./x.js"`), not those it loads on demand with `import("./x.js")`.
 */
export function staticImports(code: string): string[] {
  const found = [
    ...code.matchAll(
      /(?:^|[\s;}])(?:import|export)\s*(?:[\w$*{},\s]*?\s*from\s*)?["']\.\/([\w.$-]+\.js)["']/g,
    ),
  ].map((match) => match[1]);
  return [...new Set(found)];
}

/**
 * The initial files: those of the start page and everything they import statically. Read from
 * the built files themselves, since the chunk grouping of the build rewrites the bundler's output.
 */
export function initialFiles(start: readonly string[], importsOf: (file: string) => string[]): Set<string> {
  const initial = new Set<string>();
  const visit = (file: string): void => {
    if (initial.has(file)) return;
    initial.add(file);
    if (file.endsWith('.js')) importsOf(file).forEach(visit);
  };
  start.forEach(visit);
  return initial;
}

/** The budget of the first screen: the start files' brotli total may not exceed it. */
export const INITIAL_BROTLI_BUDGET_KB = 150;

function sizeOf(file: string): Sized {
  const content = readFileSync(join(BROWSER, file));
  return {
    file,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const kB = (bytes: number): string => (bytes / 1000).toFixed(1);

function table(title: string, rows: Sized[]): void {
  console.log(`\n${title}\n`);
  console.log('| file | raw kB | gzip kB | brotli kB |');
  console.log('|---|---:|---:|---:|');
  for (const row of [...rows].sort((a, b) => b.raw - a.raw)) {
    console.log(`| ${row.file} | ${kB(row.raw)} | ${kB(row.gzip)} | ${kB(row.brotli)} |`);
  }
  const total = (pick: (row: Sized) => number) => rows.reduce((sum, row) => sum + pick(row), 0);
  console.log(
    `| total | ${kB(total((r) => r.raw))} | ${kB(total((r) => r.gzip))} | ${kB(total((r) => r.brotli))} |`,
  );
}

function main(): void {
  if (!process.argv.includes('--no-build')) {
    // The same chunk grouping as `npm run build`: fewer, larger start files.
    const build = spawnSync('npx', ['ng', 'build'], {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    if (build.status !== 0) throw new Error('the production build failed');
  }
  const start = startPageFiles(readFileSync(join(BROWSER, 'index.html'), 'utf8'));
  const initial = initialFiles(start, (file) =>
    existsSync(join(BROWSER, file)) ? staticImports(readFileSync(join(BROWSER, file), 'utf8')) : [],
  );
  const built = readdirSync(BROWSER).filter((file) => /\.(js|css)$/.test(file));
  const initialRows = [...initial].filter((file) => existsSync(join(BROWSER, file))).map(sizeOf);
  const lazyRows = built.filter((file) => !initial.has(file)).map(sizeOf);
  table('Initial files (the first screen)', initialRows);
  table('Lazy files (loaded on demand)', lazyRows);
  const brotli = initialRows.reduce((sum, row) => sum + row.brotli, 0);
  console.log(`\ninitial ${kB(brotli)} kB brotli (budget ${INITIAL_BROTLI_BUDGET_KB} kB)`);
  if (brotli / 1000 > INITIAL_BROTLI_BUDGET_KB) {
    throw new Error(`the first screen's files exceed the budget of ${INITIAL_BROTLI_BUDGET_KB} kB brotli`);
  }
}

// Runs when called as a script; a test imports the functions alone.
if (process.argv[1]?.replace(/\\/g, '/').endsWith('scripts/bench-bundle.ts')) {
  try {
    main();
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
