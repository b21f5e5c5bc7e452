// A seller reads her credit balance and history: the transactions by day, page after page as she
// scrolls, the ad a payment was for, her invoices saved and opened, and the way to buy credits.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
} from '../../support/harness.mjs';

const CREDITS = '/more-links/my-account/credits';
const credits = (page) => page.locator('qel-page-credits');
/**
 * Reads the dates present at that moment, without waiting, so the rows have to be loaded before it
 * is called.
 */
const dates = (page) =>
  credits(page)
    .locator('.group-date')
    .evaluateAll((elements) => elements.map((element) => element.textContent.trim()));
const rows = (page) => credits(page).locator('button.transaction');
// The segment's indicator and the rows' opening run in the kit's shadow DOM or in CSS, out of sight of settled().
const transitionsDone = (page) => page.waitForTimeout(400);

/**
 * The page scrolls inside `ion-content`, not in the window, so its own method is called. The
 * duration of 0 jumps to the end without an animation.
 */
async function scrollToEnd(page) {
  await credits(page)
    .locator('ion-content')
    .evaluate((content) => content.scrollToBottom(0));
}

describe('credits page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('as ana: the balance, 45 transactions over three pages with the split day once, and an ad', async () => {
    const { page } = await openSignedIn(session, CREDITS);
    // Line breaks and runs of spaces in the markup are folded into one space, so that the text
    // compares as it is read.
    assert.equal(
      (await credits(page).locator('.credits-line').innerText()).replace(/\s+/g, ' '),
      'Aveți 42.5 credite',
    );
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 20);
    const [first] = await requests(session, { path: 'Credit/Transactions' });
    // Type 0 stands for no filter on the type. The strict comparison also shows that no dates are
    // sent until some are chosen.
    assert.deepEqual(first.query, { pag: '1', size: '20', typeoftransaction: '0' });
    await transitionsDone(page);
    await shoot(page, 'credits-transactions');

    // With 20 rows a page, the list grows from 20 to 40 and then by the last 5 to 45. Each count
    // is awaited before the next scroll, so that every scroll starts from the new end of the list.
    for (const count of [40, 45]) {
      await scrollToEnd(page);
      // The function runs in the browser and cannot see `count`, which is why it is handed over as
      // an argument.
      await page.waitForFunction(
        (expected) => document.querySelectorAll('qel-page-credits button.transaction').length === expected,
        count,
      );
    }
    assert.deepEqual(
      (await requests(session, { path: 'Credit/Transactions' })).map((record) => record.query.pag),
      ['1', '2', '3'],
    );
    // A day whose transactions fall on two pages must join the group already shown. If it opened a
    // new one, its date would be in this list twice.
    assert.deepEqual(await dates(page), [
      '27.12.2026',
      '26.12.2026',
      '25.12.2026',
      '24.12.2026',
      '23.12.2026',
      '22.12.2026',
      '21.12.2026',
      '20.12.2026',
    ]);
    // With the last page in, the element that loads more is gone, so further scrolling has nothing
    // to set off.
    assert.equal(await credits(page).locator('ion-infinite-scroll').count(), 0);

    // A card payment of 10 euros before VAT, for an ad.
    const payment = rows(page).first();
    // The row shows the amount with VAT: 10 euros × 1.19 = 11.9.
    assert.equal(await payment.locator('.col-value').innerText(), '11.9 EUR');
    await payment.click();
    const details = credits(page).locator('.details.open');
    await details.locator('.view-article').waitFor();
    // `textContent` takes in the link inside the first paragraph too, which is why "Vezi anunțul"
    // follows the name of the ad.
    const lines = await details
      .locator('p')
      .evaluateAll((elements) => elements.map((element) => element.textContent.replace(/\s+/g, ' ').trim()));
    assert.deepEqual(lines, [
      'Numele anunțului: Anunț ad-001 Vezi anunțul',
      'ID tranzacție: 1000',
      'Ora: 20:15',
      'Tipul tranzacției: Plată card',
      'Sursa: kolvanta.ro',
      'Suma: 11.9 EUR',
      'Sold: 42.5 credite',
    ]);
    await payment.scrollIntoViewIfNeeded();
    await transitionsDone(page);
    await shoot(page, 'credits-transaction-open');
    await details.locator('.view-article').click();
    await page.waitForURL(/\/articles\/article\?articleId=ad-001$/);
    await settled(page);
    await page.goBack();
    await settled(page);
    // Back on the page, the list comes again from its first page, with the same row open.
    await credits(page).locator('.details.open .view-article').waitFor();
    assert.equal(await rows(page).count(), 20);

    await credits(page).locator('button.what-are-credits').click();
    await page.waitForURL(/\/more-links\/help\/what-are-credits$/);
    await settled(page);
    await page.goBack();
    // The `$` is needed because this path is also the beginning of the buy-credits one.
    await page.waitForURL(new RegExp(CREDITS + '$'));
    await settled(page);
    await credits(page).locator('.credits-line').waitFor();
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('filters by type and dates only on "Aplică", and keeps the filters across the tabs', async () => {
    const { page } = await openSignedIn(session, CREDITS);
    await rows(page).first().waitFor();
    const type = credits(page).locator('ion-select.type');
    await type.click();
    // The choices open in a sheet that Ionic places outside the select, so it is looked for from
    // the page.
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title', { hasText: 'Tipul tranzacției' }).waitFor();
    await sheet.locator('button', { hasText: 'Bonus' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The one request is the page's first load: choosing a type has asked for nothing yet.
    assert.equal((await requests(session, { path: 'Credit/Transactions' })).length, 1);

    await credits(page).locator('qel-credits-date-field').first().locator('.date-field').click();
    const picker = page.locator('ion-modal.qel-credits-date-modal');
    await picker.locator('ion-datetime').waitFor();
    await page.waitForTimeout(400);
    await shoot(page, 'credits-date-picker');
    // Setting the value and sending the event by hand spares the test from finding the day in the
    // calendar, which would depend on the month it opens at.
    await picker.locator('ion-datetime').evaluate((datetime) => {
      datetime.value = '2026-12-26';
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-26' } }));
    });
    await picker.locator('button.confirm').click();
    await picker.waitFor({ state: 'detached' });
    // The same day has three forms on this page: 26/12/2026 in the field, 2026-12-26 in the
    // request and 26.12.2026 above the rows.
    assert.equal(
      await credits(page).locator('qel-credits-date-field .date-value').first().innerText(),
      '26/12/2026',
    );
    await credits(page).locator('ion-button.apply').click();
    // The unfiltered list reaches down to 20.12.2026, so just two dates left means that the
    // filtered answer is on screen.
    await page.waitForFunction(() => document.querySelectorAll('qel-page-credits .group-date').length === 2);
    // The first record is the unfiltered load and is skipped. "Bonus" goes out as type 3, and `to`
    // is missing because that date was left open.
    const [, filtered] = await requests(session, { path: 'Credit/Transactions' });
    assert.deepEqual(filtered.query, { pag: '1', size: '20', typeoftransaction: '3', from: '2026-12-26' });
    assert.deepEqual(await dates(page), ['27.12.2026', '26.12.2026']);
    await transitionsDone(page);
    await shoot(page, 'credits-filtered');

    await credits(page).locator('ion-segment-button[value="invoices"]').click();
    await credits(page).locator('.invoice-count').waitFor();
    await credits(page).locator('ion-segment-button[value="transactions"]').click();
    await page.waitForFunction(() => document.querySelectorAll('qel-page-credits .group-date').length === 2);
    // The last record is the load after coming back from the invoices, and it must carry the same
    // filters without another "Aplică".
    const last = (await requests(session, { path: 'Credit/Transactions' })).at(-1);
    assert.deepEqual(last.query, { pag: '1', size: '20', typeoftransaction: '3', from: '2026-12-26' });
    await page.context().close();
  });

  it('as ana: two invoices, one from the main API with the session and one from its own address', async () => {
    const { page, token } = await openSignedIn(session, CREDITS);
    await rows(page).first().waitFor();
    await credits(page).locator('ion-segment-button[value="invoices"]').click();
    await credits(page).locator('.invoice-count').waitFor();
    assert.equal(await credits(page).locator('.invoice-count').innerText(), 'Aveți 2 facturi');
    const invoices = credits(page).locator('button.invoice');
    assert.deepEqual(
      await invoices.evaluateAll((elements) =>
        elements.map((element) => element.innerText.replace(/\s+/g, ' ').trim()),
      ),
      ['100234 26.12.2026', '100198 14.11.2026'],
    );
    await transitionsDone(page);
    await shoot(page, 'credits-invoices');

    // The wait for the popup has to start before the click; a viewer that opened first would be
    // missed.
    const [viewer] = await Promise.all([page.waitForEvent('popup'), invoices.first().click()]);
    // The viewer shows a copy already fetched by the page, not the invoice's address. This is what
    // allows the request to carry the authorization header checked below.
    assert.match(viewer.url(), /^blob:/);
    await viewer.close();
    const [download] = await requests(session, { path: 'Credit/Invoice' });
    assert.deepEqual([download.status, download.query], [200, { id: '501' }]);
    assert.equal(download.headers.authorization, 'Bearer ' + token);
    // The request has no body, so it must not announce a type for one.
    assert.equal(download.headers['content-type'], undefined);

    const [other] = await Promise.all([page.waitForEvent('popup'), invoices.nth(1).click()]);
    assert.match(other.url(), /^blob:/);
    await other.close();
    const [outside] = await requests(session, { path: 'invoices/100198.pdf' });
    assert.equal(outside.status, 200);
    // The second invoice comes from an address outside the main API, and the session's token must
    // not be sent there.
    assert.equal(outside.headers.authorization, undefined);

    // The same invoice was downloaded a moment ago. The failure is set after that, so it meets the
    // new request made by this tap.
    await control(session, 'fail', { path: '^Credit/Invoice$', status: 500 });
    await invoices.first().click();
    assert.equal(await toastWith(page, 'Fișierul nu s-a putut descărca'), 'error');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('a first page that fails says so with "Reîncearcă", never "none"; mihai has neither transactions nor invoices', async () => {
    // Set before the page is opened, since the first page of transactions is asked for on
    // entering. One failure is enough, as the retry below is expected to succeed.
    await control(session, 'fail', { path: '^Credit/Transactions$', status: 500 });
    const { page } = await openSignedIn(session, CREDITS);
    const failed = credits(page).locator('qel-load-failed');
    await failed.waitFor();
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca tranzacțiile');
    assert.equal(await page.locator('ion-toast').count(), 0, 'no toast says it again');
    // `.empty` is the text for a user who has nothing, which would be untrue here: ana's
    // transactions exist and merely failed to load.
    assert.equal(await credits(page).locator('.empty').count(), 0);
    await transitionsDone(page);
    await shoot(page, 'credits-load-failed');
    await failed.locator('ion-button.retry').click();
    await rows(page).first().waitFor();
    assert.equal(await failed.count(), 0);
    await page.context().close();

    // mihai gets a page of his own under another name, as `page` is already taken in this test.
    const { page: mihai } = await openSignedIn(session, CREDITS, { user: 'mihai' });
    await mihai.locator('qel-page-credits .credits-amount.none').waitFor();
    assert.equal(await credits(mihai).locator('.credits-amount').innerText(), '0');
    await credits(mihai).locator('ion-segment-button[value="invoices"]').click();
    await credits(mihai).locator('.empty', { hasText: 'Nu aveți nici o factură' }).waitFor();
    // With nothing listed there must be no element left that would go on asking for more pages.
    assert.equal(await credits(mihai).locator('ion-infinite-scroll').count(), 0);
    await transitionsDone(mihai);
    await shoot(mihai, 'credits-empty');
    await mihai.context().close();
  });
});
