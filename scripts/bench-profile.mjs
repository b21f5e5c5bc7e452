// Where a road's main-thread time goes: a CPU profile of the road (taken in place of its trace),
// its samples given to the packages and app areas their functions come from through the build's
// source maps, and the browser's own work (style, layout, paint, compiling: what the profile counts
// as "(program)") and garbage collection apart. Used by `BENCH_PROFILE=1 npm run bench`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** Starts sampling the page's JavaScript every 100 µs. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** What a source file of the build belongs to: a package, an app area, or the file itself. */
function ownerOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const area = /src\/app\/([^/]+)/.exec(source);
  return area ? `src/app/${area[1]}` : source || '(unknown)';
}

/** The owners of a build's functions, read from its source maps once per file. */
function ownersIn(browserDir) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const path = join(browserDir, file + '.map');
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
    }
    return maps.get(file);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    if (!url)
      return functionName.startsWith('(') || !functionName
        ? functionName || '(native)'
        : `(native) ${functionName}`;
    let file;
    try {
      file = new URL(url).pathname.slice(1);
    } catch {
      return '(other scripts)';
    }
    const map = mapOf(file);
    if (!map) return file.endsWith('.js') ? `(unmapped ${file})` : '(other scripts)';
    const position = originalPositionFor(map, { line: lineNumber + 1, column: Math.max(0, columnNumber) });
    return ownerOf(position.source ?? '');
  };
}

/** Self time in ms by owner, largest first, without the idle time. */
export function profileShares(profile, browserDir) {
  const owner = ownersIn(browserDir);
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const time = new Map();
  for (let index = 0; index < profile.samples.length; index++) {
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = byNode.get(profile.samples[index]);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    const name = owner(node.callFrame);
    time.set(name, (time.get(name) ?? 0) + delta);
  }
  return [...time.entries()].sort((a, b) => b[1] - a[1]);
}

const LABELS = {
  '(program)': "the browser's own work: style, layout, paint, compiling",
  '(garbage collector)': 'garbage collection',
};

/** Prints a road's shares and keeps its profile (for the browser's developer tools) in `dir`. */
export function reportProfile(name, profile, browserDir, dir) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name.replace(/[^\w.-]+/g, '-') + '.cpuprofile');
  writeFileSync(file, JSON.stringify(profile));
  const shares = profileShares(profile, browserDir);
  const total = shares.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`\n${name}: ${total.toFixed(0)} ms of main-thread time (profile in ${file})`);
  console.log('| part | ms | share |');
  console.log('|---|---|---|');
  for (const [owner, ms] of shares.slice(0, 18)) {
    console.log(`| ${LABELS[owner] ?? owner} | ${ms.toFixed(0)} | ${((ms / total) * 100).toFixed(1)} % |`);
  }
  return shares;
}
