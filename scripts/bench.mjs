#!/usr/bin/env node
// Benchmark of the roads a user on a cheap phone feels most: the cold start to the first result
// card, the results list and the inbox flung through 500 entries and back, a conversation of 2,000
// messages opened, and the tap on "Adaugă anunț" to the form's "Titlu" field; each at 1× and with
// the CPU 4× slower, side by side with a base tree built from a git ref, interleaved, so that the
// ratio of the two is the figure to read on a busy machine. Builds the optimized bundle as the
// production build makes it, with the local settings, serves it against the stand-in (50 ms per API
// answer) and measures in headless chromium at a phone's size (390×844, touch), a fresh browser
// context per run; long tasks come from a trace over the whole road and from the page's own
// long-task observer. Figures are medians over the runs. It also prints the bundle sizes, this
// tree's checks of what the windowed lists keep in the page (in the full run), and the heaviest
// initial modules.
//
//   npm run bench                       every road at 1× and 4×, one run a cell, against the base
//                                       tree (under 10 minutes)
//   npm run bench:full                  the whole run: 5 runs a cell and this tree's checks of the
//                                       windowed lists (about 40 minutes)
//   BENCH_RUNS=3 npm run bench          another number of runs
//   BENCH_BASE=<git ref> npm run bench  the base tree (default: where this branch left main; on main
//                                       itself, the fixed base named in docs/performance.md);
//                                       BENCH_BASE=none measures this tree alone
//   BENCH_ROADS=inbox,publish           some roads only (first-card, results, inbox, conversation, publish)
//   BENCH_RATES=4                       some CPU slowdowns only (default 1,4)
//   BENCH_CHECKS=1 / BENCH_CHECKS=0     with or without this tree's checks of the windowed lists
//   BENCH_SKIP_BUILD=1 npm run bench    reuse this tree's build of the last bench (a base tree's build
//                                       is kept by its commit and always reused)
//   BENCH_SIZES_ONLY=1 npm run bench    bundle sizes and the heaviest initial modules only
//   BENCH_PROFILE=1 npm run bench       instead of the table, a CPU profile of each road on this tree
//                                       (at 4×, or BENCH_RATES), its time by package and app area
//   node scripts/bench-inbox.mjs        (or bench-conversation.mjs) a part alone, on the last build
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { BUILD_ENV } from './build-env.mjs';
import { median, printRows, profileInstead, takeProfile, verdict } from './bench-kit.mjs';
import { reportProfile } from './bench-profile.mjs';
import { STAND_IN_ADS } from './bench-results.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const PROFILE = !!process.env.BENCH_PROFILE;
// A profiled build carries source maps, which name the packages the profile's functions come from.
const dist = join(root, PROFILE ? 'dist/bench-profile' : 'dist/app');
const browserDir = join(dist, 'browser');
/** The whole run (`npm run bench:full`): more runs a cell, and this tree's checks. */
const FULL = !!process.env.BENCH_FULL;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? (FULL ? 5 : 1)));
const CHECKS = process.env.BENCH_CHECKS ? process.env.BENCH_CHECKS !== '0' : FULL;
const startedAt = Date.now();
/** How busy the machine is: a shared one inflates every time, which the ratios are read against. */
const load = () => `${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
const loadAtStart = load();
const minutes = (since) => `${((Date.now() - since) / 60_000).toFixed(1)} min`;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number).filter(Boolean);
const TARGETS = {
  eagerKb: 165,
  taskMs: 50,
  publishTaskMs: 100,
  publishRatio: 0.6,
  firstCardScriptsKb: 200,
  firstCardRatio: 0.9,
};

// The stand-in must hold enough ads for the whole results scroll.
process.env.STAND_IN_ADS = String(STAND_IN_ADS);
const { startStandIn } = await import('../e2e/stand-in/server.mjs');

const git = (...args) => {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
};

/**
 * The production build's bundle with the local settings: the "bench" configuration where a tree has
 * one; older trees, which had none, built their bundle with the local configuration.
 */
async function buildTree(dir, outputPath) {
  // A tree builds with its own build environment (older trees had none).
  const envFile = join(dir, 'scripts/build-env.mjs');
  const treeEnv = dir === root ? BUILD_ENV : existsSync(envFile) ? (await import(envFile)).BUILD_ENV : {};
  const angular = JSON.parse(readFileSync(join(dir, 'angular.json'), 'utf8'));
  const configurations = Object.values(angular.projects)[0].architect.build.configurations;
  const configuration = PROFILE ? 'bench-profile' : configurations.bench ? 'bench' : 'local';
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--stats-json', '--output-path', outputPath],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...treeEnv },
    },
  );
  if (build.status !== 0) {
    console.error(`build of ${dir} failed`);
    process.exit(1);
  }
}

/**
 * The fixed base of the bench: the tree named in docs/performance.md, which its latest figures are
 * compared with. A clone of main, which has left main nowhere, is measured against it.
 */
function fixedBase(doc = readFileSync(join(root, 'docs/performance.md'), 'utf8')) {
  return /Fixed base of the bench:\*\*\s*`([0-9a-f]{7,40})`/.exec(doc)?.[1] ?? null;
}

/** The ref to compare with: where this branch left main, or on main itself the fixed base. */
function baseRef() {
  const asked = process.env.BENCH_BASE;
  if (asked === 'none') return null;
  if (asked) return asked;
  const head = git('rev-parse', 'HEAD');
  for (const main of ['origin/main', 'main']) {
    if (!git('rev-parse', '--verify', '--quiet', main)) continue;
    const fork = git('merge-base', 'HEAD', main);
    if (fork && fork !== head) return fork;
    break;
  }
  const fixed = fixedBase();
  if (!fixed) {
    console.error('docs/performance.md names no fixed base of the bench: give one with BENCH_BASE=<ref>');
    process.exit(1);
  }
  return fixed;
}

/** A ref as the bench names it: a commit by its short id, another ref with its commit. */
const refName = (ref, sha) => (sha.startsWith(ref) ? sha.slice(0, 7) : `${ref} (${sha.slice(0, 7)})`);

/** Builds the base tree in a temporary git worktree outside this one; its bundle is kept in dist/. */
async function buildBase(ref) {
  const sha = git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  if (!sha) {
    console.error(
      `unknown git ref for the base tree: ${ref} (a shallow clone lacks it: git fetch --unshallow; or BENCH_BASE=none)`,
    );
    process.exit(1);
  }
  // A commit's tree builds the same every time: its bundle, once complete, is reused.
  const output = join(root, 'dist/bench-base', sha.slice(0, 12));
  const complete = join(output, '.complete');
  if (existsSync(complete)) return { sha, output };
  const dir = mkdtempSync(join(tmpdir(), 'bench-base-'));
  const tree = join(dir, 'tree');
  try {
    if (git('worktree', 'add', '--detach', tree, sha) === null) {
      console.error(`could not check out ${ref} into a temporary worktree`);
      process.exit(1);
    }
    const sameLock =
      readFileSync(join(tree, 'package-lock.json'), 'utf8') ===
      readFileSync(join(root, 'package-lock.json'), 'utf8');
    if (sameLock) {
      symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    } else if (
      spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree, stdio: 'ignore' }).status !== 0
    ) {
      console.error(`could not install the dependencies of ${ref}`);
      process.exit(1);
    }
    console.log(`Building the base tree ${refName(ref, sha)}…`);
    rmSync(output, { recursive: true, force: true });
    await buildTree(tree, join(dir, 'dist'));
    cpSync(join(dir, 'dist'), output, { recursive: true });
    writeFileSync(complete, sha + '\n');
  } finally {
    git('worktree', 'remove', '--force', tree);
    rmSync(dir, { recursive: true, force: true });
    git('worktree', 'prune');
  }
  return { sha, output };
}

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(dist, 'stats.json'))) {
  console.log('Building the optimized bundle with the local settings…');
  await buildTree(root, dist);
}
const ref = PROFILE ? null : baseRef();
const base = ref ? { ref, ...(await buildBase(ref)) } : null;

const kb = (bytes) => bytes / 1024;
const gzipSize = (browser, file) => gzipSync(readFileSync(join(browser, file)), { level: 9 }).length;

/** The initial set of a build (the page's scripts and everything they import statically) and sizes. */
function bundleOf(distDir) {
  const browser = join(distDir, 'browser');
  const metafile = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const gzipped = new Map();
  const gzip = (file) => {
    if (!gzipped.has(file)) gzipped.set(file, existsSync(join(browser, file)) ? gzipSize(browser, file) : 0);
    return gzipped.get(file);
  };
  const jsFiles = readdirSync(browser).filter((file) => file.endsWith('.js'));
  const indexHtml = readFileSync(join(browser, 'index.html'), 'utf8');
  const entryFiles = [
    ...indexHtml.matchAll(/<(?:script[^>]*src|link rel="modulepreload" href)="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !metafile.outputs[file]) return;
    initial.add(file);
    for (const edge of metafile.outputs[file].imports ?? [])
      if (edge.kind === 'import-statement') visit(edge.path);
  };
  entryFiles.forEach(visit);
  return {
    metafile,
    initial,
    jsFiles,
    gzip,
    eagerGzip: entryFiles.reduce((sum, file) => sum + gzip(file), 0),
    initialGzip: [...initial].reduce((sum, file) => sum + gzip(file), 0),
    totalGzip: jsFiles.reduce((sum, file) => sum + gzip(file), 0),
  };
}

const current = bundleOf(dist);
const { metafile, initial, jsFiles, initialGzip, totalGzip } = current;
const outputs = metafile.outputs;
const baseBundle = base ? bundleOf(base.output) : null;
const sizeLine = (bundle) =>
  `eager script ${kb(bundle.eagerGzip).toFixed(1)} KiB; initial ${kb(bundle.initialGzip).toFixed(1)} KiB (${bundle.initial.size} files); total: ${kb(bundle.totalGzip).toFixed(1)} KiB`;

/** What weighs most in the initial files: minified bytes per package or source folder. */
function initialWeights(count = 15) {
  const byModule = new Map();
  for (const file of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
      const name = moduleName(input);
      byModule.set(name, (byModule.get(name) ?? 0) + bytesInOutput);
    }
  }
  const all = [...byModule.values()].reduce((a, b) => a + b, 0);
  return [...byModule.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, kB: kb(bytes), share: bytes / all }));
}
/** Ionic's core splits components into hashed files: name such a file after the components that load it. */
const ionicImporters = new Map();
for (const [path, { imports = [] }] of Object.entries(metafile.inputs)) {
  const component = /@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(path)?.[1];
  if (!component) continue;
  for (const { path: imported } of imports) {
    if (!/\/p-[^/]+\.js$/.test(imported)) continue;
    ionicImporters.set(imported, [...(ionicImporters.get(imported) ?? []), component]);
  }
}
function moduleName(input) {
  const importers = ionicImporters.get(input);
  if (importers) {
    const names = importers.slice(0, 3).join(', ') + (importers.length > 3 ? ', …' : '');
    return `@ionic/core (${importers.length > 3 ? 'runtime shared by ' : ''}${names})`;
  }
  const packageMatch =
    /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:(?:dist|fesm2022|fesm2020|esm|components|core)\/)?([^/]+)?/.exec(
      input,
    );
  if (packageMatch) {
    const [, name, part] = packageMatch;
    // Ionic's core ships one file per component: name the component, so the heavy ones stand out.
    return name === '@ionic/core' && part ? `${name}/${part.replace(/\.js$/, '')}` : name;
  }
  const source = /src\/app\/([^/]+)/.exec(input);
  return source ? `src/app/${source[1]}` : input;
}

/** Heavy libraries that must come only with the screens that use them, never with the first one. */
const LAZY_LIBRARIES = ['chart.js', 'maplibre-gl', '@microsoft/signalr'];

function printWeights() {
  const initialModules = new Set(initialWeights(Infinity).map((entry) => entry.name));
  const early = LAZY_LIBRARIES.filter((name) => initialModules.has(name));
  console.log(
    early.length
      ? `\nLoaded with the first screen although they belong to later ones: ${early.join(', ')}`
      : `\nNone of ${LAZY_LIBRARIES.join(', ')} is among the initial files.`,
  );
  if (early.length) process.exitCode = 1;
  const search = initialWeights(Infinity).find((entry) => entry.name === 'src/app/search');
  console.log(
    `\nThe search area in the initial files: ${search ? search.kB.toFixed(1) : 0} kB minified (the default filters and the icon-file helper; the search service comes with the results page).`,
  );
  console.log('\nHeaviest modules of the initial files (minified bytes in the output):');
  console.log('| module | kB | share |');
  console.log('|---|---|---|');
  for (const { name, kB, share } of initialWeights())
    console.log(`| ${name} | ${kB.toFixed(1)} | ${(share * 100).toFixed(1)} % |`);
}

if (process.env.BENCH_SIZES_ONLY) {
  console.log(`JavaScript, gzip: ${sizeLine(current)}`);
  if (baseBundle) console.log(`base tree ${refName(base.ref, base.sha)}: ${sizeLine(baseBundle)}`);
  printWeights();
  process.exit(0);
}

// ---- browser measurements -------------------------------------------------------------------------
const { coldStart, resultsScroll, resultsGrowth, growthRows, RESULTS_ADS } =
  await import('./bench-results.mjs');
const { inboxScroll, inboxChecks, inboxCheckRows, CONVERSATIONS } = await import('./bench-inbox.mjs');
const { conversationOpen, conversationChecks, conversationCheckRows, LONG } =
  await import('./bench-conversation.mjs');
const { openPublish } = await import('./bench-publish.mjs');

const ms = (value) => `${value.toFixed(0)} ms`;
const runsText = (runs) => (runs === 1 ? 'one run' : `${runs} runs`);
const ratioOf = (now, before) => (before ? now / before : NaN);
const scrollCell = (samples) => {
  const pick = (key) => median(samples.map((sample) => sample[key]));
  return {
    text: `longest ${ms(pick('longest'))} (page's own ${ms(pick('observed'))}), ${pick('over50')} over 50 ms; ${pick('frame').toFixed(1)} ms a frame`,
    figure: pick('longest'),
  };
};
const scrollTarget = () => ({
  text: `no task over ${TARGETS.taskMs} ms`,
  met: (now) => now.figure <= TARGETS.taskMs,
});

