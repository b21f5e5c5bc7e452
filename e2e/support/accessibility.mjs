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
 * Left to the tenant's theme: its colours (contrast) and the page's viewport settings, which keep
 * the web view from zooming like a web page.
 */
const THEME_RULES = ['color-contrast', 'meta-viewport'];

/** The screen's serious and critical accessibility findings, one line each. */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    ({ tags, off }) =>
      window.axe
        .run(document, {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries(off.map((rule) => [rule, { enabled: false }])),
          resultTypes: ['violations'],
        })
        .then((result) =>
          result.violations.map(({ id, impact, nodes }) => ({
            id,
            impact,
            nodes: nodes.map((node) => ({
              target: node.target.flat().join(' >>> '),
              why: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '',
            })),
          })),
        ),
    { tags: AXE_TAGS, off: THEME_RULES },
  );
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, impact, nodes }) =>
      nodes.map(({ target, why }) => `${impact} ${id}: ${target.slice(0, 160)} (${why.slice(0, 160)})`),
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

/** What a screen is found to miss: its axe findings and its small tap areas, each line named by `screen`. */
export async function screenFaults(page, screen) {
  const found = [...(await axeFindings(page)), ...(await smallTapTargets(page))];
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
 * `steps` stops, and names every stop a sighted user cannot see: not drawn, or clipped away by a
 * folded container.
 */
export async function hiddenTabStops(page, { steps = 30, backwards = false } = {}) {
  const hidden = [];
  const seen = new Set();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      const box = focused.getBoundingClientRect();
      let visible = focused.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      // Clipped by every container that hides what overflows it.
      for (let node = focused.parentElement; node && visible; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        const width = Math.min(box.right, clip.right) - Math.max(box.left, clip.left);
        const height = Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top);
        visible = width >= 1 && height >= 1;
      }
      const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').replace(/\s+/g, ' ');
      const key = focused.__qelTabKey ?? (focused.__qelTabKey = Math.random());
      return {
        key,
        visible,
        what: `${focused.localName}.${[...focused.classList][0] ?? ''} "${name.trim().slice(0, 30)}"`,
      };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    if (!stop.visible) hidden.push(`a hidden Tab stop: ${stop.what}`);
  }
  return hidden;
}
