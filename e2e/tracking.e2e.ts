import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { APP_ORIGIN, standInOrigin } from './support/ports';
import { control, requestLog, resetBackend } from './support/backend';

// The page-view tracking library as the script of its own that `npm run build:tracking` makes,
// driven on a plain harness page (e2e/fixtures/tracking-harness) against the short-link stand-in.
// The harness is copied into the app's static folder so that it runs at the app's origin.

const BUNDLE = 'dist/tracking/tracking.js';
const FIXTURE = 'e2e/fixtures/tracking-harness';
const HARNESS_OUT = 'dist/local/browser/tracking-harness';
const HARNESS = '/tracking-harness/index.html';
const ENDPOINT = standInOrigin('short');
const SITE_KEY = 'tracking-site-key';
/**
 * The parameters stand behind the "#", so the browser does not send them when it loads the
 * harness; the script has to read them from the page's address.
 */
const LINK = '#/jobs/1?quillet-click=c1&quillet-hash=h1';

/**
 * How a tracking promise ended, in a form that can cross from the page to the test. A rejection is
 * a plain string when the tracker gave up before sending, and an object when a request was made
 * and failed; status 0 then means that no answer came.
 */
interface Outcome {
  resolved?: true;
  rejected?: string | { name: string; status: number | null; message: unknown };
}
interface PageView {
  body: string;
  contentType: string | null;
  authorization: boolean;
  cookie: boolean;
  origin: string | null;
  status: number;
}
/**
 * What the tests reach on the harness page's window. The two optional members are written by the
 * tests themselves: a tracking promise that is still running and the calls made to the fake
 * CAPTCHA client.
 */
interface TrackingWindow {
  harness: {
    lines: string[];
    track(options: unknown): Promise<Outcome>;
    outcomeOf(promise: Promise<void>): Promise<Outcome>;
    loadCaptcha(siteKey: string): Promise<void>;
  };
  Tracking: { init(options: unknown): { track(...args: unknown[]): Promise<void> } };
  pending?: Promise<Outcome>;
  calls?: unknown[][];
}

const pageViews = async () => (await control<{ items: PageView[] }>('GET', '/page-views')).items;
const shortRequests = async () => (await requestLog()).filter((entry) => entry.host === 'short.localhost');
/**
 * Sets a fault for the page-view address of the short-link host only, so the harness page and its
 * scripts still load normally. The fields given say what goes wrong, such as a status or a delay.
 */
const fault = (fields: Record<string, unknown>) =>
  control('POST', '/faults', { match: { host: 'short.localhost', path: '/api/actions' }, ...fields });

/**
 * The wait covers both globals because the harness and the library are separate scripts, and the
 * calls that follow use them without a further check.
 */
async function openHarness(page: Page, link: string): Promise<void> {
  await page.goto(`${HARNESS}${link}`);
  await page.waitForFunction(() => 'harness' in window && 'Tracking' in window);
}

const track = (page: Page, options: Record<string, unknown>) =>
  page.evaluate((given) => (window as unknown as TrackingWindow).harness.track(given), options);
/**
 * Reads a copy of the lines logged so far; calling it again later shows what was added, which is
 * what the polling tests rely on.
 */
const lines = (page: Page) => page.evaluate(() => [...(window as unknown as TrackingWindow).harness.lines]);

/** Tracks with a CAPTCHA client made in the page: it records its calls and answers as told. */
const trackWithFakeClient = (page: Page, answer: 'token' | 'reject' | 'silent', debug = false) =>
  page.evaluate(
    ({ answer, endpoint, siteKey, debug }) => {
      const target = window as unknown as TrackingWindow;
      // One array serves as both the local variable and the window's member, so calls recorded
      // later are visible from the test without another assignment.
      const calls: unknown[][] = (target.calls = []);
      const obj = {
        ready(callback: () => void) {
          calls.push(['ready']);
          // The callback runs in a later task, not inside ready(), so a tracker that expects to be
          // called back at once would be caught. With an installed clock this timer waits until
          // the test moves the time on.
          setTimeout(callback, 0);
        },
        execute(...args: unknown[]) {
          calls.push(['execute', ...args]);
          if (answer === 'token') return Promise.resolve('fake-token');
          if (answer === 'reject') return Promise.reject(new Error('low score'));
          // This promise stays pending for good, which leaves the tracker's own time limit as the
          // only way out.
          return new Promise(() => undefined);
        },
      };
      // The promise is stored and not returned: page.evaluate waits for a returned promise, and
      // the test would then be blocked until tracking had ended. `pending` collects the outcome
      // later.
      target.pending = target.harness.track({ endpoint, debug, recaptcha: { obj, siteKey } });
    },
    { answer, endpoint: ENDPOINT, siteKey: SITE_KEY, debug },
  );
