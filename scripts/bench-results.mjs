// The results part of the benchmark: the cold start to the first result card (and the scripts
// fetched before it), the results list flung from its first page to 500 ads and back, and what the
// windowed list keeps in the page after 25 pages. Called from bench.mjs with its browser and stand-ins.
import { startProfile, stopProfile } from './bench-profile.mjs';
import {
  control,
  flingThrough,
  isProfiling,
  keepProfile,
  median,
  phonePage,
  scrollFigures,
  throttle,
  traced,
} from './bench-kit.mjs';

export const RESULTS_ADS = 500;
const PAGE_SIZE = 20;
/** The stand-in holds as many ads as the scroll goes through: the list ends there. */
export const STAND_IN_ADS = RESULTS_ADS;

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

const cardPage = (browser, stand) =>
  phonePage(browser, stand, null, { initScripts: [[WATCH_FIRST_CARD, FIRST_CARD]] });

/** The scripts the page had asked for before `at` (its clock), as file names of the build. */
const scriptsBefore = (page, at) =>
  page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname.slice(1)),
    at,
  );

/** A cold start, nothing cached: the time to the first card and the scripts fetched before it. */
export async function coldStart({ browser, stand, rate }) {
  await control(stand, 'reset');
  const { context, page, cdp } = await cardPage(browser, stand);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await throttle(cdp, rate);
  const shown = firstCard(page);
  // Only a profiled start is watched: the start is measured as it runs, untraced.
  if (isProfiling()) await startProfile(cdp);
  await page.goto(stand.origin + '/', { waitUntil: 'commit' });
  const at = await shown;
  if (isProfiling()) keepProfile(await stopProfile(cdp));
  const scripts = await scriptsBefore(page, at);
  await context.close();
  return { at, scripts };
}

const listCount = (page) =>
  page.evaluate(() => Number(document.querySelector('qel-virtual-list')?.dataset.count ?? 0));

/** The results page opened at 1×, its first cards shown and what comes after them settled. */
async function openResults(browser, stand) {
  await control(stand, 'reset');
  const { context, page, cdp } = await cardPage(browser, stand);
  const shown = firstCard(page);
  await page.goto(stand.origin + '/');
  await shown;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

/**
 * The results list flung down from its first page until 500 ads are listed and it rests at their
 * end, then back to the top, traced the whole way.
 */
export async function resultsScroll({ browser, stand, rate }) {
  const { context, page, cdp } = await openResults(browser, stand);
  await page.evaluate(async () => {
    window.__benchScroller = await document.querySelector('qel-page-articles ion-content').getScrollElement();
    window.__benchCount = () => Number(document.querySelector('qel-virtual-list')?.dataset.count ?? 0);
  });
  if (rate > 1) await throttle(cdp, rate);
  const run = await traced(browser, page, cdp, () => flingThrough(page, cdp, RESULTS_ADS, 'results'));
  await context.close();
  return { ...scrollFigures(run), listed: run.result };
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

/** What the page holds with its first page and after 25 pages, untraced (a trace keeps nodes alive). */
export async function resultsGrowth({ browser, stand }) {
  const { context, page, cdp } = await openResults(browser, stand);
  const first = await memory(page, cdp);
  for (let pages = 1; pages < RESULTS_ADS / PAGE_SIZE; pages++) {
    const before = await listCount(page);
    await page.evaluate(async () => {
      const element = await document.querySelector('ion-content').getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForFunction(
      (count) => Number(document.querySelector('qel-virtual-list').dataset.count) > count,
      before,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const last = await memory(page, cdp);
  const total = await listCount(page);
  await context.close();
  return { first, last, total };
}

export const GROWTH_LIMIT = 2;

/** Rows of the growth table: measure, value, target, verdict. */
export function growthRows(samples, verdict) {
  const pick = (read) => median(samples.map(read));
  const [firstNodes, lastNodes] = [pick((s) => s.first.nodes), pick((s) => s.last.nodes)];
  const [firstHeap, lastHeap] = [pick((s) => s.first.heap), pick((s) => s.last.heap)];
  return [
    [
      `results DOM nodes: first page → ${RESULTS_ADS / PAGE_SIZE} pages`,
      `${firstNodes} → ${lastNodes} (×${(lastNodes / firstNodes).toFixed(2)}); elements ${pick((s) => s.first.elements)} → ${pick((s) => s.last.elements)}`,
      `≤ ×${GROWTH_LIMIT}`,
      verdict(lastNodes <= GROWTH_LIMIT * firstNodes),
    ],
    [
      `results JS heap: first page → ${RESULTS_ADS / PAGE_SIZE} pages`,
      `${(firstHeap / 1048576).toFixed(1)} → ${(lastHeap / 1048576).toFixed(1)} MB (×${(lastHeap / firstHeap).toFixed(2)}; ${pick((s) => s.total)} ads)`,
      `≤ ×${GROWTH_LIMIT}`,
      verdict(lastHeap <= GROWTH_LIMIT * firstHeap),
    ],
  ];
}
