/*
 * Exercises the whole FAQ page with its real items and courier links: folding, texts with and
 * without courier settings, links and screen reporting. The setup swaps the kit's elements for
 * plain tags, replaces navigation, analytics and the system browser, and draws the page before any
 * settings are loaded. Its helpers address questions by their number from 1, and those that tap or
 * load also redraw, so a test can read the result straight after awaiting them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { CourierAnswer } from '../../../testing/courier-answer';
import { CourierSettings } from '../../api/delivery-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { FakeSystemBrowserService } from '../../device/system-browser/fake-system-browser-service';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { DeliveryFaqItem } from './delivery-faq-item';
import { DeliveryFaqPage } from './delivery-faq-page';

async function setUp() {
  const courier = new CourierAnswer();
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  // Keeps the addresses it is asked to open, so a test can compare them without leaving the page.
  const browser = new FakeSystemBrowserService();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      courier.provider,
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  // Only the kit's parts and the header content are removed. The FAQ items and courier links stay
  // real, since folding and link handling are under test.
  TestBed.overrideComponent(DeliveryFaqPage, {
    remove: { imports: [IonHeader, IonContent, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The item needs an override of its own: a standalone component has its own imports, so the
  // page's override does not reach its icon.
  TestBed.overrideComponent(DeliveryFaqItem, {
    remove: { imports: [IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DeliveryFaqPage);
  const element = fixture.nativeElement as HTMLElement;
  // The second drawing shows whatever changed while the page was settling.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const item = (n: number) => element.querySelector(`#faq-delivery-q${n}`) as HTMLElement;
  // White space is collapsed so that phrases broken over template lines still match; an item
  // without a body gives an empty string.
  const answer = (n: number) =>
    item(n).querySelector('.item-body')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const states = () =>
    [...element.querySelectorAll('.item-content')].map((panel) => panel.getAttribute('data-toggle-item'));
  // Turns each state into its question number, or 0 when closed, and drops the zeros: closed,
  // closed, open becomes 0, 0, 3 and then just 3.
  const openOnes = () =>
    states()
      .map((state, index) => (state === 'open' ? index + 1 : 0))
      .filter(Boolean);
  return {
    page: fixture.componentInstance,
    element,
    render,
    item,
    answer,
    states,
    openOnes,
    nav,
    analytics,
    browser,
    // Clicks the real header button and redraws, because the tap goes up to the page as an id and
    // comes back to the items as their open input.
    tap: async (n: number) => {
      (item(n).querySelector('.item-header') as HTMLElement).click();
      await render();
    },
    load: async (settings: CourierSettings) => {
      await courier.load(settings);
      await render();
    },
  };
}

describe('DeliveryFaqPage', () => {
  // The UI kit's styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the title with the marketplace site and thirty closed items in order', async () => {
    const { element, states } = await setUp();
    expect(element.querySelector('.faq-title')?.textContent?.trim()).toBe(
      'Intrebări frecvente – Livrare colet prin vendaro.ro',
    );
    expect([...element.querySelectorAll('.collapsible-item')].map((item) => item.id)).toEqual(
      Array.from({ length: 30 }, (_, index) => `faq-delivery-q${index + 1}`),
    );
    expect(states().every((state) => state === 'closed')).toBe(true);
  });

  // At most one answer is open at a time. Tapping 3 and then 5 leaves only 5; tapping 3 twice
  // closes it; after 3, 5, 5 nothing is open, so closing 5 does not bring 3 back. The last pair
  // opens 29 and then 1, a question above it.
  it.each([
    [[3], [3]],
    [[3, 5], [5]],
    [[3, 3], []],
    [[3, 5, 5], []],
    [[29, 1], [1]],
  ])('taps on the headers %j leave open %j', async (taps, expected) => {
    const { tap, openOnes, page } = await setUp();
    for (const n of taps) {
      await tap(n);
    }
    expect(openOnes()).toEqual(expected);
    // The page keeps the id of the open item, or an empty string when all are closed.
    expect(page.isOpen()).toBe(expected.length ? `faq-delivery-q${expected[0]}` : '');
  });

  it('turns the open arrow up and tells assistive technology which answer is open', async () => {
    const { tap, item } = await setUp();
    await tap(4);
    const header = (n: number) => item(n).querySelector('.item-header')!;
    expect(header(4).getAttribute('aria-expanded')).toBe('true');
    // The plain icon element receives its src as a property, not as an attribute, so it is read
    // from the object itself.
    const arrow = (n: number) => (header(n).querySelector('ion-icon') as unknown as { src: string }).src;
    expect(arrow(4)).toBe('/svg/chevron-up.svg');
    expect(arrow(5)).toBe('/svg/chevron-down.svg');
    expect(header(5).getAttribute('aria-expanded')).toBe('false');
    // A closed answer has to be inert as well as folded, or its links would stay within reach of
    // the keyboard.
    expect((item(5).querySelector('.item-content') as HTMLElement & { inert: boolean }).inert).toBe(true);
    expect((item(4).querySelector('.item-content') as HTMLElement & { inert: boolean }).inert).toBe(false);
  });

  it('without a loaded configuration prints the fallbacks', async () => {
    const { answer } = await setUp();
    // These four answers quote the same monthly allowance, so each one has to follow the
    // configuration.
    for (const n of [2, 3, 5, 11]) {
      expect(answer(n)).toContain('(nici o livrare)');
    }
    // Without settings, the costs in answer 6 and the counts in answer 30 fall back to 0, whereas
    // answer 29 prints a question mark.
    expect(answer(6)).toContain('preferențial de 0 lei cu TVA');
    expect(answer(6)).toContain('altfel 0 lei cu TVA');
    expect(answer(30)).toContain('limita lunară de 0 comandă (0 colet)');
    expect(answer(29)).toContain('Plicuri? Ron');
  });

  // One and three deliveries bring out the singular and plural forms, for orders and parcels as
  // well as for deliveries.
  it.each([
    [1, '1 livrare/lună', '1 comandă (1 colet)'],
    [3, '3 livrări/lună', '3 comenzi (3 colete)'],
  ])('with %i free deliveries reads "%s" and "%s"', async (freeDeliveries, text, orders) => {
    const { answer, load } = await setUp();
    // The two costs differ so that answer 6 would fail if they changed places: 7.5 belongs to the
    // preferential price and 4.5 to the other.
    await load({ freeDeliveries, repaymentCostStandard: 7.5, repaymentCostBankAccountStandard: 4.5 });
    for (const n of [2, 3, 5, 11]) {
      expect(answer(n)).toContain(`(${text})`);
    }
    expect(answer(30)).toContain(`limita lunară de ${orders}`);
    expect(answer(6)).toContain('preferențial de 7.5 lei cu TVA');
    expect(answer(6)).toContain('altfel 4.5 lei cu TVA');
  });

  it.each([
    [2, 'localitățile standard', 'https://courier.test/locatii-fan/'],
    [
      2,
      'termenii și condițiile',
      'https://courier.test/conditii-generale-privind-furnizarea-serviciilor-postale/',
    ],
    [3, 'localitățile standard', 'https://courier.test/locatii-fan/'],
    [7, 'FAN Courier', 'https://courier.test/contact/'],
    [24, 'FAN Courier', 'https://courier.test/contact/'],
    [25, 'AWB TRACKING', 'https://courier.test/awb-tracking/'],
  ])('answer %i links "%s" to %s in the system browser', async (n, text, address) => {
    const { item, browser } = await setUp();
    // Found by its text because answer 2 holds more than one courier link. If the text matches
    // none, the next line throws and the case fails.
    const link = [...item(n).querySelectorAll<HTMLAnchorElement>('a.courier-link')].find(
      (candidate) => candidate.textContent?.trim() === text,
    )!;
    expect(link.getAttribute('href')).toBe(address);
    // The click has to be cancelable: preventDefault does nothing on any other event, and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole list also shows that a single click opens the address exactly once.
    expect(browser.opened).toEqual([address]);
  });

  it('leads from "contul tău" to the account, and sets its screen each time it is entered', async () => {
    const { item, nav, page, analytics } = await setUp();
    (item(10).querySelector('.account-badge button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/my-account');
    // Entered twice by hand, as on return to a page kept alive, and each entry has to be reported.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledTimes(2);
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_help_faq_delivery');
  });
});
