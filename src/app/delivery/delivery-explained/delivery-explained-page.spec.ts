/*
 * Checks the texts, links and screen reporting of the page that explains courier delivery, first
 * without courier settings and then after they arrive. The setup replaces navigation and analytics
 * with spies, draws the page once with nothing loaded, and returns a load function that delivers
 * settings and redraws. Tests therefore see the fallbacks first and call load only when they need
 * real figures.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { CourierAnswer } from '../../../testing/courier-answer';
import { CourierSettings } from '../../api/delivery-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { DeliveryExplainedPage } from './delivery-explained-page';

async function setUp() {
  const courier = new CourierAnswer();
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      courier.provider,
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // The kit's components and the header content are taken out and their tags drawn as plain
  // elements, whose text and clicks still work. The override has to come before the component is
  // created, as it cannot change one already compiled for the test.
  TestBed.overrideComponent(DeliveryExplainedPage, {
    remove: {
      imports: [IonHeader, IonContent, IonButton, IonCard, IonCardContent, IonIcon, CustomHeaderContent],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DeliveryExplainedPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Runs of white space, such as the template's line breaks, become one space so that whole
  // sentences can be compared. A selector that matches nothing gives undefined, which fails the
  // comparison instead of throwing.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    page: fixture.componentInstance,
    element,
    text,
    nav,
    analytics,
    // Waits for the settings to arrive before redrawing; drawn any earlier, the page would still
    // show the fallbacks.
    load: async (settings: CourierSettings) => {
      await courier.load(settings);
      await render();
    },
  };
}

describe('DeliveryExplainedPage', () => {
  // The UI kit's styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('names the paying marketplace and prints the fallbacks while nothing is loaded', async () => {
    const { text } = await setUp();
    expect(text('.hero-title')).toBe('vendaro.ro îți plătește transportul coletului');
    expect(text('.hero-subtitle')).toBe('Cumperi și verifici produsul la livrare');
    // An unknown cost prints as a question mark and not as 0, while an unknown allowance reads as
    // no delivery at all.
    expect(text('.repayment-cost')).toBe('? RON, TVA inclus');
    expect(text('.answer-4')).toMatch(/negociat de vendaro\.ro cu FAN Courier: \? RON, TVA inclus\.$/);
    expect(text('.answer-2')).toContain('gratuit nici o livrare pentru produsele afișate pe vendaro.ro');
    expect(text('.answer-3')).toContain('(maximum nici o livrare)');
    expect(text('.seller-card .card-lead')).toBe('Tu trimiți produsul, vendaro.ro plătește livrarea');
  });

  // One free delivery takes the singular and three the plural, and the costs show that 4.5 keeps
  // its decimal while 5 is printed without one.
  it.each([
    [1, 4.5, '1 livrare/lună', '4.5 RON, TVA inclus'],
    [3, 5, '3 livrări/lună', '5 RON, TVA inclus'],
  ])(
    'redraws with %i free deliveries and a %s RON repayment once loaded',
    async (freeDeliveries, cost, allowance, costText) => {
      const { text, load } = await setUp();
      await load({ freeDeliveries, repaymentCostVendaro: cost });
      expect(text('.repayment-cost')).toBe(costText);
      expect(text('.answer-4')).toContain(costText + '.');
      expect(text('.answer-2')).toContain(`gratuit ${allowance} pentru`);
      expect(text('.answer-3')).toContain(`(maximum ${allowance})`);
    },
  );

  it('leads forward to the order form and the FAQ, and mails the courier support', async () => {
    const { element, nav } = await setUp();
    (element.querySelector('.order-courier') as HTMLElement).click();
    // Both buttons go through the same spy, so each check looks at its latest call only.
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/delivery/create');
    (element.querySelector('.all-questions') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/more-links/help/delivery-faq');
    const mail = element.querySelector('.support-mail') as HTMLAnchorElement;
    // The address comes from the test configuration and has to appear both in the link and as its
    // visible text.
    expect(mail.getAttribute('href')).toBe('mailto:suport@courier.test');
    expect(mail.textContent?.trim()).toBe('suport@courier.test');
  });

  it('sets its screen each time it is entered', async () => {
    const { page, analytics } = await setUp();
    // The hook is called by hand because no router outlet runs here. Two calls stand for leaving
    // and coming back to a page that was kept alive.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledTimes(2);
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_help_delivery');
  });
});
