import type { Page } from '@playwright/test';

declare global {
  interface Window {
    phoneShell?: { secureStorage?: { open(service: string): { set(key: string, value: string): Promise<string> } } };
  }
}

/**
 * Puts a stored company and, when given, a refresh token where the app keeps them, as a
 * previous session on this phone would have left them; then reloads.
 */
export async function seedPhone(page: Page, options: { subdomain?: string; refreshToken?: string }): Promise<void> {
  await page.goto('/');
  await page.evaluate(async ({ subdomain, refreshToken }) => {
    if (subdomain) localStorage.setItem('companySubdomain', subdomain);
    if (refreshToken) {
      await window.phoneShell!.secureStorage!.open('norvane2go').set('refresh_token', refreshToken);
    }
  }, options);
}

/** Waits for the app to reach a state, by its address. */
export async function waitForState(page: Page, hashPath: string): Promise<void> {
  await page.waitForFunction((path) => location.hash.startsWith('#' + path), hashPath, { timeout: 15_000 });
}
