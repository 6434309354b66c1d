import type { Page } from '@playwright/test';
import { signInRefreshToken } from './backend';
import './shell';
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
