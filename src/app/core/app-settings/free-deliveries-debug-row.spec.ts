/*
 * Tests the debug row together with the real `CourierConfig`, so a tap is checked by what the
 * courier settings answer afterwards. `setUp` chooses the kind of build and returns two readers,
 * one for the buttons and one for which of them is marked. Each reading redraws first, so
 * assertions see the state after the latest change.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { CourierConfig } from '../../delivery/courier-config';
import { FreeDeliveriesDebugRow } from './free-deliveries-debug-row';

/**
 * The template binds `fill` as a property, so it is read from the element and not from an
 * attribute.
 */
type KitButton = HTMLElement & { fill: string };

function setUp(developmentBuild: boolean) {
  TestBed.configureTestingModule({
    providers: [provideTestConfiguration({ developmentBuild }), { provide: AppHttp, useValue: {} }],
  });
  const fixture = TestBed.createComponent(FreeDeliveriesDebugRow);
  const buttons = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<KitButton>('ion-button')];
  };
  // Gives one flag per button in display order: with 2 in force the result is `[false, false,
  // true]`.
  const marked = () => buttons().map((button) => button.getAttribute('aria-pressed') === 'true');
  return { courier: TestBed.inject(CourierConfig), buttons, marked };
}

describe('FreeDeliveriesDebugRow', () => {
  // The UI kit's button styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('offers 0, 1 and 2 in development builds, marking the free deliveries in force', () => {
    const { buttons, marked } = setUp(true);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['0', '1', '2']);
    expect(marked()).toEqual([true, false, false]);
    expect(buttons().map((button) => button.fill)).toEqual(['solid', 'outline', 'outline']);
  });

  it('overrides the free deliveries with the button tapped', () => {
    const { courier, buttons, marked } = setUp(true);
    buttons()[2].click();
    expect(courier.getFreeDeliveries()).toBe(2);
    expect(marked()).toEqual([false, false, true]);
    buttons()[1].click();
    // The text comes from the same override as the number, so 1 gives the singular wording.
    expect(courier.getFreeDeliveriesText()).toBe('1 livrare/lună');
    expect(marked()).toEqual([false, true, false]);
  });

  it('follows a change made elsewhere', () => {
    const { courier, marked } = setUp(true);
    // Goes past the buttons, proving that the mark follows the settings and not the last tap.
    courier.setFreeDeliveries(1);
    expect(marked()).toEqual([false, true, false]);
  });

  it('shows nothing in other builds', () => {
    const { buttons } = setUp(false);
    expect(buttons()).toEqual([]);
  });
});
