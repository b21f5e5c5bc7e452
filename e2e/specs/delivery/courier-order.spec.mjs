// A seller orders a courier for an ad she sold: the form prefilled from her profile and last order,
// the recipient's address from the courier's catalogue, the price, a pickup slot, and the order.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';
import { slotsFor } from '../../stand-in/courier-orders.mjs';

const form = (page) => page.locator('qel-page-delivery form');
const field = (page, name) => form(page).locator(`[formcontrolname="${name}"]`);
/**
 * An errors element with nothing in it gives an empty string, which the case with grouped phone
 * numbers compares against. The element itself has to exist, since innerText waits for it.
 */
const messages = (page, name) => field(page, name).locator('qel-validation-errors').innerText();
/**
 * Returns a locator, not a text, so callers can filter it by the expected sum and wait until the
 * price arrives.
 */
const amount = (page, card) => form(page).locator(`.${card} .amount`);
// The kit's own transitions (ripples, the segment's indicator) run out of sight of settled().
const transitionsDone = (page) => page.waitForTimeout(400);

/**
 * Waits for the form to stand, not for its prefilled values: those come later, so a case that
 * reads or overwrites them first waits for a postal code, a message or the phone badge.
 */
async function openOrderForm(session, user = 'ana') {
  const { page } = await openSignedIn(session, '/delivery/create', { user });
  await form(page).waitFor();
  return page;
}

/** Picks a choice of a field's action sheet. */
async function pickInSheet(page, name, choice) {
  // The sheet is looked up on the page rather than in the field, because the kit attaches its
  // overlays outside the select that opens them.
  await field(page, name).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: choice }).click();
  // The closing sheet has to leave the document first, or the next pick could find two sheets or
  // tap through the old one.
  await sheet.waitFor({ state: 'detached' });
}

/** Picks a row of a lookup's searchable list, typing `search` first when given. */
async function pickInList(page, name, row, search) {
  // Works only while the field shows its searchable button, so a lookup that depends on another
  // needs that one picked before it.
  await field(page, name).locator('button.searchable-field').click();
  const list = page.locator('ion-modal.qel-selectable');
  await list.waitFor();
  // Focus inside the searchbar is the sign that the list has finished opening; text filled or a
  // row tapped earlier would compete with the modal taking the focus.
  await page.waitForFunction(() => document.activeElement?.closest('ion-modal.qel-selectable ion-searchbar'));
  if (search) await list.locator('ion-searchbar input').fill(search);
  // The text matches any part of a row, and a click on several matches fails, so `row` together
  // with `search` must leave exactly one.
  await list.locator('.selectable-row', { hasText: row }).click();
  await list.waitFor({ state: 'detached' });
}

/**
 * Replaces the whole value instead of adding to it, so it also overwrites prefilled fields. The
 * selector covers controls drawn as an input and those drawn as a textarea.
 */
const type = (page, name, text) => field(page, name).locator('input, textarea').fill(text);

/** The value a field's select holds (the kit keeps it as a property). */
const selected = (page, name) =>
  field(page, name)
    .locator('ion-select')
    .evaluate((select) => select.value);
/**
 * Polls until the select holds the value. The comparison is strict, so the type matters: postal
 * codes are strings such as '400114', while an ad's id is the number 420118.
 */
const selectedBecomes = (page, name, value) =>
  page.waitForFunction(
    ([name, value]) => {
      // This function runs in the browser, where the locator helpers do not exist, so the field is
      // found again by selector and the name and value come in as arguments. A select still marked
      // as loading is passed over.
      const select = document.querySelector(
        `qel-page-delivery [formcontrolname="${name}"] ion-select:not(.loading)`,
      );
      // With no select ready this compares undefined, which differs even from '', so waiting for
      // an empty value cannot succeed merely because the codes are still loading.
      return select?.value === value;
    },
    [name, value],
  );

