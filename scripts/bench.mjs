#!/usr/bin/env node
// Benchmark of the home screen: bundle sizes, cold start to the first result card, and what a long
// scroll costs. Builds the optimized bundle as the production build makes it, with the local
// settings, serves it against the stand-in (50 ms per API answer) and measures in headless chromium;
// figures are medians over the runs. The cold starts run side by side with a second tree, built
// from a git ref, in one run, interleaved, so that the ratio of the two is the figure to read.
//
//   npm run bench                      5 runs of each measurement, against the base tree
//   BENCH_RUNS=9 npm run bench         more runs
//   BENCH_BASE=<git ref> npm run bench the base tree (default: where this branch left main, else the
//                                      previous commit); BENCH_BASE=none measures this tree alone
//   BENCH_SKIP_BUILD=1 npm run bench   reuse the builds of the last bench
//   BENCH_SIZES_ONLY=1 npm run bench   bundle sizes and the heaviest initial modules only
//   BENCH_SKIP_INBOX=1 npm run bench   without the inbox part (scripts/bench-inbox.mjs, also runnable alone)
//   BENCH_SKIP_CONVERSATION=1 npm run bench   without the conversation part (scripts/bench-conversation.mjs)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { BUILD_ENV } from './build-env.mjs';
import { longestTaskAfter } from './bench-trace.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = join(root, 'dist/app');
const browserDir = join(dist, 'browser');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const PAGES = 25;
const PAGE_SIZE = 20;
const PHONE = { width: 390, height: 844 };
const TARGETS = { initialKb: 170, firstCardSlowMs: 900, firstCardRatio: 0.75, growth: 2, appendTaskMs: 50 };

// The stand-in must hold enough ads for 25 pages.
process.env.STAND_IN_ADS = String(PAGES * PAGE_SIZE + 40);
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
  const configuration = configurations.bench ? 'bench' : 'local';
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

/** The ref to compare with: where this branch left main, or the previous commit. */
function baseRef() {
  const asked = process.env.BENCH_BASE;
  if (asked === 'none') return null;
  if (asked) return asked;
  for (const main of ['origin/main', 'main']) {
    if (git('rev-parse', '--verify', '--quiet', main)) return git('merge-base', 'HEAD', main);
  }
  return 'HEAD~1';
}

/** Builds the base tree in a temporary git worktree outside this one; its bundle is kept in dist/. */
async function buildBase(ref) {
  const sha = git('rev-parse', '--verify', `${ref}^{commit}`);
  if (!sha) {
    console.error(`unknown git ref for the base tree: ${ref}`);
    process.exit(1);
  }
  const output = join(root, 'dist/bench-base', sha.slice(0, 12));
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(output, 'stats.json'))) return { sha, output };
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
    console.log(`Building the base tree ${ref} (${sha.slice(0, 7)})…`);
    rmSync(output, { recursive: true, force: true });
    await buildTree(tree, join(dir, 'dist'));
    cpSync(join(dir, 'dist'), output, { recursive: true });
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
const ref = baseRef();
const base = ref ? { ref, ...(await buildBase(ref)) } : null;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => bytes / 1024;

/** The initial set of a build (the page's scripts and everything they import statically) and sizes. */
function bundleOf(distDir) {
  const browser = join(distDir, 'browser');
  const metafile = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
  const gzipSize = (file) => gzipSync(readFileSync(join(browser, file)), { level: 9 }).length;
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
    initialGzip: [...initial].reduce((sum, file) => sum + gzipSize(file), 0),
    totalGzip: jsFiles.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}

const current = bundleOf(dist);
const { metafile, initial, jsFiles, initialGzip, totalGzip } = current;
const outputs = metafile.outputs;
const baseBundle = base ? bundleOf(base.output) : null;
const sizeLine = (bundle) =>
  `${kb(bundle.initialGzip).toFixed(1)} kB (${bundle.initial.size} files); total: ${kb(bundle.totalGzip).toFixed(1)} kB`;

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
  console.log(`initial JavaScript, gzip: ${sizeLine(current)}`);
  if (baseBundle) console.log(`base tree ${base.ref} (${base.sha.slice(0, 7)}): ${sizeLine(baseBundle)}`);
  printWeights();
  process.exit(0);
}

// ---- browser measurements -------------------------------------------------------------------------
const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  process.exit(1);
}
const stand = await startStandIn({ delayMs: 50, appDir: browserDir });
const baseStand = base ? await startStandIn({ delayMs: 50, appDir: join(base.output, 'browser') }) : null;
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

