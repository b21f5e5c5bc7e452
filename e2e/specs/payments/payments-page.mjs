// The buy-credits page, from which the payment specs open the card and SMS payments of a pack.
import { modalShown, openSignedIn, settled } from '../../support/harness.mjs';

export const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';

/**
 * Signed in as `user`, chooses the pack at `pack` (the first: product 21, 10 credits and 2.5 bonus)
 * and the method, taps "Încarcă" and waits until the payment's modal has come in.
 */
export async function openPayment(session, { user, method, pack = 0 }) {
  const { page } = await openSignedIn(session, BUY_CREDITS, { user });
  const buy = page.locator('qel-buy-credits');
  await buy.locator('button.pack').nth(pack).click();
  if (method === 'sms') await buy.locator('button.method.sms').click();
  await buy.locator('ion-button.recharge').click();
  const selector = method === 'sms' ? 'qel-sms-payment-modal' : 'qel-card-payment-modal';
  await page.locator(`ion-modal ${selector}`).waitFor();
  await modalShown(page);
  return page;
}

/** The headline of the outcome page a paid pack leads to. */
export async function successHeadline(page) {
  await page.waitForURL(/\/success\?/);
  await settled(page);
  return page.locator('qel-page-success .headline').innerText();
}
