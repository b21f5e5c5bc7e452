// Every screen whose content failed to load says so alike: one box in the middle of the content
// area below what the page still shows ("Nu am putut încărca …" and "Reîncearcă"), drawn the same
// everywhere, and no toast saying it again. Each state is shot at a phone's size
// (e2e/.artifacts/failed-load-<screen>.png) to be looked at side by side.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  control,
  openSignedIn,
  settled,
  shoot,
  startSession,
} from '../../support/harness.mjs';
import { atRest } from '../../support/accessibility.mjs';

/** A fault that lasts: a retry by the screen itself fails again. */
const failing = (fault) => ({ status: 500, times: 50, ...fault });

/** Favoured from the results, then the favourites tab, whose list then fails. */
async function favouritesFailing(session, page) {
  await page.locator('qel-article-card qel-favorite-button button').first().click();
  await page.waitForFunction(() =>
    document.querySelector('qel-article-card qel-favorite-button button')?.classList.contains('is-favorite'),
  );
  await control(session, 'fail', failing({ method: 'POST', api: 'search', path: 'FavoriteAds' }));
  await page.locator('qel-tabs [data-tab="favorite-articles"]').click();
  await page.waitForURL('**/favorite-articles');
}

/**
 * The screens, each opened by a signed-in user with the load of its content failing. `part`: only
 * a part of the screen failed and the rest stays in use below it, so its box stands in that part's
 * place rather than in the middle.
 */
const SCREENS = [
  { name: 'favourites', open: '/articles', then: favouritesFailing },
  { name: 'inbox', open: '/messages', fault: { method: 'GET', path: '^Inbox/ListInboxes$' } },
  {
    name: 'conversation',
    open: '/messages/conversation?conversationId=12',
    fault: { method: 'GET', path: 'Inbox/InboxDetail' },
  },
  {
    name: 'notifications',
    open: '/more-links/my-account/notifications',
    fault: { method: 'GET', path: '^notification/List$' },
  },
  {
    name: 'my-ads',
    open: '/more-links/my-account/my-articles?tab=waiting',
    fault: { method: 'GET', api: 'main', path: '^MyArticles/WaitingAds$' },
  },
  {
    name: 'promote',
    open: '/more-links/my-account/my-articles/promote-article?articleId=3',
    fault: { method: 'GET', path: '^Payment/PromoteOptionsForArticle$' },
  },
  {
    name: 'auto-reposts',
    open: '/more-links/my-account/auto-repost',
    fault: { method: 'GET', api: 'main', path: '^AutomaticReposts$' },
  },
  {
    name: 'saved-searches',
    open: '/more-links/my-account/saved-searches',
    fault: { method: 'GET', path: '^SearchAgents$' },
  },
  {
    name: 'followed-users',
    open: '/more-links/my-account/followed-users',
    fault: { method: 'GET', path: '^FollowUsers/FollowedUsers$' },
  },
  {
    name: 'user-profile',
    open: '/user-profile?userId=u-mihai-91bc',
    fault: { api: 'search', path: '^UserAds/Get$' },
  },
  {
    name: 'cv',
    open: '/more-links/my-account/account/micro-cv',
    fault: { method: 'GET', path: '^microcv/Private$' },
  },
  {
    name: 'billing-addresses',
    open: '/more-links/my-account/account/payment-addresses',
    fault: { method: 'GET', path: '^Payment/CardPaymentAddresses$' },
  },
  {
    name: 'notification-settings',
    open: '/more-links/my-account/account/notification-settings',
    fault: { method: 'GET', path: '^account/Notification$' },
  },
  {
    name: 'buy-credits',
    open: '/more-links/my-account/credits/buy-credits',
    fault: { method: 'GET', path: '^Credit/RechargeProducts$' },
  },
  {
    name: 'publish-edit',
    open: '/more-links/my-account/publish-article?isEditable=true&articleId=9101',
    fault: { method: 'GET', path: '^MyArticles/9101$' },
  },
  { name: 'courier-orders', open: '/delivery/list', fault: { path: '^Delivery/DeliveryList$' } },
  {
    name: 'terms',
    open: '/more-links/help/terms-and-conditions',
    fault: { method: 'GET', path: '^Resources/Help$' },
  },
  {
    name: 'credits',
    open: '/more-links/my-account/credits',
    fault: { path: '^Credit/Transactions$' },
    part: true,
  },
  { name: 'menu', open: '/more-links', fault: { method: 'GET', path: '^account/Profile$' }, part: true },
];

/** The failed box shown, how it is drawn and where it stands against its screen's content area. */
function measure(page) {
  return page.evaluate(() => {
    const host = [...document.querySelectorAll('qel-load-failed')].find((element) =>
      element.checkVisibility(),
    );
    const box = host.querySelector('.load-failed');
    const style = getComputedStyle(box);
    const area = host.closest('ion-content').getBoundingClientRect();
    const drawn = box.getBoundingClientRect();
    return {
      text: host.querySelector('p').textContent.trim(),
      retry: host.querySelector('ion-button.retry')?.textContent.trim(),
      look: {
        background: style.backgroundColor,
        border: style.border,
        radius: style.borderRadius,
        padding: style.padding,
        width: Math.round(drawn.width),
        text: getComputedStyle(host.querySelector('p')).font,
      },
      offCentre: Math.abs(drawn.top + drawn.height / 2 - (area.top + area.height / 2)),
      offSide: Math.abs(drawn.left + drawn.width / 2 - (area.left + area.width / 2)),
      toasts: [...document.querySelectorAll('ion-toast')].map((toast) => toast.message),
    };
  });
}

describe('failed loads look alike', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('every screen tells a failed load in one box, drawn alike, in the middle, with no toast', async () => {
    const seen = [];
    const faults = [];
    for (const screen of SCREENS) {
      await control(session, 'reset');
      if (screen.fault) await control(session, 'fail', failing(screen.fault));
      const { page } = await openSignedIn(session, screen.open, { storage: { tutorials: INBOX_HINT_SEEN } });
      await screen.then?.(session, page);
      await page.locator('qel-load-failed').filter({ visible: true }).first().waitFor();
      await settled(page);
      // Room for a toast to come, were one to say the failure again.
      await page.waitForTimeout(500);
      await atRest(page);
      const found = await measure(page);
      await shoot(page, 'failed-load-' + screen.name);
      seen.push({ screen, found });
      const note = (what) => faults.push(`${screen.name}: ${what}`);
      if (!found.text.startsWith('Nu am putut încărca ')) note(`says "${found.text}"`);
      if (found.retry !== 'Reîncearcă') note(`offers "${found.retry}"`);
      if (found.toasts.length) note(`also toasts ${JSON.stringify(found.toasts)}`);
      if (found.offSide > 1) note(`stands ${found.offSide} px off the middle across`);
      if (!screen.part && found.offCentre > 2)
        note(`stands ${found.offCentre} px off the middle of its content`);
      await page.context().close();
    }
    // A part's box may be narrower than a whole screen's: it stands in that part's room.
    const [first] = seen;
    const look = (found, part) => JSON.stringify({ ...found.look, width: part ? null : found.look.width });
    for (const { screen, found } of seen.slice(1)) {
      if (look(found, screen.part) !== look(first.found, screen.part))
        faults.push(
          `${screen.name}: drawn ${look(found, screen.part)}, ${first.screen.name} ${look(first.found, screen.part)}`,
        );
    }
    assert.deepEqual(faults, [], faults.join('\n'));
  });
});
