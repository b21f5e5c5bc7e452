/*
 * Checks that a segment change becomes one router call, and that an event without a usable value
 * becomes none. The navigator is built in an injection context without its template, so the
 * changes arrive as hand-made events.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DeliveryTabNavigator } from './delivery-tab-navigator';

function setUp() {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  const navigator = TestBed.runInInjectionContext(() => new DeliveryTabNavigator());
  const changed = (value: unknown) =>
    navigator.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  return { router, changed };
}

describe('DeliveryTabNavigator', () => {
  it.each([
    ['create', ['/delivery/create'], {}],
    ['list-inprogress', ['/delivery/list'], { queryParams: { tab: 'inprogress' } }],
    ['list-delivered', ['/delivery/list'], { queryParams: { tab: 'delivered' } }],
    ['list-cancelled', ['/delivery/list'], { queryParams: { tab: 'cancelled' } }],
  ])('a change to %s navigates to %o with %o', (value, commands, extras) => {
    const { router, changed } = setUp();
    changed(value);
    expect(router.navigate).toHaveBeenCalledWith(commands, extras);
  });

  // undefined and 3 fail the string test and '' fails the emptiness test; without that second test
  // '' would navigate to "/delivery/".
  it.each([[undefined], [''], [3]])('ignores a change without a value (%o)', (value) => {
    const { router, changed } = setUp();
    changed(value);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
