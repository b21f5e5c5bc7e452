#!/usr/bin/env node
// Runs the browser tests: builds the app for the stand-in, then runs every spec under e2e/specs but
// the fault sweep's (`npm run sweep` walks the sweep), or the spec files and folders given:
//   npm run test:e2e
//   npm run test:e2e -- e2e/specs/my-ads e2e/specs/search/results.spec.mjs
// Node's runner given a folder looks for its own file names, not "*.spec.mjs": it would run nothing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_ENV } from './build-env.mjs';
import { TEST_ENV } from './test-env.mjs';
import { listSpecs } from './spec-files.mjs';

const SWEEP_SPEC = join('e2e', 'specs', 'sweep', 'fault-sweep.spec.mjs');
const env = { ...process.env, ...BUILD_ENV, ...TEST_ENV };
const asked = process.argv.slice(2);
const missing = asked.filter((path) => !existsSync(path));
if (missing.length) {
  console.error(`no such file or folder: ${missing.join(', ')}`);
  process.exit(1);
}
const specs = (asked.length ? asked : ['e2e/specs'])
  .flatMap(listSpecs)
  .filter((spec) => asked.length || spec !== SWEEP_SPEC);
if (!specs.length) {
  console.error(`no browser test under ${asked.join(', ')}`);
  process.exit(1);
}

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
if (run('npx', ['ng', 'build', '--configuration', 'local']) !== 0) {
  console.error('the app did not build for the browser tests');
  process.exit(1);
}
process.exit(run(process.execPath, ['--test', '--test-concurrency=1', ...specs]));