/** A recipient in Cluj-Napoca on a street of one postal code. */
async function fillRecipient(page) {
  // The lookups go from county to locality to street, as each list depends on the choice before
  // it. The name and the phone could be typed at any point.
  await type(page, 'destinatar_nume', 'Ion Marin');
  await type(page, 'destinatar_telefon', '0745111222');
  await pickInList(page, 'destinatar_judet', 'Cluj');
  await pickInList(page, 'destinatar_localitate', 'Cluj-Napoca');
  // The street becomes a searchable list only after the locality is picked, so its button is
  // awaited before the list is opened.
  await field(page, 'destinatar_strada').locator('button.searchable-field').waitFor();
  await pickInList(page, 'destinatar_strada', 'Bulevardul Eroilor', 'eroi');
  await type(page, 'destinatar_adresa', 'Nr. 5, bl. A2, ap. 14');
  // The code is not picked here: the form sets 400129 by itself once the street is known.
  // Returning earlier would leave a required field empty.
  await selectedBecomes(page, 'destinatar_cod_postal', '400129');
}

/** The slots the courier offers a payer today, as the stand-in answers them. */
const slotsToday = (session, payer, printAwb = false) => slotsFor(session.stand.state(), payer, printAwb);

/** Ana's order, complete but for what each case does itself. */
async function fillAnasOrder(session, page) {
  // Expects a form opened for ana and leaves it ready to send. Callers that need other values,
  // such as a recipient's name with blanks, type them afterwards.
  await pickInSheet(page, 'UniqueAdId', 'Far stânga Dacia Logan 2015');
  await type(page, 'ramburs', '250');
  await fillRecipient(page);
  // The 250 typed above comes back as 250,00 RON in the receiver's card, which shows that the form
  // has taken the amount in before the slot is picked.
  await amount(page, 'receiver-amount').filter({ hasText: '250,00 RON' }).waitFor();
  await pickInSheet(page, 'data_cmd', slotsToday(session, 'sender')[0].label);
}

