// Roads of the credits and their invoices, buying credits and subscriptions, the SMS and card
// payments with their billing addresses, and the products a new ad is published with.
import { answerAlert, modalShown } from '../../support/harness.mjs';
import { READ, made, refused, reopen, shows, typedLost } from './helpers.mjs';
import { choose } from './more.mjs';

const CREDITS = '/more-links/my-account/credits';
const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';
const SUBSCRIPTIONS = '/more-links/my-account/subscriptions';
const PUBLISH = '/more-links/my-account/publish-article';

const credits = 'qel-page-credits';
const buy = 'qel-buy-credits';
const subscriptions = 'qel-page-subscriptions';
const smsModal = 'ion-modal qel-sms-payment-modal';
const cardModal = 'ion-modal qel-card-payment-modal';
const placement = 'qel-page-article-placement';
const products = `${placement} qel-promo-radio-group`;
/**
 * Shared by the typing, by the check that the code is still there, and by the retry, which takes a
 * present field to mean that the SMS modal is still open.
 */
const CODE_FIELD = `${smsModal} ion-input.code input`;

/** A list answer: an empty one is a true answer, of a list left empty. */
const LIST = { answer: 'list' };

/**
 * A second tap while the first request is on its way (an answer 10 s late) sends nothing; a tap after
 * an answer is a new try.
 */
function tappedTwice({ session, fault }, method, path) {
  // Counts from the stand's own record of requests, by method and route, so it sees what was
  // really sent and not what the screen suggests.
  const sent = session.stand
    .state()
    .requests.filter((record) => record.method === method && session.stand.routeOf(record) === path);
  // Two records under "10 s late" give true, since the second tap came while the first was
  // unanswered. Two records under another fault give false: the first may have been answered by
  // then.
  return fault === '10 s late' && sent.length > 1;
}

/** The invoices tab of the credits page. */
async function openInvoices({ page }) {
  // Only switches the tab; a caller that needs the invoices waits for them itself.
  await page.locator(`${credits} ion-segment-button[value="invoices"]`).click();
}

/** Chooses a category and then a period, which asks for the category's packages. */
async function choosePackages({ page }) {
  // The period select is reached only after the category's tap has opened the chooser, hence the
  // wait between the two.
  await page.locator(`${subscriptions} button.category`, { hasText: 'AUTO MOTO' }).click();
  await page.locator(`${subscriptions} .period-chooser.open`).waitFor();
  await page.locator(`${subscriptions} ion-select.period`).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: '3 Luni' }).click();
  // The last button of the alert confirms the ticked radio; until it is tapped the period is not
  // taken over.
  await alert.locator('.alert-button-group button').last().click();
  // The alert would cover the page and catch the next tap, so the step ends only when it is gone.
  await alert.waitFor({ state: 'detached' });
}

/** The first credit pack paid by `method`, from the buy-credits page: its modal shown. */
async function openPack(ctx, method) {
  // Only "sms" taps a method button; for "card" the page's own choice is left as it stands. The
  // recharge button and the wait for the modal are left to payAgain, so first tries and retries
  // open it the same way.
  await ctx.page.locator(`${buy} button.pack`).first().click();
  if (method === 'sms') await ctx.page.locator(`${buy} button.method.sms`).click();
  await payAgain(ctx, method);
}

/** "Încarcă" once more, the pack and method still chosen. */
async function payAgain({ page }, method) {
  // Needs a pack chosen before, by openPack, and the page not reloaded since.
  await page.locator(`${buy} ion-button.recharge`).click();
  await page.locator(method === 'sms' ? smsModal : cardModal).waitFor();
  await modalShown(page);
}

