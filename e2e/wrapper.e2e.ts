import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { APP_ORIGIN, standInOrigin } from './support/ports';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ShellGlobals } from '../src/app/core/native/shell-globals';
import type { ClipboardMode } from '../dev/wrapper/src/config';
import { configureShell, shell, type ShellConfig } from './support/shell';

// The shell stand-in on a bare page of its own, with hosted pages faked by routes: no app, no back end.
const PAGE = `${APP_ORIGIN}/shell-smoke.html`;
const HOSTED = `${standInOrigin('acme.auth')}/login`;
const FOREIGN = `${standInOrigin('evil')}/login`;

/**
 * What the tests use on the page's window: the start script creates both arrays, a test sets
 * handleOpenURL itself, and the bridge supplies phoneShell.
 */
interface SmokeWindow {
  __events: string[];
  __urls: string[];
  handleOpenURL?: (url: string) => void;
  phoneShell: Required<ShellGlobals>;
}

/** A hosted page that hands the custom-scheme address back to the shell at once. */
function handingBack(url: string): string {
  // JSON.stringify turns the address into a quoted script literal. The message goes to the parent
  // because the shell shows hosted pages in frames, and '*' lets it arrive whatever the parent's
  // origin is.
  return `<!doctype html><script>parent.postMessage({ type: 'nv2go-url', url: ${JSON.stringify(url)} }, '*');</script>`;
}

/**
 * Routes, configuration and start script must all be in place before the page is opened, since
 * they have to be there when it loads. The bridge is read from its build output, so a missing
 * build fails here.
 */
async function openShell(page: Page, config: ShellConfig = {}): Promise<void> {
  const bridge = readFileSync(resolve('dev/wrapper/dist/bridge.js'), 'utf8');
  await page.route(`${APP_ORIGIN}/**`, (route) =>
    route.request().url().endsWith('/bridge.js')
      ? route.fulfill({ contentType: 'text/javascript', body: bridge })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><body><script src="/bridge.js"></script></body>',
        }),
  );
  // The trailing * lets the route match with a query string too.
  await page.route(`${HOSTED}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: handingBack('nv2go://?code=c0de&state=s') }),
  );
  // This page hands over a different code, so a test can tell which of the two pages an address
  // came from.
  await page.route(`${FOREIGN}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: handingBack('nv2go://?code=stolen') }),
  );
  await configureShell(page, config);
  // Runs in each new document before its own scripts, so the listener is there before the bridge
  // can fire deviceready, and the arrays are empty again after a reload.
  await page.addInitScript(() => {
    const win = window as unknown as SmokeWindow;
    win.__events = [];
    win.__urls = [];
    document.addEventListener('deviceready', () => win.__events.push('deviceready'));
  });
  await page.goto(PAGE);
}

