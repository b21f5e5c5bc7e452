#!/usr/bin/env node
// The whole fault sweep: builds the app for the stand-in, then runs the cases in parallel shards,
// each with its own stand-in and browser, and writes the one table of every case.
// SWEEP_JOBS=<n> sets the number of shards (by default a third of the processors, at most 4);
// SWEEP_ROADS=<pattern> and SWEEP_OFFSET=<n> pass through to every shard.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { BUILD_ENV } from './build-env.mjs';
import { TEST_ENV } from './test-env.mjs';
import { shardFile, writeTable } from '../e2e/sweep/table.mjs';

const env = { ...process.env, ...BUILD_ENV, ...TEST_ENV };
const jobs =
  Number(process.env.SWEEP_JOBS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
const artifacts = fileURLToPath(new URL('../e2e/.artifacts/', import.meta.url));

if (spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit', env }).status !== 0) {
  console.error('the app did not build for the stand-in');
  process.exit(1);
}
await mkdir(artifacts, { recursive: true });

const started = Date.now();
const runShard = (index) =>
  new Promise((resolve) => {
    rmSync(shardFile(index), { force: true });
    const log = createWriteStream(`${artifacts}sweep-shard-${index}.log`);
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', 'e2e/specs/sweep/fault-sweep.spec.mjs'],
      { env: { ...env, SWEEP: 'all', SWEEP_SHARD: `${index}/${jobs}` }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('close', (code) => resolve(code ?? 1));
  });

console.log(`fault sweep: ${jobs} shards, their logs in e2e/.artifacts/sweep-shard-<n>.log`);
const codes = await Promise.all(Array.from({ length: jobs }, (_, index) => runShard(index)));

const results = [];
for (let index = 0; index < jobs; index += 1) {
  if (existsSync(shardFile(index))) results.push(...JSON.parse(readFileSync(shardFile(index), 'utf8')));
  else console.error(`shard ${index} left no results (see its log)`);
}
await writeTable(results, 'every call, every fault');
const failed = results.filter((result) => result.reason);
for (const result of failed)
  console.log(`failed: ${result.road}: ${result.call} — ${result.kind}: ${result.reason}`);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `${results.length} cases, ${results.length - failed.length} held, ${failed.length} failed (${minutes} min)`,
);
// A shard also fails on the coverage and hostile-content checks, which are no cases of the table.
process.exit(failed.length || codes.some((code) => code !== 0) ? 1 : 0);
