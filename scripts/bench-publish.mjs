// The publish part of the benchmark: Ana, on the results page with its first cards shown, taps the
// tab bar's "Adaugă anunț"; measured from the tap until the form's "Titlu" field stands on screen,
// with the tasks from the tap until a second after it. Called from bench.mjs with its browser and
// stand-ins.
import { taskSummary } from './bench-trace.mjs';
import { anaToken, control, observedLongest, phonePage, throttle, traced } from './bench-kit.mjs';

/** How long after the field shows its tasks still count: the form's work right after it is drawn. */
export const AFTER_SHOWN_MS = 1000;

/**
 * Marks "bench:tap" at the finger's touch on the place-ad button, then "bench:title-shown" in the
 * first frame in which the title field lies wholly on screen (the page's entrance done) and takes a
 * tap (the app's loader, which holds every tap back while the form loads, gone). The field's place is
 * told by an intersection observer and the rest is one cheap query a frame: reading the layout in
 * every frame would itself make the page lay out twice.
 */
const WATCH_FORM = () => {
  window.__watchForm = () => {
    document.addEventListener(
      'touchstart',
      (event) => {
        window.__tapAt = event.timeStamp;
        performance.mark('bench:tap');
      },
      { capture: true, once: true, passive: true },
    );
    let field = null;
    let whole = false;
    const observer = new IntersectionObserver(
      (entries) => (whole = entries[entries.length - 1].intersectionRatio >= 0.99),
      { threshold: [0, 0.99, 1] },
    );
    const look = () => {
      if (!field) {
        field = document.querySelector('qel-page-article-placement qel-input[formcontrolname="title"] input');
        if (field) observer.observe(field);
      }
      if (window.__tapAt !== undefined && whole && !document.body.classList.contains('main-app-loading')) {
        observer.disconnect();
        window.__titleShownAt = performance.now();
        performance.mark('bench:title-shown');
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
};

/** From the tap on "Adaugă anunț" to the "Titlu" field, traced. */
export async function openPublish({ browser, stand, rate }) {
  await control(stand, 'reset');
  const token = await anaToken(stand);
  const { context, page, cdp } = await phonePage(browser, stand, { token }, { initScripts: [[WATCH_FORM]] });
  await page.goto(stand.origin + '/articles');
  await page.locator('qel-article-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  if (rate > 1) await throttle(cdp, rate);
  const run = await traced(browser, page, cdp, async () => {
    await page.evaluate(() => window.__watchForm());
    await page.tap('.qel-place-ad');
    await page.waitForFunction(() => window.__titleShownAt !== undefined, null, {
      timeout: 60_000,
      polling: 'raf',
    });
    await page.waitForTimeout(AFTER_SHOWN_MS);
  });
  const { tapAt, shownAt } = await page.evaluate(() => ({
    tapAt: window.__tapAt,
    shownAt: window.__titleShownAt,
  }));
  await context.close();
  const window_ = taskSummary(
    run.tasks,
    run.marks['bench:tap'] ?? run.marks['bench:start'],
    run.marks['bench:title-shown'] + AFTER_SHOWN_MS,
  );
  return {
    ms: shownAt - tapAt,
    longest: window_.longest,
    over100: window_.over100,
    observed: observedLongest(run.longTasks, tapAt, shownAt + AFTER_SHOWN_MS),
  };
}
