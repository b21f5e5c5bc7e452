// What the benchmark's parts share: medians, the stand-in's control calls, a phone-sized page
// signed in, and the table printing and stand-alone run of a part.
import { seedStorage } from '../e2e/support/harness.mjs';

export const PHONE = { width: 390, height: 844 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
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
 * A phone-sized page with `storage` seeded (see `seedStorage`) and performance metrics on, still
 * on the stand-in's blank page; `initScript` runs before the app's first script.
 */
export async function phonePage(browser, stand, storage, { initScript } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(stand.origin + '/__control/blank');
  await seedStorage(page, storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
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
