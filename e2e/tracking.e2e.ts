import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The page-view tracking library as the script of its own that `npm run build:tracking` makes.

const BUNDLE = 'dist/tracking/tracking.js';

test.beforeAll(() => {
  execFileSync('npm', ['run', '--silent', 'build:tracking'], { stdio: 'pipe', timeout: 60_000 });
});

test.describe('tracking bundle', () => {
  test('holds the library alone and sets the global entry object', async ({ page }) => {
    const script = readFileSync(BUNDLE, 'utf8');
    expect(script).not.toMatch(/@angular|rxjs|zone\.js|ɵ/);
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