/** The roads of the table, in its order: what one run measures, its cell, and its target. */
const ROADS = [
  {
    key: 'results',
    name: `results list flung from 20 to ${RESULTS_ADS} ads and back`,
    run: resultsScroll,
    cell: scrollCell,
    target: scrollTarget,
  },
  {
    key: 'inbox',
    name: `inbox flung from 20 to ${CONVERSATIONS} conversations and back`,
    run: inboxScroll,
    cell: scrollCell,
    target: scrollTarget,
  },
  {
    key: 'conversation',
    name: `a ${LONG.toLocaleString('en')}-message conversation opened`,
    run: conversationOpen,
    cell: (samples) => {
      const pick = (key) => median(samples.map((sample) => sample[key]));
      return {
        text: `first bubbles ${ms(pick('firstBubblesMs'))}, resting at the end ${ms(pick('lastBubbleMs'))}; after the first bubbles: longest ${ms(pick('longest'))} (page's own ${ms(pick('observed'))}), ${pick('over50')} over 50 ms`,
        figure: pick('longest'),
      };
    },
    target: () => ({
      text: `no task over ${TARGETS.taskMs} ms after the first bubbles show`,
      met: (now) => now.figure <= TARGETS.taskMs,
    }),
  },
  {
    key: 'publish',
    name: 'tap on "Adaugă anunț" to the "Titlu" field',
    run: openPublish,
    cell: (samples) => {
      const pick = (key) => median(samples.map((sample) => sample[key]));
      return {
        text: `${ms(pick('ms'))}; longest task ${ms(pick('longest'))} (page's own ${ms(pick('observed'))})`,
        figure: pick('ms'),
        longest: pick('longest'),
      };
    },
    target: (rate, hasBase) => ({
      text: `no task over ${TARGETS.publishTaskMs} ms${hasBase && rate > 1 ? `; ratio ≤ ${TARGETS.publishRatio}` : ''}`,
      met: (now, ratio) =>
        now.longest <= TARGETS.publishTaskMs && (!hasBase || rate === 1 || ratio <= TARGETS.publishRatio),
    }),
  },
  {
    key: 'first-card',
    name: 'cold start to the first result card',
    run: coldStart,
    cell: (samples, bundle) => {
      const pick = (read) => median(samples.map(read));
      const scriptsKb = pick((sample) =>
        kb(sample.scripts.reduce((sum, file) => sum + bundle.gzip(file), 0)),
      );
      return {
        text: `${ms(pick((sample) => sample.at))}; ${pick((sample) => sample.scripts.length)} scripts, ${scriptsKb.toFixed(1)} KiB gzip before it`,
        figure: pick((sample) => sample.at),
        scriptsKb,
      };
    },
    target: (rate, hasBase) => ({
      text: `scripts before it ≤ ${TARGETS.firstCardScriptsKb} KiB gzip${hasBase && rate > 1 ? `; ratio ≤ ${TARGETS.firstCardRatio}` : ''}`,
      met: (now, ratio) =>
        now.scriptsKb <= TARGETS.firstCardScriptsKb &&
        (!hasBase || rate === 1 || ratio <= TARGETS.firstCardRatio),
    }),
  },
];
const asked = process.env.BENCH_ROADS?.split(',').filter(Boolean);
const roads = ROADS.filter((road) => !asked || asked.includes(road.key));

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  process.exit(1);
}
const stand = await startStandIn({ delayMs: 50, appDir: browserDir });
const baseStand = base ? await startStandIn({ delayMs: 50, appDir: join(base.output, 'browser') }) : null;
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const trees = [
  { name: 'this', stand, bundle: current },
  ...(baseStand ? [{ name: 'base', stand: baseStand, bundle: baseBundle }] : []),
];

