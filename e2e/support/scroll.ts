import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/**
 * Scrolls the page's scrolling container to its end, again and again, until the list holds at
 * least `count` of the given entries (an endless list loads its next page near the end).
 */
export async function scrollListUntil(page: Page, entries: Locator, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          const container = document.getElementById('scrolling-container')!;
          container.scrollTop = container.scrollHeight;
        });
        return entries.count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}