describe('courier order', () => {
  let session;
  before(async () => (session = await startSession()));
  // The optional call matters when startSession itself failed: session is then undefined, and
  // closing it would add a second error over the first.
  after(async () => session?.close());
  // Several cases expect an exact number of recorded requests, or none, which holds only when the
  // record starts empty.
  beforeEach(async () => control(session, 'reset'));

  it('places an order prefilled from the last one, priced by the server, and lists it in progress', async () => {
    const page = await openOrderForm(session);
    // The ad is the one thing the last order does not fill in, so its required message doubles as
    // the sign that the form has drawn its fields.
    await field(page, 'UniqueAdId')
      .locator('qel-validation-errors', { hasText: 'Câmp obligatoriu' })
      .waitFor();
    // The last order's sender: a collector account, and the postal code its street confirms.
    assert.equal(await field(page, 'expeditor_nume').locator('input').inputValue(), 'Ana Popescu');
    // The service type and the IBAN go together: with 'cont colector' the IBAN is shown, while the
    // seller without a last order gets 'standard' and no visible IBAN.
    assert.equal(await selected(page, 'tip_serviciu'), 'cont colector');
    assert.equal(await field(page, 'IBAN').locator('input').inputValue(), 'RO49AAAA1B31007593840000');
    assert.ok(await field(page, 'IBAN').isVisible());
    assert.equal(
      await field(page, 'expeditor_strada').locator('.field-value').innerText(),
      'Strada Memorandumului',
    );
    // The code arrives after the street, through a lookup of its own, so it is polled rather than
    // read once.
    await selectedBecomes(page, 'expeditor_cod_postal', '400114');
    await field(page, 'expeditor_telefon').locator('.phone-badge', { hasText: 'Validat' }).waitFor();
    // The choice of payer is absent here, not just unticked; it appears when free deliveries are
    // on offer, as the last case shows.
    assert.equal(await form(page).locator('qel-checkbox[formcontrolname="plata_expeditor"]').count(), 0);
    await transitionsDone(page);
    await shoot(page, 'delivery-order-prefilled');

    await fillAnasOrder(session, page);
    await amount(page, 'sender-amount').filter({ hasText: '19,50 RON' }).waitFor();
    // A recipient's street of two postal codes leaves the choice to the seller.
    await pickInList(page, 'destinatar_strada', 'Strada Horea', 'horea');
    // The new street must also clear the 400129 set for the former one; a code left behind would
    // send the parcel with an address that contradicts itself.
    await selectedBecomes(page, 'destinatar_cod_postal', '');
    assert.match(await messages(page, 'destinatar_cod_postal'), /Câmp obligatoriu/);
    await pickInSheet(page, 'destinatar_cod_postal', '400202');
    // Streets picked earlier caused lookups of their own, so the record is narrowed to Strada
    // Horea before its first entry is taken.
    const [codes] = await requests(session, { path: 'Delivery/StreetPostalCodes' }).then((all) =>
      all.filter((request) => request.query.street === 'Strada Horea'),
    );
    // An exact comparison, so a parameter added to the lookup or dropped from it fails here.
    assert.deepEqual(codes.queryKeys, ['county', 'location', 'street']);
    await form(page).locator('.send-order').scrollIntoViewIfNeeded();
    await transitionsDone(page);
    await shoot(page, 'delivery-order-priced');

    await form(page).locator('.send-order').click();
    assert.equal(await toastWith(page, 'Comanda a fost plasată cu succes!'), 'success');
    // The address names the tab 'delivery-inprogress', while the segment checked below holds
    // 'list-inprogress' for the same tab.
    await page.waitForURL('**/delivery/list?tab=delivery-inprogress');
    await settled(page);
    const segment = page.locator('qel-delivery-tab-navigator ion-segment');
    assert.equal(await segment.evaluate((element) => element.value), 'list-inprogress');
    const orders = await requests(session, { path: 'Delivery/CreateDelivery' });
    // One tap must make one order; a form that sent twice would leave two records.
    assert.equal(orders.length, 1);
    assert.equal(orders[0].status, 200);
    assert.equal(orders[0].headers['x-api-version'], '2.0');
    const order = orders[0].body;
    // Compares a chosen part of the body, types included: the ad's id and the amount travel as
    // strings, the courier's id as a number. The slot's value starts with its date, so splitting
    // at the blank gives pickUpDate, and the hours go separately. Weight and sizes are never typed
    // here, so '1' and '0' are what the form sends by itself.
    assert.deepEqual(
      {
        adId: order.adId,
        courierId: order.courierId,
        shipmentPayer: order.shipmentPayer,
        repaymentValue: order.repaymentValue,
        pickUpDate: order.pickUpDate,
        pickUpTime: order.pickUpTime,
        receiverStreet: order.receiverStreet,
        receiverPostalCode: order.receiverPostalCode,
        senderIBAN: order.senderIBAN,
        shipmentParcel: order.shipmentParcel,
      },
      {
        adId: '310245',
        courierId: 1,
        shipmentPayer: 'sender',
        repaymentValue: '250',
        pickUpDate: slotsToday(session, 'sender')[0].value.split(' ')[0],
        pickUpTime: '10:00-14:00',
        receiverStreet: 'Strada Horea',
        receiverPostalCode: '400202',
        senderIBAN: 'RO49AAAA1B31007593840000',
        shipmentParcel: [{ weight: '1', height: '0', width: '0', length: '0' }],
      },
    );
    // The new order is expected at the head of the list, so only the first card is looked at.
    const firstCard = page.locator('qel-page-delivery-listings .order-card').first();
    await firstCard.locator('.order-title', { hasText: 'Far stânga Dacia Logan 2015' }).waitFor();
    await transitionsDone(page);
    await shoot(page, 'delivery-order-placed');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('takes phone numbers typed in groups as their digits, and names without the blanks around them', async () => {
    const page = await openOrderForm(session);
    // The badge shows that the profile's number is in place; typing before that could be undone by
    // the prefilling.
    await field(page, 'expeditor_telefon').locator('.phone-badge', { hasText: 'Validat' }).waitFor();
    await type(page, 'expeditor_telefon', '0722 123 456');
    await type(page, 'expeditor_nume', '  Ana Popescu ');
    await fillAnasOrder(session, page);
    // Typed after the filler on purpose, as it puts in the plain name and number, which these
    // replace.
    await type(page, 'destinatar_nume', '   Ion Marin   ');
    await type(page, 'destinatar_telefon', '0745.111.222');
    for (const name of ['expeditor_telefon', 'destinatar_telefon']) {
      assert.equal(await messages(page, name), '', `no message under ${name}`);
    }
    // Checked again after the edit: writing the number in groups must not make the form treat it
    // as another, unconfirmed one.
    await field(page, 'expeditor_telefon').locator('.phone-badge', { hasText: 'Validat' }).waitFor();
    await transitionsDone(page);
    await shoot(page, 'delivery-order-grouped-phones');
    await form(page).locator('.send-order').click();
    assert.equal(await toastWith(page, 'Comanda a fost plasată cu succes!'), 'success');
    const [order] = await requests(session, { path: 'Delivery/CreateDelivery' });
    assert.equal(order.status, 200);
    // What the server received, not what the fields display: '0745.111.222' goes out as
    // '0745111222' and '   Ion Marin   ' as 'Ion Marin'.
    assert.deepEqual(
      [order.body.senderPhone, order.body.receiverPhone, order.body.senderName, order.body.receiverName],
      ['0722123456', '0745111222', 'Ana Popescu', 'Ion Marin'],
    );
    await page.context().close();
  });

  it('tells county and locality lists that could not be loaded as failed, and "Reîncearcă" loads them', async () => {
    const COUNTIES = { method: 'GET', path: 'Delivery/Counties' };
    const LOCALITIES = { method: 'GET', path: 'Delivery/Locations' };
    // Both county fields' loads, and the second ask as the recipient's list opens.
    await control(session, 'fail', { method: 'GET', path: '^Delivery/Counties$', status: 503, times: 3 });
    const page = await openOrderForm(session);
    // The sender's code still arrives, so the prefilled address does not wait for the county list
    // that failed.
    await selectedBecomes(page, 'expeditor_cod_postal', '400114');
    // Both opening loads must have used up their failures before the list is opened. Otherwise the
    // third failure might not fall on the ask made by the opening, and the statuses checked below
    // would not line up.
    await waitFor(async () => (await requests(session, COUNTIES)).length === 2, 'both county loads');
    await field(page, 'destinatar_judet').locator('button.searchable-field').click();
    const list = page.locator('ion-modal.qel-selectable');
    await list.locator('qel-load-failed').waitFor();
    assert.equal((await list.locator('qel-load-failed p').innerText()).trim(), 'N-am putut încărca județele');
    // A failed load must not read as a search without results, which would tell the seller that
    // her county does not exist.
    assert.equal(await list.getByText('Nu am găsit județul căutat').count(), 0);
    await transitionsDone(page);
    await shoot(page, 'delivery-counties-failed');
    await list.locator('qel-load-failed ion-button', { hasText: 'Reîncearcă' }).click();
    // The localities of the county chosen fail as it is chosen, and again as their list opens.
    const asked = (await requests(session, LOCALITIES)).length;
    await control(session, 'fail', { method: 'GET', path: '^Delivery/Locations$', status: 500, times: 2 });
    await list.locator('.selectable-row', { hasText: 'Cluj' }).click();
    await list.waitFor({ state: 'detached' });
    // Three planned failures, then the retry: the fourth request is the first to be answered.
    assert.deepEqual(
      (await requests(session, COUNTIES)).map((record) => record.status),
      [503, 503, 503, 200],
    );
    // Lets the request made by choosing the county reach the server first, so that opening the
    // list makes the second one and meets the second failure.
    await waitFor(async () => (await requests(session, LOCALITIES)).length > asked, 'the localities asked');
    await field(page, 'destinatar_localitate').locator('button.searchable-field').click();
    // The same locator now finds the localities' list, because locators are looked up afresh at
    // every use.
    await list.locator('qel-load-failed').waitFor();
    assert.equal(
      (await list.locator('qel-load-failed p').innerText()).trim(),
      'N-am putut încărca localitățile',
    );
    assert.equal(await list.getByText('Nu am găsit localitatea căutată').count(), 0);
    await list.locator('qel-load-failed ion-button', { hasText: 'Reîncearcă' }).click();
    // The retry fills the list that is already open, so a row can be tapped without opening it
    // again.
    await list.locator('.selectable-row', { hasText: 'Florești' }).click();
    await list.waitFor({ state: 'detached' });
    assert.equal(await field(page, 'destinatar_localitate').locator('.field-value').innerText(), 'Florești');
    // Only the requests after the mark count: 500 on choosing the county, 500 on opening the list,
    // 200 on the retry, all for Cluj.
    assert.deepEqual(
      (await requests(session, LOCALITIES))
        .slice(asked)
        .map((record) => [record.query.county, record.status]),
      [
        ['Cluj', 500],
        ['Cluj', 500],
        ['Cluj', 200],
      ],
    );
    await page.context().close();
  });

  it('refuses to send an incomplete form, shows every message and keeps what was typed', async () => {
    // Both county lists fail as the form opens: the one opened asks again.
    await control(session, 'fail', { method: 'GET', path: '^Delivery/Counties$', times: 2 });
    const page = await openOrderForm(session, 'mihai');
    // His one ad is chosen; his number is not confirmed and he has no last order.
    await selectedBecomes(page, 'UniqueAdId', 420118);
    await field(page, 'expeditor_telefon')
      .locator('.phone-badge', { hasText: 'Nevalidat (validează)' })
      .waitFor();
    assert.match(await messages(page, 'expeditor_telefon'), /Validează numărul de telefon/);
    assert.equal(await selected(page, 'tip_serviciu'), 'standard');
    assert.equal(await field(page, 'IBAN').isVisible(), false);
    await type(page, 'destinatar_nume', 'Ion Marin');
    // Picking works without a retry button here: the two planned failures are spent on the opening
    // loads, and the list's own ask succeeds.
    await pickInList(page, 'destinatar_judet', 'Cluj');
    // The kit keeps the label as a property of its input element, so it is read from there instead
    // of from the page's text.
    const weightLabel = () =>
      field(page, 'greutate')
        .locator('ion-input')
        .evaluate((input) => input.label);
    assert.equal(await weightLabel(), 'Greutatea în kg (minim 1 kg)');
    await type(page, 'nr_colete', '3');
    // With 3 parcels the weight means that of a single parcel. The label changes after the form
    // reacts, hence the polling.
    await waitFor(
      async () => (await weightLabel()) === 'Greutatea unui colet în kg (minim 1 kg)',
      "the label asking one parcel's weight",
    );
    // The button takes a tap even while fields are missing, as the tap is what brings out the
    // messages of fields not yet touched.
    await form(page).locator('.send-order').click();
    assert.equal(await toastWith(page, 'Formular de comandă incomplet'), 'error');
    assert.match(await messages(page, 'destinatar_telefon'), /Câmp obligatoriu/);
    assert.match(await messages(page, 'data_cmd'), /Câmp obligatoriu/);
    assert.equal(await field(page, 'destinatar_nume').locator('input').inputValue(), 'Ion Marin');
    // The refusal happens in the page: neither an order nor a price request may leave while the
    // form is incomplete.
    assert.deepEqual(await requests(session, { path: 'Delivery/CreateDelivery' }), []);
    assert.deepEqual(await requests(session, { path: 'Delivery/CalculatePrice' }), []);
    await transitionsDone(page);
    await shoot(page, 'delivery-order-incomplete');
    await page.context().close();
  });

  it("shows the server's refusal and keeps the form as filled", async () => {
    const page = await openOrderForm(session);
    await selectedBecomes(page, 'expeditor_cod_postal', '400114');
    await fillAnasOrder(session, page);
    // Any sum will do; the point is that the price has arrived before the order is sent.
    await amount(page, 'sender-amount').filter({ hasText: 'RON' }).waitFor();
    const refusal = 'Adresa destinatarului nu este deservită de curier.';
    // The refusal comes with status 200 and success false in the body, so the page must read the
    // body to notice it, and the toast must carry the server's own words.
    await control(session, 'fail', {
      path: 'Delivery/CreateDelivery',
      status: 200,
      body: { success: false, error: refusal },
    });
    await form(page).locator('.send-order').click();
    assert.equal(await toastWith(page, refusal), 'error');
    assert.equal(new URL(page.url()).pathname, '/delivery/create');
    assert.equal(await field(page, 'destinatar_nume').locator('input').inputValue(), 'Ion Marin');
    assert.equal(await field(page, 'ramburs').locator('input').inputValue(), '250');
    // The button has to be enabled again after the refusal, or the seller could not correct the
    // address and send the form once more.
    assert.equal(
      await form(page)
        .locator('.send-order')
        .evaluate((button) => button.disabled),
      false,
    );
    await transitionsDone(page);
    await shoot(page, 'delivery-order-refused');
    await page.context().close();
  });

  it('lets the marketplace pay while it offers free deliveries, with its own pickup slots', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openApp(session, '/more-links/app-settings', { token });
    await settled(page);
    await page.locator('qel-free-deliveries-debug-row ion-button', { hasText: '2' }).click();
    // Moves to the form within the running app, so what it holds in memory stays. pushState alone
    // fires no event, so popstate is dispatched by hand for the router to notice the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/delivery/create');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await form(page).waitFor();
    await settled(page);
    const payer = form(page).locator('qel-checkbox[formcontrolname="plata_expeditor"]');
    assert.equal(await payer.innerText(), 'Doresc să plătesc expediția');
    assert.equal(await payer.locator('ion-checkbox').evaluate((box) => box.checked), false);
    assert.ok(await form(page).locator('.free-delivery').isVisible());
    // Insurance is tied to the payer: hidden while the marketplace pays, shown once the seller
    // chooses to pay.
    assert.equal(await form(page).locator('.insurance').isVisible(), false);
    const slotsAsked = async () =>
      (await requests(session, { path: 'Delivery/AvailableDeliverDates' })).map(
        (request) => request.query.shipmentPayer,
      );
    // The payer decides which slots are offered, so the slots must have been asked for the
    // marketplace from the start and not first for the sender.
    assert.ok((await slotsAsked()).includes('vendaro.ro'));
    assert.ok(!(await slotsAsked()).includes('sender'));
    await transitionsDone(page);
    await shoot(page, 'delivery-order-free');
    await field(page, 'data_cmd').locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // The whole list is compared in order. The cancel button is also one of the sheet's buttons,
    // so it is left out.
    assert.deepEqual(
      await sheet.locator('.action-sheet-button:not(.action-sheet-cancel)').allInnerTexts(),
      slotsToday(session, 'vendaro.ro').map((slot) => slot.label),
    );
    await sheet.locator('.action-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });

    await payer.locator('ion-checkbox').click();
    await page.waitForFunction(() => document.querySelector('.insurance:not([hidden])'));
    // Ticking the box makes the form ask again; the latest request must name the seller as payer,
    // since the slots shown before were meant for the other one.
    assert.equal((await slotsAsked()).at(-1), 'sender');
    await page.context().close();
  });
});
