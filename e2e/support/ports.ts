/**
 * The ports and addresses of the calling test worker's servers. Worker n of a run (its parallel
 * index, which a replacement worker takes over) serves the app on 4200+n, runs its back-end
 * stand-in on 4300+n and the candidate build on 4400+n; outside a test run (scripts, the config)
 * those are worker 0's: 4200, 4300 and 4400, the ports of `npm start`.
 *
 * Tests, fixtures and support files name ports and stand-in addresses only through this file.
 */

/** The ports the builds and the seed are written for; a worker's server puts its own in their place. */
export const BASE_PORTS = { app: 4200, backend: 4300, candidate: 4400 } as const;

/** Up to 100 workers: every worker port keeps the four digits of the base ports. */
export const MAX_WORKERS = 100;

/** The parallel index of this process's worker (0 outside a worker). */
export function workerSlot(): number {
  const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_WORKERS) {
    throw new Error(`TEST_PARALLEL_INDEX must be a whole number below ${MAX_WORKERS}, not "${slot}"`);
  }
  return slot;
}

export interface WorkerPorts {
  app: number;
  backend: number;
  candidate: number;
}

/** The ports of worker `slot`. */
export const portsOf = (slot: number): WorkerPorts => ({
  app: BASE_PORTS.app + slot,
  backend: BASE_PORTS.backend + slot,
  candidate: BASE_PORTS.candidate + slot,
});

/** This worker's ports. */
export const PORTS: WorkerPorts = portsOf(workerSlot());

/** The phone app's origin (the static server of dist/local/browser). */
export const APP_ORIGIN = `http://localhost:${PORTS.app}`;
/** The candidate build's origin. */
export const PUBLIC_ORIGIN = `http://localhost:${PORTS.candidate}`;

/**
 * A host of this worker's back-end stand-in with its port: `standInHost('acme.auth')` is
 * "acme.auth.localhost:4301", `standInHost('')` the bare "localhost:4301".
 */
export const standInHost = (name: string): string => `${name ? `${name}.` : ''}localhost:${PORTS.backend}`;

/** The origin of a stand-in host: `standInOrigin('acme')` is "http://acme.localhost:4301". */
export const standInOrigin = (name: string, scheme = 'http'): string => `${scheme}://${standInHost(name)}`;

/** A text as a regular expression's literal part, for patterns built from these addresses. */
export const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
