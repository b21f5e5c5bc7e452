/*
 * Renders the menu page against fakes for the session, the server, navigation, the loader, push
 * and storage, and checks what it shows and which calls it makes. `setUp` builds the page and
 * enters it once, so the first requests have been made before a test's own steps begin. A test
 * then changes the fake session or swaps an answer, enters again or taps, and reads the markup.
 * The logout tests rely on a shared `order` list, to which the fakes add their names as they are
 * called.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable, Subject, of, tap, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { AvatarComponent } from '../../controls/avatar';
import { Auth } from '../../session/auth';
import { PushNotificationsProvider } from '../../session/push-notifications-provider';
import { SessionUser } from '../../session/session-user';
import { CustomHeaderContent } from '../header/custom-header-content';
import { LoaderProvider } from '../loader-provider';
import { FakeKeyValueStorage } from '../storage/fake-key-value-storage';
import { KeyValueStorage } from '../storage/key-value-storage';
import { kolvantaTenant } from '../tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../tenant/tenant-settings';
import { EnvironmentSwitch } from './environment-switch';
import { MoreLinksPage } from './more-links-page';

/**
 * Eight of the account group's ten entries: "Mesaje" and "Anunțuri favorite" are marked as tabs,
 * so the page leaves them out. The credit row is expected with the tenant's name added to the
 * menu's plain "Credit".
 */
const ACCOUNT_ROWS = [
  'Anunțurile mele',
  'Notificări',
  'Căutări salvate',
  'Utilizatori urmăriți',
  'Repostări automate',
  'Credit kolvanta',
  'Profilul meu',
  'Personalizare aplicație',
];
const SUPPORT_ROWS = ['Ajutor', 'Întrebări frecvente', 'Contactează-ne'];

/**
 * A session whose answers a test can replace at any moment: `credits` and `profileAnswer` are read
 * when a refresh is called, so a new value counts from the next request on.
 */
class FakeSession {
  signedIn = true;
  /** A signal behind the balance, as in the session, so the menu follows its changes; null: not known. */
  readonly balance = signal<number | null>(10);
  readonly creditBalance = this.balance.asReadonly();
  readonly creditsLoading = signal(false);
  /**
   * Reads an unknown balance as 0, while `creditBalance` keeps the null; a page that must tell
   * "not known" from "no credit" needs the latter.
   */
  get userCredits(): number {
    return this.balance() ?? 0;
  }
  set userCredits(credits: number) {
    this.balance.set(credits);
  }
  readonly loadingProfile = new BehaviorSubject(false);
  credits: Observable<number> = of(42.5);
  /** As the session does, the answer becomes the balance it keeps. */
  readonly refreshCredits = vi.fn(() => this.credits.pipe(tap((credits) => (this.userCredits = credits))));
  /**
   * Subscribes by itself, since the caller only triggers it, and swallows the error; a failed
   * request leaves the balance as it was.
   */
  readonly askCreditsAgain = vi.fn(() => this.refreshCredits().subscribe({ error: () => undefined }));
  /** Loaded unless a test says otherwise; `profileAnswer` is what asking for it again gives. */
  profileLoaded = true;
  profileAnswer: Observable<unknown> = of({ fullName: 'Ana Popescu' });
  /**
   * With `showLoading` the loading state turns on at the call, before anyone subscribes. It turns
   * off when the answer completes, fails or is unsubscribed, so a subject that is never completed
   * keeps the page loading.
   */
  readonly refreshProfile = vi.fn((showLoading: boolean) => {
    if (showLoading) this.loadingProfile.next(true);
    return this.profileAnswer.pipe(
      tap({
        // The answered value itself is not kept: any value marks the profile as loaded, and the
        // getters below then return their fixed name and address.
        next: () => (this.profileLoaded = true),
        finalize: () => showLoading && this.loadingProfile.next(false),
      }),
    );
  });
  isAuthenticated = () => this.signedIn;
  hasProfile = () => this.signedIn && this.profileLoaded;
  getAvatar = () => '';
  /**
   * Signed in without a profile gives "Anonim", the name the page must not greet with.
   */
  getFullNameOrDefault = () => (this.signedIn && this.profileLoaded ? 'Ana Popescu' : 'Anonim');
  getEmail = () => (this.signedIn && this.profileLoaded ? 'ana.popescu@example.ro' : '');
}

interface SetUpOptions {
  /**
   * Each option left out falls back to a signed-in user with a loaded profile, no delivery and
   * three unread notifications.
   */
  signedIn?: boolean;
  profileLoaded?: boolean;
  profileAnswer?: Observable<unknown>;
  delivery?: boolean;
  notifications?: Observable<number>;
}

