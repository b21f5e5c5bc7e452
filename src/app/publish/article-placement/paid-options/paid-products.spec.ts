/*
 * Checks the plain functions behind the paid products list: the price line, the check of a server
 * answer, the wording of frequencies, header and names, and the edited activation. The
 * paymentProduct helper fills in the rest of a product, so a case names just the fields it depends
 * on. The last group builds a real form, sets a product into it and then clears it again.
 */
import { paymentProduct } from '../../../../testing/payment-products';
import { buildNewArticleForm } from '../new-article-form';
import {
  editPlaceholder,
  formatRechargeProductName,
  formattedFrequencyText,
  isReadableProduct,
  priceLine,
  productSelectionSideEffects,
  promoHeader,
} from './paid-products';

const product = paymentProduct;

describe('the paid products', () => {
  // The credit price wins when it is above 0, so the first row shows 10 credits although it has
  // card and SMS prices too. The unit passed in changes the wording of credits alone; a card price
  // reads EUR with either spelling.
  it.each([
    [{ priceCredit: 10, priceCard: 4.96, priceSms: 5 }, 'credite', 'de la 10 ', 'credite'],
    [{ priceCredit: 10 }, 'Credite', 'de la 10 ', 'Credite'],
    [{ priceCard: 9.9 }, 'credite', 'de la 9.9 ', 'EUR'],
    [{ priceCard: 9.9 }, 'Credite', 'de la 9.9 ', 'EUR'],
    [{ priceSms: 6 }, 'credite', 'de la 6 ', 'EUR'],
    [{}, 'credite', 'GRATUIT', ''],
  ] as const)('prices %j in %s as "%s%s"', (prices, unit, text, shownUnit) => {
    expect(priceLine(product(prices), unit)).toEqual({ text, unit: shownUnit });
  });

  // The second row leaves its prices out and still passes, while a text in place of the id or a
  // price fails. The casts let in values the type forbids.
  it.each([
    [product({ productId: 11, priceCredit: 10 }), true],
    [{ productId: 30, productName: 'Activare anunț' }, true],
    [null, false],
    [[], false],
    ['Activare anunț', false],
    [product({ productId: 'n/a' as unknown as number }), false],
    [product({ productId: 11, priceCard: 'n/a' as unknown as number }), false],
  ])('reads %j as an offered product: %s', (answer, readable) => {
    expect(isReadableProduct(answer)).toBe(readable);
  });

  // Below one hour the minutes are shown as they are; from there they are divided by 60, so 90
  // gives 1.5. Only exactly 1 takes the singular "ora".
  it.each([
    [30, 'frecvența 30 min'],
    [60, 'frecvența 1 ora'],
    [90, 'frecvența 1.5 ore'],
    [120, 'frecvența 2 ore'],
  ])('words a repost every %d minutes as "%s"', (minutes, text) =>
    expect(formattedFrequencyText(minutes)).toBe(text),
  );

  it('heads the list by whether a new ad may also top up the account', () => {
    const recharge = product({ productType: 'rechargeplus' });
    expect(promoHeader([product(), recharge], false)).toBe(
      'Activează anunțul sau încarcă-ți contul și publică anunțul gratuit',
    );
    expect(promoHeader([product(), recharge], true)).toBe('Alege promovarea dorită');
    expect(promoHeader([product()], false)).toBe('Alege promovarea dorită');
  });

  it('names a recharge-plus product by the part before its "+", with its reposts', () => {
    expect(
      formatRechargeProductName(
        product({ productName: ' Recharge Plus 20 + bonus 5', maxAutomaticReposts: 30 }),
      ),
    ).toBe('Recharge Plus 20 (până la 30 de repostări automate)');
  });

  it('makes an edited ad’s activation free', () => {
    expect(
      editPlaceholder(product({ productType: 'activation', priceCredit: 5, smsServiceAvailable: true })),
    ).toMatchObject({
      productName: 'Modificare anunț',
      productId: 0,
      priceCredit: 0,
      priceCard: 0,
      priceSms: 0,
      smsServiceAvailable: true,
    });
  });

  // Credit-only is looked at before the price, so a free credit-only product starts with 'credit'
  // although its freeActivation is true.
  it.each([
    ['free', {}, true, ''],
    ['free and credit-only', { paymentByCreditOnly: true }, true, 'credit'],
    ['priced and credit-only', { paymentByCreditOnly: true, priceCredit: 5 }, false, 'credit'],
    ['priced', { priceCard: 5 }, false, 'card'],
  ])('sets a %s product into the form', (_case, fields, free, method) => {
    const form = buildNewArticleForm();
    productSelectionSideEffects(form, product({ smsServiceAvailable: true, ...fields }));
    expect(form.controls.freeActivation.value).toBe(free);
    expect(form.controls.paidOptions.controls.paymentMethod.value).toBe(method);
    expect(form.controls.paidOptions.controls.productType.value).toBe('promote');
    expect(form.controls._state.controls.smsServiceAvailable.value).toBe(true);
    // Clearing right after a product shows that its values do not linger: in the last row the card
    // price goes from 5 back to 0.
    productSelectionSideEffects(form, null);
    expect(form.controls.freeActivation.value).toBe(true);
    expect(form.controls.paidOptions.controls.paymentMethod.value).toBe('');
    expect(form.controls._state.controls.productPriceCard.value).toBe(0);
  });
});
