// Shared set-up of the browser tests: the stand-in serving the built app, and headless chromium
// at a phone's size.
import { mkdir } from 'node:fs/promises';
import { afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStandIn } from '../stand-in/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const PHONE = { width: 390, height: 844 };

/** The headers of the app's API calls, for tests that call the stand-in themselves. */
export const API_HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
};
const ARTIFACTS = fileURLToPath(new URL('../.artifacts/', import.meta.url));

/** Records every store action through the store's developer-tools connection. */
const RECORD_ACTIONS = () => {
  window.__actions = [];
  window.__REDUX_DEVTOOLS_EXTENSION__ = {
    connect() {
      return {
        init() {},
        subscribe(listener) {
          setTimeout(() => listener({ type: 'START' }), 0);
        },
        unsubscribe() {},
        send(action) {
          if (action && action.action) window.__actions.push(JSON.parse(JSON.stringify(action.action)));
        },
        error() {},
      };
    },
    send() {},
  };
};

/**
 * Reports to the harness every value typed into a password field, however the test typed it, so
 * that the checks below know the passwords to look for; and every error that reaches the app's
 * global error handler, which keeps such errors from the browser's own uncaught-error report.
 */
const WATCH_PAGE = () => {
  window.addEventListener('qel-uncaught-error', (event) => {
    const error = event.detail;
    window.__qelUncaughtError?.(String(error?.stack ?? error?.message ?? JSON.stringify(error) ?? error));
  });
  document.addEventListener(
    'input',
    (event) => {
      const field = event.composedPath()[0];
      if (field instanceof HTMLInputElement && field.type === 'password' && field.value) {
        window.__qelTypedPassword?.(field.value);
      }
    },
    true,
  );
};

/** Paths of the stand-in that stand for the marketplace's own servers (main API, search API, inbox hub). */
const MARKETPLACE_SERVERS = ['/mobile/', '/beta/mobile/', '/search/', '/beta/search/', '/inbox/'];
/** Shorter typed values are not looked for: they would match by chance. */
const MIN_SECRET_LENGTH = 4;

/** What the harness saw in each browser context opened since the last test ended. */
const watched = new Map();

/**
 * Every browser test fails when a page it opened raised an uncaught error, or when a console line or
 * a request to a host other than the marketplace's servers carried the session token or a password.
 * A test that provokes one on purpose takes it with `takeFindings` and asserts on it.
 */
afterEach(async () => {
  const findings = [];
  for (const page of [...watched.keys()]) findings.push(...(await takeFindings(page)));
  watched.clear();
  if (findings.length) {
    throw new Error('browser checks failed:\n' + findings.map((finding) => '  - ' + finding).join('\n'));
  }
});

function watch(session, context, page, token) {
  const seen = { session, token, errors: [], consoles: [], requests: [], typed: new Set() };
  watched.set(page, seen);
  context.on('weberror', (error) => seen.errors.push(error.error()));
  context.on('console', (message) => {
    // The line as shown, and the full values of the objects it logged (the preview is shallow).
    seen.consoles.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .jsonValue()
            .then((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
            .catch(() => ''),
        ),
      ).then((values) => `${message.type()}: ${message.text()} ${values.join(' ')}`),
    );
  });
  context.on('request', (request) => {
    const url = new URL(request.url());
    const ownServer =
      url.origin === session.origin && MARKETPLACE_SERVERS.some((prefix) => url.pathname.startsWith(prefix));
    if (!ownServer) seen.requests.push(request);
  });
  return seen;
}

/** The findings of the checks on the context of `page` so far; they no longer fail the test. */
export async function takeFindings(page) {
  const seen = watched.get(page);
  if (!seen) return [];
  const { session, token } = seen;
  const state = session.stand.state();
  const tokens = [...state.tokens.keys(), token].filter(Boolean);
  const typed = [...seen.typed].filter(
    (value) => ![...seen.typed].some((other) => other !== value && other.startsWith(value)),
  );
  const passwords = [...state.users.map((user) => user.password), ...typed];
  const secrets = [
    ...tokens.map((value) => ['the session token', value]),
    ...passwords.map((value) => ['a password', value]),
  ].filter(([, value]) => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH);
  const carried = (text) => secrets.find(([, value]) => text.includes(value))?.[0];

  const findings = seen.errors.map((error) => `uncaught page error: ${error?.stack ?? error}`);
  for (const line of await Promise.all(seen.consoles)) {
    const what = carried(line);
    if (what) findings.push(`a console line carries ${what}: ${line.slice(0, 300)}`);
  }
  for (const request of seen.requests) {
    const sent = [request.url(), decodeURIComponent(request.url()), ...Object.values(request.headers())];
    sent.push(request.postData() ?? '');
    const what = sent.map(carried).find(Boolean);
    if (what) findings.push(`a request to ${request.url().split('?')[0]} carries ${what}`);
  }
  seen.errors = [];
  seen.consoles = [];
  seen.requests = [];
  return findings;
}