const FIRST_CARD = 'bench:first-card ';
/**
 * Marks the moment the first result card is laid out on screen, from a script the page carries
 * from its start: waiting with a function injected into the page would add work to the start it
 * measures. The moment is announced on the console once, and read after.
 */
const WATCH_FIRST_CARD = (prefix) => {
  // Only a cheap query per frame: measuring layout every frame would slow the start it measures.
  const look = () => {
    const card = document.querySelector('qel-article-card');
    if (card) {
      const box = card.getBoundingClientRect();
      if (box.height > 0 && box.top < window.innerHeight) {
        window.__firstCardAt = performance.now();
        console.debug(prefix + window.__firstCardAt);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};
const firstCard = (page, timeout = 60_000) =>
  page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(FIRST_CARD), timeout })
    .then((message) => Number(message.text().slice(FIRST_CARD.length)));

async function freshPage() {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(WATCH_FIRST_CARD, FIRST_CARD);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function coldStart(rate, server = stand) {
  await fetch(server.origin + '/__control/reset', { method: 'POST' });
  const { context, page, cdp } = await freshPage();
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const shown = firstCard(page);
  await page.goto(server.origin + '/', { waitUntil: 'commit' });
  const at = await shown;
  await context.close();
  return at;
}

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes: value('Nodes'), heap: value('JSHeapUsedSize'), elements };
}

const listCount = (page) =>
  page.evaluate(() => Number(document.querySelector('qel-virtual-list')?.dataset.count ?? 0));

/**
 * Scrolls through 25 pages. Memory is measured in a run without tracing (the trace keeps the nodes
 * it has seen alive), the longest append task in a traced run.
 */