const pending = (page: Page) => page.evaluate(() => (window as unknown as TrackingWindow).pending!);
const calls = (page: Page) => page.evaluate(() => (window as unknown as TrackingWindow).calls);

test.beforeAll(() => {
  // The build must come first, because the last copy below takes its output. A failing build
  // throws here, so the tests do not run against an older bundle.
  execFileSync('npm', ['run', '--silent', 'build:tracking'], { stdio: 'pipe', timeout: 60_000 });
  mkdirSync(HARNESS_OUT, { recursive: true });
  copyFileSync(`${FIXTURE}/index.html`, `${HARNESS_OUT}/index.html`);
  copyFileSync(`${FIXTURE}/harness.js`, `${HARNESS_OUT}/harness.js`);
  copyFileSync(BUNDLE, `${HARNESS_OUT}/tracking.js`);
});

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('tracking bundle', () => {
  test('holds the library alone and sets the global entry object', async ({ page }) => {
    const script = readFileSync(BUNDLE, 'utf8');
    // Searches the built text for traces of the framework, since a bundled dependency would not
    // show up in the behaviour of the other tests.
    expect(script).not.toMatch(/@angular|rxjs|zone\.js|ɵ/);
    // An empty document without the harness: whatever global is found afterwards was set by the
    // bundle itself.
    await page.setContent('<!doctype html><title>bundle</title>');
    await page.addScriptTag({ content: script });
    const entry = await page.evaluate(() => {
      const tracking = (window as unknown as { Tracking: Record<string, unknown> }).Tracking;
      return {
        keys: Object.keys(tracking).sort(),
        frozen: Object.isFrozen(tracking),
        challenge: (tracking['challenge'] as () => unknown)() ?? null,
      };
    });
    expect(entry).toEqual({ keys: ['challenge', 'init'], frozen: true, challenge: null });
  });

  test('lint refuses Angular, rxjs and app imports in the library folder', async () => {
    const probe = [
      "import { Injectable } from '@angular/core';",
      "import { of } from 'rxjs';",
      "import { ENVIRONMENT } from '../core/config/environment';",
      "import { Logger } from './logger';",
      'export const used = [Injectable, of, ENVIRONMENT, Logger];',
      '',
    ].join('\n');
    // The file name is only claimed for the piped text, so the rules for that folder apply without
    // a probe file on disk. ESLint exits with an error code when it finds errors; spawnSync
    // returns its output all the same, where execFileSync would throw.
    const run = spawnSync(
      'npx',
      ['eslint', '--stdin', '--stdin-filename', 'src/app/tracking/probe.ts', '--format', 'json'],
      { input: probe, encoding: 'utf8', timeout: 60_000 },
    );
    const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; line: number }[] }[];
    const refused = result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
    expect(refused.map((message) => message.line)).toEqual([1, 2, 3]);
  });
});

