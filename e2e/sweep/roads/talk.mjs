// Roads of a conversation (its messages, read marks, sending, attachments), the inbox's row options
// (block, unblock, delete), the help pages and the contact form, the move of the phone's favourites
// at sign-in, the menu's notifications count, a saved search's alert frequency, and the courier
// order with its AWB document.
import {
  INBOX_HINT_SEEN,
  answerAlert,
  readStorage,
  settled,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';
import { slotsFor } from '../../stand-in/courier-orders.mjs';
import { COUNTS } from './counts.mjs';
import { READ, refused, reopen, shows, typedLost } from './helpers.mjs';
import { conversationRow as row, swipeConversation as swipe } from '../../support/inbox-steps.mjs';

const CONVERSATION = '/messages/conversation?conversationId=12';
const INBOX = '/messages';
const INBOX_OPTIONS = { storage: { tutorials: INBOX_HINT_SEEN } };
/**
 * Some steps use this selector with `.first()`, because its two alternatives can match more than
 * one element.
 */
const MESSAGE_FIELD = 'qel-conversation-page .message-field, .message-field';
const MESSAGE = 'Pot veni sâmbătă la 10?';
const CONTACT = '/more-links/help/contact-support';
const TERMS = '/more-links/help/terms-and-conditions';
const SAVED_SEARCHES = '/more-links/my-account/saved-searches';
const ORDERS = '/delivery/list?tab=inprogress';
const DEVICE_FAVOURITES = ['ad-001', 'ad-003'];

// The conversation page

const entryShown = ({ page }) => shows(page, 'qel-conversation-container .list-entry', 8000);
/**
 * `hasText` matches part of the text, so a bubble that also shows a time still counts. Of several
 * matches the last in the document is taken.
 */
const bubbleWith = (page, text) => page.locator('qel-message-item').filter({ hasText: text }).last();

/**
 * Taps the toggle only while the panel is closed, so a second call, as when an attachment is
 * retried, does not shut it again.
 */
async function openActions(page) {
  const toggle = page.locator('.actions-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
  await page.locator('.action.attach-file').waitFor({ state: 'visible' });
  // Waits until nothing in the document is animating, so the tap that follows does not aim at a
  // moving button. An animation that runs without end would hold this until it times out.
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
}

/**
 * Attaches a tiny PDF built in memory, so no file on disk is needed. Both the first attempt and
 * the retry of the attachment road go through here.
 */
async function attachPdf(page) {
  await openActions(page);
  // The wait starts before the tap and is awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action.attach-file').tap();
  await (
    await chooser
  ).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
}

// The inbox's row options

/** The row's buttons revealed, its option tapped and the question answered "Da". */
async function rowOption(page, id, option) {
  await shows(page, `qel-conversation-item[data-id="${id}"]`);
  await swipe(page, id);
  await page.locator(`qel-conversation-item[data-id="${id}"] .${option}`).click();
  await answerAlert(page, 'Da');
}

/** The row of a user Ana blocked before, far down the inbox. */
async function blockedRowShown(page) {
  // `count()` answers at once without waiting, so the loop looks, scrolls 600 pixels and pauses
  // 100 ms for rows to render. It stops as soon as row 304 exists, or after 20 steps, which is at
  // most 12000 pixels.
  for (let step = 0; step < 20 && !(await row(page, '304').count()); step++) {
    await page.evaluate(async () => {
      // ion-content scrolls an inner element and hands it out through a promise; setting scrollTop
      // on the host would move nothing.
      const element = await document.querySelector('.inbox-content').getScrollElement();
      element.scrollTop += 600;
    });
    await page.waitForTimeout(100);
  }
  // If the loop ran out without finding the row, the road fails here by timeout, before a swipe is
  // tried on a missing row.
  await row(page, '304').waitFor();
  await settled(page);
}

/** The row's lock once the server has said whether its user is blocked. */
async function lockShown(page, id) {
  // Polls until the icon's address names either lock. While the row or icon is missing, the empty
  // fallback matches neither, so the wait goes on.
  await page.waitForFunction(
    (id) =>
      /lock-(open|closed)/.test(
        document.querySelector(`qel-conversation-item[data-id="${id}"] .block-option ion-icon`)?.src ?? '',
      ),
    id,
  );
  return lockOf(page, id);
}

/**
 * Again, with the fault lifted: the user blocked (`blocked` true) or unblocked, unless an earlier
 * answer the road could not read did it already.
 */
async function blockAgain(ctx, id, blocked) {
  // Starting from a reopened inbox makes the lock tell what the server holds, not what the failed
  // attempt left on the screen.
  await reopen(ctx, INBOX);
  if (id === '304') await blockedRowShown(ctx.page);
  else await shows(ctx.page, `qel-conversation-item[data-id="${id}"]`);
  await swipe(ctx.page, id);
  // The open lock stands for a user who is blocked, the closed one for a user who is not. With
  // `blocked` true and lock-open.svg shown, `open === blocked` holds and the work is already done.
  // With lock-closed.svg, it is false and the option is tapped.
  const open = (await lockShown(ctx.page, id)) === '/svg/lock-open.svg';
  ctx.done = open === blocked;
  // The same option both blocks and unblocks, so tapping it when the state is already right would
  // reverse it.
  if (ctx.done) return;
  await row(ctx.page, id).locator('.block-option').click();
  await answerAlert(ctx.page, 'Da');
}

/**
 * Builds the final check for `blockAgain`, which must have run before it on the same ctx. When
 * `ctx.done` is set, nothing was tapped, so there is no toast to wait for.
 */
const blockedAgain = (blocked) => async (ctx) => {
  if (!ctx.done)
    await toastShown(ctx.page, `Utilizatorul a fost ${blocked ? 'blocat' : 'deblocat'} cu succes`);
};

/**
 * Reads the icon without waiting and gives undefined if the row or icon is missing; `lockShown`
 * does the waiting first.
 */
const lockOf = (page, id) =>
  page.evaluate(
    (id) => document.querySelector(`qel-conversation-item[data-id="${id}"] .block-option ion-icon`)?.src,
    id,
  );

// The contact form

const contact = (page) => page.locator('qel-page-contact-support');
const CONTACT_MESSAGE = 'Anunțul meu nu apare în listă de ieri, vă rog să verificați.';
/**
 * Just these two fields are compared after a failure. The subject, address and ad number are set
 * separately in `fillContact` and are not part of the check.
 */
const CONTACT_TYPED = {
  'qel-page-contact-support [formcontrolname="senderName"] input': 'Ion Vizitator',
  'qel-page-contact-support [formcontrolname="message"] textarea': CONTACT_MESSAGE,
};

async function fillContact(page) {
  await contact(page).locator('[formcontrolname="messageSubject"] ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: 'Fraudă' }).click();
  // The sheet must be gone from the document before the form is used further, as an overlay still
  // closing can take the next click.
  await sheet.waitFor({ state: 'detached' });
  await contact(page).locator('[formcontrolname="senderEmail"] input').fill('ion.vizitator@example.ro');
  await contact(page).locator('[formcontrolname="articleId"] input').fill('1001');
  for (const [selector, value] of Object.entries(CONTACT_TYPED)) await page.locator(selector).fill(value);
}

/**
 * The whole path is compared and the query ignored, so a longer address that merely contains this
 * one does not count as the form.
 */
const onContactForm = (page) => new URL(page.url()).pathname === CONTACT;

const sendContact = (page) => contact(page).locator('qel-submit-button ion-button').click();

// The courier order

const order = (page) => page.locator('qel-page-delivery form');
const orderField = (page, name) => order(page).locator(`[formcontrolname="${name}"]`);
/**
 * These values repeat what `fillOrder` types, so a change to one needs the same change in the
 * other. The 250 also appears in `priceShown` and in the price road's retry.
 */
const ORDER_TYPED = {
  'qel-page-delivery form [formcontrolname="destinatar_nume"] input': 'Ion Marin',
  'qel-page-delivery form [formcontrolname="ramburs"] input': '250',
};

/**
 * Picks from a select that opens as an action sheet. `choice` may be a part of the button's text,
 * but it must match one button only, or the click fails.
 */
async function pickInSheet(page, name, choice) {
  await orderField(page, name).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: choice }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Picks from the searchable modal. `row` is matched as part of a row's text and must fit a single
 * row, because Playwright refuses to click when several match. `search` is optional and narrows
 * the list first.
 */
async function pickInList(page, name, row, search) {
  await orderField(page, name).locator('button.searchable-field').click();
  const list = page.locator('ion-modal.qel-selectable');
  await list.waitFor();
  if (search) await list.locator('ion-searchbar input').fill(search);
  await list.locator('.selectable-row', { hasText: row }).click();
  await list.waitFor({ state: 'detached' });
}

/** The parcel and its recipient: once the address is whole, the price is asked. */
async function fillOrder(page) {
  await order(page).waitFor();
  // No step below sets the sender's postal code: the form has to bring it in by itself, and
  // filling starts only once it is there.
  await page.waitForFunction(
    () =>
      document.querySelector('qel-page-delivery [formcontrolname="expeditor_cod_postal"] ion-select')
        ?.value === '400114',
  );
  await pickInSheet(page, 'UniqueAdId', 'Far stânga Dacia Logan 2015');
  await orderField(page, 'ramburs').locator('input').fill('250');
  await orderField(page, 'destinatar_nume').locator('input').fill('Ion Marin');
  await orderField(page, 'destinatar_telefon').locator('input').fill('0745111222');
  // County, locality and street are picked from the widest to the narrowest, each one after the
  // modal of the previous one has closed.
  await pickInList(page, 'destinatar_judet', 'Cluj');
  await pickInList(page, 'destinatar_localitate', 'Cluj-Napoca');
  // The street is picked only once its control shows the searchable button. Typing "eroi" then
  // narrows the list to find Bulevardul Eroilor.
  await orderField(page, 'destinatar_strada').locator('button.searchable-field').waitFor();
  await pickInList(page, 'destinatar_strada', 'Bulevardul Eroilor', 'eroi');
  // Accepts either element, whichever the address control renders.
  await orderField(page, 'destinatar_adresa').locator('textarea, input').fill('Nr. 5, bl. A2, ap. 14');
}

const onOrderForm = (page) => new URL(page.url()).pathname === '/delivery/create';

/**
 * The amount is the 250 typed as `ramburs`, shown in the Romanian format with a decimal comma. A
 * form holding another sum, such as 251, would not satisfy this.
 */
const priceShown = (page) =>
  order(page)
    .locator('.receiver-amount .amount')
    .filter({ hasText: '250,00 RON' })
    .waitFor({ timeout: 8000 });

// A saved search's alert frequency

async function chooseWeekly({ page }) {
  await shows(page, 'qel-page-saved-searches .saved-search .action.frequency');
  await page.locator('qel-page-saved-searches .saved-search').first().locator('.action.frequency').click();
  // The last alert is the newest one, should an earlier alert still be in the document.
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-button', { hasText: 'Săptămânal' }).click();
  // Choosing the radio button only marks it; the save button confirms the choice.
  await alert.locator('button', { hasText: 'Salvează' }).click();
}

// The courier orders' AWB document

const firstOrder = (page) =>
  page.locator('qel-page-delivery-listings .order-card').filter({ hasText: 'Număr comandă: 5101' });

/**
 * The steps of a road share one ctx, and some leave a value on it for a later step: `blockAgain`
 * sets `ctx.done`, and the AWB road's retry sets `ctx.viewer`. A `kept` step gives null when
 * nothing was lost, or a sentence telling what was.
 */
export const talkRoads = [
  {
    name: 'talk: conversation',
    path: CONVERSATION,
    user: 'ana',
    calls: ['GET main Inbox/InboxDetail'],
    reads: {
      'GET main Inbox/InboxDetail': { list: 'items', content: 'qel-conversation-container .list-entry' },
    },
    ok: entryShown,
  },
  {
    name: 'talk: conversation, read mark',
    path: CONVERSATION,
    user: 'ana',
    calls: ['POST main Inbox/ReadInbox'],
    unread: ['POST main Inbox/ReadInbox'],
    // Opening the conversation is what marks it as read, so there is no `act`, and trying again
    // means opening it again.
    retry: (ctx) => reopen(ctx, CONVERSATION),
    ok: entryShown,
  },
  {
    name: 'talk: conversation, sending a message',
    path: CONVERSATION,
    user: 'ana',
    calls: ['POST main Inbox/SendMessage'],
    // Its answer is the message as stored, which takes the bubble's place.
    reads: { 'POST main Inbox/SendMessage': READ },
    // An entry has to be on the screen before typing, so the message is sent from a loaded
    // conversation.
    async act(ctx) {
      await entryShown(ctx);
      await ctx.page.locator(MESSAGE_FIELD).first().fill(MESSAGE);
      await ctx.page.locator('qel-message-send button').tap();
    },
    async kept({ page }) {
      // The message is in the list (sent, on its way or marked to be tried again), or still typed.
      if (await bubbleWith(page, MESSAGE).count()) return null;
      return typedLost(page, { [MESSAGE_FIELD]: MESSAGE });
    },
    // There are three cases. A bubble with a resend badge is sent again by tapping the badge. A
    // bubble without one needs nothing, and another tap could send it twice. With no bubble, the
    // text is still in the field and the send button is used.
    async retry({ page }) {
      const badge = bubbleWith(page, MESSAGE).locator('.resend-badge');
      if (await badge.count()) await badge.tap();
      else if (!(await bubbleWith(page, MESSAGE).count()))
        await page.locator('qel-message-send button').tap();
    },
    ok: ({ page }) =>
      page.waitForFunction(
        (text) => {
          const bubbles = [...document.querySelectorAll('qel-message-item')].filter((bubble) =>
            bubble.textContent.includes(text),
          );
          // With no matching bubble the length is 0, which is falsy, so the polling goes on. It
          // ends when the last match has lost its resend badge.
          return bubbles.length && !bubbles.at(-1).querySelector('.resend-badge');
        },
        MESSAGE,
        { timeout: 6000 },
      ),
  },
  {
    name: 'talk: conversation, attaching a file',
    path: CONVERSATION,
    user: 'ana',
    calls: ['POST main Inbox/UploadAttachment'],
    // Its answer is the stored file's id and address.
    reads: { 'POST main Inbox/UploadAttachment': READ },
    // The message is typed but not sent, so that `kept` can tell whether a failed upload wiped the
    // draft.
    async act(ctx) {
      await entryShown(ctx);
      await ctx.page.locator(MESSAGE_FIELD).first().fill(MESSAGE);
      await attachPdf(ctx.page);
    },
    kept: ({ page }) => typedLost(page, { [MESSAGE_FIELD]: MESSAGE }),
    retry: ({ page }) => attachPdf(page),
    // A tile still marked as uploading does not count; the file has to be stored.
    ok: ({ page }) => shows(page, '.attachment-tile:not(.uploading)', 8000),
  },
  {
    name: 'talk: inbox, all read',
    path: INBOX,
    user: 'ana',
    openOptions: INBOX_OPTIONS,
    calls: ['POST main Inbox/ReadAllInbox'],
    unread: ['POST main Inbox/ReadAllInbox'],
    counts: [COUNTS.unreadMessages],
    async act({ page }) {
      await shows(page, '.mark-all-read');
      await page.locator('.mark-all-read').click();
    },
    async kept(ctx) {
      // Row 12 stands for the whole list: it starts with unread messages, so its count must still
      // be there after a refusal.
      if (refused(ctx) && !(await row(ctx.page, '12').locator('.unread-count').count()))
        return 'the conversations show as read although the mark was refused';
      return null;
    },
    // Again on the same screen: a new start would ask for the count afresh.
    async retry({ page }) {
      // No button means that no unread mark is left to clear, so there is nothing to tap.
      if (await page.locator('.mark-all-read').count()) await page.locator('.mark-all-read').click();
    },
    ok: ({ page }) => page.locator('.inbox-actions').waitFor({ state: 'detached', timeout: 6000 }),
  },
  {
    name: 'talk: inbox, block status',
    path: INBOX,
    user: 'ana',
    openOptions: INBOX_OPTIONS,
    calls: ['POST main Inbox/BlockStatus'],
    // A read sent as a POST: its answer is whether the user is blocked.
    reads: { 'POST main Inbox/BlockStatus': READ },
    // The swipe alone is enough here: the road is about the lock that the revealed option shows,
    // so the option is not tapped.
    act: async ({ page }) => {
      await shows(page, 'qel-conversation-item[data-id="123"]');
      await swipe(page, '123');
    },
    async retry(ctx) {
      await reopen(ctx, INBOX);
      await shows(ctx.page, 'qel-conversation-item[data-id="123"]');
      await swipe(ctx.page, '123');
    },
    // The closed lock is the expected answer because this user is not blocked. An icon without an
    // address, or with the open lock, keeps the wait going.
    ok: ({ page }) =>
      page.waitForFunction(
        () =>
          document.querySelector('qel-conversation-item[data-id="123"] .block-option ion-icon')?.src ===
          '/svg/lock-closed.svg',
        null,
        { timeout: 6000 },
      ),
  },
  {
    name: 'talk: inbox, blocking a user',
    path: INBOX,
    user: 'ana',
    openOptions: INBOX_OPTIONS,
    calls: ['POST main Inbox/BlockUser'],
    unread: ['POST main Inbox/BlockUser'],
    act: ({ page }) => rowOption(page, '123', 'block-option'),
    // The block may already be in force if the first answer could not be read, so the retry looks
    // at the lock before tapping.
    retry: (ctx) => blockAgain(ctx, '123', true),
    ok: blockedAgain(true),
  },
  {
    name: 'talk: inbox, unblocking a user',
    path: INBOX,
    user: 'ana',
    openOptions: INBOX_OPTIONS,
    calls: ['POST main Inbox/UnblockUser'],
    unread: ['POST main Inbox/UnblockUser'],
    async act({ page }) {
      await blockedRowShown(page);
      await swipe(page, '304');
      // The lock must be known before the tap, since the option's meaning depends on whether the
      // user is blocked.
      await lockShown(page, '304');
      await row(page, '304').locator('.block-option').click();
      await answerAlert(page, 'Da');
    },
    async kept(ctx) {
      if (!refused(ctx)) return null;
      // After a fixed pause the row is swiped again to reveal the option. An open lock then means
      // the user is still blocked, as a refusal should leave them.
      await ctx.page.waitForTimeout(400);
      await swipe(ctx.page, '304');
      return (await lockShown(ctx.page, '304')) === '/svg/lock-open.svg'
        ? null
        : 'the user shows as unblocked although the unblock was refused';
    },
    retry: (ctx) => blockAgain(ctx, '304', false),
    ok: blockedAgain(false),
  },
  {
    name: 'talk: inbox, deleting a conversation',
    path: INBOX,
    user: 'ana',
    openOptions: INBOX_OPTIONS,
    calls: ['DELETE main Inbox/DeleteInbox'],
    unread: ['DELETE main Inbox/DeleteInbox'],
    // The conversation with 3 of Ana's 4 unread messages.
    counts: [COUNTS.unreadMessages],
    act: ({ page }) => rowOption(page, '12', 'delete-option'),
    // A row removed before the server agreed has to be back after a refusal. `count()` does not
    // wait, so this judges the list as it stands at that moment.
    async kept(ctx) {
      if (refused(ctx) && !(await row(ctx.page, '12').count()))
        return 'the conversation left the inbox although its deletion was refused';
      return null;
    },
    // Again on the same screen: a new start would ask for the count afresh. A conversation the
    // server had deleted already (its answer came bent) goes once the inbox is opened again.
    async retry(ctx) {
      if (await row(ctx.page, '12').count()) await rowOption(ctx.page, '12', 'delete-option');
      // Both outcomes become a value, so a timeout does not throw: false when the row leaves
      // within 3 seconds, true when it is still there. Only in the second case is the inbox opened
      // again.
      const stays = await row(ctx.page, '12')
        .waitFor({ state: 'detached', timeout: 3000 })
        .then(
          () => false,
          () => true,
        );
      if (stays) await reopen(ctx, INBOX);
    },
    ok: ({ page }) => row(page, '12').waitFor({ state: 'detached', timeout: 6000 }),
  },
  {
    name: 'talk: help page',
    path: TERMS,
    calls: ['GET main Resources/Help'],
    reads: { 'GET main Resources/Help': { content: 'qel-page-terms-and-conditions qel-server-html h3' } },
    ok: ({ page }) => shows(page, 'qel-page-terms-and-conditions qel-server-html h3'),
  },
  {
    name: 'talk: contact form',
    path: CONTACT,
    calls: ['POST main Contact/SendMessage'],
    unread: ['POST main Contact/SendMessage'],
    async act({ page }) {
      await fillContact(page);
      await sendContact(page);
    },
    // Sent (late, or with an answer it could not read), the message leaves the form behind.
    kept: ({ page }) => (onContactForm(page) ? typedLost(page, CONTACT_TYPED) : null),
    async retry({ page }) {
      // A page that has moved on means the message was taken, and sending again would repeat it.
      if (onContactForm(page)) await sendContact(page);
    },
    ok: ({ page }) => page.waitForURL('**/articles', { timeout: 6000 }),
  },
  {
    name: 'talk: favourites moved at sign-in',
    path: '/articles',
    openOptions: { storage: { favoritesNotLogged: DEVICE_FAVOURITES } },
    calls: ['POST main Favorites/Multiple'],
    unread: ['POST main Favorites/Multiple'],
    // The road starts signed out, with two favourites in the phone's storage. Signing in through
    // the page's debug hook raises the question about moving them, answered with "Da".
    async act({ page }) {
      await shows(page, 'qel-article-card');
      // `evaluate` waits for the sign-in to finish; mapping its result to undefined keeps the
      // result from being passed back to the test.
      await page.evaluate(() =>
        window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1').then(() => undefined),
      );
      await answerAlert(page, 'Da');
    },
    async kept(ctx) {
      const stored = await readStorage(ctx.page, 'favoritesNotLogged');
      // A missing key counts as an empty list here, so 0 against the 2 stored at the start is
      // reported as a loss. Only the number is compared, not the ids. The final check treats a
      // missing key the other way: it wants an actual empty list.
      if (refused(ctx) && (stored ?? []).length !== DEVICE_FAVOURITES.length)
        return `the phone's favourites became ${JSON.stringify(stored)} although the move was refused`;
      return null;
    },
    async retry({ page }) {
      // An empty list means the move already happened, and a new sign-in would bring no question
      // to answer.
      if (!((await readStorage(page, 'favoritesNotLogged')) ?? []).length) return;
      await page.evaluate(() =>
        window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1').then(() => undefined),
      );
      await answerAlert(page, 'Da');
    },
    // Moved: the phone keeps none of them.
    ok: ({ page }) =>
      waitFor(
        async () => ((await readStorage(page, 'favoritesNotLogged')) ?? ['none']).length === 0,
        "the phone's favourites moved",
        6000,
      ),
  },
  {
    name: 'talk: menu, notifications count',
    path: '/more-links',
    user: 'ana',
    calls: ['GET main notification/GetUnreadCount'],
    retry: (ctx) => reopen(ctx, '/more-links'),
    ok: ({ page }) => shows(page, 'qel-page-not-tabs .notifications-badge'),
  },
  {
    name: 'talk: saved search, alert frequency',
    path: SAVED_SEARCHES,
    user: 'ana',
    calls: ['POST main SearchAgents/SetSearchAgentNotificationFrequency'],
    unread: ['POST main SearchAgents/SetSearchAgentNotificationFrequency'],
    act: chooseWeekly,
    // Reopening the page clears away any alert left from the failed attempt, so the choice is made
    // from the start.
    async retry(ctx) {
      await reopen(ctx, SAVED_SEARCHES);
      await chooseWeekly(ctx);
    },
    ok: ({ page }) => toastShown(page, 'Frecvența a fost schimbată cu succes'),
  },
  {
    name: 'talk: courier order, price',
    path: '/delivery/create',
    user: 'ana',
    calls: ['POST main Delivery/CalculatePrice'],
    // The answer is a list of offers: an empty one is a true answer, of no courier offer.
    reads: { 'POST main Delivery/CalculatePrice': { answer: 'list' } },
    // No button is pressed: completing the form is what asks for the price.
    act: ({ page }) => fillOrder(page),
    kept: ({ page }) => typedLost(page, ORDER_TYPED),
    async retry({ page }) {
      // Changing the sum to 251 and back makes the form ask for the price again, yet leaves it at
      // the 250 that `priceShown` expects.
      await orderField(page, 'ramburs').locator('input').fill('251');
      await orderField(page, 'ramburs').locator('input').fill('250');
    },
    ok: ({ page }) => priceShown(page),
  },
  {
    name: 'talk: courier order, placing it',
    path: '/delivery/create',
    user: 'ana',
    calls: ['POST main Delivery/CreateDelivery'],
    // Its answer says whether the order was placed, or why not.
    reads: { 'POST main Delivery/CreateDelivery': READ },
    async act({ page, session }) {
      await fillOrder(page);
      // The order is sent only after the price is shown, so that a missing price fails here and
      // not at the button.
      await priceShown(page);
      await pickInSheet(page, 'data_cmd', slotsFor(session.stand.state(), 'sender', false)[0].label);
      await order(page).locator('.send-order').click();
    },
    // Placed (late, or with an answer it could not read), the order leaves its form behind.
    kept: ({ page }) => (onOrderForm(page) ? typedLost(page, ORDER_TYPED) : null),
    async retry({ page }) {
      // Outside the form the order has already been placed; pressing again would be a second
      // order.
      if (onOrderForm(page)) await order(page).locator('.send-order').click();
    },
    ok: ({ page }) => page.waitForURL('**/delivery/list?tab=delivery-inprogress', { timeout: 6000 }),
  },
  {
    name: 'talk: courier orders, AWB document',
    path: ORDERS,
    user: 'ana',
    calls: ['GET main Delivery/PrintAwbPdf/:awb'],
    async act({ page }) {
      await firstOrder(page).locator('.awb-download').waitFor();
      await firstOrder(page).locator('.awb-download').click();
    },
    async retry(ctx) {
      await reopen(ctx, ORDERS);
      await firstOrder(ctx.page).locator('.awb-download').waitFor();
      // The wait for the new window begins before the click, so the popup cannot slip by. The
      // promise is stored without awaiting it, and `ok` picks it up.
      ctx.viewer = ctx.page.waitForEvent('popup', { timeout: 6000 });
      await firstOrder(ctx.page).locator('.awb-download').click();
    },
    // Depends on `retry` having set `ctx.viewer`. If no window opened within 6 seconds the promise
    // rejects and the road fails; otherwise the window is closed, so it does not stay open
    // afterwards.
    ok: async (ctx) => (await ctx.viewer).close(),
  },
];