async function longScroll({ traced }) {
  await fetch(stand.origin + '/__control/reset', { method: 'POST' });
  const { context, page, cdp } = await freshPage();
  await cdp.send('Performance.enable');
  const shown = firstCard(page);
  await page.goto(stand.origin + '/');
  await shown;
  await page.waitForTimeout(1500);
  const first = traced ? null : await memory(page, cdp);

  if (traced) {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  }
  for (let pages = 1; pages < PAGES; pages++) {
    const before = await listCount(page);
    await page.evaluate(async () => {
      const element = await document.querySelector('ion-content').getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForFunction(
      (count) => Number(document.querySelector('qel-virtual-list').dataset.count) > count,
      before,
      {
        timeout: 20_000,
      },
    );
    await page.waitForTimeout(120);
  }
  const trace = traced ? JSON.parse((await browser.stopTracing()).toString()) : null;
  await page.waitForTimeout(500);
  const last = traced ? null : await memory(page, cdp);
  const total = await listCount(page);
  await context.close();
  return { first, last, total, appendTask: trace ? longestAppendTask(trace.traceEvents) : null };
}

/**
 * The longest main-thread task from the arrival of a next-page answer until the appended cards are
 * drawn (the answer's task, change detection and the frame after it: 300 ms).
 */
function longestAppendTask(events) {
  return longestTaskAfter(events, (url) => url.includes('Articles/POST'));
}

console.log(
  `Measuring: ${RUNS} runs each${base ? `, side by side with ${base.ref} (${base.sha.slice(0, 7)})` : ''}…`,
);
const fast = [];
const slow = [];
const baseFast = [];
const baseSlow = [];
const scrolls = [];
const traces = [];
for (let run = 0; run < RUNS; run++) {
  // Interleaved, and in turns first, so that a machine that slows down weighs on both trees alike.
  const trees = [[stand, fast, slow], ...(baseStand ? [[baseStand, baseFast, baseSlow]] : [])];
  if (run % 2) trees.reverse();
  for (const rate of [1, 4]) {
    for (const [server, atOne, atFour] of trees)
      (rate === 1 ? atOne : atFour).push(await coldStart(rate, server));
  }
  scrolls.push(await longScroll({ traced: false }));
  traces.push(await longScroll({ traced: true }));
}
// ---- inbox: 500 conversations paged to the end, then one hub refresh (scripts/bench-inbox.mjs) ----
const { benchInbox, printInboxRows } = await import('./bench-inbox.mjs');
const inboxRows = process.env.BENCH_SKIP_INBOX ? null : await benchInbox({ browser, stand, runs: RUNS });
// ---- end of the inbox part ----------------------------------------------------------------------
const { benchConversation, printConversationRows } = await import('./bench-conversation.mjs');
const conversationRows = process.env.BENCH_SKIP_CONVERSATION
  ? null
  : await benchConversation({ browser, stand, runs: RUNS });

await browser.close();
await stand.close();
await baseStand?.close();

const firstNodes = median(scrolls.map((s) => s.first.nodes));
const lastNodes = median(scrolls.map((s) => s.last.nodes));
const firstHeap = median(scrolls.map((s) => s.first.heap));
const lastHeap = median(scrolls.map((s) => s.last.heap));
const firstElements = median(scrolls.map((s) => s.first.elements));
const lastElements = median(scrolls.map((s) => s.last.elements));
const appendTask = median(traces.map((s) => s.appendTask ?? 0));
const ads = median(scrolls.map((s) => s.total));
const verdict = (ok) => (ok ? 'met' : 'MISSED');

const ratio = (now, before) => (before ? `${(now / before).toFixed(2)}` : '');
const rows = [
  [
    'initial JavaScript, gzip',
    baseBundle ? `${kb(baseBundle.initialGzip).toFixed(1)} kB (${baseBundle.initial.size} files)` : '',
    `${kb(initialGzip).toFixed(1)} kB (${initial.size} files)`,
    baseBundle ? ratio(initialGzip, baseBundle.initialGzip) : '',
    `≤ ${TARGETS.initialKb} kB`,
    verdict(kb(initialGzip) <= TARGETS.initialKb),
  ],
  [
    'total JavaScript, gzip',
    baseBundle ? `${kb(baseBundle.totalGzip).toFixed(1)} kB (${baseBundle.jsFiles.length} files)` : '',
    `${kb(totalGzip).toFixed(1)} kB (${jsFiles.length} files)`,
    baseBundle ? ratio(totalGzip, baseBundle.totalGzip) : '',
    '',
    '',
  ],
  [
    'cold start to first card',
    base ? `${median(baseFast).toFixed(0)} ms` : '',
    `${median(fast).toFixed(0)} ms`,
    base ? ratio(median(fast), median(baseFast)) : '',
    '',
    '',
  ],
  [
    'cold start to first card, CPU 4× slower',
    base ? `${median(baseSlow).toFixed(0)} ms` : '',
    `${median(slow).toFixed(0)} ms`,
    base ? ratio(median(slow), median(baseSlow)) : '',
    base ? `ratio ≤ ${TARGETS.firstCardRatio}` : `≤ ${TARGETS.firstCardSlowMs} ms`,
    verdict(
      base
        ? median(slow) / median(baseSlow) <= TARGETS.firstCardRatio
        : median(slow) <= TARGETS.firstCardSlowMs,
    ),
  ],
  [
    'DOM nodes: first page → 25 pages',
    '',
    `${firstNodes} → ${lastNodes} (×${(lastNodes / firstNodes).toFixed(2)}); elements ${firstElements} → ${lastElements}`,
    '',
    `≤ ×${TARGETS.growth}`,
    verdict(lastNodes <= TARGETS.growth * firstNodes),
  ],
  [
    'JS heap: first page → 25 pages',
    '',
    `${(firstHeap / 1048576).toFixed(1)} → ${(lastHeap / 1048576).toFixed(1)} MB (×${(lastHeap / firstHeap).toFixed(2)})`,
    '',
    `≤ ×${TARGETS.growth}`,
    verdict(lastHeap <= TARGETS.growth * firstHeap),
  ],
  [
    'longest task while a page is appended',
    '',
    `${appendTask.toFixed(1)} ms (${ads} ads loaded)`,
    '',
    `≤ ${TARGETS.appendTaskMs} ms`,
    verdict(appendTask <= TARGETS.appendTaskMs),
  ],
];

const baseName = base
  ? `base ${base.ref === base.sha ? base.sha.slice(0, 7) : `${base.ref} (${base.sha.slice(0, 7)})`}`
  : 'base';
console.log(`\n| measure (median of ${RUNS}) | ${baseName} | this tree | ratio | target | |`);
console.log('|---|---|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
console.log(
  `\nRuns, this tree: first card ${fast.map((v) => v.toFixed(0)).join(', ')} ms; at 4× ${slow.map((v) => v.toFixed(0)).join(', ')} ms`,
);
if (base) {
  console.log(
    `Runs, ${baseName}: first card ${baseFast.map((v) => v.toFixed(0)).join(', ')} ms; at 4× ${baseSlow.map((v) => v.toFixed(0)).join(', ')} ms`,
  );
}
if (inboxRows) printInboxRows(inboxRows, RUNS);
if (conversationRows) printConversationRows(conversationRows, RUNS);
printWeights();
