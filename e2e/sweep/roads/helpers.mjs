// Small steps the roads share.
import { settled } from '../../support/harness.mjs';
import { REFUSALS, changeMade } from '../faults.mjs';

/** The faults by which the server refused or never answered: what the user did did not happen. */
export const refused = (ctx) => REFUSALS.includes(ctx.fault);

/** Whether the server made the case's change (its answer late, bent or of another shape). */
export const made = (ctx) => changeMade(ctx.fault, ctx.unread);

/** Among a road's `reads`: a change whose answer the screen reads, holding no list to bend. */
export const READ = Object.freeze({});

/** Waits for a selector to show, within `timeout`. */
export const shows = (page, selector, timeout = 6000) =>
  page.locator(selector).first().waitFor({ state: 'visible', timeout });

/** Opens the road's address again, as a user coming back to the screen. */
export async function reopen(ctx, path) {
  await ctx.page.goto(ctx.session.origin + path);
  await settled(ctx.page);
}

/** Pulls the page's content down to load it again. */
export async function pullToRefresh(ctx) {
  await ctx.page
    .locator('ion-refresher')
    .first()
    .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
}

/**
 * The road's screen loaded whole, then pulled to refresh with its read of `call` failed: what it
 * showed must stay.
 */
export function pulledToRefresh(road, call) {
  const read = road.reads[call];
  return {
    ...road,
    name: `${road.name}, pulled to refresh`,
    calls: [call],
    reads: { [call]: read },
    before: ({ page }) => shows(page, read.content),
    act: pullToRefresh,
  };
}

/** The values of the named fields that no longer hold what was typed; null when all do. */
export async function typedLost(page, typed) {
  for (const [selector, value] of Object.entries(typed)) {
    const now = await page.locator(selector).first().inputValue();
    if (now !== value) return `the typed "${value}" became "${now}"`;
  }
  return null;
}
