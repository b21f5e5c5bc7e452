/*
 * Runs the followed users page against a fake API, session and store, and checks what the user
 * sees in the rendered rows and messages. `setUp` builds the page without loading anything; a test
 * then calls `enter` to play the page's entry, and may change the API's answer before the next
 * step. The session's own id lives in one variable that the fakes read at each call, so a test can
 * let the profile arrive after the list. The first group checks the wording of the count line by
 * itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { FollowedUser } from '../../api/inbox-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { OnlinePresence } from '../../session/online-presence';
import { EMPTY_PROFILE } from '../../session/account-profile';
import { SessionUser } from '../../session/session-user';
import { initialUserState } from '../../session/store/user.reducer';
import { followedCountLine } from './followed-count';
import { FollowedUsersPage } from './followed-users-page';

answerIconRequests();

const user = (id: string, isVip = false): FollowedUser => ({
  encryptedUserId: id,
  fullName: 'Utilizator ' + id,
  avatar: '',
  isVip,
  _isFollowingUser: true,
});

const ANA = 'u-ana-7f3a';
const withProfile = (encryptedId: string) => ({
  user: { ...initialUserState, profile: { ...EMPTY_PROFILE, encryptedId } },
});

/**
 * `profileLate` gives a user who is signed in but whose id is still empty, as when the profile has
 * yet to load. `list` is the API's answer, by default one VIP and one ordinary user.
 */
