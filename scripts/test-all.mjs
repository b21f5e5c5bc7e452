#!/usr/bin/env node
// Runs every unit test and every browser test, then prints one line: "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/support/chromium.mjs';
import { shardFile, writeTable } from '../e2e/sweep/table.mjs';
import { BUILD_ENV } from './build-env.mjs';
import { TEST_ENV } from './test-env.mjs';
import { listSpecs } from './spec-files.mjs';

// The sweep's share runs in shards, each with its own stand-in and browser: one after the other
// they were the longest part of the run. SWEEP_JOBS=<n> sets how many.
const SWEEP_SPEC = join('e2e', 'specs', 'sweep', 'fault-sweep.spec.mjs');
const sweepJobs =
  Number(process.env.SWEEP_JOBS) || Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2)));

const env = { ...process.env, ...BUILD_ENV, ...TEST_ENV, CI: 'true' };
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

ensureChromium();

let passed = 0;
let failed = 0;
// What failed, by name, printed again just before the totals: CI shows only the end of the output.
const failures = [];

// Unit tests (vitest through the Angular builder); its JSON report carries the totals.
const unitStatus = run('npx', ['ng', 'test', '--watch=false']);
const unitReport = join(results, 'unit.json');
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  for (const file of report.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') {
        failures.push(`unit: ${test.fullName}\n    ${firstLine(test.failureMessages?.[0])}`);
      }
    }
    if (file.status === 'failed' && !file.assertionResults?.length) {
      failures.push(`unit: ${file.name}\n    ${firstLine(file.message)}`);
    }
  }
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
  const specs = listSpecs('e2e/specs').filter((spec) => spec !== SWEEP_SPEC);
  const tap = join(results, 'e2e.tap');
  run(process.execPath, [...nodeTests(tap), ...specs]);
  countTap(tap);
  await runSweepShards();
}

if (failures.length) console.log(`\nfailed:\n${failures.map((name) => `  ✖ ${name}`).join('\n')}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

/** Node's test runner, one file after the other, reporting to the screen and to the TAP file `tap`. */
function nodeTests(tap) {
  return [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
  ];
}

/** Adds the totals of a TAP report; a report missing or without totals counts as one failure. */
function countTap(tap) {
  const output = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!/^# pass \d+$/m.test(output)) {
    failed += 1;
    failures.push(`${tap}: no totals`);
  }
  failures.push(...failedInTap(output));
}

/** The failed tests of a TAP report as "suite › test", each with the first line of its error. */
function failedInTap(output) {
  const names = [];
  const found = [];
  const lines = output.split('\n');
  lines.forEach((line, index) => {
    const subtest = /^( *)# Subtest: (.*)$/.exec(line);
    if (subtest) names[subtest[1].length / 4] = subtest[2];
    const result = /^( *)not ok \d+ - (.*?)(?: # .*)?$/.exec(line);
    if (!result) return;
    const depth = result[1].length / 4;
    const end = lines.indexOf(`${result[1]}  ...`, index);
    const error = lines.slice(index + 1, end < 0 ? index + 40 : end).find((next) => /^\s+error: /.test(next));
    // A suite fails when a test inside it does: only the test is named.
    if (/^\s+error: '\d+ subtests? failed'$/.test(error ?? '')) return;
    const path = [...names.slice(0, depth), result[2]].join(' › ');
    found.push(error ? `${path}\n    ${error.trim()}` : path);
  });
  return found;
}

function firstLine(text) {
  return String(text ?? '')
    .split('\n')[0]
    .slice(0, 300);
}

/** The sweep's rotating share in parallel shards, each printing its log once it is done; one table. */
async function runSweepShards() {
  const started = Date.now();
  console.log(`fault sweep share: ${sweepJobs} shards`);
  const shard = (index) =>
    new Promise((resolve) => {
      rmSync(shardFile(index), { force: true });
      const tap = join(results, `sweep-${index}.tap`);
      let log = '';
      const child = spawn(process.execPath, [...nodeTests(tap), SWEEP_SPEC], {
        env: { ...env, SWEEP_SHARD: `${index}/${sweepJobs}` },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.on('data', (chunk) => (log += chunk));
      child.stderr.on('data', (chunk) => (log += chunk));
      child.on('close', () => {
        process.stdout.write(`--- fault sweep shard ${index + 1} of ${sweepJobs}\n${log}`);
        resolve(tap);
      });
    });
  const taps = await Promise.all(Array.from({ length: sweepJobs }, (_, index) => shard(index)));
  taps.forEach(countTap);
  const cases = [];
  for (let index = 0; index < sweepJobs; index += 1) {
    if (existsSync(shardFile(index))) cases.push(...JSON.parse(readFileSync(shardFile(index), 'utf8')));
  }
  const offset = Number(process.env.SWEEP_OFFSET ?? 0);
  await writeTable(cases, `one fault per call, from ${offset}`);
  console.log(`fault sweep share: ${cases.length} cases in ${((Date.now() - started) / 1000).toFixed(0)} s`);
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
