#!/usr/bin/env node
// Starts the back-end stand-in and the app's development server together.
import { spawn, spawnSync } from 'node:child_process';

const APP_PORT = process.env.APP_PORT ?? '4200';
const BACKEND_PORT = process.env.BACKEND_PORT ?? '4300';

for (const step of [['run', 'start-page'], ['run', 'build:wrapper']]) {
  const result = spawnSync('npm', step, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'dev/backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: BACKEND_PORT, APP_ORIGIN: `http://localhost:${APP_PORT}` },
  }),
  spawn('npx', ['ng', 'serve', '--port', APP_PORT], { stdio: ['inherit', 'pipe', 'inherit'] }),
];

children[1].stdout?.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (/Local:|localhost:\d+/.test(String(chunk))) {
    console.log(`\nOpen http://localhost:${APP_PORT}/ (demo company "acme"). Ctrl-C stops both servers.\n`);
  }
});

/** @param {number} code */
function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
