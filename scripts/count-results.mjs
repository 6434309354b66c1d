#!/usr/bin/env node
// Adds up the results the test runners wrote into a folder and prints "N passed, N failed".
// Exits non-zero when a test failed or no test ran at all.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'test-results';
// The exit status of the whole test command: a failed step that is no test (lint, build) counts as one failure.
const commandStatus = Number(process.argv[3] ?? 0);
let passed = 0;
let failed = 0;

const unit = join(folder, 'unit.json');
if (existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0);
}

const backend = join(folder, 'backend.tap');
if (existsSync(backend)) {
  const tap = readFileSync(backend, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}

const e2e = join(folder, 'e2e.json');
if (existsSync(e2e)) {
  const report = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += report.stats?.expected ?? 0;
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
}

if (passed + failed === 0 || (commandStatus !== 0 && failed === 0)) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
