// Steps through the app's form fields as a user takes them, shared by the tests and the sweep.
import { alertShown, answerAlert, settled } from './harness.mjs';

/** A select of `scope` set to the option labelled `choice`, through its action sheet. */
export async function pickOption(page, scope, field, choice) {
  await scope.locator(`qel-select[formcontrolname="${field}"] ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: choice }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The date picker of `scope` answers `value`, as it does once the user has turned its wheels. */
export async function pickDate(page, scope, field, value) {
  await scope.locator(`qel-datetime[formcontrolname="${field}"] button.datetime-value`).click();
  const picker = page.locator('ion-modal.qel-datetime-modal ion-datetime');
  await picker.waitFor();
  await picker.evaluate((element, picked) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: picked }, bubbles: true }));
    return element.closest('ion-modal').dismiss();
  }, value);
  await page.locator('ion-modal.qel-datetime-modal').waitFor({ state: 'detached' });
}

/** The row `name` chosen from the searchable list that `field` (a selector in `scope`) opens. */
export async function chooseFromList(page, scope, field, name) {
  await scope.locator(`${field} button.searchable-field`).click();
  const list = page.locator('ion-modal.qel-selectable');
  await list.locator('.selectable-row', { hasText: name }).first().click();
  await list.waitFor({ state: 'detached' });
}

/** The multiple-choice dialog: ticks `labels` (toggling each), then confirms. */
export async function tickAndSave(page, labels) {
  const dialog = await alertShown(page);
  for (const label of labels) await dialog.locator('.alert-checkbox', { hasText: label }).click();
  await answerAlert(page, 'Salvează');
}

/** Saves the changes of an ad opened for editing and waits for the outcome page that says so. */
export async function saveAdChanges(page) {
  const button = page.locator('qel-page-article-placement qel-placement-publish-button ion-button');
  await page.waitForFunction(
    () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
  );
  if ((await button.textContent()).trim() !== 'Salvează modificările') {
    throw new Error('the form does not save the changes of an ad');
  }
  await button.click();
  await page.waitForURL('**/success?**');
  await page.locator('qel-page-success').getByText('Anunțul a fost actualizat cu succes!').waitFor();
}

/** From the tab bar's place-ad button to the new ad's form, once its reserved id has arrived. */
export async function openPlaceAd(page) {
  await page.locator('qel-tabs .qel-place-ad').click();
  await page.waitForURL('**/more-links/my-account/publish-article');
  await settled(page);
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
}

/** On the buy-credits page: the pack at `pack`, paid by SMS through Orange with the code 1234. */
export async function buyPackBySms(page, pack = 0) {
  const buy = page.locator('qel-buy-credits');
  await buy.locator('button.pack').nth(pack).click();
  await buy.locator('button.method.sms').click();
  await buy.locator('ion-button.recharge').click();
  const sms = page.locator('ion-modal qel-sms-payment-modal');
  await sms.locator('button.tile[aria-label="orange"]').click();
  await sms.locator('ion-input.code input').fill('1234');
  await sms.locator('ion-button.activate').click();
}
