// Reading and moving the results list the way a user sees it, for the browser tests of the list.
import { framesDrawn } from './harness.mjs';

export const listCount = (page, selector = 'qel-virtual-list') =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => Number(element.dataset.count));

/**
 * Walks the whole list from its top down in steps and collects each position's ad, as the virtual
 * list draws them. The scroll area is the one that holds the list, not whichever comes first.
 */
export async function walkList(page) {
  const seen = new Map();
  const scroller = await page.evaluateHandle(() =>
    document.querySelector('qel-virtual-list').closest('ion-content').getScrollElement(),
  );
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await framesDrawn(page);
  for (let step = 0; step < 400; step++) {
    const drawn = await page.$$eval('qel-virtual-list .virtual-item', (items) =>
      items.map((item) => [
        Number(item.dataset.index),
        item.querySelector('[data-article-id]')?.dataset.articleId,
      ]),
    );
    for (const [index, id] of drawn) seen.set(index, id);
    const atEnd = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += 500;
      return element.scrollTop === before;
    });
    await framesDrawn(page);
    if (atEnd) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
}

export async function scrollToEnd(page) {
  await page.evaluate(async () => {
    const element = await document.querySelector('ion-content').getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}
