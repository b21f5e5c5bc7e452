#!/usr/bin/env node
// Runs every unit test and every browser test, then prints one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/support/chromium.mjs';
import { BUILD_ENV } from './build-env.mjs';

const env = { ...process.env, ...BUILD_ENV, CI: 'true' };
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

ensureChromium();

let passed = 0;
let failed = 0;

// Unit tests (vitest through the Angular builder); its JSON report carries the totals.
const unitStatus = run('npx', ['ng', 'test', '--watch=false']);
const unitReport = join(results, 'unit.json');
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (unitStatus !== 0 && report.numFailedTests === 0) failed += 1;
} else {
  console.error('unit tests produced no report');
  failed += 1;
}

// The production build, whose budgets hold the size of the first screen's files.
if (run('npx', ['ng', 'build', '--configuration', 'production']) !== 0) {
  console.error('the production build failed (a budget of the first screen may be exceeded)');
  failed += 1;
}

// Browser tests against the stand-in serving the app built for it.
const buildStatus = run('npx', ['ng', 'build', '--configuration', 'local']);
if (buildStatus !== 0) {
  console.error('the app did not build for the browser tests');
  failed += 1;
} else {
  const specs = listSpecs('e2e/specs');
  const tap = join(results, 'e2e.tap');
  run(process.execPath, [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...specs,
  ]);
  const output = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!output) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

function listSpecs(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listSpecs(path) : name.endsWith('.spec.mjs') ? [path] : [];
    })
    .sort();
}

function ensureChromium() {
  if (findChromium()) return;
  console.log('chromium is missing: installing Debian chromium');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (args) =>
    spawnSync(sudo[0] ?? 'apt-get', sudo.length ? ['apt-get', ...args] : args, {
      stdio: 'inherit',
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  apt(['update']);
  apt(['install', '-y', '--no-install-recommends', 'chromium']);
  if (!findChromium()) {
    console.error('chromium could not be installed; set CHROMIUM_PATH to a chromium executable');
    process.exit(1);
  }
}
