import type { Page } from '@playwright/test';
import { signInRefreshToken } from './backend';
import './shell';
import { expect } from './test';
import { SCOUT, demoUser } from './users';

/**
 * Puts a stored company and, when given, a refresh token where the app keeps them, as a
 * previous session on this phone would have left them. The caller reloads.
 */
export async function seedPhone(
  page: Page,
  options: { subdomain?: string; refreshToken?: string },
): Promise<void> {
  await page.goto('/');
  await page.evaluate(async ({ subdomain, refreshToken }) => {
    if (subdomain) localStorage.setItem('companySubdomain', subdomain);
    if (refreshToken) {
      const store = window.phoneShell!.secureStorage!.open('norvane2go');
      await store.opened;
      await store.set('refresh_token', refreshToken);
    }
  }, options);
}

/** Waits for the app to reach a state, by its address. */
export async function waitForState(page: Page, hashPath: string): Promise<void> {
  await page.waitForFunction((path) => location.hash.startsWith('#' + path), hashPath, { timeout: 15_000 });
}

/**
 * Starts the app as a seed user who signed in on this phone before (the scout of "acme" unless
 * given); the caller waits for the state the user lands on.
 */
export async function startSignedIn(page: Page, email = SCOUT.email): Promise<void> {
  const refreshToken = await signInRefreshToken(email);
  await seedPhone(page, { subdomain: demoUser(email).subdomain, refreshToken });
  await page.reload();
}

/**
 * Starts the app signed in as a seed user (as `startSignedIn`), waits for the frame, then opens a
 * page by its address ("/my-settings/profile") and waits until the router is there.
 */
export async function openSignedInAt(page: Page, path: string, email = SCOUT.email): Promise<void> {
  await startSignedIn(page, email);
  await expect(page.locator('app-layout')).toBeVisible();
  await page.evaluate((target) => (location.hash = target), '#' + path);
  await waitForState(page, path);
}

/**
 * Opens the phone menu and follows its entry of that text. A navigation that starts closes the
 * menu (the app may still be settling on its starting state), so the menu is opened again until
 * the entry is on screen.
 */
export async function followMenuEntry(page: Page, text: string): Promise<void> {
  const entry = page.locator('[data-test="drawer"] [data-test="menu-entry"]').filter({ hasText: text });
  await expect(async () => {
    if (!(await entry.evaluate(isOnScreen).catch(() => false))) {
      await page.locator('[data-test="burger"]').click();
    }
    await expect(entry).toBeInViewport({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await entry.click();
}

const isOnScreen = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
};

declare global {
  interface Window {
    __announcements?: string[];
  }
}

/**
 * Records what the app reads out through its live announcer ("polite: text" or "assertive:
 * text"), for every later load of the page; `announcements` returns the record.
 */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__announcements = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const region =
          (change.target as Element).closest?.('.app-live-region') ??
          change.target.parentElement?.closest('.app-live-region');
        const text = region?.textContent?.trim();
        if (region && text) window.__announcements!.push(`${region.getAttribute('aria-live')}: ${text}`);
      }
    }).observe(document, { childList: true, characterData: true, subtree: true });
  });
}

export const announcements = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__announcements ?? []);

/**
 * The shell's role guard in front of an area of recruiters and administrators: signed in as a
 * seed user who holds such a role, the drawer offers no entry named `menuEntry`, and each address
 * is refused with one log line naming a state of the area while the app stays on the jobs list.
 * `beforeEach` runs before each address is sent.
 */
export async function expectShellRefusesArea(
  page: Page,
  {
    email,
    menuEntry,
    area,
    hashes,
    beforeEach,
  }: {
    email: string;
    menuEntry: string;
    area: string;
    hashes: readonly string[];
    beforeEach?: () => Promise<unknown>;
  },
): Promise<void> {
  const info: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') info.push(message.text());
  });
  await startSignedIn(page, email);
  await waitForState(page, '/jobs');
  await page.locator('[data-test="burger"]').click();
  const entries = page.locator('[data-test="drawer"] [data-test="menu-entry"]');
  await expect(entries.first()).toBeVisible();
  await expect(entries.filter({ hasText: new RegExp(`^${menuEntry}$`) })).toHaveCount(0);
  await page.keyboard.press('Escape');

  const refusal = new RegExp(
    `^Navigation to state ${area}\\S* prevented as user does not have necessary permissions$`,
  );
  for (const hash of hashes) {
    await beforeEach?.();
    await page.evaluate((target) => (location.hash = target), hash);
    await expect
      .poll(
        () =>
          info.filter((text) => text.includes('prevented as user does not have necessary permissions'))
            .length,
      )
      .toBeGreaterThan(0);
    expect(info.filter((text) => text.includes('prevented as'))).toEqual([expect.stringMatching(refusal)]);
    info.length = 0;
    await waitForState(page, '/jobs');
  }
}