if (PROFILE) {
  profileInstead();
  const profiles = join(root, 'dist/bench-profiles');
  for (const road of roads) {
    for (const rate of process.env.BENCH_RATES ? RATES : [4]) {
      await road.run({ browser, stand, rate });
      reportProfile(`${road.key} at ${rate}×`, takeProfile(), browserDir, profiles);
    }
  }
  await browser.close();
  await stand.close();
  process.exit(0);
}

console.log(
  `Measuring ${roads.map((road) => road.key).join(', ')} at ${RATES.map((rate) => rate + '×').join(' and ')}: ${runsText(RUNS)} each${base ? `, side by side with ${refName(base.ref, base.sha)}, interleaved` : ''}…`,
);
/** samples[road][rate][tree]: one entry per run. */
const samples = {};
for (const road of roads) {
  const roadStart = Date.now();
  samples[road.key] = {};
  for (const rate of RATES) samples[road.key][rate] = { this: [], base: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const rate of RATES) {
      // In turns first, so that a machine that slows down weighs on both trees alike.
      const order = run % 2 ? [...trees].reverse() : trees;
      for (const tree of order) {
        samples[road.key][rate][tree.name].push(await road.run({ browser, stand: tree.stand, rate }));
      }
    }
  }
  process.stdout.write(`  ${road.key} done (${minutes(roadStart)}; load ${load()})\n`);
}