/**
 * The app's own error lines on the console of `page`'s context so far (the browser's lines about
 * failed requests left out): in normal use the error log carries only real faults.
 */
export async function consoleErrors(page) {
  const seen = watched.get(page);
  if (!seen) return [];
  return (await Promise.all(seen.consoles)).filter(
    (line) => line.startsWith('error: ') && !line.startsWith('error: Failed to load resource'),
  );
}

export async function startSession({ delayMs = 0 } = {}) {
  const stand = await startStandIn({ delayMs });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    stand,
    browser,
    origin: stand.origin,
    async close() {
      await browser.close();
      await stand.close();
    },
  };
}

/**
 * Stands for a phone whose app font did not come and whose own face is wider than the app's: the
 * font files are refused, and the system's sans-serif face stands in with wider letters.
 */
const WIDER_FALLBACK_FONT = () => {
  const style = document.createElement('style');
  style.textContent = `:root { --ion-font-family: sans-serif; } * { letter-spacing: 0.04em; }`;
  document.addEventListener('DOMContentLoaded', () => document.head.append(style));
};

/**
 * A fresh phone-sized page; `token` is put in the app's key-value storage before the app starts.
 * `ionicConfig` is handed to the UI kit at start: `{ hardwareBackButton: true }` makes a
 * "backbutton" DOM event act as the phone's back key, which a desktop browser does not have.
 * `widerFont` draws the app without its own font, in a wider face. `initScripts` run in the page
 * before the app's own scripts; `prepare` is handed the browser context before the app is opened.
 */
export async function openApp(
  session,
  path = '/',
  { token, storage = {}, localStorage = {}, ionicConfig, widerFont = false, initScripts = [], prepare } = {},
) {
  const context = await session.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-RO',
  });
  await context.addInitScript(RECORD_ACTIONS);
  await context.addInitScript(WATCH_PAGE);
  for (const script of initScripts) await context.addInitScript(script);
  await prepare?.(context);
  if (widerFont) {
    await context.route(/\.woff2$/, (route) => route.abort());
    await context.addInitScript(WIDER_FALLBACK_FONT);
  }
  if (ionicConfig) {
    await context.addInitScript(
      (config) => sessionStorage.setItem('ionic-persist-config', JSON.stringify(config)),
      ionicConfig,
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => (page.errors ??= []).push(error));
  const seen = watch(session, context, page, token);
  await context.exposeFunction('__qelTypedPassword', (value) => seen.typed.add(value));
  await context.exposeFunction('__qelUncaughtError', (text) => seen.errors.push(text));
  const entries = { ...storage, ...(token ? { token } : {}) };
  if (Object.keys(entries).length || Object.keys(localStorage).length) {
    await page.goto(session.origin + '/__control/blank');
    await seedStorage(page, entries, localStorage);
  }
  await page.goto(session.origin + path);
  return page;
}

/** The app opened with a seeded user already signed in, once its page has settled; with the token. */
export async function openSignedIn(session, path, { user = 'ana', ...options } = {}) {
  const { token } = await control(session, 'token', { user });
  const page = await openApp(session, path, { ...options, token });
  await settled(page);
  return { page, token };
}

