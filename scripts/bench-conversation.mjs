// The conversation part of the benchmark: Ana opens a conversation of 2,000 messages. It measures the
// time from the tap to the last bubble drawn at the list's end, what the windowed list keeps in the
// page against a conversation of 50, whether bubbles drawn by scrolling up are ever taken for new
// messages, and the longest main-thread task while it opens and when a hub message lands. Called
// from bench.mjs with its browser and stand-in.
import { API_HEADERS } from '../e2e/support/harness.mjs';
import { control, median, phonePage, printRows, runAloneIf, verdict } from './bench-kit.mjs';

const LONG = 2000;
const SHORT = 50;
export const CONVERSATION_TARGETS = { growth: 1.5, taskMs: 50, lastBubbleMs: 1500 };

/** Records the page's long tasks (50 ms and more) with their start, from the first script on. */
const WATCH_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

const longestSince = (page, since) =>
  page.evaluate(
    (since) => Math.max(0, ...window.__longTasks.filter(([start]) => start >= since).map(([, d]) => d)),
    since,
  );

/** Mihai writes to the long conversation; it reaches Ana through the hub. */
async function mihaiWrites(stand, text) {
  const { token } = await control(stand, 'token', { user: 'mihai' });
  const headers = { ...API_HEADERS, Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
  const detail = await (await fetch(stand.origin + '/mobile/Inbox/InboxDetail?id=9100', { headers })).json();
  await fetch(stand.origin + '/mobile/Inbox/SendMessage', {
    method: 'POST',
    headers,
    body: JSON.stringify({
      inboxId: '9100',
      message: { attachments: null, messageContent: text, messageType: 'text' },
      objectId: detail.articleId,
      objectTitle: detail.articleTitle,
    }),
  });
}

async function waitUntil(page, check, argument, what) {
  try {
    await page.waitForFunction(check, argument, { timeout: 20_000, polling: 'raf' });
  } catch {
    throw new Error('conversation benchmark: timed out waiting for ' + what);
  }
}

/** The bubble of that index is the last one drawn, and the list rests at its end. */
const LAST_BUBBLE_SHOWN = (index) => {
  const viewport = document.querySelector('.conversation-viewport');
  const last = [...document.querySelectorAll('.list-entry')].at(-1);
  return (
    viewport &&
    last?.dataset.index === String(index) &&
    viewport.scrollHeight - viewport.scrollTop - viewport.clientHeight < 2
  );
};

async function run(browser, stand, count) {
  await control(stand, 'reset');
  const { conversationId } = await control(stand, 'inbox', { user: 'ana', messages: count });
  const { token } = await control(stand, 'token', { user: 'ana' });
  const { context, page, cdp } = await phonePage(browser, stand, { token }, { initScript: WATCH_LONG_TASKS });
  // The app is open on the inbox, its code loaded; the tap opens the conversation.
  await page.goto(stand.origin + '/messages');
  await page.waitForLoadState('networkidle');
  const started = await page.evaluate(() => performance.now());
  await page.evaluate((id) => {
    history.pushState(null, '', '/messages/conversation?conversationId=' + id);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, conversationId);
  await waitUntil(page, LAST_BUBBLE_SHOWN, count - 1, 'the last bubble');
  const lastBubbleMs = (await page.evaluate(() => performance.now())) - started;
  await page.waitForTimeout(800);
  const openTask = await longestSince(page, started);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  const drawn = await page.evaluate(() => document.querySelectorAll('qel-message-item').length);

  // Up through the whole list: nothing drawn on the way is a new message.
  let newMessageShown = false;
  for (let step = 0; step < 400; step++) {
    const state = await page.evaluate(() => {
      const viewport = document.querySelector('.conversation-viewport');
      viewport.scrollTop = Math.max(0, viewport.scrollTop - viewport.clientHeight);
      return { top: viewport.scrollTop, button: !!document.querySelector('.new-message-button') };
    });
    newMessageShown ||= state.button;
    await page.waitForTimeout(30);
    if (state.top === 0) break;
  }
  await page.waitForTimeout(400);
  newMessageShown ||= await page.evaluate(() => !!document.querySelector('.new-message-button'));

  // Back at the end, a message of Mihai's lands through the hub.
  await page.evaluate(() => {
    const viewport = document.querySelector('.conversation-viewport');
    viewport.scrollTop = viewport.scrollHeight;
  });
  await page.waitForTimeout(500);
  const pushed = await page.evaluate(() => performance.now());
  await mihaiWrites(stand, 'Mesaj prin hub');
  await waitUntil(page, LAST_BUBBLE_SHOWN, count, 'the hub message');
  await page.waitForTimeout(500);
  const hubTask = await longestSince(page, pushed);
  await context.close();
  return { lastBubbleMs, openTask, nodes, drawn, newMessageShown, hubTask };
}

/** Rows of the conversation table, in the main table's form: measure, value, target, verdict. */
export async function benchConversation({ browser, stand, runs }) {
  const long = [];
  const short = [];
  for (let index = 0; index < runs; index++) {
    short.push(await run(browser, stand, SHORT));
    long.push(await run(browser, stand, LONG));
  }
  const lastBubble = median(long.map((r) => r.lastBubbleMs));
  const longNodes = median(long.map((r) => r.nodes));
  const shortNodes = median(short.map((r) => r.nodes));
  const openTask = median(long.map((r) => r.openTask));
  const hubTask = median(long.map((r) => r.hubTask));
  const taken = long.some((r) => r.newMessageShown);
  const task = (ms) => (ms ? `${ms.toFixed(0)} ms` : 'none ≥ 50 ms');
  return [
    [
      `conversation of ${LONG}: tap to the last bubble at the end`,
      `${lastBubble.toFixed(0)} ms (${median(long.map((r) => r.drawn))} bubbles drawn)`,
      `≤ ${CONVERSATION_TARGETS.lastBubbleMs} ms`,
      verdict(lastBubble <= CONVERSATION_TARGETS.lastBubbleMs),
    ],
    [
      `conversation DOM nodes: ${SHORT} → ${LONG} messages`,
      `${shortNodes} → ${longNodes} (×${(longNodes / shortNodes).toFixed(2)})`,
      `≤ ×${CONVERSATION_TARGETS.growth}`,
      verdict(longNodes <= CONVERSATION_TARGETS.growth * shortNodes),
    ],
    [
      'conversation: bubbles drawn by scrolling up taken for new',
      taken ? '"Mesaj nou" shown' : 'never',
      'never',
      verdict(!taken),
    ],
    [
      `conversation of ${LONG}: longest task while it opens`,
      task(openTask),
      `≤ ${CONVERSATION_TARGETS.taskMs} ms`,
      verdict(openTask <= CONVERSATION_TARGETS.taskMs),
    ],
    [
      `conversation of ${LONG}: longest task when a hub message lands`,
      task(hubTask),
      `≤ ${CONVERSATION_TARGETS.taskMs} ms`,
      verdict(hubTask <= CONVERSATION_TARGETS.taskMs),
    ],
  ];
}

export function printConversationRows(rows, runs) {
  printRows('conversation', rows, runs);
}

// On its own (`node scripts/bench-conversation.mjs`), against the bundle built last.
await runAloneIf(import.meta.url, benchConversation, printConversationRows);
