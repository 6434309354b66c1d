// Bundle benchmark: a production build, then every file of the first screen (initial) and every
// file loaded on demand (lazy) with its raw, gzip and brotli size. Ends with the line
// "initial N kB brotli". Starts no server.
// Usage: npm run bench:bundle [-- --no-build]   (--no-build measures the last production build)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const OUTPUT = 'dist/talent-scout';
const BROWSER = join(OUTPUT, 'browser');

interface MetafileOutput {
  imports?: { path: string; kind: string }[];
}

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
 * The initial files: those of the start page and everything they import statically, by the
 * build's metafile (paths there are relative to the output folder).
 */
export function initialFiles(start: readonly string[], outputs: Record<string, MetafileOutput>): Set<string> {
  const byName = new Map(
    Object.entries(outputs).map(([path, output]) => [path.replace(/^.*browser\//, ''), output]),
  );
  const initial = new Set<string>();
  const visit = (file: string): void => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const imported of byName.get(file)?.imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path.replace(/^.*browser\//, ''));
    }
  };
  start.forEach(visit);
  return initial;
}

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
    const build = spawnSync('npx', ['ng', 'build', '--stats-json'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the production build failed');
  }
  const stats = join(OUTPUT, 'stats.json');
  if (!existsSync(stats)) throw new Error(`${stats} is missing: build with --stats-json`);
  const outputs = (JSON.parse(readFileSync(stats, 'utf8')) as { outputs: Record<string, MetafileOutput> })
    .outputs;
  const start = startPageFiles(readFileSync(join(BROWSER, 'index.html'), 'utf8'));
  const initial = initialFiles(start, outputs);
  const built = Object.keys(outputs)
    .map((path) => path.replace(/^.*browser\//, ''))
    .filter((file) => /\.(js|css)$/.test(file) && existsSync(join(BROWSER, file)));
  const initialRows = [...initial].filter((file) => existsSync(join(BROWSER, file))).map(sizeOf);
  const lazyRows = built.filter((file) => !initial.has(file)).map(sizeOf);
  table('Initial files (the first screen)', initialRows);
  table('Lazy files (loaded on demand)', lazyRows);
  const brotli = initialRows.reduce((sum, row) => sum + row.brotli, 0);
  console.log(`\ninitial ${kB(brotli)} kB brotli`);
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
