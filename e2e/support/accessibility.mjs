// Checks of what a screen offers a finger, a screen reader and a keyboard, shared by the browser
// tests: the tap area of every control, an axe-core scan, and where the focus stands.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest tap area a finger hits reliably, in CSS pixels, both ways. */
export const MIN_TAP = 44;

/** Standards the scan holds the screens to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/**
 * Rules of good practice beyond the standards that the screens keep too: each page's landmarks named
 * once (one main, no two alike) and its headings in order.
 */
const PRACTICE_RULES = ['landmark-no-duplicate-main', 'landmark-unique', 'heading-order'];
/** Left to the tenant: the page's viewport settings, which keep the web view from zooming like a web page. */
const TENANT_RULES = ['meta-viewport'];

/**
 * Waits until the screen is at rest: no ripple of the last tap still fading and no transition
 * running, over two frames in a row (a tab just tapped passes from the dimmed colour to the chosen one
 * after the page has settled; a bar slides back in as a key reaches it).
 */
export async function atRest(page) {
  await page.evaluate(() => (window.__qelStillFrames = 0));
  await page.waitForFunction(
    () => {
      // The kit draws its ripples inside its controls' shadow roots, out of the document's reach.
      const rippling = (root) =>
        [...root.querySelectorAll('*')].some(
          (element) =>
            element.classList.contains('ripple-effect') ||
            (element.shadowRoot && rippling(element.shadowRoot)),
        );
      const moving =
        rippling(document) ||
        document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          );
      window.__qelStillFrames = moving ? 0 : (window.__qelStillFrames ?? 0) + 1;
      return window.__qelStillFrames >= 2;
    },
    null,
    { polling: 'raf' },
  );
}

/**
 * The screen's serious and critical accessibility findings and every finding of the rules of good
 * practice, one line each. A colour pair of `brandPairs` ({ foreground, background } as "#rrggbb")
 * is the tenant's and is not held to the contrast rule.
 */
export async function axeFindings(page, { brandPairs = [] } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  await atRest(page);
  const violations = await page.evaluate(
    ({ tags, practice, off }) =>
      window.axe
        .run(document, {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries([
            ...practice.map((rule) => [rule, { enabled: true }]),
            ...off.map((rule) => [rule, { enabled: false }]),
          ]),
          resultTypes: ['violations'],
        })
        .then((result) =>
          result.violations.map(({ id, impact, nodes }) => ({
            id,
            impact,
            nodes: nodes.map((node) => ({
              target: node.target.flat().join(' >>> '),
              why: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '',
              colours: node.any.find((check) => check.data?.fgColor)?.data ?? null,
            })),
          })),
        ),
    { tags: AXE_TAGS, practice: PRACTICE_RULES, off: TENANT_RULES },
  );
  const brand = new Set(brandPairs.map(({ foreground, background }) => `${foreground} on ${background}`));
  const isBrandPair = (colours) => !!colours && brand.has(`${colours.fgColor} on ${colours.bgColor}`);
  return violations
    .filter(({ id, impact }) => PRACTICE_RULES.includes(id) || impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes
        .filter(({ colours }) => id !== 'color-contrast' || !isBrandPair(colours))
        .map(({ target, why }) => `${impact} ${id}: ${target.slice(0, 160)} (${why.slice(0, 160)})`),
    );
}

/**
 * The controls of the screen whose tap area is under `MIN_TAP` px along either line through their
 * centre. A point belongs to a control's tap area when a tap there reaches it: the topmost element
 * under the point is the control or stands in it, or is a label of it. Each control is first scrolled
 * to the middle of its scroll area, clear of the floating buttons at the screen's bottom.
 */
