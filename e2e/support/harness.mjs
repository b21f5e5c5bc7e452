// Shared set-up of the browser tests: the stand-in serving the built app, and headless chromium
// at a phone's size.
import { mkdir } from 'node:fs/promises';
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
 * A fresh phone-sized page; `token` is put in the app's key-value storage before the app starts.
 * `ionicConfig` is handed to the UI kit at start: `{ hardwareBackButton: true }` makes a
 * "backbutton" DOM event act as the phone's back key, which a desktop browser does not have.
 */
export async function openApp(
  session,
  path = '/',
  { token, storage = {}, localStorage = {}, ionicConfig } = {},
) {
  const context = await session.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ro-RO',
  });
  await context.addInitScript(RECORD_ACTIONS);
  if (ionicConfig) {
    await context.addInitScript(
      (config) => sessionStorage.setItem('ionic-persist-config', JSON.stringify(config)),
      ionicConfig,
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => (page.errors ??= []).push(error));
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
async function seedStorage(page, entries, local) {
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

/** Waits until the page shown has finished its entering transition. */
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
      outlets.length > 0 &&
      outlets.every((outlet) => {
        const shown = shownIn(outlet);
        return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible');
      }) &&
      !document.querySelector('.ion-page.ion-page-invisible') &&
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

/** Taps a button of the newest alert and waits until the alert is gone. */
export async function answerAlert(page, text) {
  const alert = await alertShown(page);
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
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
