// Servers that a benchmark starts for itself: each in a process group of its own, so that stopping
// it also stops what its command started (npx and tsx hand the work to child processes). They are
// stopped when the benchmark ends, fails or is interrupted.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';

const started: ChildProcess[] = [];

/** Stops every server started here (the whole process group of each). */
export function stopServers(): void {
  for (const child of started.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

let hooked = false;
function stopOnExit(): void {
  if (hooked) return;
  hooked = true;
  process.on('exit', stopServers);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopServers();
      process.exit(130);
    });
  }
}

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

/** Starts a server; refuses when its port is taken, since the benchmark would measure another server. */
export async function startServer(
  command: string,
  args: string[],
  port: number,
  env: Record<string, string> = {},
): Promise<void> {
  if (await portInUse(port)) {
    throw new Error(`Port ${port} is in use: stop the server there first.`);
  }
  stopOnExit();
  const child = spawn(command, args, {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
  started.push(child);
}

/** Waits until a check passes (10 s at most). */
export async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start`);
}
