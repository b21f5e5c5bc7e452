#!/usr/bin/env node
// Builds the app for the local stand-in API and serves both from one address.
import { spawnSync } from 'node:child_process';
import { startStandIn } from '../e2e/stand-in/server.mjs';
import { BUILD_ENV } from './build-env.mjs';

const env = { ...process.env, ...BUILD_ENV };
const status = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], {
  stdio: 'inherit',
  env,
}).status;
if (status !== 0) process.exit(status ?? 1);
const port = Number(process.env.PORT ?? 4010);
const stand = await startStandIn({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`\nKolvanta runs at ${stand.origin}/  (phone size works best: 390×844). Ctrl+C stops it.`);
