import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { control, resetBackend, signInRefreshToken } from './support/backend';
import { seedPhone, waitForState } from './support/app';

test.describe('navigation guards', () => {
  test.afterEach(async () => {
    await resetBackend();
  });

  test('a state whose feature is switched off is refused with its warning', async ({ page }) => {
    const seed = JSON.parse(readFileSync('dev/backend/seed/default.json', 'utf8')) as {
      globalFeatures: string[];
    };
    seed.globalFeatures = seed.globalFeatures.filter((name) => name !== 'NewRegistrationFlow.Stage2');
    await control('POST', '/reset', seed);
    const warnings: string[] = [];
    page.on('console', async (message) => {
      if (message.type() !== 'warning') return;
      // The console's own "%s" substitution, which the message text leaves undone.
      const [format, ...values] = await Promise.all(message.args().map((arg) => arg.jsonValue()));
      warnings.push(
        values.reduce<string>((text, value) => text.replace('%s', String(value)), String(format)),
      );
    });
    const refreshToken = await signInRefreshToken('scout@acme.test', 'scout-pass-1');
    await seedPhone(page, { subdomain: 'acme', refreshToken });
    await page.reload();
    await waitForState(page, '/jobs');

    await page.evaluate(() => (location.hash = '#/set-up'));
    await expect
      .poll(() => warnings.find((text) => text.startsWith('Navigation to state profile-set-up prevented')))
      .toBe('Navigation to state profile-set-up prevented as feature NewRegistrationFlow.Stage2 is disabled');
    expect(await page.evaluate(() => location.hash)).not.toContain('set-up');
  });
});
