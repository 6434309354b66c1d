import { test as base, expect } from '@playwright/test';
import { requestLog, type LoggedRequest } from './backend';
import { APP_ORIGIN, BASE_PORTS, MAX_WORKERS, PORTS } from './ports';
import { startWorkerServers } from './servers';

export { expect };

/**
 * The page origin of a logged request (its Origin, else its Referer) when that page is served by
 * another worker's server: its stand-in would count requests that are not its own tests'.
 */
export function fromAnotherWorker(entry: LoggedRequest): string | undefined {
  const source = entry.origin ?? entry.referer;
  if (!source) return undefined;
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return undefined;
  }
  if (url.hostname !== 'localhost' && !url.hostname.endsWith('.localhost')) return undefined;
  const port = Number(url.port);
  const ownPorts: number[] = Object.values(PORTS);
  const workerPort = Object.values(BASE_PORTS).some((base) => port >= base && port < base + MAX_WORKERS);
  return workerPort && !ownPorts.includes(port) ? url.origin : undefined;
}

/**
 * The browser tests' `test`: every e2e file takes `test` and `expect` from here. Each worker
 * starts its own back-end stand-in and static server of the local build on its own ports (see
 * ports.ts) and stops them when it ends; `baseURL` is the worker's app. After each test the
 * stand-in's request log must hold no request of another worker's pages.
 */
export const test = base.extend<{ ownRequestsOnly: void }, { workerServers: void }>({
  workerServers: [
    async ({}, use) => {
      const servers = await startWorkerServers();
      await use();
      await Promise.all(servers.map((server) => server.stop()));
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({}, use) => use(APP_ORIGIN),
  ownRequestsOnly: [
    async ({}, use) => {
      await use();
      const foreign = [...new Set((await requestLog()).flatMap((entry) => fromAnotherWorker(entry) ?? []))];
      if (foreign.length) {
        throw new Error(
          `The stand-in on port ${PORTS.backend} logged requests of other workers' pages: ${foreign.join(', ')}`,
        );
      }
    },
    { auto: true },
  ],
});
