import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { APP_ORIGIN, PORTS, PUBLIC_ORIGIN } from './ports';

/** Whether something already listens on a loopback port. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** A server process of this test worker, stopped by `stop()` or when the worker exits. */
export interface LocalServer {
  readonly name: string;
  readonly port: number;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
let hooked = false;

function stopAllOnExit(): void {
  if (hooked) return;
  hooked = true;
  // A worker that ends without tearing its fixtures down leaves no server holding its ports.
  process.on('exit', () => {
    for (const child of running) child.kill('SIGTERM');
  });
}

/**
 * Starts a Node script on a port and waits until the port answers; refuses a taken port, since
 * the tests would then talk to another run's server.
 */
export async function startLocalServer(
  name: string,
  args: string[],
  port: number,
  env: Record<string, string> = {},
): Promise<LocalServer> {
  if (await portInUse(port)) {
    throw new Error(
      `Port ${port} for the ${name} is taken: another test run or "npm start" still serves there. Stop it, ` +
        'or run the tests in a network namespace of their own.',
    );
  }
  stopAllOnExit();
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  });
  running.add(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString('utf8')).slice(-4000);
    process.stderr.write(`[${name} :${port}] ${chunk.toString('utf8')}`);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => running.delete(child));

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.kill('SIGTERM');
    await exited;
    clearTimeout(killer);
  };

  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) break;
    if (await portInUse(port)) return { name, port, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The ${name} did not start on port ${port}. ${errors.trim()}`);
}

const APP_BUILD = 'dist/local/browser';

/**
 * The static server of a local build for this worker: the build's stand-in port is replaced by the
 * worker's. `options` are further options of scripts/serve-static.mjs (`--brotli`).
 */
export async function serveBuild(
  name: string,
  folder: string,
  port: number,
  options: string[] = [],
): Promise<LocalServer> {
  if (!existsSync(`${folder}/index.html`)) {
    throw new Error(`The ${name} is missing: run "npm run build:local" first (${folder}).`);
  }
  return startLocalServer(
    name,
    ['scripts/serve-static.mjs', folder, String(port), '--backend-port', String(PORTS.backend), ...options],
    port,
  );
}

/**
 * This worker's back-end stand-in, which allows the worker's app and candidate origins (the app's
 * also over HTTPS, as the Lighthouse benchmark serves it).
 */
export const startStandIn = (): Promise<LocalServer> =>
  startLocalServer('back-end stand-in', ['--import', 'tsx', 'dev/backend/src/main.ts'], PORTS.backend, {
    PORT: String(PORTS.backend),
    APP_ORIGIN: `${APP_ORIGIN},${APP_ORIGIN.replace(/^http:/, 'https:')},${PUBLIC_ORIGIN}`,
    CANDIDATE_ORIGIN: PUBLIC_ORIGIN,
  });

/**
 * The servers a test worker starts for its tests: its stand-in and the app's static server (with
 * further options of scripts/serve-static.mjs, for the benchmarks).
 */
export async function startWorkerServers(serveOptions: string[] = []): Promise<LocalServer[]> {
  const started = await Promise.allSettled([
    startStandIn(),
    serveBuild('local build', APP_BUILD, PORTS.app, serveOptions),
  ]);
  const servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await Promise.all(servers.map((server) => server.stop()));
    throw failure.reason;
  }
  return servers;
}
