/*
 * Checks the heart button against a mock store, a fake session and fake alerts, inside a host that
 * plays the clickable card around it. `setUp` wires these together and returns helpers: the tests
 * set inputs or favourites, render, tap, and then look at the icon, the badge and the dispatched
 * actions. Favourites come from the store state alone, so a test that wants the heart to change
 * has to set that state itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { SessionUser } from '../../session/session-user';
import { AddFavorite, RemoveFavorite } from '../store/favorites.actions';
import { FavoriteButton } from './favorite-button';

/**
 * The second button is fixed to ad-1 and gets no count and no confirmation, which lets a test see
 * whether two buttons of one ad change together.
 */
@Component({
  imports: [FavoriteButton],
  template: `
    <div
      class="host"
      role="link"
      tabindex="0"
      (click)="hostTaps = hostTaps + 1"
      (keydown.enter)="hostTaps = hostTaps + 1"
    >
      <qel-favorite-button
        [articleEncryptedId]="id()"
        [articleFavoriteCount]="count()"
        [confirmDelete]="confirmDelete()"
      />
      <qel-favorite-button class="second" articleEncryptedId="ad-1" />
    </div>
  `,
})
class Host {
  readonly id = signal('ad-1');
  readonly count = signal(0);
  readonly confirmDelete = signal(false);
  /**
   * Counts the clicks and Enter presses that reach the card; a tap on the button must leave it at
   * 0.
   */
  hostTaps = 0;
}

function setUp(favorites: Record<string, true> = {}) {
  const alerts = new FakeAlertController();
  // The fake session reads this variable at each call, so `signIn` takes effect even after the
  // component exists. The `auth` part of the store state stays signed out regardless.
  let signedIn = false;
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          favorites: { anonymousFavorites: favorites, authenticatedFavorites: {} },
          auth: { isAuthenticated: false },
        },
      }),
      { provide: SessionUser, useValue: { isAuthenticated: () => signedIn } },
      provideFakeAlerts(alerts),
    ],
  });
  // The mock store runs no reducers: a dispatched action is recorded by the spy but leaves the
  // favourites as they were.
  const store = TestBed.inject(Store) as MockStore;
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(Host);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Finds the first match in the document, so the default is the button bound to the host's
  // signals; '.second' reaches the other one.
  const button = (selector = 'qel-favorite-button') =>
    element.querySelector<HTMLButtonElement>(selector + ' button')!;
  const icon = (selector?: string) =>
    button(selector).querySelector('.heart-icon')!.getAttribute('data-icon');
  const badge = () => element.querySelector('.favorite-count')?.textContent?.trim() ?? null;
  // The click handler is asynchronous and awaits several steps before an alert is up. The zero
  // timer runs after the promise callbacks already queued, so the alert, or its failure, is there
  // when `tap` returns.
  const tap = async () => {
    button().click();
    await render();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // `setState` replaces the whole state, so the `auth` part has to be given again.
  const setFavorites = async (ids: Record<string, true>) => {
    store.setState({
      favorites: { anonymousFavorites: ids, authenticatedFavorites: {} },
      auth: { isAuthenticated: false },
    });
    await render();
  };
  return {
    host: fixture.componentInstance,
    render,
    button,
    icon,
    badge,
    tap,
    dispatch,
    alerts,
    setFavorites,
    signIn: () => (signedIn = true),
    failAlerts: () => (alerts.failing = true),
  };
}

/**
 * Defaults to a signed-out user and ad-1; the tests name only what differs.
 */
const toggle = (userIsAuthenticated = false, articleEncryptedId = 'ad-1') => ({
  payload: { articleEncryptedId, userIsAuthenticated },
});

