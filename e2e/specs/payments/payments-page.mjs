// The development payments page, from which the payment specs open the card and SMS payments.
import { modalShown, openSignedIn } from '../../support/harness.mjs';

/**
 * Signed in as `user`, opens the payment that `button` names for the product (and the ad), and
 * waits until its modal, `selector`, has come in.
 */
export async function openPayment(session, { user, button, selector, productId, adId = '' }) {
  const { page } = await openSignedIn(session, '/payments-test', { user });
  await page.locator('input[name="productId"]').fill(productId);
  await page.locator('input[name="adId"]').fill(adId);
  await page.locator('ion-button', { hasText: button }).click();
  await page.locator(`ion-modal ${selector}`).waitFor();
  await modalShown(page);
  return page;
}

/** The line in which the payments page tells how the payment ended. */
export async function outcome(page) {
  await page.locator('p.outcome').waitFor();
  return page.locator('p.outcome').innerText();
}