test.describe('page view', () => {
  test('a Base64 link posts exactly one page view, without credentials, and logs nothing', async ({
    page,
    context,
  }) => {
    await context.addCookies([{ name: 'visitor', value: 'v1', domain: 'short.localhost', path: '/' }]);
    // Here a single parameter carries both values. The expected click id holds a "€", so the test
    // also fails if the decoding treats the text as single-byte characters.
    await openHarness(page, '#/jobs/1?quillet=cXVpbGxldC1jbGljaz1jJUUyJTgyJUFDMSZxdWlsbGV0LWhhc2g9aDE=');
    expect(await track(page, { endpoint: ENDPOINT })).toEqual({ resolved: true });
    expect(await pageViews()).toEqual([
      {
        at: expect.any(String),
        body: '{"type":"VIEW_PAGE","clickId":"c€1","hash":"h1"}',
        contentType: 'application/json;charset=UTF-8',
        authorization: false,
        cookie: false,
        origin: APP_ORIGIN,
        status: 204,
      },
    ]);
    expect((await shortRequests()).map((entry) => entry.method)).toEqual(['POST']);
    expect(await lines(page)).toEqual([]);
  });

  test('a page that moves on while the answer is held keeps the old click id and logs the new address', async ({
    page,
  }) => {
    // The answer is held for one second, which leaves time to change the address between the
    // sending and the success message.
    await fault({ delayMs: 1000 });
    await openHarness(page, LINK);
    await page.evaluate((endpoint) => {
      const target = window as unknown as TrackingWindow;
      target.pending = target.harness.track({ endpoint, debug: true });
    }, ENDPOINT);
    // The first debug line contains the finished payload. Changing the address only after it has
    // appeared proves that the click id was read before the move, not that the test was merely
    // quick enough.
    await expect.poll(() => lines(page)).toHaveLength(1);
    await page.evaluate(() => history.pushState(null, '', '#/jobs/2?quillet-click=c2&quillet-hash=h2'));
    expect(await pending(page)).toEqual({ resolved: true });
    const body = '{"type":"VIEW_PAGE","clickId":"c1","hash":"h1"}';
    expect((await pageViews()).map((view) => view.body)).toEqual([body]);
    // The two lines differ on purpose: the payload keeps c1 from the start, while the success line
    // reads the address at the end and therefore shows c2.
    expect(await lines(page)).toEqual([
      `Sending page view to ${ENDPOINT}. payload=${body}`,
      `Tracking page view succeeded. location=${APP_ORIGIN}${HARNESS}#/jobs/2?quillet-click=c2&quillet-hash=h2`,
    ]);
  });

  // Each row holds a name, the fault to set and the expected end: true for a resolved promise,
  // otherwise the status in the rejection. A 304 counts as success; a dropped connection and a 6 s
  // delay both give 0, as no answer was received in time.
  const answers: [string, Record<string, unknown>, true | number][] = [
    ['204', {}, true],
    ['304', { status: 304 }, true],
    ['400', { status: 400 }, 400],
    ['503', { status: 503 }, 503],
    ['a dropped connection', { drop: true, count: 3 }, 0],
    ['a 6 s delay', { delayMs: 6000 }, 0],
  ];
  for (const [name, given, expected] of answers) {
    test(`an answer of ${name} ${expected === true ? 'resolves' : 'rejects with the finished request'}`, async ({
      page,
    }) => {
      if (Object.keys(given).length) await fault(given);
      await openHarness(page, LINK);
      const outcome = await track(page, { endpoint: ENDPOINT });
      if (expected === true) {
        expect(outcome).toEqual({ resolved: true });
        expect(await lines(page)).toEqual([]);
        return;
      }
      // The rejection carries the finished request, whose status tells a refusal (400, 503) from a
      // missing answer (0).
      expect(outcome).toEqual({ rejected: { name: 'RequestFailure', status: expected, message: null } });
      expect(await lines(page)).toEqual([
        'Tracking page view failed. clickId=c1 error=null',
        `Tracking page view failed. location=${page.url()} error=null`,
      ]);
      // The held request still arrives after the time-out; let it land before the next test's reset.
      if (given['delayMs']) await expect.poll(pageViews, { timeout: 5000 }).toHaveLength(1);
    });
  }

  const refusals: [string, string, string][] = [
    ['a page without parameters', '#/jobs/1', "Query parameters did not contain 'quillet'."],
    [
      'a "RECAPTCHA" link on a tracker without settings',
      `${LINK}&quillet-view-protection=RECAPTCHA`,
      "Tracking page with 'RECAPTCHA' protection requires 'recaptcha' settings.",
    ],
  ];
  for (const [name, link, text] of refusals) {
    test(`${name} rejects with its text and sends nothing`, async ({ page }) => {
      await openHarness(page, link);
      expect(await track(page, { endpoint: ENDPOINT })).toEqual({ rejected: text });
      expect(await lines(page)).toEqual([`Tracking page view failed. location=${page.url()} error=${text}`]);
      expect(await shortRequests()).toEqual([]);
    });
  }
});

