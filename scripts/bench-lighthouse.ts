// Lighthouse benchmark of the first screen: a cold start (nothing stored) that ends on the intro.
// The local build is served brotli-compressed, as a production host sends it, beside the back-end
// stand-in; Lighthouse's mobile run (its phone profile, slow 4G and the CPU four times slower, both
// simulated) measures it in the system Chromium. Prints each run and the median of the runs: the
// performance score, the largest contentful paint, the total blocking time and the bytes sent.
// Fails when a median misses its target (TARGETS). The servers it starts are stopped when it ends.
// Usage: npm run bench:lighthouse [-- --runs 3]   (builds the local app first when there is no build)
import { spawn } from 'node:child_process';
import { APP, benchOption, median, startLocalApp, stopServers } from './bench-servers';

const RUNS = benchOption('runs', 3);

/** What the first screen must reach, as medians. */
export const TARGETS = { score: 0.98, lcpMs: 2000, tbtMs: 100 } as const;

interface Figures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

/** The audits' figures of one report; a missing audit counts as the worst value. */
export function figuresOf(report: {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}): Figures {
  const value = (audit: string) => report.audits[audit]?.numericValue ?? Infinity;
  return {
    score: report.categories['performance']?.score ?? 0,
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

/** The targets a set of figures misses, as plain texts. */
export function missedTargets(figures: Figures): string[] {
  const missed: string[] = [];
  if (figures.score < TARGETS.score) missed.push(`score ${figures.score} below ${TARGETS.score}`);
  if (figures.lcpMs > TARGETS.lcpMs) missed.push(`LCP ${Math.round(figures.lcpMs)} ms above ${TARGETS.lcpMs} ms`);
  if (figures.tbtMs > TARGETS.tbtMs) missed.push(`TBT ${Math.round(figures.tbtMs)} ms above ${TARGETS.tbtMs} ms`);
  return missed;
}

const line = (label: string, figures: Figures): string =>
  `${label}: score ${figures.score.toFixed(2)}, LCP ${Math.round(figures.lcpMs)} ms, ` +
  `TBT ${Math.round(figures.tbtMs)} ms, ${(figures.bytes / 1024).toFixed(1)} KiB sent`;

/**
 * One Lighthouse run by its command line, in a plain Node process: the functions it runs in the
 * page are its own code as published, which a TypeScript loader must not rewrite. Each run starts
 * a fresh browser, so nothing is cached or stored from the run before.
 */
function lighthouseRun(url: string): Promise<Figures> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])];
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`Lighthouse ended with exit code ${code}`));
        return;
      }
      try {
        resolve(figuresOf(JSON.parse(output) as Parameters<typeof figuresOf>[0]));
      } catch (error: unknown) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

async function main(): Promise<void> {
  await startLocalApp(['--brotli']);
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const figures = await lighthouseRun(`${APP}/`);
    runs.push(figures);
    console.log(line(`run ${run + 1}`, figures));
  }
  const medians: Figures = {
    score: median(runs.map((run) => run.score)),
    lcpMs: median(runs.map((run) => run.lcpMs)),
    tbtMs: median(runs.map((run) => run.tbtMs)),
    bytes: median(runs.map((run) => run.bytes)),
  };
  console.log(line(`median of ${RUNS}`, medians));
  const missed = missedTargets(medians);
  if (missed.length > 0) throw new Error(`the first screen misses its targets: ${missed.join('; ')}`);
}

// Runs when called as a script; a test imports the functions alone.
if (process.argv[1]?.replace(/\\/g, '/').endsWith('scripts/bench-lighthouse.ts')) {
  main()
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    })
    .finally(stopServers);
}
