// What the benchmark's parts share: medians, the stand-in's control calls, a phone-sized page
// (signed in or not) with the page's long tasks and frames recorded, flings of a finger, a traced
// stretch of a road, and the table printing and stand-alone run of a part.
import { TRACE_CATEGORIES, readTrace, taskSummary } from './bench-trace.mjs';

export const PHONE = { width: 390, height: 844 };

export const median = (values) => {
  const sorted = values.filter((value) => value !== null && value !== undefined).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const verdict = (ok) => (ok ? 'met' : 'MISSED');

export async function control(stand, name, body = {}) {
  const response = await fetch(`${stand.origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Records the page's long tasks (50 ms and more, with their start) from its first script on, and,
 * between `__benchFrames.start()` and `stop()`, the time of every frame.
 */
const WATCH_PAGE = () => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const frames = [];
  let running = false;
  const tick = (time) => {
    if (!running) return;
    frames.push(time);
    requestAnimationFrame(tick);
  };
  window.__benchFrames = {
    start() {
      frames.length = 0;
      running = true;
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      return frames.slice();
    },
  };
};

/**
 * A fresh phone-sized context and page, the page's long tasks recorded; with `storage`, that is
 * seeded first (see `seedStorage`) from the stand-in's blank page. `initScripts` run before the
 * app's first script.
 */
export async function phonePage(browser, stand, storage = null, { initScripts = [] } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(WATCH_PAGE);
  for (const [script, argument] of initScripts) await context.addInitScript(script, argument);
  const page = await context.newPage();
  if (storage) {
    // Loaded here: the harness loads the stand-in, whose seed reads its size when it is loaded.
    const { seedStorage } = await import('../e2e/support/harness.mjs');
    await page.goto(stand.origin + '/__control/blank');
    await seedStorage(page, storage);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Ana's session token, for the pages that need her signed in. */
export async function anaToken(stand) {
  return (await control(stand, 'token', { user: 'ana' })).token;
}

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until `check` (run in the page) holds, polling each frame; names `what` on a time-out. */
export async function waitInPage(page, check, argument, what, timeout = 60_000) {
  try {
    await page.waitForFunction(check, argument, { timeout, polling: 'raf' });
  } catch {
    throw new Error('benchmark: timed out waiting for ' + what);
  }
}

/** Sets a mark on the page's clock and in its trace. */
export const mark = (page, name) => page.evaluate((name) => performance.mark('bench:' + name), name);

let profiling = false;
let lastProfile = null;
/** From now on a traced stretch is CPU-profiled instead (see bench-profile.mjs). */
export function profileInstead() {
  profiling = true;
}
export const isProfiling = () => profiling;
/** The profile of the last stretch run while profiling. */
export const takeProfile = () => lastProfile;
export const keepProfile = (profile) => (lastProfile = profile);

/**
 * Runs `steps` while the page is traced and its frames counted, between the marks "bench:start" and
 * "bench:end"; gives what `steps` gave, the trace's tasks and marks, the page's long tasks and the
 * frame times of that stretch.
 */
export async function traced(browser, page, cdp, steps) {
  if (profiling) {
    const { startProfile } = await import('./bench-profile.mjs');
    await startProfile(cdp);
  } else {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  }
  await page.evaluate(() => window.__benchFrames.start());
  await mark(page, 'start');
  const startedAt = await page.evaluate(() => performance.now());
  const result = await steps();
  await mark(page, 'end');
  const endedAt = await page.evaluate(() => performance.now());
  const frames = await page.evaluate(() => window.__benchFrames.stop());
  let trace = { tasks: [], marks: {} };
  if (profiling) {
    const { stopProfile } = await import('./bench-profile.mjs');
    lastProfile = await stopProfile(cdp);
  } else {
    trace = readTrace(JSON.parse((await browser.stopTracing()).toString()).traceEvents);
  }
  const longTasks = await page.evaluate(() => window.__longTasks);
  return { result, ...trace, longTasks, frames, startedAt, endedAt };
}

/** The long tasks the page itself saw from `from` until `to` (its clock): the longest, 0 without. */
export function observedLongest(longTasks, from, to) {
  return Math.max(0, ...longTasks.filter(([start]) => start >= from && start < to).map(([, d]) => d));
}

/** The mean time of a frame over a stretch, from the frames' times. */
export function meanFrame(frames) {
  return frames.length > 1 ? (frames.at(-1) - frames[0]) / (frames.length - 1) : NaN;
}

/** The figures of a scroll: the trace's tasks over the whole stretch, the page's own, the frames. */
export function scrollFigures(run) {
  const { longest, over50 } = taskSummary(run.tasks, run.marks['bench:start'], run.marks['bench:end']);
  return {
    longest,
    over50,
    observed: observedLongest(run.longTasks, run.startedAt, run.endedAt),
    frame: meanFrame(run.frames),
  };
}

/**
 * A fling: the list flies 2,400 px at 6,000 px a second. Headless chromium gives a finger's drag no
 * momentum and drops part of a scroll sent right after one, so the fling is sent as a smooth wheel
 * scroll, which moves the list and fires its scroll events the same way.
 */
export const FLING = { flight: 2400, speed: 6000 };

/** One fling over the middle of the screen, `distance` pixels (positive: further down the list). */
export async function fling(cdp, distance) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE.width / 2,
    y: PHONE.height / 2,
    yDistance: -distance,
    speed: FLING.speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/**
 * Flings down the scroll area the page has put in `window.__benchScroller` until the list holds
 * `enough` entries (`window.__benchCount()`) at its end, waiting there for each next page; then back
 * up to its top. Gives the entries listed at the end.
 */
export async function flingThrough(page, cdp, enough, what) {
  const state = () =>
    page.evaluate(() => {
      const element = window.__benchScroller;
      return {
        top: element.scrollTop,
        rest: element.scrollHeight - element.clientHeight - element.scrollTop,
        count: window.__benchCount(),
      };
    });
  const rest = async () => {
    let last = await state();
    for (let still = 0; still < 3;) {
      await new Promise((done) => setTimeout(done, 50));
      const now = await state();
      still = now.top === last.top && now.count === last.count ? still + 1 : 0;
      last = now;
    }
    return last;
  };
  let now = await state();
  for (let step = 0; step < 5000; step++) {
    if (now.rest < 4) {
      if (now.count >= enough) break;
      const before = now.count;
      const end = Date.now() + 30_000;
      while (now.count === before && now.rest < 4) {
        if (Date.now() > end) throw new Error(`benchmark: ${what}: no next page after ${before}`);
        await new Promise((done) => setTimeout(done, 50));
        now = await state();
      }
      continue;
    }
    await fling(cdp, Math.min(FLING.flight, now.rest + 40));
    now = await state();
    if (now.rest < 4) now = await rest();
  }
  const loaded = now.count;
  for (let step = 0; step < 5000 && now.top > 0; step++) {
    await fling(cdp, -Math.min(FLING.flight, now.top + 40));
    now = await state();
  }
  return loaded;
}

/** A part's table, in the main table's form: measure, value, target, verdict. */
export function printRows(title, rows, runs) {
  console.log(`\n| ${title} measure (median of ${runs}) | value | target | |`);
  console.log('|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

/** Runs one part on its own, against the bundle built last, when its file is the script run. */
export async function runAloneIf(moduleUrl, bench, print) {
  if (!process.argv[1] || moduleUrl !== new URL(process.argv[1], 'file://').href) return;
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../e2e/support/chromium.mjs');
  const { startStandIn } = await import('../e2e/stand-in/server.mjs');
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
  const stand = await startStandIn({ delayMs: 50 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    print(await bench({ browser, stand, runs }), runs);
  } finally {
    await browser.close();
    await stand.close();
  }
}
