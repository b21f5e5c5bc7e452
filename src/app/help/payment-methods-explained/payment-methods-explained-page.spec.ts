/*
 * Checks the prices page for each tenant and platform by reading its tables back as lines of text.
 * The general variant has paid categories, promotion packages, prices and a card section; fenvik
 * on iOS has credits only and must not mention cards. A fake browser service records the outside
 * pages asked for, so a click on the gateway link can be checked without leaving the test.
 */
import { FakeSystemBrowserService } from '../../device/system-browser/fake-system-browser-service';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { PaymentMethodsExplainedPage } from './payment-methods-explained-page';

/**
 * Android is the default because it gives the general variant for fenvik as well; the credit-only
 * page has to be asked for with 'ios'.
 */
async function setUp(tenant: string, platform: 'ios' | 'android' = 'android') {
  const browser = new FakeSystemBrowserService();
  const shown = await renderHelpPage(PaymentMethodsExplainedPage, {
    tenant,
    platform,
    providers: [{ provide: SystemBrowserService, useValue: browser }],
  });
  /** Each row of a table, its cells joined by " | ", the heading row first. */
  const table = (name: string) =>
    [...shown.element.querySelectorAll(`qel-help-table.${name} [role="row"]`)].map((row) =>
      [...row.children].map((cell) => cell.textContent!.trim()).join(' | '),
    );
  // The column widths are set as an inline style on the table element, so they can be read without
  // computing any layout.
  const columns = (name: string) =>
    (shown.element.querySelector(`qel-help-table.${name} [role="table"]`) as HTMLElement).style
      .gridTemplateColumns;
  return { ...shown, browser, table, columns };
}

/**
 * The same rows are expected in the general and the credit-only variant. The last one starts with
 * a blank cell, since Promo 7 includes no repost after 7 days.
 */
const PACKAGES = [
  'Promo 7 | Promo 15 | Promo 30',
  'Mai multe vizualizări | De 10 ori mai multe vizualizări | Economisești timp și bani achiziționând acest produs',
  'Afișarea deasupra listei de anunțuri simple | Anunțul tău va fi afișat deasupra anunțurilor simple | Anunțul tău va fi afișat deasupra anunțurilor simple',
  'Evidențiere cu un alt design | Evidențiere cu un alt design | Evidențiere cu un alt design',
  'Promovare timp de 7 zile | Promovare timp de 15 zile | Promovare timp de 30 zile',
  'Repostare inclusă | Repostare inclusă | Repostare inclusă',
  ' | Include o repostare automată (după 7 zile) | Include 2 repostări automate (una la 7 zile)',
];
const CARD_HEADING = 'Categorie | Produs | Preț Credit/Card (EUR)';
/**
 * Builds the three rows of one category, pairing prices with products by place: promos('Auto',
 * '4', '6', '8') starts with 'Auto | Promo 7 | 4'. A missing price would show as "undefined" and
 * fail the comparison.
 */
const promos = (category: string, ...prices: string[]) =>
  ['Promo 7', 'Promo 15', 'Promo 30'].map((product, index) => `${category} | ${product} | ${prices[index]}`);

describe('PaymentMethodsExplainedPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['kolvanta', 'În majoritatea județelor și categoriilor', ['Auto']],
    ['fenvik', 'În majoritatea județelor și categoriilor', ['Locuri de muncă']],
    ['tesira', 'Adăugarea primelor 20 de anunțuri pe kolvanta.ro', ['Imobiliare']],
    [
      'vendaro',
      'În majoritatea categoriilor',
      [
        'Matrimoniale',
        'Auto',
        'Imobiliare',
        'Locuri de muncă',
        'Servicii',
        'Tutun',
        'Hostess/Promoteri',
        'Saloane masaj/Videochat/Adult',
        'Limită anunțuri',
      ],
    ],
  ])('%s: the general variant opens "%s" and prices %j', async (tenant, intro, categories) => {
    const { text, table, element } = await setUp(tenant);
    expect(text('h2')).toBe('Prețuri și modalități de plată');
    // Only the opening words are compared, so the rest of the paragraph may differ between
    // tenants.
    expect(text('.paid-intro')).toMatch(new RegExp('^' + intro));
    expect(element.querySelector('.paid-intro strong')?.textContent).toMatch(/^gratuit/);
    const paid = table('paid-categories');
    expect(paid[0]).toBe('Categoria | Preț');
    // Drops the heading row and keeps the first cell of each other row, so the categories are
    // checked here in order and the price texts elsewhere.
    expect(paid.slice(1).map((row) => row.split(' | ')[0])).toEqual(categories);
  });

  it('kolvanta: the cars row and its prices at 4, 6 and 8, the gateway section and link', async () => {
    // Runs on iOS on purpose: for kolvanta that platform keeps the general variant, card section
    // included.
    const { table, text, columns, element, browser } = await setUp('kolvanta', 'ios');
    expect(table('paid-categories')).toEqual([
      'Categoria | Preț',
      'Auto | 30 anunțuri gratuite / peste 30 - 2 EURO + TVA (plata cu Card, Credit)',
    ]);
    expect(table('prices')).toEqual([CARD_HEADING, ...promos('Auto', '4', '6', '8')]);
    // Three widths for three columns, sharing twelve parts; the credit-only variant divides the
    // same twelve differently.
    expect(columns('prices')).toBe('7fr 3fr 2fr');
    expect(columns('paid-categories')).toBe('4fr 8fr');
    expect(table('promotion-packages')).toEqual(PACKAGES);
    expect(text('.card-payment')).toContain('https://gw.test/contact');
    const link = element.querySelector('.card-payment a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://gw.test/contact');
    expect(link.textContent!.trim()).toBe('https://gw.test/contact');
    // Must be cancelable, otherwise preventDefault would have no effect and defaultPrevented would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The page has to stop the link's own navigation, or the address would also load in place of
    // the app.
    expect(click.defaultPrevented).toBe(true);
    // The fake records the address before its first pause, so the list is already filled when the
    // click returns. It also refuses anything but http and https, so an entry here means the
    // address passed that check.
    expect(browser.opened).toEqual(['https://gw.test/contact']);
    // Line breaks and indentation in the template would end up in the text, so runs of white space
    // are reduced to one blank before comparing.
    expect(
      [...element.querySelectorAll('strong.lead')].map((lead) =>
        lead.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      '1. Care anunțuri se plătesc?',
      '2. Mărește-ți șansele de succes folosind produsele de promovare!',
      '3. Modalități de plată a produselor kolvanta.ro',
      'A. Plata cu cardul - Mobilpay',
      'B. Plata folosind Creditul Kolvanta',
    ]);
  });

  it('vendaro: nine price rows with the texts as published, and the credit limit named after the app', async () => {
    const { table } = await setUp('vendaro');
    // Shared by the Promo 7 and Promo 30 rows. The Promo 15 row is written out because its text
    // differs by one letter, which is also why promos cannot build these three.
    const big = 'Auto, Imobiliare, Casă și Grădină, Locuri de muncă, Servicii';
    expect(table('prices')).toEqual([
      CARD_HEADING,
      `${big} | Promo 7 | 4`,
      'Auto, Imobiliare, Casă și Gradină, Locuri de muncă, Servicii | Promo 15 | 6',
      `${big} | Promo 30 | 8`,
      ...promos('Animale, Diverse, Electronice, Modă și accesorii, Timp liber și sport', '2', '4', '6'),
      ...promos('Tutun', '7', '10', '14'),
    ]);
    // The limit is the last row of the table; the credit in its text carries the app's name.
    expect(table('paid-categories').at(-1)).toBe(
      'Limită anunțuri | Numărul maxim de anunțuri gratuite/cont este de 500 / peste 500 - 0.05 Euro (plata prin credit Kolvanta)',
    );
  });

  it.each([
    ['tesira', 'Imobiliare'],
    ['fenvik', 'Locuri de muncă'],
  ])('%s: prices labelled "%s"', async (tenant, category) => {
    const { table } = await setUp(tenant);
    expect(table('prices')).toEqual([CARD_HEADING, ...promos(category, '4', '6', '8')]);
  });

  it('an unknown tenant: no intro, the paid heading alone and three unnamed price rows', async () => {
    // A tenant without texts of its own must still get a page that renders, with headings in place
    // and nothing borrowed from another tenant.
    const { element, table } = await setUp('oricare');
    expect(element.querySelector('.paid-intro')).toBeNull();
    expect(table('paid-categories')).toEqual(['Categoria | Preț']);
    // The empty category leaves the first cell blank, but the products and prices are still
    // listed.
    expect(table('prices')).toEqual([CARD_HEADING, ...promos('', '4', '6', '8')]);
  });

  it('fenvik on iOS: credits only, no table of paid categories, no card section', async () => {
    const { element, table, text, columns, browser } = await setUp('fenvik', 'ios');
    expect(text('.paid-intro')).toContain('primelor 5 anunțuri');
    expect(text('.paid-intro')).toContain('2 credite');
    // The paid categories are told in the intro here, with 5 free ads and a price of 2 credits, so
    // the table is absent rather than empty.
    expect(element.querySelector('qel-help-table.paid-categories')).toBeNull();
    expect(table('promotion-packages')).toEqual(PACKAGES);
    expect(table('prices')).toEqual([
      'Categorie | Produs | Preț Credit',
      ...promos('Locuri de muncă', '4', '6', '8'),
    ]);
    // The parts still add up to twelve, but the price column is wider than in the general variant:
    // 3 instead of 2.
    expect(columns('prices')).toBe('6fr 3fr 3fr');
    expect(element.querySelector('.card-payment')).toBeNull();
    // No anchor may remain at all; the link to the contact form is a button and so does not count.
    expect(element.querySelector('a')).toBeNull();
    // Searches the whole page, so a mention of card payment in any paragraph fails the test, not
    // only one in the card section.
    expect(element.textContent).not.toMatch(/Mobilpay|cardul/);
    expect(text('.credit-payment strong')).toBe('Important:');
    expect(browser.opened).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s ends with the "contactezi" link to the contact form, and sets its screen at each entry',
    async (platform) => {
      // With fenvik the two platforms give the two variants, so both are shown to end with the
      // same sentence and link.
      const { tap, nav, text, page, analytics } = await setUp('fenvik', platform);
      expect(text('.closing')).toBe('Pentru orice alte informații te rugăm să ne contactezi');
      await tap('.closing qel-help-link button');
      expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/help/contact-support');
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      // One call for each entry, with the same screen name in both variants.
      expect(analytics.setCurrentScreen.mock.calls).toEqual([
        ['qel_page_help_payment_methods'],
        ['qel_page_help_payment_methods'],
      ]);
    },
  );
});
