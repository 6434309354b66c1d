/*
 * Switches one feature off in the backend's seed, signs in, and checks that going to the state
 * behind it is refused with a console warning and leaves the address alone.
 */
import { expect, test } from './support/test';
import { resetBackend } from './support/backend';
import { startSignedIn, waitForState } from './support/app';
import { seedCopy } from './support/users';

test.describe('navigation guards', () => {
  // The changed seed would otherwise stay in the backend for tests that run later.
  test.afterEach(async () => {
    await resetBackend();
  });

  test('a state whose feature is switched off is refused with its warning', async ({ page }) => {
    const seed = seedCopy();
    seed.globalFeatures = seed.globalFeatures!.filter((name) => name !== 'NewRegistrationFlow.Stage2');
    await resetBackend(seed);
    const warnings: string[] = [];
    page.on('console', async (message) => {
      if (message.type() !== 'warning') return;
      // The console's own "%s" substitution, which the message text leaves undone.
      const [format, ...values] = await Promise.all(message.args().map((arg) => arg.jsonValue()));
      // Each pass fills the first "%s" still open, so values go in by order: "%s needs %s" with a
      // and b becomes "a needs b".
      warnings.push(
        values.reduce<string>((text, value) => text.replace('%s', String(value)), String(format)),
      );
    });
    await startSignedIn(page);
    await waitForState(page, '/jobs');

    await page.evaluate(() => (location.hash = '#/set-up'));
    await expect
      .poll(() => warnings.find((text) => text.startsWith('Navigation to state profile-set-up prevented')))
      .toBe('Navigation to state profile-set-up prevented as feature NewRegistrationFlow.Stage2 is disabled');
    expect(await page.evaluate(() => location.hash)).not.toContain('set-up');
  });
});
