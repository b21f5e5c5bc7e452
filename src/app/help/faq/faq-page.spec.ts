/*
 * Checks the questions page in its two forms, with and without courier delivery. The tariff tests
 * steer a stand-alone courier answer: the page is first seen with no tariffs loaded, then with a
 * configuration that arrives later. The others cover the site and app names, the links to other
 * help pages and the screen reported at each entry.
 */
import { CourierAnswer } from '../../../testing/courier-answer';
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { FaqPage } from './faq-page';

/**
 * Tariffs are not loaded here; a test that wants them calls courier.load and then renders again.
 */
async function setUp(appHasDelivery: boolean) {
  const courier = new CourierAnswer();
  const shown = await renderHelpPage(FaqPage, {
    tenantSettings: { appHasDelivery },
    providers: [courier.provider],
  });
  // Gives a flat list in which labels and prices alternate: even places hold labels, odd ones
  // prices. It is a function so that each call reads the table afresh.
  const cells = () => shown.texts('.tariff-row [role="cell"]');
  return { ...shown, courier, cells };
}

describe('FaqPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('without delivery ends after the eighth question', async () => {
    const { text, texts, element } = await setUp(false);
    expect(text('h2')).toBe('Întrebări frecvente');
    // Keeps only the number before the first blank, so the wording of a question can change
    // without breaking this test.
    expect(texts('.question').map((question) => question.split(' ')[0])).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
    ]);
    expect(element.querySelector('qel-courier-tariff-table')).toBeNull();
    expect(element.textContent).not.toContain('FAN Courier');
  });

  it('names the site in items 1, 7 and 8 and the app in item 9', async () => {
    const { text } = await setUp(true);
    expect(text('#faq-q1 .answer')).toContain('kolvanta.ro');
    expect(text('#faq-q7 .answer')).toContain('kolvanta.ro');
    expect(text('#faq-q8 .question')).toBe('8. Câte poze poate avea un anunț pe kolvanta.ro?');
    expect(text('#faq-q9 .question')).toMatch(/^9\. .*FAN Courier.* aplicației Kolvanta,/);
  });

  it.each([
    ['#faq-q4', '/more-links/help/payment-methods-explained'],
    ['#faq-q6', '/more-links/help/contact-support'],
  ])('the "aici" badge of %s opens %s', async (item, route) => {
    // Both links belong to questions shown without delivery too, so the shorter page is enough.
    const { text, tap, nav } = await setUp(false);
    expect(text(`${item} qel-help-link`)).toBe('aici');
    await tap(`${item} qel-help-link button`);
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('with delivery and no tariffs loaded shows the fallbacks', async () => {
    const { cells, text } = await setUp(true);
    // A price not yet known shows as "?", but the first kilogram and both repayment rows fall back
    // to 0.
    expect(cells()).toEqual([
      'Plicuri',
      '? Ron',
      'Colete - primul kg',
      '0 Ron',
      'Colete - fiecare kg suplimentar (1 - 50 kg)',
      '? Ron',
      'Colete - fiecare kg suplimentar (> sau 51 kg)',
      '? Ron',
      'Taxa km suplimentar',
      '? Ron*',
      'Returul rambursurilor în plic cu valoare maximă 5000 RON (standard)',
      '0 Ron',
      'Returul rambursurilor prin virament bancar (cont colector)',
      '0 Ron',
    ]);
    expect(text('.tariff-footnote')).toBe(
      '*? RON pentru fiecare km suplimentar efectuat în afara Locațiilor FAN Courier, într-un singur sens',
    );
  });

  it('adds the open-package fee to the first kilogram and follows a configuration that arrives', async () => {
    const { cells, courier, render, text } = await setUp(true);
    // Has no prices for the additional kilograms, so those two rows must keep their "?" while the
    // others change.
    await courier.load({
      envelopePriceStandard: 9,
      firstKgPriceStandard: 10,
      openPackageFeeStandard: 2.5,
      additionalKmPriceStandard: 0.75,
      repaymentCostStandard: 7.5,
      repaymentCostBankAccountStandard: 4,
    });
    await render();
    // Keeps the odd places, which are the prices. The first kilogram shows 10 + 2.5 = 12.5, the
    // open-package fee included.
    expect(cells().filter((_, index) => index % 2 === 1)).toEqual([
      '9 Ron',
      '12.5 Ron',
      '? Ron',
      '? Ron',
      '0.75 Ron*',
      '7.5 Ron',
      '4 Ron',
    ]);
    // The footnote repeats the price of the additional kilometre, so it must follow the loaded
    // value as well.
    expect(text('.tariff-footnote')).toMatch(/^\*0\.75 RON pentru/);
  });

  it('sets its screen each time it is entered', async () => {
    const { page, analytics } = await setUp(false);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen.mock.calls).toEqual([['qel_page_help_faq'], ['qel_page_help_faq']]);
  });
});
