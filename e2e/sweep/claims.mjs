// What a screen claims after a fault, beyond raising no error: a failed read never says "no data"
// and keeps what was shown, a failed load leaves a way to load again, and a count shown elsewhere
// is the server's.
import { API_HEADERS, control, waitFor } from '../support/harness.mjs';

/** Whether the text shows on screen now, in any element (shadow roots included). */
export async function textShown(page, text) {
  return (await page.getByText(text).filter({ visible: true }).count()) > 0;
}

/** The message of a failure toast (style "error") on screen now; null when none shows. */
export const failureTold = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('ion-toast.error')].map((toast) => toast.message).find(Boolean) ?? null,
  );

/** How many elements of `selector` show on screen now. */
export const shownCount = (page, selector) => page.locator(selector).filter({ visible: true }).count();

/** The screen's own control that loads its content again, tapped; false when it has none. */
async function tapReload(page) {
  // A modal in front is the screen: the page beneath it is not what failed.
  const modal = page.locator('ion-modal.show-modal').last();
  const screen = (await modal.count()) ? modal : page.locator('body');
  const retry = screen
    .locator(
      'qel-load-failed ion-button.retry, ion-button:has-text("Reîncearcă"), button:has-text("Reîncearcă")',
    )
    .filter({ visible: true });
  if (await retry.count()) {
    await retry.first().click();
    return true;
  }
  // Pull-to-refresh, where the page shown has one: its refresh event, as a pull sends it.
  return screen.evaluate((root) => {
    const refresher = [...root.querySelectorAll('ion-refresher')].find(
      (element) => !element.closest('.ion-page-hidden, .ion-page-invisible') && !element.disabled,
    );
    refresher?.dispatchEvent(new CustomEvent('ionRefresh'));
    return !!refresher;
  });
}

/**
 * Loads a screen's main content (`content`, a selector) again through the screen's own control,
 * unless it came after all. Throws when the screen offers no way to load it again.
 */
export async function loadAgain({ page }, content) {
  if (await shownCount(page, content)) return;
  if (!(await tapReload(page)))
    throw new Error('a failed load left no way to load again (no "Reîncearcă", no pull-to-refresh)');
}

/** The answer of the stand-in's main API to a GET of `path` for the road's user: what the server says. */
export async function askServer(ctx, path) {
  const { token } = await control(ctx.session, 'token', { user: ctx.road.user });
  const response = await fetch(`${ctx.session.origin}/mobile/${path}`, {
    headers: { ...API_HEADERS, Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`the stand-in answered ${response.status} to ${path}`);
  return response.json();
}

/** Whether a badge's text (nothing for none, "99+" past its room) shows the number `count`. */
export function showsCount(text, count) {
  if (text === null) return false;
  const shown = text.trim();
  if (!shown) return count === 0;
  if (shown.endsWith('+')) return count >= Number(shown.slice(0, -1));
  return Number(shown) === count;
}

/**
 * The first count of `counts` that does not show the server's number, as a reason; null when all
 * do. A count is `{ what, shown(page) → text or null where it is not on screen, server(ctx) →
 * number, visit?(ctx) }`. After the change (`visiting`) each is looked for where it shows, going
 * there with `visit`; before, only those on screen are looked at. Each gets a few seconds to follow.
 */
export async function countsOff(ctx, counts, { visiting }) {
  for (const count of counts.filter((count) => visiting || !count.visit)) {
    if (visiting) await count.visit?.(ctx);
    if (!visiting && (await count.shown(ctx.page)) === null) continue;
    let shown;
    let server;
    try {
      await waitFor(
        async () => showsCount((shown = await count.shown(ctx.page)), (server = await count.server(ctx))),
        count.what,
        5000,
      );
    } catch {
      return shown === null
        ? `the ${count.what} are not on screen`
        : `the ${count.what} shown are ${JSON.stringify(shown)}, the server's ${server}`;
    }
  }
  return null;
}
