import { expect, fromAnotherWorker, test } from './support/test';
import { requestLog, resetBackend, standIn, type LoggedRequest } from './support/backend';
import { APP_ORIGIN, PORTS, PUBLIC_ORIGIN, portsOf, standInOrigin, workerSlot } from './support/ports';
import { servePublicApp, stopPublicApp } from './support/public-app';
import { startSignedIn, waitForState } from './support/app';

// Each worker runs on servers of its own from one build: what its pages load and what its stand-in
// answers must name this worker's ports only.

/** The distinct ports of the test servers (42nn, 43nn, 44nn) that a text names at "localhost:". */
const localPorts = (text: string): string[] =>
  [...new Set([...text.matchAll(/localhost:(4[234]\d\d)(?!\d)/g)].map((match) => match[1]!))].sort();

test.describe("a worker's own servers", () => {
  test.beforeAll(servePublicApp);
  test.afterAll(stopPublicApp);
  test.beforeEach(() => resetBackend());

  test("both builds' start pages and scripts name this worker's stand-in only", async ({ request }) => {
    for (const origin of [APP_ORIGIN, PUBLIC_ORIGIN]) {
      const index = await (await request.get(`${origin}/`)).text();
      // A page without a main script gives undefined here, and the next check stops the test
      // before it would request "/undefined".
      const main = /src="(main-[^"]+\.js)"/.exec(index)?.[1];
      expect(main, `${origin} names its main script`).toBeTruthy();
      const script = await (await request.get(`${origin}/${main}`)).text();
      // Page and script are compared one by one, so each must name the back-end port itself: an
      // empty list fails just as a second port does.
      expect([localPorts(index), localPorts(script)], origin).toEqual([
        [String(PORTS.backend)],
        [String(PORTS.backend)],
      ]);
    }
  });

  test("the seed's addresses follow the stand-in's port and candidate origin, also after a reset", async () => {
    const check = async () => {
      const company = (await standIn('api.localhost', '/v1/companies/acme')).json<{
        logo: { href: string };
      }>();
      expect(company.logo.href).toBe(`${standInOrigin('files.services')}/images/acme-logo.svg`);
      const metadata = await standIn('webapp.services.localhost', '/talentscout/api/metadata', {
        headers: { 'X-orvu-Host': new URL(PUBLIC_ORIGIN).host },
      });
      expect(metadata.json<{ domainName: string }>().domainName).toBe('acme');
    };
    await check();
    await resetBackend();
    await check();
  });

  test("the stand-in logs the app's requests with this worker's page as their origin", async ({ page }) => {
    await startSignedIn(page);
    await waitForState(page, '/jobs');
    // Requests reach the log while the page is still working, so the count is polled. It also
    // keeps the next check from passing on an empty log.
    await expect
      .poll(async () => (await requestLog()).filter((entry) => entry.origin === APP_ORIGIN).length)
      .toBeGreaterThan(0);
    expect((await requestLog()).filter((entry) => fromAnotherWorker(entry))).toEqual([]);
  });
});

test("a request counts as another worker's by the port of its Origin, else its Referer", () => {
  const entry = (origin: string | null, referer: string | null = null) =>
    ({ origin, referer }) as LoggedRequest;
  // Slot 0 borrows the ports of slot 1 and every other slot those of slot 0, so the borrowed slot
  // is never the worker's own.
  const other = portsOf(workerSlot() === 0 ? 1 : 0);
  // A foreign entry yields its origin without the path, any other undefined. An own Origin
  // outweighs a foreign Referer, and a foreign port counts on localhost and its subdomains but not
  // on example.test.
  for (const [given, foreign] of [
    [entry(APP_ORIGIN), undefined],
    [entry(PUBLIC_ORIGIN), undefined],
    [entry(null, `${standInOrigin('acme.auth')}/login`), undefined],
    [entry(null, null), undefined],
    [entry('null'), undefined],
    [entry(`http://example.test:${other.app}`), undefined],
    [entry(`http://localhost:${other.app}`), `http://localhost:${other.app}`],
    [entry(APP_ORIGIN, `http://localhost:${other.app}/`), undefined],
    [entry(null, `http://localhost:${other.candidate}/#/job/1`), `http://localhost:${other.candidate}`],
    [
      entry(null, `http://acme.auth.localhost:${other.backend}/login`),
      `http://acme.auth.localhost:${other.backend}`,
    ],
  ] as const) {
    expect(fromAnotherWorker(given), JSON.stringify(given)).toBe(foreign);
  }
});