async function setUp({
  signedIn = true,
  profileLoaded = true,
  profileAnswer,
  delivery = false,
  notifications = of(3),
}: SetUpOptions = {}) {
  // One log for all the fakes, so a test can check the order of calls across services and not just
  // that each was made.
  const order: string[] = [];
  const session = new FakeSession();
  session.signedIn = signedIn;
  session.profileLoaded = profileLoaded;
  if (profileAnswer) session.profileAnswer = profileAnswer;
  const http = { getNotificationsCount: vi.fn(() => notifications) };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      order.push('root ' + url);
      return true;
    }),
    navigateForward: vi.fn(async (_url: string) => true),
  };
  const loader = {
    presentSpinner: vi.fn(() => order.push('spinner on')),
    dismissSpinner: vi.fn(() => order.push('spinner off')),
  };
  // The unregistration is never answered here: the logout must not wait for it.
  const push = {
    deleteRegistration: vi.fn(() => (order.push('unregister push'), new Promise<boolean>(() => undefined))),
  };
  const auth = {
    logout: vi.fn(async () => {
      order.push('logout');
      return true;
    }),
  };
  // Two keys that the logout must remove and one list of favourites that it must leave.
  const storage = new FakeKeyValueStorage({
    token: 'jwt',
    tutorials: { version: '5.0.0' },
    favoritesNotLogged: ['ad-1'],
  });
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, appHasDelivery: delivery } },
      provideMockStore({ initialState: { auth: { isAuthenticated: signedIn } } }),
      { provide: SessionUser, useValue: session },
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: nav },
      { provide: LoaderProvider, useValue: loader },
      { provide: PushNotificationsProvider, useValue: push },
      { provide: Auth, useValue: auth },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  // The kit's components and three of the app's own are dropped from the imports and their tags
  // let through as plain elements. The load-failed block is not among them, so its text and its
  // retry button can be tested.
  TestBed.overrideComponent(MoreLinksPage, {
    remove: {
      imports: [
        IonHeader,
        IonContent,
        IonList,
        IonItem,
        IonItemDivider,
        IonLabel,
        IonIcon,
        IonBadge,
        IonButton,
        IonSpinner,
        CustomHeaderContent,
        AvatarComponent,
        EnvironmentSwitch,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MoreLinksPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The UI kit's elements report no text of their own in the test DOM: their markup is read instead.
  const clean = (node: Element | null | undefined) =>
    node
      ? node.innerHTML
          .replace(/<[^>]*>/g, '')
          .replace(/\s+/g, ' ')
          .trim()
      : null;
  // Reads only rows with the `menu-row` class, in the order drawn; the logout row is among them.
  const rows = () => [...element.querySelectorAll('ion-item.menu-row ion-label')].map(clean);
  // Matches the whole cleaned label, not a part of it. A title that is not listed gives undefined
  // despite the type, and the test then fails where it uses the row.
  const row = (title: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-item.menu-row')].find(
      (item) => clean(item.querySelector('ion-label')) === title,
    )!;
  // No router outlet runs the page here, so the kit's enter hook is called by hand; calling it
  // again stands for coming back to the page.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  // Enters before returning: with the default answers the balance is already 42.5, not the initial
  // 10, and three notifications are known.
  await enter();
  return {
    page,
    element,
    render,
    enter,
    rows,
    row,
    clean,
    session,
    http,
    nav,
    loader,
    push,
    auth,
    storage,
    order,
  };
}

describe('MoreLinksPage', () => {
  beforeEach(() => {
    // Silenced but still spied on, so that tests of failures can check the logged message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('signed out', () => {
    it('invites to sign in, lists only support, has no logout and asks nothing', async () => {
      const t = await setUp({ signedIn: false });
      expect(t.clean(t.element.querySelector('.welcome'))).toBe('Bun venit pe Kolvanta, intră în cont!');
      expect([...t.element.querySelectorAll('ion-item-divider')].map(t.clean)).toEqual(['Suport']);
      expect(t.rows()).toEqual(SUPPORT_ROWS);
      expect(t.element.textContent).not.toContain('Delogare');
      // Entering the page signed out must not send requests that need an account.
      expect(t.http.getNotificationsCount).not.toHaveBeenCalled();
      expect(t.session.refreshCredits).not.toHaveBeenCalled();
      (t.element.querySelector('.login-button') as HTMLElement).click();
      expect(t.nav.navigateForward).toHaveBeenCalledWith('/login');
    });
  });

  describe('signed in', () => {
    it('greets the user with the refreshed credits and lists the menu with logout after the account group', async () => {
      const t = await setUp();
      expect(t.clean(t.element.querySelector('.welcome'))).toBe('Bun venit, Ana Popescu!');
      // `clean` puts nothing in place of a stripped tag, so texts on either side of one run
      // together without a space.
      expect(t.clean(t.element.querySelector('.signed-in-as'))).toBe('Ești logat cu:ana.popescu@example.ro');
      expect(t.clean(t.element.querySelector('.credits-title'))).toBe('Credite Kolvanta:');
      expect(t.clean(t.element.querySelector('.credits-amount'))).toBe('42.5');
      expect([...t.element.querySelectorAll('ion-item-divider')].map(t.clean)).toEqual([
        'Contul meu',
        'Suport',
      ]);
      // The logout row stands between the two groups because it closes the account group, not the
      // whole menu.
      expect(t.rows()).toEqual([...ACCOUNT_ROWS, 'Delogare', ...SUPPORT_ROWS]);
    });

    it('asks again for a profile that failed to load, greeting nobody until it comes', async () => {
      const answer = new Subject<unknown>();
      // The profile is missing from the start and the answer fails at once, so the request made on
      // entering has already ended in an error when `setUp` returns.
      const t = await setUp({ profileLoaded: false, profileAnswer: throwError(() => 'refresh-user-error') });
      expect(t.session.refreshProfile).toHaveBeenCalledWith(true);
      expect(t.session.refreshProfile).toHaveBeenCalledTimes(1);
      // Swapped before the retry is tapped, so that the second request stays open until the test
      // answers it.
      t.session.profileAnswer = answer;
      expect(t.element.textContent).not.toContain('Anonim');
      // The first request failed as well: the block says so and asks again on "Reîncearcă".
      expect(t.clean(t.element.querySelector('qel-load-failed p'))).toBe('Nu am putut încărca profilul');
      (t.element.querySelector('qel-load-failed .retry') as HTMLElement).click();
      // Entering while the retried request is still open must not start another, so the count
      // stays at two.
      await t.enter();
      expect(t.session.refreshProfile).toHaveBeenCalledTimes(2);
      answer.next({ fullName: 'Ana Popescu' });
      answer.complete();
      await t.render();
      expect(t.clean(t.element.querySelector('.welcome'))).toBe('Bun venit, Ana Popescu!');
      expect(t.clean(t.element.querySelector('.signed-in-as'))).toBe('Ești logat cu:ana.popescu@example.ro');
      // Once the profile is there, entering again asks for nothing.
      await t.enter();
      expect(t.session.refreshProfile).toHaveBeenCalledTimes(2);
    });

    it('lists "Curier" after "Repostări automate" where the tenant delivers', async () => {
      const t = await setUp({ delivery: true });
      // Both tab entries come after this point in the menu, so the rows at index 4 and 5 are also
      // the entries at index 4 and 5.
      expect(t.rows().slice(4, 6)).toEqual(['Repostări automate', 'Curier']);
    });

    // For 0 the badge is not drawn at all: `clean` returns null for an element that is not found,
    // which an empty badge would not give.
    it.each<[number, string | null]>([
      [0, null],
      [99, '99'],
      [100, '99+'],
    ])('shows %i unread notifications as %s', async (count, badge) => {
      const t = await setUp({ notifications: of(count) });
      expect(t.clean(t.row('Notificări').querySelector('.notifications-badge'))).toBe(badge);
    });

    it('keeps the badge and the balance when their requests fail', async () => {
      // A subject lets the first count arrive after entering; the 7 is then what the failing
      // second request must not wipe out.
      const answers = new Subject<number>();
      const t = await setUp({ notifications: answers });
      answers.next(7);
      await t.render();
      // The first entry already brought 42.5, so this failure meets a known balance and the page
      // goes on showing it.
      t.session.credits = throwError(() => new Error('user-credits-refresh'));
      t.http.getNotificationsCount.mockReturnValue(throwError(() => new Error('offline')));
      await t.enter();
      expect(t.clean(t.row('Notificări').querySelector('.notifications-badge'))).toBe('7');
      expect(t.clean(t.element.querySelector('.credits-amount'))).toBe('42.5');
      expect(console.error).toHaveBeenCalledWith(
        'MoreLinksPage: Error loading unread notifications count',
        expect.any(Error),
      );
    });

    it('says a balance not known could not be loaded, never 0, and "Reîncearcă" loads it', async () => {
      const t = await setUp();
      // Clearing the balance and failing the next refresh are both needed: with either one alone
      // the page would have a number to show.
      t.session.balance.set(null);
      t.session.credits = throwError(() => new Error('user-credits-refresh'));
      await t.enter();
      const box = t.element.querySelector('.credits-box')!;
      expect(box.querySelector('.credits-amount')).toBeNull();
      expect(t.clean(box.querySelector('qel-load-failed p'))).toBe('Nu am putut încărca creditele');
      // The answer is replaced before the tap, because the retry reads it at the moment it asks.
      t.session.credits = of(42.5);
      (box.querySelector('qel-load-failed ion-button') as HTMLElement).click();
      await t.render();
      expect(t.clean(t.element.querySelector('.credits-amount'))).toBe('42.5');
      expect(t.element.querySelector('qel-load-failed')).toBeNull();
    });

    it('shows the balance on its way as loading, not as a number', async () => {
      const t = await setUp();
      // A null balance alone would count as a failed load; the loading flag is what makes the page
      // show progress instead.
      t.session.balance.set(null);
      t.session.creditsLoading.set(true);
      await t.render();
      expect(t.element.querySelector('.credits-box .credits-loading')).not.toBeNull();
      expect(t.element.querySelector('.credits-amount')).toBeNull();
    });

    it('shows a spinner while the profile loads', async () => {
      const t = await setUp();
      // The profile is already loaded here, so this shows that the loading state alone takes the
      // greeting away, and that it returns without a new request.
      t.session.loadingProfile.next(true);
      await t.render();
      expect(t.element.querySelector('ion-spinner')).not.toBeNull();
      expect(t.element.querySelector('.welcome')).toBeNull();
      t.session.loadingProfile.next(false);
      await t.render();
      expect(t.clean(t.element.querySelector('.welcome'))).toBe('Bun venit, Ana Popescu!');
    });

    it('releases the credit refresh on leaving', async () => {
      const t = await setUp();
      // Never answered, so the refresh is still subscribed when the page is left; `observed` turns
      // false only if the page unsubscribes.
      const pending = new Subject<number>();
      t.session.credits = pending;
      await t.enter();
      t.page.ionViewWillLeave();
      expect(pending.observed).toBe(false);
    });

    // The first menu row is "Anunțurile mele": its query stays inside the url, and the second
    // argument is empty because the entry has no `queryParams`. Menu rows replace the root, while
    // the avatar and the credits box navigate forward.
    it.each<[string, string, string, unknown[]]>([
      ['a menu row', '.menu-row', 'navigateRoot', ['/more-links/my-account/my-articles?tab=active', {}]],
      ['the avatar', '.avatar-button', 'navigateForward', ['/more-links/my-account/account/profile']],
      ['the credits', '.credits-box', 'navigateForward', ['/more-links/my-account/credits/buy-credits']],
    ])('a tap on %s navigates', async (_case, selector, method, call) => {
      const t = await setUp();
      (t.element.querySelector(selector) as HTMLElement).click();
      expect((t.nav as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalledWith(
        ...call,
      );
    });
  });

  describe('logout', () => {
    it('starts the push unregistration, without waiting, before the session ends, then clears the device', async () => {
      const t = await setUp();
      t.row('Delogare').click();
      // A click returns no promise to await, so the test polls until the last step has been
      // logged.
      await vi.waitFor(() => expect(t.order).toContain('spinner off'));
      // The push step is logged although its promise never settles; a logout that awaited it would
      // stop there and never reach the steps after it.
      expect(t.order).toEqual(['spinner on', 'unregister push', 'logout', 'root /articles', 'spinner off']);
      expect(Object.fromEntries(t.storage.data)).toEqual({ favoritesNotLogged: ['ad-1'] });
    });

    it('runs once for a double tap', async () => {
      const t = await setUp();
      // Not awaited on purpose: the second call has to arrive while the first is still running.
      void t.page.logoutUser();
      await t.page.logoutUser();
      await vi.waitFor(() => expect(t.order).toContain('spinner off'));
      expect(t.auth.logout).toHaveBeenCalledTimes(1);
      expect(t.push.deleteRegistration).toHaveBeenCalledTimes(1);
    });

    it('stops at a failing step, logs it and never leaves the loader on', async () => {
      const t = await setUp();
      // The rejection replaces the fake's own body for one call, so "logout" never enters the log.
      t.auth.logout.mockRejectedValueOnce(new Error('logout failed'));
      await t.page.logoutUser();
      expect(t.order).toEqual(['spinner on', 'unregister push', 'spinner off']);
      // The storage is emptied only after the session has ended, so a failed logout leaves the
      // token in place and does not navigate.
      expect(t.storage.data.has('token')).toBe(true);
      expect(console.error).toHaveBeenCalledWith('App logout error: ', expect.any(Error));
    });

    it('hides the loader when the storage cannot be emptied', async () => {
      const t = await setUp();
      t.storage.failing = 'write';
      await t.page.logoutUser();
      // Only the last step is checked, which leaves open what else runs after the failed clean-up.
      expect(t.order.at(-1)).toBe('spinner off');
      expect(t.storage.data.get('favoritesNotLogged')).toEqual(['ad-1']);
    });
  });
});
