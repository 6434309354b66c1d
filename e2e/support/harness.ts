import { execFileSync } from 'node:child_process';
import { type Page } from '@playwright/test';
import { test } from './test';
import { postForm, signInRefreshToken } from './backend';

// Harness pages (e2e/fixtures/<name>-harness) show app components that no page of the shell
// build shows. Each is built into the folder the app's static server serves, so that it runs at
// the app's origin (the one the stand-ins' CORS and the CAPTCHA frames accept).

/** Style sheets a harness page may load. */
export const STYLE = {
  theme: 'node_modules/@angular/material/prebuilt-themes/azure-blue.css',
  toasts: 'node_modules/ngx-toastr/toastr.css',
  app: 'src/styles.scss',
} as const;

/** The style sheets of a harness page unless it names its own: the control kit's theme and the app's. */
export const HARNESS_STYLES: readonly string[] = [STYLE.theme, STYLE.app];

/** Where a harness page is served. */
export const harnessPath = (name: string): string => `/${name}-harness/browser/`;

/**
 * Builds the harness page e2e/fixtures/<name>-harness (a development build) for the calling
 * file's tests. Call it in `test.beforeAll`: a build may take a few minutes.
 */
export function buildHarness(name: string, styles: readonly string[] = HARNESS_STYLES): void {
  test.setTimeout(240_000);
  const folder = `e2e/fixtures/${name}-harness`;
  execFileSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'development',
      '--browser',
      `${folder}/main.ts`,
      '--ts-config',
      `${folder}/tsconfig.json`,
      '--index',
      `${folder}/index.html`,
      ...styles.flatMap((sheet) => ['--styles', sheet]),
      '--output-path',
      `dist/local/browser/${name}-harness`,
      '--base-href',
      harnessPath(name),
    ],
    { stdio: 'pipe', timeout: 230_000 },
  );
}

/** An access token of a seed user, as the app holds it after signing in. */
export async function accessToken(email: string): Promise<string> {
  const refreshToken = await signInRefreshToken(email);
  const answer = await postForm('auth.localhost', '/oauth/token', {
    client_id: 'ts-mobile-local',
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
  return answer.json<{ access_token: string }>().access_token;
}

export interface HarnessOptions {
  /** What the page reads at its start as `window[global]`: a signed-in user's token and the like. */
  session?: unknown;
  /** The global that carries the session; "harnessSession" unless the page reads another. */
  global?: string;
  /** What follows "index.html" in the address: a query, a fragment. */
  address?: string;
}

/** Opens a harness page, its session in place before the page's own scripts run. */
export async function openHarness(
  page: Page,
  baseURL: string | undefined,
  name: string,
  { session, global = 'harnessSession', address = '' }: HarnessOptions = {},
): Promise<void> {
  if (session !== undefined) {
    await page.addInitScript(
      (given) => ((window as unknown as Record<string, unknown>)[given.global] = given.session),
      { global, session },
    );
  }
  await page.goto(`${baseURL}${harnessPath(name)}index.html${address}`);
}
