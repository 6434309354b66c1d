#!/usr/bin/env node
// Starts the back-end stand-in and the app's development server together; with --public the
// development server serves the candidate build instead, on its own port.
import { spawn, spawnSync } from 'node:child_process';

/**
 * With `--public` on the command line the second server takes the candidate port and the
 * `public-local` configuration; without it, the app's port and the default configuration.
 */
const PUBLIC = process.argv.includes('--public');
const APP_PORT = process.env.APP_PORT ?? '4200';
const PUBLIC_PORT = process.env.PUBLIC_PORT ?? '4400';
const BACKEND_PORT = process.env.BACKEND_PORT ?? '4300';
const PORT = PUBLIC ? PUBLIC_PORT : APP_PORT;
const APP_ORIGINS = `http://localhost:${APP_PORT},http://localhost:${PUBLIC_PORT}`;

for (const step of [
  ['run', 'start-page'],
  ['run', 'build:wrapper'],
]) {
  const result = spawnSync('npm', step, { stdio: 'inherit' });
  // A failed step ends the script before any server starts. The status is null when npm could not
  // start or was killed by a signal, hence the 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'dev/backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: BACKEND_PORT, APP_ORIGIN: APP_ORIGINS },
  }),
  spawn('npx', ['ng', 'serve', '--port', PORT, ...(PUBLIC ? ['--configuration', 'public-local'] : [])], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];

// Output is piped so it can be searched for the address, so each chunk has to be passed on by
// hand.
children[1].stdout?.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (/Local:|localhost:\d+/.test(String(chunk))) {
    const what = PUBLIC
      ? `the candidate pages: http://localhost:${PORT}/#/job/<job id>?st=<share token>`
      : `http://localhost:${PORT}/ (demo company "acme")`;
    console.log(`\nOpen ${what}. Ctrl-C stops both servers.\n`);
  }
});

/** @param {number} code */
function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// Either server ending stops the other too; an exit by signal gives a null code, passed on as 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