/** Writes into the same IndexedDB database the app's key-value storage opens. */
export async function seedStorage(page, entries, local = {}) {
  await page.evaluate(
    async ({ entries, local }) => {
      for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('local_vendaro');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { entries, local },
  );
}

export async function readStorage(page, key) {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('local_vendaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const request = db.transaction('_ionickv').objectStore('_ionickv').get(key);
          request.onsuccess = () => resolve(request.result ?? null);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Every key of the app's key-value storage, sorted. */
export async function readStorageKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('local_vendaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve([]);
          const request = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Polls `check` until it holds; fails naming `what` after `timeout` ms. */
export async function waitFor(check, what, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Waits until the page shown has finished its entering transition and takes taps again: no cover
 * of a page change or a closing overlay lies over it.
 */
export async function settled(page) {
  await page.waitForFunction(() => {
    // A page may hold an outlet of its own (an area's shell): each outlet on screen shows one page.
    const outlets = [...document.querySelectorAll('ion-router-outlet')].filter(
      (outlet) => !outlet.closest('.ion-page-hidden'),
    );
    const shownIn = (outlet) =>
      [...outlet.children].filter(
        (element) => element.classList.contains('ion-page') && !element.classList.contains('ion-page-hidden'),
      );
    return (
      // The app's own font has come (or failed, and the fallback stands): the layout is final.
      document.fonts.status === 'loaded' &&
      outlets.length > 0 &&
      outlets.every((outlet) => {
        const shown = shownIn(outlet);
        return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible');
      }) &&
      !document.querySelector('.ion-page.ion-page-invisible') &&
      !document.querySelector('.qel-closing-overlay-shield') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        )
    );
  });
}

/** Waits for a toast with exactly this message. */
export async function toastShown(page, text) {
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === expected),
    text,
  );
  return page.locator('ion-toast', { hasText: text }).last();
}

/** From now on, records the message of every failure toast (style "error") the page shows. */
export async function recordFailureToasts(page) {
  await page.evaluate(() => {
    window.__failureToasts = [];
    const look = () => {
      for (const toast of document.querySelectorAll('ion-toast.error')) {
        if (toast.__recorded) continue;
        toast.__recorded = true;
        window.__failureToasts.push(toast.message);
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/** The failure toasts recorded since `recordFailureToasts`. */
export const failureToasts = (page) => page.evaluate(() => window.__failureToasts ?? []);

/** The newest alert, once it has finished coming in. */
export async function alertShown(page) {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor();
  await page.waitForFunction(() => {
    const alert = [...document.querySelectorAll('ion-alert')].at(-1);
    return alert && !document.getAnimations().some((animation) => animation.playState === 'running');
  });
  return alert;
}

/** Taps a button of the newest alert and waits until the alert is gone and the page takes taps again. */
export async function answerAlert(page, text) {
  const alert = await alertShown(page);
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('.qel-closing-overlay-shield'));
}

export async function actions(page) {
  return page.evaluate(() => window.__actions);
}

export async function actionTypes(page) {
  return (await actions(page)).map((action) => action.type);
}

export async function requests(session, filter = {}) {
  const all = session.stand.state().requests;
  return all.filter(
    (record) =>
      (!filter.method || record.method === filter.method) &&
      (!filter.path || record.path === filter.path) &&
      (!filter.api || record.api === filter.api),
  );
}

/** Waits until a request matching `filter` comes after the first `count` and is answered; gives it. */
export async function answeredAfter(session, filter, count) {
  for (let i = 0; i < 100; i++) {
    const matching = await requests(session, filter);
    if (matching.length > count && matching.at(-1).status) return matching.at(-1);
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`no new ${filter.method ?? ''} ${filter.path ?? 'request'}`.replace(/\s+/g, ' '));
}

/** Waits for a toast with this message and gives its style class. */
export async function toastStyle(page, message) {
  const handle = await page.waitForFunction(
    (message) =>
      [...document.querySelectorAll('ion-toast')].find((toast) => toast.message === message)?.cssClass ??
      null,
    message,
  );
  return handle.jsonValue();
}

/** The "tutorials" storage entry with the inbox's sliding hint already shown as often as it is shown. */
export const INBOX_HINT_SEEN = JSON.stringify({
  'conversation-slider': {
    tutorialName: 'Show conversation slider options',
    tutorialFinished: true,
    maxReplays: 0,
    lastUsedInVersion: '5.0.0',
  },
});

/** The "tutorials" storage entry with the results' picture hint already shown as often as it is shown. */
export const GALLERY_HINT_SEEN = JSON.stringify({
  'search-gallery-slider': {
    tutorialName: 'Show search gallery next slide',
    tutorialFinished: true,
    maxReplays: 0,
    lastUsedInVersion: '5.0.0',
  },
});

export async function control(session, name, body = {}) {
  const response = await fetch(`${session.origin}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Waits for a toast with this message and gives its style class. */
export async function toastWith(page, message) {
  const handle = await page.waitForFunction(
    (message) =>
      [...document.querySelectorAll('ion-toast')].find((toast) => toast.message === message)?.cssClass ??
      null,
    message,
  );
  return handle.jsonValue();
}

/** One finger moved on the screen from `from` to `to`, as the phone's touch screen reports it. */
export async function touchSwipe(page, from, to, steps = 6) {
  const cdp = await page.context().newCDPSession(page);
  const point = ([x, y]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from[0] + ((to[0] - from[0]) * step) / steps;
    const y = from[1] + ((to[1] - from[1]) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point([x, y]) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two frames drawn in the page: what was asked of it before (a scroll, an answer taken) is on the screen. */
export const framesDrawn = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Taps `locator` as a user does who scrolls it to the middle of the screen first: a control the
 * browser's own scrolling leaves at the screen's edge may lie under a bar fixed there.
 */
export async function tapInView(locator) {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  await locator.click();
}

/**
 * Two taps of one finger on the middle of `locator`, `gapMs` apart, as a double tap comes: the
 * second lands where the first did, on whatever is there by then.
 */
export async function tapTwice(page, locator, gapMs) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

export async function shoot(page, name) {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
}

/** Waits until the newest modal has come in and the app's loader is gone, so a shot shows it whole. */
export async function modalShown(page) {
  await page.waitForFunction(() => {
    const modal = [...document.querySelectorAll('ion-modal')].at(-1);
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
    return (
      !document.body.classList.contains('main-app-loading') &&
      (!wrapper || getComputedStyle(wrapper).opacity === '1') &&
      document.getAnimations().every((animation) => animation.playState !== 'running')
    );
  });
}
