// The conversation part of the benchmark: Ana opens a conversation of 2,000 messages from her inbox.
// The road measured side by side is the opening, traced: the time to the first bubbles and to the
// last one at the list's end, and the tasks after the first bubbles show. On this tree it also
// checks what the windowed list keeps in the page against a conversation of 50, that bubbles drawn
// by scrolling up are never taken for new messages, and the longest task when a hub message lands.
// Called from bench.mjs with its browser and stand-ins.
import { API_HEADERS } from '../e2e/support/harness.mjs';
import { taskSummary } from './bench-trace.mjs';
import {
  anaToken,
  control,
  median,
  observedLongest,
  phonePage,
  printRows,
  runAloneIf,
  throttle,
  traced,
  verdict,
} from './bench-kit.mjs';

export const LONG = 2000;
const SHORT = 50;
export const CONVERSATION_TARGETS = { growth: 1.5, taskMs: 50, lastBubbleMs: 1500 };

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
    await page.waitForFunction(check, argument, { timeout: 60_000, polling: 'raf' });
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

/**
 * Started at the tap: marks "bench:first-bubbles" in the frame the first bubble is laid out (one
 * cheap query a frame), and "bench:last-bubble" once the bubble `last` rests at the list's end.
 */
const WATCH_BUBBLES = () => {
  window.__watchBubbles = (last) => {
    let first = false;
    const look = () => {
      if (!first) {
        const bubble = document.querySelector('.list-entry');
        if (bubble?.querySelector('qel-message-item') && bubble.getBoundingClientRect().height > 0) {
          first = true;
          window.__firstBubblesAt = performance.now();
          performance.mark('bench:first-bubbles');
        }
      }
      const viewport = document.querySelector('.conversation-viewport');
      const entry = first ? [...document.querySelectorAll('.list-entry')].at(-1) : null;
      if (
        entry?.dataset.index === String(last) &&
        viewport.scrollHeight - viewport.scrollTop - viewport.clientHeight < 2
      ) {
        window.__lastBubbleAt = performance.now();
        performance.mark('bench:last-bubble');
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
};

/** Ana's inbox open with a conversation of `count` messages; its code loaded, the page settled. */
async function openInbox(browser, stand, count) {
  await control(stand, 'reset');
  const { conversationId } = await control(stand, 'inbox', { user: 'ana', messages: count });
  const token = await anaToken(stand);
  const { context, page, cdp } = await phonePage(
    browser,
    stand,
    { token },
    { initScripts: [[WATCH_BUBBLES]] },
  );
  await page.goto(stand.origin + '/messages');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return { context, page, cdp, conversationId };
}

/**
 * Opens the conversation with a tap on its row, with the bubbles watched. (Opened through the
 * history instead, the UI kit takes it for a move through the history and destroys the inbox page
 * in the frame after the first bubbles, which a tap never does.)
 */
async function openConversation(page, conversationId, count) {
  const started = await page.evaluate(
    ([id, last]) => {
      window.__watchBubbles(last);
      // The row's part that takes the tap: a plain button, or the UI kit's item in older trees.
      const row = document.querySelector(
        `qel-conversation-item[data-id="${id}"] .row-main, qel-conversation-item[data-id="${id}"] ion-item`,
      );
      if (!row) throw new Error('conversation benchmark: no inbox row for conversation ' + id);
      const at = performance.now();
      row.click();
      return at;
    },
    [conversationId, count - 1],
  );
  await waitUntil(page, () => window.__lastBubbleAt !== undefined, null, 'the last bubble');
  return started;
}

/** The conversation of 2,000 opened from the inbox, traced from the tap until a second after it rests. */
export async function conversationOpen({ browser, stand, rate }) {
  const { context, page, cdp, conversationId } = await openInbox(browser, stand, LONG);
  if (rate > 1) await throttle(cdp, rate);
  const run = await traced(browser, page, cdp, async () => {
    const started = await openConversation(page, conversationId, LONG);
    await page.waitForTimeout(1000);
    return started;
  });
  const { firstAt, lastAt } = await page.evaluate(() => ({
    firstAt: window.__firstBubblesAt,
    lastAt: window.__lastBubbleAt,
  }));
  await context.close();
  const after = taskSummary(run.tasks, run.marks['bench:first-bubbles'], run.marks['bench:end']);
  return {
    firstBubblesMs: firstAt - run.result,
    lastBubbleMs: lastAt - run.result,
    longest: after.longest,
    over50: after.over50,
    observed: observedLongest(run.longTasks, firstAt, run.endedAt),
    openLongest: taskSummary(run.tasks, run.marks['bench:start'], run.marks['bench:end']).longest,
  };
}

/** This tree's checks at 1×, for a conversation of `count` messages. */
async function checks(browser, stand, count) {
  const { context, page, cdp, conversationId } = await openInbox(browser, stand, count);
  await openConversation(page, conversationId, count);
  await page.waitForTimeout(800);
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
  const hubTask = observedLongest(await page.evaluate(() => window.__longTasks), pushed, Infinity);
  await context.close();
  return { nodes, drawn, newMessageShown, hubTask };
}

export async function conversationChecks({ browser, stand }) {
  return { short: await checks(browser, stand, SHORT), long: await checks(browser, stand, LONG) };
}

/** Rows of the conversation checks table, in the main table's form: measure, value, target, verdict. */
export function conversationCheckRows(samples) {
  const long = samples.map((sample) => sample.long);
  const short = samples.map((sample) => sample.short);
  const longNodes = median(long.map((r) => r.nodes));
  const shortNodes = median(short.map((r) => r.nodes));
  const hubTask = median(long.map((r) => r.hubTask));
  const taken = long.some((r) => r.newMessageShown);
  return [
    [
      `conversation DOM nodes: ${SHORT} → ${LONG} messages`,
      `${shortNodes} → ${longNodes} (×${(longNodes / shortNodes).toFixed(2)}; ${median(long.map((r) => r.drawn))} bubbles drawn)`,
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
      `conversation of ${LONG}: longest task when a hub message lands`,
      hubTask ? `${hubTask.toFixed(0)} ms` : 'none ≥ 50 ms',
      `≤ ${CONVERSATION_TARGETS.taskMs} ms`,
      verdict(hubTask <= CONVERSATION_TARGETS.taskMs),
    ],
  ];
}

async function alone({ browser, stand, runs }) {
  const samples = [];
  for (let index = 0; index < runs; index++) samples.push(await conversationChecks({ browser, stand }));
  for (const rate of [1, 4]) {
    for (let index = 0; index < runs; index++) {
      const open = await conversationOpen({ browser, stand, rate });
      console.log(
        `open at ${rate}×: first bubbles ${open.firstBubblesMs.toFixed(0)} ms, last ${open.lastBubbleMs.toFixed(0)} ms; after the first: longest ${open.longest.toFixed(0)} ms, ${open.over50} over 50 ms`,
      );
    }
  }
  return conversationCheckRows(samples);
}

// On its own (`node scripts/bench-conversation.mjs`), against the bundle built last.
await runAloneIf(import.meta.url, alone, (rows, runs) => printRows('conversation', rows, runs));