export async function smallTapTargets(page) {
  return page.evaluate((min) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="menuitem"]',
      'ion-button',
      'ion-segment-button',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
      'ion-item-option',
      'ion-item[button]',
      'ion-item[href]',
      // Anything else the keyboard stops at is a control too (a message bubble opens its options).
      '[tabindex]:not([tabindex^="-"])',
    ].join(', ');
    /** A field of the UI kit is tapped through its element: its inner input is part of it. */
    const KIT_FIELDS = 'ion-input, ion-textarea, ion-searchbar, ion-select';
    const FIXED = 'ion-header, ion-footer, qel-tabs';

    const shown = (element) =>
      !element.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const controls = [
      ...new Set(
        [...document.querySelectorAll(CONTROLS)].map((element) =>
          element.matches('input, textarea') ? (element.closest(KIT_FIELDS) ?? element) : element,
        ),
      ),
    ].filter(shown);

    const reaches = (control, x, y) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control.contains(hit)) return true;
      const label = hit.closest('label');
      return !!label?.control && control.contains(label.control);
    };
    /** How far from the centre the tap area reaches, up to `min` px, along one direction. */
    const reach = (control, x, y, dx, dy) => {
      let steps = 0;
      while (steps < min && reaches(control, x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
      return steps;
    };
    const describe = (control) => {
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, ' ');
      const classes = [...control.classList].filter((name) => !/^(md|ios|ion-|sc-|hydrated)/.test(name));
      return `${control.localName}${classes
        .slice(0, 2)
        .map((name) => '.' + name)
        .join('')} "${name.trim().slice(0, 30)}"`;
    };

    // Where each scroll area stood, to put it back once every control is measured.
    const scrolled = new Map();
    const keepScroll = (control) => {
      for (
        let node = control;
        node;
        node = node.assignedSlot ?? node.parentElement ?? node.parentNode?.host
      ) {
        if (!scrolled.has(node)) scrolled.set(node, [node.scrollLeft, node.scrollTop]);
      }
    };

    const small = [];
    for (const control of controls) {
      if (!control.isConnected || !shown(control)) continue;
      // A row pushed aside by its options: a tap there closes them.
      if (control.matches('.item-sliding-active-slide > ion-item')) continue;
      keepScroll(control);
      const fixed = !!control.closest(FIXED);
      control.scrollIntoView({ block: fixed ? 'nearest' : 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (!reaches(control, x, y)) {
        small.push(
          `${describe(control)}: covered at its centre by ${describe(document.elementFromPoint(x, y) ?? document.body)}`,
        );
        continue;
      }
      const width = reach(control, x, y, -1, 0) + 1 + reach(control, x, y, 1, 0);
      const height = reach(control, x, y, 0, -1) + 1 + reach(control, x, y, 0, 1);
      if (width < min || height < min) small.push(`${describe(control)}: ${width}×${height}`);
    }
    for (const [node, [left, top]] of scrolled) {
      node.scrollLeft = left;
      node.scrollTop = top;
    }
    return small;
  }, MIN_TAP);
}

/**
 * What a screen is found to miss: its axe findings (`options` as for `axeFindings`) and its small tap
 * areas, each line named by `screen`.
 */
export async function screenFaults(page, screen, options) {
  const found = [...(await axeFindings(page, options)), ...(await smallTapTargets(page))];
  return found.map((line) => `${screen}: ${line}`);
}

/** Waits until the focus stands in the header of the page now shown (the innermost one with a header). */
export async function focusOnShownHeader(page, { timeout = 2000 } = {}) {
  await page.waitForFunction(
    () => {
      const focused = document.activeElement;
      const header = focused?.closest('ion-header');
      return !!header && !header.closest('.ion-page-hidden') && header.checkVisibility();
    },
    null,
    { timeout },
  );
}

/**
 * Walks the screen with the Tab key (Shift+Tab when `backwards`) from where the focus stands, up to
 * `steps` stops, and names every stop a sighted user cannot see once the screen is at rest: not
 * drawn, clipped away by a folded container, out of the screen, or beneath another element (a bar
 * fixed over the content).
 */
export async function hiddenTabStops(page, { steps = 30, backwards = false } = {}) {
  const hidden = [];
  const seen = new Set();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await atRest(page);
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      const describe = (element) => {
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ');
        return `${element.localName}.${[...element.classList][0] ?? ''} "${name.trim().slice(0, 30)}"`;
      };
      const key = focused.__qelTabKey ?? (focused.__qelTabKey = Math.random());
      const seenAs = (why) => ({ key, why, what: describe(focused) });

      if (!focused.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return seenAs('not drawn');
      }
      // What is left of it within every container that hides what overflows it, and the screen.
      const box = focused.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = focused.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      if (right - left < 1 || bottom - top < 1) return seenAs('clipped away');
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      if (right - left < 1 || bottom - top < 1) return seenAs('out of the screen');
      // The topmost element at the middle of what is left, looked for inside shadow roots too.
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      for (let node = hit; node; node = node.assignedSlot ?? node.parentNode ?? node.host) {
        if (node === focused) return seenAs(null);
        if (node instanceof ShadowRoot) node = node.host;
        if (node === focused) return seenAs(null);
      }
      return seenAs(`beneath ${hit ? describe(hit) : 'nothing'}`);
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    if (stop.why) hidden.push(`a hidden Tab stop: ${stop.what}, ${stop.why}`);
  }
  return hidden;
}
