/*
 * Checks the help menu as drawn: which tiles appear, in what order, with which icon and leading to
 * which page. Many checks address a tile by its place, counted from 0, so a tile added or moved
 * shifts the numbers here. Delivery adds its tile at place 8 and moves the contact tile from 8 to
 * 9.
 */
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { HelpPage } from './help-page';

/**
 * The tiles shown with or without delivery, in order; the contact tile is left out because its
 * place depends on delivery.
 */
const TITLES = [
  'Cum public un anunț?',
  'Ce este creditul Kolvanta?',
  'Ce presupune serviciul "repostare automată"?',
  'Prețuri și modalități de plată',
  'Reguli adăugare anunț',
  'Întrebări frecvente',
  'Termeni și condiții',
  'Politică de confidențialitate',
];
const DELIVERY = 'Livrare gratuită cu verificare';

describe('HelpPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The tiles' icons fetch their pictures; the test page has no server to give them.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        }),
    );
  });
  // Gives the real fetch and console back, so that the replaced global does not leak into other
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, [...TITLES, 'Contact']],
    [true, [...TITLES, DELIVERY, 'Contact']],
  ])('with delivery %s shows the tiles %j in order', async (appHasDelivery, titles) => {
    const { texts } = await renderHelpPage(HelpPage, { tenantSettings: { appHasDelivery } });
    expect(texts('.tile-title')).toEqual(titles);
  });

  it('names the credit after the application', async () => {
    const { texts } = await renderHelpPage(HelpPage, { tenantSettings: { appName: 'Fenvik' } });
    // Place 1 is the credit tile, the one title built from the app's name.
    expect(texts('.tile-title')[1]).toBe('Ce este creditul Fenvik?');
  });

  it('draws each tile\'s icon, "?" for the questions and the truck picture for delivery', async () => {
    const { element } = await renderHelpPage(HelpPage, { tenantSettings: { appHasDelivery: true } });
    const tiles = [...element.querySelectorAll('.tile')];
    // Place 5 is the questions tile, which has neither icon nor picture and so falls back to the
    // "?" mark.
    expect(tiles[5].querySelector('.tile-mark')?.textContent).toBe('?');
    expect(tiles[5].querySelector('ion-icon')).toBeNull();
    expect(tiles[8].querySelector('img')?.getAttribute('src')).toBe('/assets/imgs/delivery-truck.svg');
    // The icon's src is read as a property of the element, which the DOM types do not know, hence
    // the cast.
    const icon = (index: number) =>
      (tiles[index].querySelector('ion-icon') as unknown as { src: string }).src;
    // Leaves out places 5 and 8, the "?" and the truck, which have no ion-icon to read.
    expect([0, 1, 2, 3, 4, 6, 7, 9].map(icon)).toEqual(
      ['megaphone', 'card', 'refresh', 'logo-euro', 'newspaper', 'warning', 'newspaper', 'mail'].map(
        (name) => `/svg/${name}.svg`,
      ),
    );
  });

  it.each([
    [0, '/more-links/help/how-to-publish'],
    [1, '/more-links/help/what-are-credits'],
    [2, '/more-links/help/what-is-repost'],
    [3, '/more-links/help/payment-methods-explained'],
    [4, '/more-links/help/publish-rules'],
    [5, '/more-links/help/faq'],
    [6, '/more-links/help/terms-and-conditions'],
    [7, '/more-links/help/privacy-policy'],
    [8, '/more-links/help/delivery-explained'],
    [9, '/more-links/help/contact-support'],
  ])('tile %i opens %s', async (index, route) => {
    // Delivery is on so that all ten tiles exist; without it place 8 would be the contact tile and
    // place 9 would be empty.
    const { element, nav } = await renderHelpPage(HelpPage, { tenantSettings: { appHasDelivery: true } });
    (element.querySelectorAll('.tile')[index] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('sets its screen each time it is entered', async () => {
    const { page, analytics } = await renderHelpPage(HelpPage);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Two entries must give two calls: the screen is reported each time, not just the first.
    expect(analytics.setCurrentScreen.mock.calls).toEqual([['qel_page_help'], ['qel_page_help']]);
  });
});