async function setUp({
  signedIn = true,
  profileLate = false,
  list = (): Observable<FollowedUser[]> => of([user('u-1', true), user('u-2')]),
} = {}) {
  // The viewer's id as the session knows it: none until the profile has come (see `profileArrives`).
  let ownId = signedIn && !profileLate ? ANA : '';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = {
    getFollowedUsers: vi.fn(list),
    followUser: vi.fn(() => of({ success: true })),
    unfollowUser: vi.fn((): Observable<unknown> => of({ success: true })),
  };
  const toast = vi.fn(async () => undefined);
  const navigateForward = vi.fn(async () => true);
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: OnlinePresence, useValue: { isUserOnline: () => of(false) } },
      provideMockStore({ initialState: withProfile(ownId) }),
      {
        provide: SessionUser,
        useValue: {
          // Kept apart from the id on purpose: being signed in does not mean that the id is known.
          isAuthenticated: () => signedIn,
          getEncryptedId: () => ownId,
          // An empty id matches nobody. Without the first check, '' would equal the missing own id
          // and count as the same user.
          isSameUser: (id: string) => !!id && id === ownId,
        },
      },
    ],
  });
  // Only the header, content, icon and refresher parts become inert tags. The follow button and
  // the failed-load box stay real, so the tests can click them.
  TestBed.overrideComponent(FollowedUsersPage, {
    remove: {
      imports: [IonHeader, IonContent, IonIcon, IonRefresher, IonRefresherContent, CustomHeaderContent],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(FollowedUsersPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Collapses whitespace so that the template's line breaks do not matter, and gives null when the
  // element is absent, which differs from an empty text.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The ids come in document order, so comparing them checks the order of the rows as well.
  const rows = () => [...element.querySelectorAll('.followed-row')].map((row) => row.getAttribute('data-id'));
  // No Ionic outlet runs here, so the entry hook is called by hand.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // The id is set before the store emits, so whatever reacts to the new state already reads the
  // new id from the session.
  const profileArrives = async () => {
    ownId = ANA;
    TestBed.inject(MockStore).setState(withProfile(ANA));
    await settle();
  };
  return { page, element, http, toast, navigateForward, loader, settle, text, rows, enter, profileArrives };
}

describe('followedCountLine', () => {
  // Only a total of exactly 1 takes the singular; 2 and 11 both take the plural.
  it.each([
    [1, '1 utilizator', 'urmarit'],
    [2, '2 utilizatori', 'urmariți'],
    [11, '11 utilizatori', 'urmariți'],
  ])('%i followed users read "%s … %s"', (total, count, after) => {
    expect(followedCountLine(total)).toEqual({ count, after });
  });
});

describe('FollowedUsersPage', () => {
  it('lists the followed users with the count line; unfollowing drops the row, the last one the list', async () => {
    const { enter, text, rows, element, settle, http, loader } = await setUp();
    await enter();
    expect(http.getFollowedUsers).toHaveBeenCalledWith('u-ana-7f3a');
    expect(text('.count-line')).toBe('Aveți 2 utilizatori urmariți');
    expect(rows()).toEqual(['u-1', 'u-2']);
    expect(element.querySelector('[data-id="u-1"] .vip')).not.toBeNull();
    expect(element.querySelector('[data-id="u-2"] .vip')).toBeNull();
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);

    const unfollow = async (id: string) => {
      element.querySelector<HTMLElement>(`[data-id="${id}"] qel-follow-user ion-button`)!.click();
      await settle();
    };
    // From two rows to one, the total of 1 also switches the line to its singular form.
    await unfollow('u-1');
    expect(http.unfollowUser).toHaveBeenCalledWith('u-1');
    expect([rows(), text('.count-line')]).toEqual([['u-2'], 'Aveți 1 utilizator urmarit']);
    // With no rows left, the count line goes away altogether instead of reading 0, and the empty
    // message takes its place.
    await unfollow('u-2');
    expect([rows(), text('.count-line'), text('.no-followed')]).toEqual([
      [],
      null,
      'Momentan nu aveți nici un utilizator urmărit',
    ]);
  });

  it('leaves the signed-in user out of the list also when the profile comes after it, as after a cold start', async () => {
    const { enter, rows, text, profileArrives } = await setUp({
      profileLate: true,
      // The API client leaves out the id it is given, which is none yet.
      list: () => of([user('u-1'), user(ANA), user('u-2')]),
    });
    // The list loads while the own id is still empty, so nothing yet marks Ana's row as the user's
    // own.
    await enter();
    // Once the id is known her row must go without another entry, and the count must follow: three
    // users came, two are shown.
    await profileArrives();
    expect([rows(), text('.count-line')]).toEqual([['u-1', 'u-2'], 'Aveți 2 utilizatori urmariți']);
  });

  it('a refused unfollow keeps the row', async () => {
    const { enter, rows, element, settle, http } = await setUp();
    // The refusal is in place before the click, so the row may leave only after the server has
    // agreed.
    http.unfollowUser.mockReturnValue(throwError(() => new Error('500')));
    await enter();
    element.querySelector<HTMLElement>('[data-id="u-1"] qel-follow-user ion-button')!.click();
    await settle();
    expect(rows()).toEqual(['u-1', 'u-2']);
  });

  it('a failed load keeps the list and says so; a failed refresh too, and the refresher closes', async () => {
    const { page, enter, rows, toast, http, settle } = await setUp();
    await enter();
    // Every load from here on fails, while the two rows of the first entry must survive. Entry and
    // refresh each have their own message.
    http.getFollowedUsers.mockReturnValue(throwError(() => new Error('offline')));
    await enter();
    expect(toast).toHaveBeenLastCalledWith('Nu am putut încărca utilizatorii urmăriți', 'error');
    expect(rows()).toEqual(['u-1', 'u-2']);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await settle();
    expect(toast).toHaveBeenLastCalledWith('Nu am putut reîncărca utilizatorii urmăriți', 'error');
    // The refresher must be completed after a failure too, exactly once, or it would stay open.
    expect([rows(), complete.mock.calls.length]).toEqual([['u-1', 'u-2'], 1]);
  });

  it('a failed first load says the list could not be loaded, not that there is none, and "Reîncearcă" loads it', async () => {
    const { enter, text, rows, element, settle, http, toast } = await setUp({
      list: () => throwError(() => new Error('offline')),
    });
    await enter();
    // The box says so in the list's place; no toast says it again.
    expect(toast).not.toHaveBeenCalled();
    // The three values are the failure text, the empty message and the rows. A list that failed to
    // load must not read as a list with nobody in it.
    expect([text('qel-load-failed p'), text('.no-followed'), rows()]).toEqual([
      'Nu am putut încărca utilizatorii urmăriți',
      null,
      [],
    ]);
    // An empty answer is a success, so the retry swaps the failure box for the message that nobody
    // is followed.
    http.getFollowedUsers.mockReturnValue(of([]));
    element.querySelector<HTMLElement>('qel-load-failed .retry')!.click();
    await settle();
    expect([text('qel-load-failed p'), text('.no-followed')]).toEqual([
      null,
      'Momentan nu aveți nici un utilizator urmărit',
    ]);
  });

  it('signed out, the page sends to login and a refresh only closes', async () => {
    const { page, enter, http, navigateForward } = await setUp({ signedIn: false });
    await enter();
    expect(navigateForward).toHaveBeenCalledWith('/login');
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // Checked without waiting: when signed out, the refresher is completed within the call itself,
    // and the API is never asked.
    expect([http.getFollowedUsers.mock.calls.length, complete.mock.calls.length]).toEqual([0, 1]);
  });

  it('a row opens the user profile', async () => {
    const { enter, element, navigateForward } = await setUp();
    await enter();
    // The click lands on the name inside the row, and the row's own id must reach the profile
    // address as `userId`.
    element.querySelector<HTMLElement>('[data-id="u-2"] .name-line')!.click();
    expect(navigateForward).toHaveBeenCalledWith('/user-profile', { queryParams: { userId: 'u-2' } });
  });
});