test.describe('shell stand-in', () => {
  test('fires deviceready once per load', async ({ page }) => {
    await openShell(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SmokeWindow).__events))
      .toEqual(['deviceready']);
    await page.reload();
    // The list was emptied by the reload, so a single entry means one event for this load, not one
    // in total.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SmokeWindow).__events))
      .toEqual(['deviceready']);
  });

  test('holds deviceready until told, and fires it again on request', async ({ page }) => {
    await openShell(page, { holdDeviceReady: true });
    // An empty list would pass at once, so the test first gives an unwanted event time to show up.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as SmokeWindow).__events)).toEqual([]);
    // There is no reload between the rounds, so the second event joins the first in the same list.
    for (const expected of [['deviceready'], ['deviceready', 'deviceready']]) {
      await shell(page).fireDeviceReady();
      expect(await page.evaluate(() => (window as unknown as SmokeWindow).__events)).toEqual(expected);
    }
  });

  test('keeps secure values across reloads outside the page storage, and masks them in the call log', async ({
    page,
  }) => {
    await openShell(page);
    await page.evaluate(async () => {
      const store = (window as unknown as SmokeWindow).phoneShell.secureStorage.open('norvane2go');
      await store.opened;
      await store.set('refresh_token', 'r-secret');
    });
    // The reload discards the page's script state, so the value read next must come from where the
    // shell keeps it.
    await page.reload();

    const after = await page.evaluate(async () => {
      const win = window as unknown as SmokeWindow;
      const store = win.phoneShell.secureStorage.open('norvane2go');
      await store.opened;
      // Removing an unknown key must reject. The message is caught and returned as a plain value,
      // to be checked outside the page.
      const missing = await store.remove('nothing').catch((error: Error) => error.message);
      return {
        value: await store.get('refresh_token'),
        dump: await window.shellControl.secureStorageDump(),
        missing,
        local: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      };
    });
    expect(after.value).toBe('r-secret');
    expect(after.dump).toEqual({ norvane2go: { refresh_token: 'r-secret' } });
    expect(after.missing).toContain('item could not be found in the keychain');
    expect(after.local).not.toContain('r-secret');
    await page.reload();
    const log = JSON.stringify(await shell(page).calls());
    expect(log).not.toContain('r-secret');
  });

  // The first word is the outcome of opening the store, the second that of reading from it. A
  // store that opens can still fail on the read, as in 'failing'.
  for (const [mode, expected] of [
    ['unavailable', ['rejected', 'rejected']],
    ['failing', ['opened', 'rejected']],
    ['hanging', ['silent', 'silent']],
  ] as const) {
    test(`secure storage ${mode}: opening and reading give ${expected.join(', ')}`, async ({ page }) => {
      await openShell(page, { secureStorage: mode });
      const outcome = await page.evaluate(async () => {
        const store = (window as unknown as SmokeWindow).phoneShell.secureStorage.open('norvane2go');
        // Turns a promise into a word and never rejects itself. A promise that has not settled
        // after 500 ms counts as 'silent', so a hanging store cannot hang the test.
        const settle = (promise: Promise<unknown>) =>
          Promise.race([
            promise.then(
              () => 'opened',
              () => 'rejected',
            ),
            new Promise((resolve) => setTimeout(() => resolve('silent'), 500)),
          ]);
        // The read starts only after the opening has settled or timed out, so 'hanging' takes
        // about a second.
        return [await settle(store.opened), await settle(store.get('refresh_token'))];
      });
      expect(outcome).toEqual(expected);
    });
  }

  test('hands a hosted page’s address to the app only from an auth host', async ({ page }) => {
    await openShell(page);
    await page.evaluate(
      ([hosted, foreign]) => {
        const win = window as unknown as SmokeWindow;
        // The handler has to be set before the hosted page opens, because that page hands its
        // address back as soon as it loads.
        win.handleOpenURL = (url) => win.__urls.push(url);
        win.phoneShell.inAppBrowser.open(foreign, '_system');
        win.phoneShell.systemBrowserView.show({ url: hosted });
      },
      [HOSTED, FOREIGN],
    );

    await expect
      .poll(() => page.evaluate(() => (window as unknown as SmokeWindow).__urls))
      .toEqual(['nv2go://?code=c0de&state=s']);
    // The view whose address was accepted closes itself, while the foreign page's overlay stays
    // open.
    await expect(page.locator('[data-shell-overlay="systemBrowserView"]')).toHaveCount(0);
    await expect(page.locator('[data-shell-overlay="systemBrowser"]')).toHaveCount(1);
    const callLog = async () => JSON.stringify(await shell(page).calls());
    // The refusal is logged only once the foreign page has loaded and posted its message, so the
    // log is polled for it.
    await expect.poll(callLog).toContain('shell.refusedMessage');
    const log = await callLog();
    // The log keeps the address but masks the code, and neither page's code may appear in clear.
    expect(log).toContain('code=***');
    expect(log).not.toMatch(/c0de|stolen/);
  });

  test('reports the address to an in-app browser window and closes it', async ({ page }) => {
    await openShell(page);
    // The promise settles on the exit event, so a window that never closes makes the test time
    // out. Listeners are added after open has returned, yet the first loadstart must still reach
    // them.
    const events = await page.evaluate(
      (hosted) =>
        new Promise<string[]>((done) => {
          const seen: string[] = [];
          const opened = (window as unknown as SmokeWindow).phoneShell.inAppBrowser.open(
            hosted,
            '_blank',
            'location=no',
          );
          opened.addEventListener('loadstart', (event) => seen.push(`loadstart ${event.url}`));
          opened.addEventListener('exit', () => done([...seen, `exit closed=${opened.closed}`]));
        }),
      HOSTED,
    );
    // The custom-scheme address is reported as a loadstart of its own before the window exits, and
    // closed already reads true inside the exit handler.
    expect(events).toEqual([
      `loadstart ${HOSTED}`,
      'loadstart nv2go://?code=c0de&state=s',
      'exit closed=true',
    ]);
  });
  test('an in-app window raises loadstart for the next address its page reports, from the stand-in hosts only', async ({
    page,
  }) => {
    const reporting = (next: string) =>
      `<!doctype html><script>parent.postMessage({ type: 'in-app-load', url: ${JSON.stringify(next)} }, '*');</script>`;
    await page.route(`${standInOrigin('slack')}/authorize*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: reporting(`${standInOrigin('')}/back.html?code=1`) }),
    );
    await page.route('http://slack.example.test/authorize*', (route) =>
      route.fulfill({ contentType: 'text/html', body: reporting(`${standInOrigin('')}/back.html?code=2`) }),
    );
    await openShell(page);
    const slack = `${standInOrigin('slack')}/authorize`;
    const seen = await page.evaluate(
      (ownAddress) =>
        new Promise<string[]>((done) => {
          const events: string[] = [];
          const shellGlobals = (window as unknown as SmokeWindow).phoneShell;
          const foreign = shellGlobals.inAppBrowser.open('http://slack.example.test/authorize', '_blank');
          foreign.addEventListener('loadstart', (event) => events.push(`foreign ${event.url}`));
          const own = shellGlobals.inAppBrowser.open(ownAddress, '_blank');
          own.addEventListener('loadstart', (event) => {
            events.push(`own ${event.url}`);
            // The 300 ms after the accepted report leave time for a wrongly accepted one from the
            // foreign window to be recorded as well.
            if (event.url?.includes('code=1')) setTimeout(() => done(events), 300);
          });
        }),
      slack,
    );
    // The foreign window still raises loadstart for the address it was opened with; only the
    // address its page reports is dropped, so code=2 is absent.
    expect(seen).toEqual([
      'foreign http://slack.example.test/authorize',
      `own ${slack}`,
      `own ${standInOrigin('')}/back.html?code=1`,
    ]);
    await expect
      .poll(async () => JSON.stringify(await shell(page).calls()))
      .toContain('shell.refusedMessage');
    // The test control raises any address on the newest in-app window.
    expect(await shell(page).inAppBrowserLoad('https://anywhere.test/x')).toBe(true);
  });

  test('gives the web view a recorded share function, which the setting takes away', async ({ page }) => {
    await openShell(page);
    const shared = await page.evaluate(async () => {
      await navigator.share({ title: 'Engineer', text: 'Hi', url: 'https://acme.localhost/job/1?st=t' });
      return typeof navigator.share;
    });
    expect(shared).toBe('function');
    // The whole list is compared, so the share must be logged exactly once and with its data
    // unchanged.
    expect((await shell(page).calls()).filter((call) => call.name === 'navigator.share')).toEqual([
      {
        name: 'navigator.share',
        args: [{ title: 'Engineer', text: 'Hi', url: 'https://acme.localhost/job/1?st=t' }],
      },
    ]);
    // The setting acts on the page already open: the function disappears without a reload.
    await shell(page).configure({ webShare: false });
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  });

  test.describe('clipboard', () => {
    type Outcome = { state: string | null; write: string; read: string | null };
    // Query and write are separate matters: 'prompt' still writes, and 'write-fails' reports
    // granted yet refuses the write. With 'no-query' there is no state to read, hence null.
    const cases: [ClipboardMode, Outcome][] = [
      ['granted', { state: 'granted', write: 'written', read: 'https://acme.localhost/job/1?st=t' }],
      ['prompt', { state: 'prompt', write: 'written', read: 'https://acme.localhost/job/1?st=t' }],
      ['denied', { state: 'denied', write: 'NotAllowedError', read: null }],
      ['no-query', { state: null, write: 'written', read: 'https://acme.localhost/job/1?st=t' }],
      ['write-fails', { state: 'granted', write: 'NotAllowedError', read: null }],
    ];
    for (const [mode, expected] of cases) {
      test(`mode ${mode}: permission query and write`, async ({ page }) => {
        await openShell(page, { clipboard: mode });
        const outcome = await page.evaluate(async (): Promise<Outcome> => {
          const link = 'https://acme.localhost/job/1?st=t';
          const query = navigator.permissions?.query;
          const state =
            typeof query === 'function'
              ? (await navigator.permissions.query({ name: 'clipboard-write' as PermissionName })).state
              : null;
          // Both outcomes become a word: 'written', or the error's name, such as NotAllowedError.
          const write = await navigator.clipboard.writeText(link).then(
            () => 'written',
            (error: DOMException) => error.name,
          );
          // Reading back proves that the text arrived; after a refused write it is skipped and
          // stays null.
          const read = write === 'written' ? await navigator.clipboard.readText() : null;
          return { state, write, read };
        });
        expect(outcome).toEqual(expected);
        const calls = (await shell(page).calls()).filter((call) => call.name.startsWith('clipboard.'));
        // A refused write is logged too, but the query appears only when the page could make one.
        // The read leaves no clipboard entry, as the list must match exactly.
        expect(calls).toEqual([
          ...(expected.state ? [{ name: 'clipboard.query', args: ['clipboard-write'] }] : []),
          { name: 'clipboard.writeText', args: ['https://acme.localhost/job/1?st=t'] },
        ]);
      });
    }

    test('unset: the browser answers the query itself until a run-time setting takes over', async ({
      page,
    }) => {
      await openShell(page);
      const state = await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'clipboard-write' as PermissionName })).state,
      );
      // With no mode set the answer is the browser's own, so any of the three permission states
      // will do.
      expect(['granted', 'prompt', 'denied']).toContain(state);
      await shell(page).configure({ clipboard: 'denied' });
      // The same page asks again without a reload, so the new setting must reach a page that is
      // already running.
      const later = await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'clipboard-write' as PermissionName })).state,
      );
      expect(later).toBe('denied');
    });
  });
});
