// The inbox part of the benchmark: Ana's inbox of 500 conversations over 100 ads, flung from its
// first page to its end and back (the road measured side by side), and on this tree what the windowed
// list keeps in the page and the longest task when one hub count refreshes all 500 in one answer.
// Called from bench.mjs with its browser and stand-ins.
import { INBOX_HINT_SEEN } from '../e2e/support/harness.mjs';
import {
  anaToken,
  control,
  flingThrough,
  median,
  observedLongest,
  phonePage,
  printRows,
  runAloneIf,
  scrollFigures,
  throttle,
  traced,
  verdict,
} from './bench-kit.mjs';

export const CONVERSATIONS = 500;
const ADS = 100;
const PAGE_SIZE = 20;
export const INBOX_TARGETS = { growth: 2, taskMs: 50 };

async function waitUntil(check, what, timeout = 30_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('inbox benchmark: timed out waiting for ' + what);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const rowsListed = (page) =>
  page.evaluate(() => Number(document.querySelector('qel-grouped-conversations')?.dataset.rows ?? 0));

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  const drawn = await page.evaluate(() => document.querySelectorAll('qel-conversation-item').length);
  return { nodes, drawn };
}

/** Ana on a fresh inbox of 500, its first page drawn, at 1×. */
async function openInbox(browser, stand) {
  await control(stand, 'reset');
  await control(stand, 'inbox', { user: 'ana', conversations: CONVERSATIONS, ads: ADS });
  const token = await anaToken(stand);
  const { context, page, cdp } = await phonePage(browser, stand, { token, tutorials: INBOX_HINT_SEEN });
  await page.goto(stand.origin + '/messages');
  await waitUntil(async () => (await rowsListed(page)) === PAGE_SIZE, 'the first page');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

/** The inbox flung from its first page to its 500th conversation and back, traced the whole way. */
export async function inboxScroll({ browser, stand, rate }) {
  const { context, page, cdp } = await openInbox(browser, stand);
  await page.evaluate(async () => {
    window.__benchScroller = await document.querySelector('qel-page-messages ion-content').getScrollElement();
    window.__benchCount = () =>
      Number(document.querySelector('qel-grouped-conversations')?.dataset.rows ?? 0);
  });
  if (rate > 1) await throttle(cdp, rate);
  const run = await traced(browser, page, cdp, () => flingThrough(page, cdp, CONVERSATIONS, 'inbox'));
  await context.close();
  return { ...scrollFigures(run), listed: run.result };
}

async function scrollToEnd(page) {
  while ((await rowsListed(page)) < CONVERSATIONS) {
    const before = await rowsListed(page);
    await page.evaluate(async () => {
      const element = await document.querySelector('qel-page-messages ion-content').getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await waitUntil(async () => (await rowsListed(page)) > before, 'page ' + (before / PAGE_SIZE + 1));
    await page.waitForTimeout(120);
  }
}

/** One hub count while the inbox is shown: the whole inbox comes again in one answer. */
async function pushCount(stand, count) {
  const asked = () =>
    stand
      .state()
      .requests.filter(
        (record) => record.path === 'Inbox/ListInboxes' && record.query.pageSize === String(CONVERSATIONS),
      ).length;
  await waitUntil(
    async () =>
      (await control(stand, 'hub')).log.some(
        (entry) => entry.event === 'subscribe' && entry.hubName === 'kolvanta|u-ana-7f3a',
      ),
    "Ana's hub subscription",
  );
  const before = asked();
  await control(stand, 'hub', {
    action: 'push',
    user: 'ana',
    target: 'showNewMessagesNumber',
    arguments: [count],
  });
  await waitUntil(async () => asked() === before + 1, 'the refresh');
  return asked() - before;
}

/** This tree's checks at 1×: the nodes kept with 500 listed and after a refresh, and its longest task. */
export async function inboxChecks({ browser, stand }) {
  const { context, page, cdp } = await openInbox(browser, stand);
  const first = await memory(page, cdp);
  await scrollToEnd(page);
  const last = await memory(page, cdp);
  const pushedAt = await page.evaluate(() => performance.now());
  const refreshes = await pushCount(stand, 7);
  await page.waitForTimeout(800);
  const refreshTask = observedLongest(await page.evaluate(() => window.__longTasks), pushedAt, Infinity);
  const afterRefresh = await memory(page, cdp);
  await context.close();
  return { first, last, afterRefresh, refreshes, refreshTask };
}

/** Rows of the inbox checks table, in the main table's form: measure, value, target, verdict. */
export function inboxCheckRows(plain) {
  const firstNodes = median(plain.map((r) => r.first.nodes));
  const lastNodes = median(plain.map((r) => r.last.nodes));
  const refreshNodes = median(plain.map((r) => r.afterRefresh.nodes));
  const drawn = median(plain.map((r) => r.last.drawn));
  const refreshTask = median(plain.map((r) => r.refreshTask));
  return [
    [
      'inbox: rows drawn with 500 conversations listed',
      `${drawn} of ${CONVERSATIONS} (first page ${median(plain.map((r) => r.first.drawn))})`,
      'windowed',
      verdict(drawn < CONVERSATIONS / 4),
    ],
    [
      'inbox DOM nodes: first page → 500 → after the refresh',
      `${firstNodes} → ${lastNodes} (×${(lastNodes / firstNodes).toFixed(2)}) → ${refreshNodes}`,
      `≤ ×${INBOX_TARGETS.growth}`,
      verdict(Math.max(lastNodes, refreshNodes) <= INBOX_TARGETS.growth * firstNodes),
    ],
    [
      'inbox: longest task when a hub count refreshes all 500',
      refreshTask
        ? `${refreshTask.toFixed(0)} ms (${median(plain.map((r) => r.refreshes))} request)`
        : 'none ≥ 50 ms',
      `≤ ${INBOX_TARGETS.taskMs} ms`,
      verdict(refreshTask <= INBOX_TARGETS.taskMs),
    ],
  ];
}

async function alone({ browser, stand, runs }) {
  const samples = [];
  for (let index = 0; index < runs; index++) samples.push(await inboxChecks({ browser, stand }));
  const scrolls = [];
  for (const rate of [1, 4]) {
    for (let index = 0; index < runs; index++)
      scrolls.push({ rate, ...(await inboxScroll({ browser, stand, rate })) });
  }
  for (const { rate, longest, over50, frame } of scrolls)
    console.log(
      `inbox scroll at ${rate}×: longest ${longest.toFixed(0)} ms, ${over50} over 50 ms, ${frame.toFixed(1)} ms a frame`,
    );
  return inboxCheckRows(samples);
}

// On its own (`node scripts/bench-inbox.mjs`), against the bundle built last: the inbox part only.
await runAloneIf(import.meta.url, alone, (rows, runs) => printRows('inbox', rows, runs));
