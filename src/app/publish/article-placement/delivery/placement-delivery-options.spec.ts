/*
 * Renders the delivery card against a real article form and a stubbed navigation controller, then
 * checks its two effects. The inline buttons must hand the right paths to the controller, and the
 * checkbox must write into the form. Both tests start from a fresh fixture, so neither sees the
 * other's calls or values.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { buildNewArticleForm } from '../new-article-form';
import { PlacementDeliveryOptions } from './placement-delivery-options';

answerIconRequests();

describe('PlacementDeliveryOptions', () => {
  function setUp() {
    // The stub returns a promise because `openPage` chains `catch` onto the result.
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [...provideTestConfiguration(), { provide: NavController, useValue: nav }],
    });
    const form = buildNewArticleForm();
    const fixture = TestBed.createComponent(PlacementDeliveryOptions);
    // Must come before the first `detectChanges`: `parentForm` is a required input and `ngOnInit`
    // reads it.
    fixture.componentRef.setInput('parentForm', form);
    fixture.detectChanges();
    return { nav, form, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('offers the free delivery with its terms and its explanation, each opened forward', () => {
    const { nav, element } = setUp();
    // Collapsing whitespace joins the template's line breaks, so the sentence can be compared as
    // one string.
    expect(element.textContent?.replace(/\s+/g, ' ')).toContain(
      'Doresc să ofer serviciul "Livrare gratuită cu verificare colet" și sunt de acord cu termenii și condițiile acestuia. Mai multe informații găsești aici',
    );
    // Document order decides the names: the terms button precedes the explanation button in the
    // template.
    const [terms, here] = Array.from(element.querySelectorAll<HTMLButtonElement>('.badge'));
    terms.click();
    here.click();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/more-links/help/terms-and-conditions'],
      ['/more-links/help/delivery-explained'],
    ]);
  });

  it('ticks the delivery in the form from its box', async () => {
    const { form, element, fixture } = setUp();
    const box = element.querySelector('ion-checkbox') as HTMLElement & { checked: boolean };
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(form.controls.deliveryOptions.controls.articleWithDelivery.value).toBe(true);
  });
});
