// The inbox part of the benchmark: Ana's inbox of 500 conversations over 100 ads, scrolled to its
// end page by page, then one hub count, which refreshes all 500 in one answer. It measures what the
// windowed list keeps in the page and the longest main-thread task when a page is appended and when
// the refresh replaces the whole list. Called from bench.mjs with its browser and stand-in.
import { INBOX_HINT_SEEN } from '../e2e/support/harness.mjs';
import { control, median, phonePage, printRows, runAloneIf, verdict } from './bench-kit.mjs';
import { longestTaskAfter } from './bench-trace.mjs';

const CONVERSATIONS = 500;
const ADS = 100;
const PAGE_SIZE = 20;
export const INBOX_TARGETS = { growth: 2, taskMs: 50 };

async function waitUntil(check, what, timeout = 20_000) {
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

/** Ana on a fresh inbox of 500, its first page drawn. */
async function openInbox(browser, stand) {
  await control(stand, 'reset');
  await control(stand, 'inbox', { user: 'ana', conversations: CONVERSATIONS, ads: ADS });
  const { token } = await control(stand, 'token', { user: 'ana' });
  const { context, page, cdp } = await phonePage(browser, stand, { token, tutorials: INBOX_HINT_SEEN });
  await page.goto(stand.origin + '/messages');
  await waitUntil(async () => (await rowsListed(page)) === PAGE_SIZE, 'the first page');
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

async function scrollToEnd(page) {
  while ((await rowsListed(page)) < CONVERSATIONS) {
    const before = await rowsListed(page);
    await page.evaluate(async () => {
      const element = await document.querySelector('ion-content').getScrollElement();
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

const isNextPage = (url) => url.includes('Inbox/ListInboxes') && !/[?&]page=1&/.test(url);
const isRefresh = (url) => url.includes('Inbox/ListInboxes') && url.includes(`pageSize=${CONVERSATIONS}&`);

async function run(browser, stand, { traced }) {
  const { context, page, cdp } = await openInbox(browser, stand);
  const first = traced ? null : await memory(page, cdp);
  if (traced) {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  }
  await scrollToEnd(page);
  const last = traced ? null : await memory(page, cdp);
  const refreshes = await pushCount(stand, 7);
  await page.waitForTimeout(600);
  const afterRefresh = traced ? null : await memory(page, cdp);
  const trace = traced ? JSON.parse((await browser.stopTracing()).toString()) : null;
  await context.close();
  return {
    first,
    last,
    afterRefresh,
    refreshes,
    appendTask: trace ? longestTaskAfter(trace.traceEvents, isNextPage) : null,
    refreshTask: trace ? longestTaskAfter(trace.traceEvents, isRefresh) : null,
  };
}

/** Rows of the inbox table, in the main table's form: measure, value, target, verdict. */
export async function benchInbox({ browser, stand, runs }) {
  const plain = [];
  const traced = [];
  for (let index = 0; index < runs; index++) {
    plain.push(await run(browser, stand, { traced: false }));
    traced.push(await run(browser, stand, { traced: true }));
  }
  const firstNodes = median(plain.map((r) => r.first.nodes));
  const lastNodes = median(plain.map((r) => r.last.nodes));
  const refreshNodes = median(plain.map((r) => r.afterRefresh.nodes));
  const drawn = median(plain.map((r) => r.last.drawn));
  const appendTask = median(traced.map((r) => r.appendTask ?? 0));
  const refreshTask = median(traced.map((r) => r.refreshTask ?? 0));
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
      'inbox: longest task while a page is appended',
      `${appendTask.toFixed(1)} ms`,
      `≤ ${INBOX_TARGETS.taskMs} ms`,
      verdict(appendTask <= INBOX_TARGETS.taskMs),
    ],
    [
      'inbox: longest task when a hub count refreshes all 500',
      `${refreshTask.toFixed(1)} ms (${median(plain.map((r) => r.refreshes))} request)`,
      `≤ ${INBOX_TARGETS.taskMs} ms`,
      verdict(refreshTask <= INBOX_TARGETS.taskMs),
    ],
  ];
}

export function printInboxRows(rows, runs) {
  printRows('inbox', rows, runs);
}

// On its own (`node scripts/bench-inbox.mjs`), against the bundle built last: the inbox part only.
await runAloneIf(import.meta.url, benchInbox, printInboxRows);