test.describe('CAPTCHA step', () => {
  const PROTECTED = '#/jobs/1?quillet-click=protected-click-1&quillet-hash=protected-hash-1';

  test("a protected link sends the stand-in CAPTCHA's token; without the check it is refused", async ({
    page,
  }) => {
    // The CAPTCHA script has to be loaded before tracking, because the tracker is handed the
    // client object and does not fetch one itself in this test.
    await openHarness(page, `${PROTECTED}&quillet-view-protection=RECAPTCHA`);
    await page.evaluate(
      (siteKey) => (window as unknown as TrackingWindow).harness.loadCaptcha(siteKey),
      SITE_KEY,
    );
    const outcome = await page.evaluate(
      ({ endpoint, siteKey }) => {
        // The client is picked up inside the page: arguments of page.evaluate are serialised, and
        // an object with methods would not survive the way from the test.
        const target = window as unknown as TrackingWindow & { grecaptcha: unknown };
        return target.harness.track({ endpoint, recaptcha: { obj: target.grecaptcha, siteKey } });
      },
      { endpoint: ENDPOINT, siteKey: SITE_KEY },
    );
    expect(outcome).toEqual({ resolved: true });

    // Only the fragment changes, so the harness page stays loaded. The click id and hash are the
    // same as before; what is missing is the protection parameter, and with it the token.
    await openHarness(page, PROTECTED);
    expect(await track(page, { endpoint: ENDPOINT })).toEqual({
      rejected: { name: 'RequestFailure', status: 400, message: null },
    });
    const views = await pageViews();
    // The refused view is recorded too. Its 400 beside the earlier 204 shows that the token made
    // the difference.
    expect(views.map((view) => view.status)).toEqual([204, 400]);
    expect(views[0].body).toMatch(
      /^\{"type":"VIEW_PAGE","clickId":"protected-click-1","hash":"protected-hash-1","reCaptchaResponse":"[^"]+"\}$/,
    );
    expect(views[1].body).toBe(
      '{"type":"VIEW_PAGE","clickId":"protected-click-1","hash":"protected-hash-1"}',
    );
  });

  test('calls ready before execute with the site key and no action, and logs the step', async ({ page }) => {
    await openHarness(page, `${LINK}&quillet-view-protection=RECAPTCHA`);
    await trackWithFakeClient(page, 'token', true);
    expect(await pending(page)).toEqual({ resolved: true });
    // The empty object is the second argument of execute: no action name is passed. The order of
    // the entries proves that execute waited for the ready callback.
    expect(await calls(page)).toEqual([['ready'], ['execute', SITE_KEY, {}]]);
    const body = '{"type":"VIEW_PAGE","clickId":"c1","hash":"h1","reCaptchaResponse":"fake-token"}';
    expect((await pageViews()).map((view) => view.body)).toEqual([body]);
    expect(await lines(page)).toEqual([
      'Attempting ReCaptcha check.',
      `Sending page view to ${ENDPOINT}. payload=${body}`,
      `Tracking page view succeeded. location=${page.url()}`,
    ]);
  });

  test('"ReCaptcha" in another letter case runs no check', async ({ page }) => {
    await openHarness(page, `${LINK}&quillet-view-protection=ReCaptcha`);
    await trackWithFakeClient(page, 'token');
    expect(await pending(page)).toEqual({ resolved: true });
    // A working client was supplied, so the empty list shows that the value is compared with its
    // letter case and that the settings alone do not start a check.
    expect(await calls(page)).toEqual([]);
    expect((await pageViews()).map((view) => view.body)).toEqual([
      '{"type":"VIEW_PAGE","clickId":"c1","hash":"h1"}',
    ]);
  });

  test('a rejecting client fails the page view and nothing is sent', async ({ page }) => {
    await openHarness(page, `${LINK}&quillet-view-protection=RECAPTCHA`);
    await trackWithFakeClient(page, 'reject');
    expect(await pending(page)).toEqual({ rejected: 'recaptcha validation failed' });
    expect(await lines(page)).toEqual([
      `Tracking page view failed. location=${page.url()} error=recaptcha validation failed`,
    ]);
    expect(await shortRequests()).toEqual([]);
  });

  test('a client that never answers fails after 10 s and nothing is sent', async ({ page }) => {
    // The clock is replaced before the page opens, so the tracker's time limit runs on test time
    // and ten seconds pass at once.
    await page.clock.install();
    await openHarness(page, `${LINK}&quillet-view-protection=RECAPTCHA`);
    await trackWithFakeClient(page, 'silent');
    // Nine seconds fire the zero-delay ready callback, so execute has been called, but stay below
    // the limit: no line may be logged yet. The next step brings the total to 10,001 ms, just past
    // it.
    await page.clock.runFor(9_000);
    expect(await calls(page)).toEqual([['ready'], ['execute', SITE_KEY, {}]]);
    expect(await lines(page)).toEqual([]);
    await page.clock.runFor(1_001);
    expect(await pending(page)).toEqual({ rejected: 'recaptcha validation failed' });
    expect(await shortRequests()).toEqual([]);
  });
});
