// Lighthouse benchmark of the first screen: a cold start (nothing stored) that ends on the intro.
// The local build is served as a production host serves it: over HTTPS with HTTP/2 (a throwaway
// certificate made for the run, which the measuring browser accepts) and brotli-compressed, beside
// the back-end stand-in; Lighthouse's mobile run (its phone profile, slow 4G and the CPU four times
// slower, both simulated) measures it in the system Chromium. Prints each run and the median of the
// runs: the performance score, the largest contentful paint, the total blocking time and the bytes
// sent. Fails when a median misses its target (TARGETS). The servers it starts are stopped when it
// ends. `--http1` serves plain HTTP/1.1 instead (each file then needs a connection of its own).
// Usage: npm run bench:lighthouse [-- --runs 3 --http1]   (builds the local app first when there is no build)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_PORT, benchOption, median, startLocalApp, stopServers } from './bench-servers';

const RUNS = benchOption('runs', 3);
const HTTP1 = process.argv.slice(2).includes('--http1');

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
  if (figures.lcpMs > TARGETS.lcpMs)
    missed.push(`LCP ${Math.round(figures.lcpMs)} ms above ${TARGETS.lcpMs} ms`);
  if (figures.tbtMs > TARGETS.tbtMs)
    missed.push(`TBT ${Math.round(figures.tbtMs)} ms above ${TARGETS.tbtMs} ms`);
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
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    ...(isRoot ? ['--no-sandbox'] : []),
    // The run's own certificate is signed by nobody the browser knows.
    ...(HTTP1 ? [] : ['--ignore-certificate-errors']),
  ];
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

/**
 * A key and a self-signed certificate for "localhost", valid for a day, in a new folder that the
 * caller removes; made with the system's openssl.
 */
function throwawayCertificate(): { folder: string; key: string; cert: string } {
  const folder = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  const made = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
      .concat(['-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost', '-days', '1'])
      .concat(['-keyout', key, '-out', cert]),
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (made.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    const reason = made.error ? made.error.message : made.stderr.toString('utf8').trim();
    throw new Error(`openssl could not make the run's certificate (or run --http1): ${reason}`);
  }
  return { folder, key, cert };
}

async function main(): Promise<void> {
  const certificate = HTTP1 ? null : throwawayCertificate();
  try {
    await startLocalApp(['--brotli', ...(certificate ? ['--tls', certificate.key, certificate.cert] : [])]);
  } finally {
    // The server has read its key and certificate once it answers (or has failed).
    if (certificate) rmSync(certificate.folder, { recursive: true, force: true });
  }
  const url = `${HTTP1 ? 'http' : 'https'}://localhost:${APP_PORT}/`;
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const figures = await lighthouseRun(url);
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