const checks = { results: [], inbox: [], conversation: [] };
if (CHECKS) {
  const checkRuns = Math.min(RUNS, 3);
  for (let run = 0; run < checkRuns; run++) {
    checks.results.push(await resultsGrowth({ browser, stand }));
    checks.inbox.push(await inboxChecks({ browser, stand }));
    checks.conversation.push(await conversationChecks({ browser, stand }));
  }
}

await browser.close();
await stand.close();
await baseStand?.close();

const baseName = base ? `base ${refName(base.ref, base.sha)}` : 'base';
console.log(
  `\n| road (${RUNS > 1 ? `median of ${RUNS}` : 'one run'}) | CPU | ${baseName} | this tree | ratio | target | |`,
);
console.log('|---|---|---|---|---|---|---|');
for (const road of roads) {
  for (const rate of RATES) {
    const now = road.cell(samples[road.key][rate].this, current);
    const before = base ? road.cell(samples[road.key][rate].base, baseBundle) : null;
    const ratio = before ? ratioOf(now.figure, before.figure) : NaN;
    const target = road.target(rate, !!base);
    console.log(
      `| ${road.name} | ${rate}× | ${before?.text ?? ''} | ${now.text} | ${Number.isNaN(ratio) ? '' : ratio.toFixed(2)} | ${target.text} | ${verdict(target.met(now, ratio))} |`,
    );
  }
}
const sizeCell = (bundle, read) => (bundle ? `${kb(read(bundle)).toFixed(1)} KiB` : '');
const sizeRows = [
  [
    'eager script, gzip',
    (bundle) => bundle.eagerGzip,
    `≤ ${TARGETS.eagerKb} KiB`,
    (value) => kb(value) <= TARGETS.eagerKb,
  ],
  [
    'initial JavaScript, gzip (the eager script and its static imports)',
    (bundle) => bundle.initialGzip,
    '',
    null,
  ],
  ['total JavaScript, gzip', (bundle) => bundle.totalGzip, '', null],
];
for (const [name, read, target, met] of sizeRows) {
  const files = (bundle) =>
    read === sizeRows[2][1] ? bundle.jsFiles.length : read === sizeRows[1][1] ? bundle.initial.size : 1;
  console.log(
    `| ${name} | | ${baseBundle ? `${sizeCell(baseBundle, read)} (${files(baseBundle)} files)` : ''} | ${sizeCell(current, read)} (${files(current)} files) | ${baseBundle ? ratioOf(read(current), read(baseBundle)).toFixed(2) : ''} | ${target} | ${met ? verdict(met(read(current))) : ''} |`,
  );
}

for (const road of roads) {
  for (const rate of RATES) {
    for (const tree of trees) {
      const runs = samples[road.key][rate][tree.name];
      const figure = (sample) => sample.longest ?? sample.at ?? sample.ms;
      console.log(
        `Runs, ${road.key} at ${rate}×, ${tree.name === 'this' ? 'this tree' : baseName}: ${runs.map((sample) => figure(sample).toFixed(0)).join(', ')} ms`,
      );
    }
  }
}
if (checks.results.length) {
  const checkRuns = checks.results.length;
  printRows('results (this tree, 1×)', growthRows(checks.results, verdict), checkRuns);
  printRows('inbox (this tree, 1×)', inboxCheckRows(checks.inbox), checkRuns);
  printRows('conversation (this tree, 1×)', conversationCheckRows(checks.conversation), checkRuns);
}
printWeights();
console.log(
  `\nThe bench took ${minutes(startedAt)} (${runsText(RUNS)} a cell${base ? ', side by side' : ''}${CHECKS ? ', with the checks' : ''}); the machine's load average (1 minute) was ${loadAtStart} at its start and ${load()} at its end.`,
);