describe('FavoriteButton', () => {
  // 99 is the last count shown in full, and 100 becomes "99+". A count of 0 shows no badge, and
  // neither does 5 where deletion is to be confirmed; the button's name then leaves the count out
  // as well.
  it.each([
    [99, false, '99', 'Șterge de la favorite, 99'],
    [100, false, '99+', 'Șterge de la favorite, 99+'],
    [0, false, null, 'Șterge de la favorite'],
    [5, true, null, 'Șterge de la favorite'],
  ])(
    'shows a count of %i (confirm delete: %s) as %s, and names it after what it does and the count shown',
    async (count, confirmDelete, shown, name) => {
      const { host, render, badge, button } = setUp({ 'ad-1': true });
      host.count.set(count);
      host.confirmDelete.set(confirmDelete);
      await render();
      expect(badge()).toBe(shown);
      expect(button().getAttribute('aria-label')).toBe(name);
    },
  );

  it.each([
    [{}, false, 'heart-outline', false],
    [{ 'ad-1': true as const }, false, 'heart', true],
    [{ 'ad-1': true as const }, true, 'trash', true],
  ])(
    'draws the state of the store (%o, confirm delete: %s) as %s',
    async (ids, confirmDelete, icon, marked) => {
      const test = setUp(ids);
      test.host.confirmDelete.set(confirmDelete);
      await test.render();
      expect(test.icon()).toBe(icon);
      expect(test.button().classList.contains('is-favorite')).toBe(marked);
    },
  );

  it('adds with the session read at the tap, without the tap reaching the card', async () => {
    const { render, tap, dispatch, signIn, host } = setUp();
    await render();
    // Signing in after the first drawing matters: a session value kept from creation would give
    // `false` in the payload.
    signIn();
    await tap();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(AddFavorite(toggle(true)));
    expect(host.hostTaps).toBe(0);
  });

  it('removes a favourite at once where no confirmation is asked, and follows the store', async () => {
    const { host, render, tap, dispatch, icon, badge, setFavorites } = setUp({ 'ad-1': true });
    host.count.set(3);
    await render();
    await tap();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(RemoveFavorite(toggle()));
    // The heart changes with the store only, and both buttons of the ad change together.
    expect(icon()).toBe('heart');
    // Stands in for the reducer's work. The badge still reads 3 afterwards because the count is an
    // input, not part of the favourites.
    await setFavorites({});
    expect([icon(), icon('.second')]).toEqual(['heart-outline', 'heart-outline']);
    expect(badge()).toBe('3');
  });

  it('asks before removing where confirmation is asked: "Nu" keeps it, "Da" removes with the session then', async () => {
    const { host, render, tap, dispatch, alerts, signIn } = setUp({ 'ad-1': true });
    host.confirmDelete.set(true);
    await render();
    await tap();
    expect(dispatch).not.toHaveBeenCalled();
    expect(alerts.shown[0].options).toMatchObject({
      header: 'Ștergere anunț favorit',
      message: 'Ești sigur că vrei să ștergi anunțul de la favorite?',
    });
    const [no, yes] = alerts.shown[0].options.buttons;
    expect([no.text, no.role, yes.text]).toEqual(['Nu', 'cancel', 'Da']);
    alerts.shown[0].tap('Nu');
    expect(dispatch).not.toHaveBeenCalled();
    // "Nu" left the ad a favourite, so this tap opens a second alert, found at index 1. The
    // sign-in comes while that alert is open, and the payload must already carry it.
    await tap();
    signIn();
    alerts.shown[1].tap('Da');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(RemoveFavorite(toggle(true)));
  });

  it('logs an alert that cannot be shown and keeps the favourite', async () => {
    const { host, render, tap, dispatch, failAlerts } = setUp({ 'ad-1': true });
    // Catches the message for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.confirmDelete.set(true);
    failAlerts();
    await render();
    await tap();
    expect(log).toHaveBeenCalledWith(
      'FavoriteArticles: Error presenting delete favorite alert',
      expect.any(Error),
    );
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('follows a new ad when its id changes', async () => {
    const { host, render, icon, tap, dispatch } = setUp({ 'ad-2': true });
    await render();
    expect(icon()).toBe('heart-outline');
    // The same button instance now stands for another ad, so both its icon and the id in its
    // action must come from the current input.
    host.id.set('ad-2');
    await render();
    expect(icon()).toBe('heart');
    await tap();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(RemoveFavorite(toggle(false, 'ad-2')));
  });
});