/** An operator ticked and the code typed, then "Activeaza" tapped twice in a row. */
async function sendCode({ page }) {
  // The operator tiles come with the SMS payment details, so they may appear later than the modal
  // itself.
  await shows(page, `${smsModal} button.tile`);
  await page.locator(`${smsModal} button.tile[aria-label="orange"]`).click();
  await page.locator(CODE_FIELD).fill('1234');
  // The double click is deliberate: tappedTwice later counts how many requests it caused.
  await page.locator(`${smsModal} ion-button.activate`).dblclick();
}

/** A payment the server did not take must never read as paid. */
function reportedPaid(ctx) {
  // Looks for the same address that the SMS road's `ok` waits for. The pattern asks for the
  // question mark too, so `/success?id=1` matches and a plain `/success` does not.
  return !made(ctx) && /\/success\?/.test(ctx.page.url())
    ? 'a payment that failed was reported as paid'
    : null;
}

/** The card modal's button, tapped twice in a row with the seeded address chosen. */
async function payTwice({ page }) {
  // The payment goes with the chosen address, so the button waits until one shows as checked.
  await shows(page, `${cardModal} .address.checked`);
  await page.locator(`${cardModal} ion-button.pay`).dblclick();
}

/**
 * The gateway's page sits in an iframe, which ordinary locators do not enter. Its `a.pay` link
 * shows that the form has loaded, where the in-app browser alone would only show that it opened.
 */
const gatewayShown = ({ page }) =>
  page.frameLocator('.qel-in-app-browser iframe').locator('a.pay').waitFor({ timeout: 8000 });

/**
 * Holds the typed fields only. County and city are picked through `choose`, so they are not part
 * of what typedLost is asked about.
 */
const NEW_ADDRESS = {
  [`${cardModal} qel-input[formcontrolname="contactName"] input`]: 'Mihai Ionescu',
  [`${cardModal} qel-input[formcontrolname="address"] input`]: 'Str. Lipscani 10',
};
/**
 * Just the field that changes; the rest of the address stays as the panel filled it.
 */
const EDITED_ADDRESS = {
  [`${cardModal} qel-input[formcontrolname="address"] input`]: 'Str. Horea 3',
};
/**
 * The text is needed to pick the button: `main-action` is also the class of the one that opens the
 * panel for a new address.
 */
const savePanel = ({ page }) =>
  page.locator(`${cardModal} ion-button.main-action`, { hasText: 'Salvează adresa' }).click();
/**
 * Answers for this very moment, without waiting. An open panel means that the address has not been
 * saved on screen, and both `kept` and `retry` of the address roads go by it.
 */
const panelOpen = async ({ page }) => (await page.locator(`${cardModal} .panel`).count()) > 0;

/** A new ad written up to its products: a title, a description and a category without properties. */
const AD_TYPED = {
  [`${placement} qel-placement-base-details qel-input ion-input input`]:
    'Schimb Dacia Logan cu o mașină mică',
  [`${placement} qel-placement-base-details qel-textarea textarea`]:
    'Actele sunt în regulă, mașina merge bine.',
};
async function writeAd({ page }) {
  // The app's loading cover has to be gone before the form is used.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  for (const [selector, value] of Object.entries(AD_TYPED)) await page.locator(selector).fill(value);
  // The category comes last, because choosing it is what makes the page ask for the products. By
  // then the title and description are in place, so `kept` can tell whether a failed answer cost
  // them.
  await page.locator(`${placement} .category-box`).click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  await chooser.locator('.text-tile', { hasText: 'Schimburi auto' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}
/**
 * Opening the page again starts with a fresh form, so the whole ad is written once more.
 */
async function writeAdAgain(ctx) {
  await reopen(ctx, PUBLISH);
  await writeAd(ctx);
}
/** A road of the products a new ad is offered once its category is chosen, by the one `call`. */
const newAdRoad = (what, call, shownText, read) => ({
  name: `credits: new ad, ${what}`,
  path: PUBLISH,
  user: 'ana',
  calls: [call],
  ...(read && { reads: { [call]: read } }),
  act: writeAd,
  // The failing call only loads products, yet the title and description typed before it must
  // survive.
  kept: ({ page }) => typedLost(page, AD_TYPED),
  retry: writeAdAgain,
  // Looks for a product by its text inside the promo group, so each of these roads waits for its
  // own product and not for another call's.
  ok: ({ page }) => shows(page, `${products} .product:has-text("${shownText}")`),
});

/**
 * A road without `act` does nothing after its path is opened: the page's own loading makes the
 * call. The roads that pay start from the buy-credits page and go through openPack.
 */
export const creditRoads = [
  {
    name: 'credits: transactions',
    path: CREDITS,
    user: 'ana',
    calls: ['GET main Credit/Transactions'],
    reads: {
      'GET main Credit/Transactions': {
        list: 'itemsPerDay',
        empty: 'Nu aveți nici o tranzacție',
        content: `${credits} button.transaction`,
      },
    },
    ok: ({ page }) => shows(page, `${credits} button.transaction`),
  },
  {
    name: 'credits: invoices',
    path: CREDITS,
    user: 'ana',
    calls: ['GET main Credit/Invoices'],
    reads: {
      'GET main Credit/Invoices': {
        list: 'items',
        empty: 'Nu aveți nici o factură',
        content: `${credits} button.invoice`,
      },
    },
    act: openInvoices,
    ok: ({ page }) => shows(page, `${credits} button.invoice`),
  },
  {
    name: 'credits: one invoice',
    path: CREDITS,
    user: 'ana',
    calls: ['GET main Credit/Invoice'],
    async act(ctx) {
      await openInvoices(ctx);
      // openInvoices returns before the list is there, so the wait stands here.
      await shows(ctx.page, `${credits} button.invoice`);
      await ctx.page.locator(`${credits} button.invoice`).first().click();
    },
    // Nothing to do here, because `ok` taps the invoice again itself.
    retry: async () => undefined,
    async ok({ page }) {
      // The wait for the popup starts together with the tap; started after it, it could miss a
      // window that opened at once.
      await Promise.all([
        page.waitForEvent('popup', { timeout: 8000 }),
        page.locator(`${credits} button.invoice`).first().click(),
      ]);
    },
  },
  {
    name: 'credits: whether the account may be recharged',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Payment/CanRecharge'],
    retry: (ctx) => reopen(ctx, BUY_CREDITS),
    ok: ({ page }) => shows(page, `${buy} button.pack`),
  },
  {
    name: 'credits: recharge packs',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Credit/RechargeProducts'],
    reads: { 'GET main Credit/RechargeProducts': { ...LIST, content: `${buy} button.pack` } },
    ok: ({ page }) => shows(page, `${buy} button.pack`),
  },
  {
    name: 'credits: subscription packages',
    path: SUBSCRIPTIONS,
    user: 'ana',
    calls: ['GET main Packages'],
    reads: { 'GET main Packages': LIST },
    act: choosePackages,
    // Taps another category than `act` did. The period is still chosen, so this one tap asks for
    // packages again, and `ok` looks for the header of this category and not of the first.
    retry: ({ page }) => page.locator(`${subscriptions} button.category`, { hasText: 'IMOBILIARE' }).click(),
    ok: ({ page }) => shows(page, `${subscriptions} .package-header:has-text("IMOBILIARE")`),
  },
  {
    name: 'credits: my subscriptions',
    path: `${SUBSCRIPTIONS}?tab=my-subscriptions`,
    user: 'ana',
    calls: ['GET main Packages/MyPackages'],
    reads: { 'GET main Packages/MyPackages': LIST },
    // The tab is part of the path; without the query the page would not be asked for this tab.
    retry: (ctx) => reopen(ctx, `${SUBSCRIPTIONS}?tab=my-subscriptions`),
    ok: ({ page }) => shows(page, `${subscriptions} .heading:has-text("Abonamentele mele")`),
  },
  {
    name: 'credits: SMS payment details',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Payment/SmsPaymentDetails'],
    reads: { 'GET main Payment/SmsPaymentDetails': { list: 'details' } },
    act: (ctx) => openPack(ctx, 'sms'),
    // The details are asked for as the modal opens, so it is closed and opened again. Waiting for
    // it to be detached keeps payAgain from taking the closing modal for the new one.
    async retry(ctx) {
      await ctx.page.locator(`${smsModal} ion-button.close`).click();
      await ctx.page.locator(smsModal).waitFor({ state: 'detached' });
      await payAgain(ctx, 'sms');
    },
    ok: ({ page }) => shows(page, `${smsModal} button.tile`),
  },
  {
    name: 'credits: SMS code',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['POST main Payment/ActivateSmsCode'],
    // Taken, the code is a payment: the ad's status is read from the answer only when it is there.
    unread: ['POST main Payment/ActivateSmsCode'],
    async act(ctx) {
      await openPack(ctx, 'sms');
      await sendCode(ctx);
    },
    async kept(ctx) {
      // The double send is checked first, then a false success, and the typed code last, since
      // only the first complaint is returned.
      if (tappedTwice(ctx, 'POST', 'Payment/ActivateSmsCode')) return 'a double tap sent the code twice';
      const paid = reportedPaid(ctx);
      if (paid) return paid;
      // The field is gone once the modal has closed, and then there is no code to compare.
      return (await ctx.page.locator(CODE_FIELD).count())
        ? typedLost(ctx.page, { [CODE_FIELD]: '1234' })
        : null;
    },
    async retry(ctx) {
      // Three cases: on the success page nothing is left to do; with the code field still there
      // one tap sends the code again; with the modal closed it is opened anew and the code typed
      // afresh.
      if (/\/success\?/.test(ctx.page.url())) return;
      if (await ctx.page.locator(CODE_FIELD).count()) {
        await ctx.page.locator(`${smsModal} ion-button.activate`).click();
        return;
      }
      // payAgain and not openPack, as the pack and the method are still chosen on the page
      // beneath.
      await payAgain(ctx, 'sms');
      await sendCode(ctx);
    },
    ok: ({ page }) => page.waitForURL(/\/success\?/, { timeout: 8000 }),
  },
  {
    name: 'credits: card payment',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['POST main Payment/Card'],
    // Its answer is the gateway's form.
    reads: { 'POST main Payment/Card': READ },
    async act(ctx) {
      await openPack(ctx, 'card');
      await payTwice(ctx);
    },
    // Nothing is typed on this road, so only a second request and a false success are looked for.
    kept(ctx) {
      if (tappedTwice(ctx, 'POST', 'Payment/Card')) return 'a double tap asked for two payments';
      return reportedPaid(ctx);
    },
    async retry({ page }) {
      // An in-app browser already open means that the gateway's form came, and another tap would
      // ask for a second payment.
      if (await page.locator('.qel-in-app-browser').count()) return;
      await page.locator(`${cardModal} ion-button.pay`).click();
    },
    ok: gatewayShown,
  },
  {
    name: 'credits: new billing address',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['POST main Payment/CardPaymentAddresses'],
    unread: ['POST main Payment/CardPaymentAddresses'],
    async act(ctx) {
      const { page } = ctx;
      await openPack(ctx, 'card');
      await page.locator(`${cardModal} ion-button.main-action`, { hasText: 'Adaugă adresă nouă' }).click();
      // The fields and the save button belong to the panel, so its heading is awaited before
      // anything is typed.
      await page.locator(`${cardModal} .panel h3`, { hasText: 'Adaugă adresă nouă' }).waitFor();
      for (const [selector, value] of Object.entries(NEW_ADDRESS)) await page.locator(selector).fill(value);
      // The county goes first, as the city chosen next is one of its sectors.
      await choose(page, 'qel-select-county', 'Bucuresti');
      await choose(page, 'qel-select-city', 'Sector 2');
      await savePanel(ctx);
    },
    kept: async (ctx) => ((await panelOpen(ctx)) ? typedLost(ctx.page, NEW_ADDRESS) : null),
    // Saves the panel as it stands, without filling it again. A closed panel means the first try
    // went through, and a second save could add the address twice.
    async retry(ctx) {
      if (await panelOpen(ctx)) await savePanel(ctx);
    },
    // Finds the new address by the contact name typed from NEW_ADDRESS.
    ok: ({ page }) => shows(page, `${cardModal} .address:has-text("Mihai Ionescu")`),
  },
  {
    name: 'credits: edit billing address',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['PUT main Payment/CardPaymentAddresses'],
    // The saved address's kind is read when the answer holds it, else that of the address sent.
    unread: ['PUT main Payment/CardPaymentAddresses'],
    async act(ctx) {
      const { page } = ctx;
      await openPack(ctx, 'card');
      // The edit button is taken from the checked address, so one has to be checked before the
      // tap.
      await shows(page, `${cardModal} .address.checked`);
      await page.locator(`${cardModal} .address.checked button.action.edit`).click();
      await page.locator(`${cardModal} .panel h3`, { hasText: 'Editare adresă' }).waitFor();
      for (const [selector, value] of Object.entries(EDITED_ADDRESS))
        await page.locator(selector).fill(value);
      await savePanel(ctx);
    },
    kept: async (ctx) => ((await panelOpen(ctx)) ? typedLost(ctx.page, EDITED_ADDRESS) : null),
    async retry(ctx) {
      if (await panelOpen(ctx)) await savePanel(ctx);
    },
    // The new street showing in the list is the sign of success; a closed panel alone would not
    // prove it.
    ok: ({ page }) => shows(page, `${cardModal} .address:has-text("Str. Horea 3")`),
  },
  {
    name: 'credits: delete billing address',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['DELETE main Payment/CardPaymentAddresses'],
    unread: ['DELETE main Payment/CardPaymentAddresses'],
    async act(ctx) {
      const { page } = ctx;
      await openPack(ctx, 'card');
      // Named as well as checked, so that the delete button tapped next belongs to the seeded
      // address.
      await shows(page, `${cardModal} .address.checked:has-text("Ana Popescu")`);
      await page.locator(`${cardModal} .address.checked button.action.delete`).click();
      await answerAlert(page, 'Da');
    },
    async kept(ctx) {
      // Looks for the address whether checked or not: a refusal must leave it in the list, but not
      // necessarily chosen.
      if (refused(ctx) && !(await ctx.page.locator(`${cardModal} .address:has-text("Ana Popescu")`).count()))
        return 'the address shows deleted although the deletion was refused';
      return null;
    },
    async retry(ctx) {
      const { page } = ctx;
      // `count()` below does not wait, so the list gets a short moment to settle first.
      await page.waitForTimeout(300);
      // Without the name in this check, a retry after a deletion that went through could delete
      // whichever address is checked next.
      if (!(await page.locator(`${cardModal} .address.checked:has-text("Ana Popescu")`).count())) return;
      await page.locator(`${cardModal} .address.checked button.action.delete`).click();
      await answerAlert(page, 'Da');
    },
    // Passes once no address with that name is left, at once if it is already gone.
    ok: ({ page }) =>
      page
        .locator(`${cardModal} .address:has-text("Ana Popescu")`)
        .waitFor({ state: 'detached', timeout: 6000 }),
  },
  newAdRoad('its activation', 'GET main Payment/ActivationProductForArticle', 'Activare anunț'),
  newAdRoad(
    'its promotions',
    'GET main Payment/PromoteProductsForNewArticle',
    'Promovare anunț 30 de zile',
    LIST,
  ),
  newAdRoad(
    'its recharge-plus products',
    'GET main Payment/RechargePlusProductsForArticle',
    'Încarcă 20 de credite',
    LIST,
  ),
];
