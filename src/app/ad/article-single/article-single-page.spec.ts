/*
 * Drives the article page through its Ionic lifecycle hooks against a mocked HTTP backend and fake
 * device services, and checks what it renders, requests, logs and toasts. `setUp` builds the test
 * bed around one resolved ad and returns the page together with helpers that close over the same
 * fakes and the same viewer id. A typical test calls `enter`, then `answerEntry` to claim the
 * calls made on entry, then `settle`, and after that clicks and asserts. A request that no test
 * step claims fails the test in the `afterEach` hook, so a call sent by mistake is caught without
 * a separate assertion.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { AdDetails, AdDetailsResponse, AdProperty } from '../../api/ad-records';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { FakePhoneLinksService } from '../../device/phone-links/fake-phone-links-service';
import { PhoneLinksService } from '../../device/phone-links/phone-links-service';
import { FakeShareService } from '../../device/share/fake-share-service';
import { ShareService } from '../../device/share/share-service';
import { OnlinePresence } from '../../session/online-presence';
import { EMPTY_PROFILE } from '../../session/account-profile';
import { SessionUser } from '../../session/session-user';
import { initialUserState } from '../../session/store/user.reducer';
import { ArticleSinglePage } from './article-single-page';
import { emptyAdDetails, emptySellerProfile } from './empty-ad-records';
import { PAGE_SLIDER } from './page-slider';
import { ShownAds } from './shown-ads';

answerIconRequests();

/**
 * Prefix of the URLs that `expectOne` matches, so it has to agree with the base address in the
 * test configuration; otherwise no API request is found.
 */
const MAIN = 'https://api.test/';
/**
 * The id placed in the ad's `ArticleUserProfile`. Passing it to `setUp` as `viewer` is what turns
 * the visitor into the owner of the ad.
 */
const SELLER = 'u-mihai-91bc';
const VIEWER = 'u-ana-7f3a';

/**
 * Uses the key as the displayed name too, so a test can look for `make` in the rendered property
 * names.
 */
const property = (
  Key: string,
  Value: string,
  OrderNumber: number,
  Sufix: string | null = null,
): AdProperty => ({
  Key,
  Name: Key,
  Value,
  Sufix,
  OrderNumber,
});

/**
 * Builds the ad as the route resolver would deliver it, anew on each call, so a test that alters
 * its response leaves the others alone. `fields` is spread last and replaces whole values: passing
 * `AdProperties` drops both default properties rather than adding to them. Several defaults are
 * deliberately awkward because tests depend on them: properties out of order, spaces around
 * `MainCategory`, an `onerror` attribute in the description, and a seller name that differs
 * between the ad and the profile.
 */
function adResponse(fields: Partial<AdDetails> = {}): AdDetailsResponse {
  return {
    Article: {
      ...emptyAdDetails(),
      EncryptedId: 'ad-001',
      Id: '1',
      Title: 'Dacia Logan 2006',
      Url: 'anunturi/auto-moto/autoturisme/dacia-logan-2006-ad-001',
      Currency: 'RON',
      Price: { eur: 1000, original: 4970, ron: 4970 },
      MainCategory: ' Auto moto ',
      CategoryUrl: 'anunturi/auto-moto/autoturisme/',
      Phone: '0744987654',
      FullName: 'Mihai (proprietar)',
      City: 'București',
      County: 'București',
      Latitude: 44.43,
      Longitude: 26.1,
      Description: 'Vând.<br>Stare bună.<img src="x" onerror="window.__xss=1">',
      AdProperties: [property('carcmc', '1300', 2, 'cm<sup>3</sup>'), property('make', 'Dacia', 1)],
      ...fields,
    },
    ArticleUserProfile: {
      ...emptySellerProfile(),
      EncryptedUserId: SELLER,
      FullName: 'Mihai Ionescu',
      Avatar: 'mihai.png',
      PhoneConfirmed: true,
    },
    ArticlePictureList: [1, 2, 3, 4, 5].map((n) => ({
      Filepath: `/sm/ads/ad-001-${n}.svg`,
      Width: 400,
      Height: 300,
    })),
  };
}

/**
 * The part of an Ionic modal these tests use, plus `close`, which plays the user's dismissal and
 * passes the data the page will receive.
 */
interface FakeModal {
  options: { component: unknown; componentProps: Record<string, unknown> };
  present: ReturnType<typeof vi.fn>;
  close(data?: unknown): void;
  onWillDismiss(): Promise<{ data?: unknown }>;
}

/**
 * Stands in for the modal controller and records the modals created, in order. With `failing` set,
 * `create` rejects before anything is recorded, so `shown` stays as it was.
 */
class FakeModals {
  readonly shown: FakeModal[] = [];
  failing = false;
  /** The modal shown, once its component has loaded. */
  async first(): Promise<FakeModal> {
    // The modal's code loads lazily, which takes longer than the default second in a busy run.
    await vi.waitFor(() => expect(this.shown.length).toBeGreaterThan(0), { timeout: 5000 });
    // Safe to index here, because the wait above rejects if the list is still empty after 5
    // seconds.
    return this.shown[0];
  }
  async create(options: FakeModal['options']): Promise<FakeModal> {
    if (this.failing) throw new Error('no modal');
    // The promise executor runs synchronously, so `close` is assigned before the modal object is
    // built; the `!` tells the compiler what it cannot work out itself.
    let close!: (result: { data?: unknown }) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
    const modal: FakeModal = {
      options,
      present: vi.fn(async () => undefined),
      // Settles the one shared promise. A second `close` has no effect, and an `onWillDismiss`
      // called after the close still gets the same data.
      close: (data) => close({ data }),
      onWillDismiss: () => closed,
    };
    // Recorded at creation, before the page calls `present`. A test that awaits `first` can
    // therefore resume while the page is still opening the modal, which is why later events are
    // polled for.
    this.shown.push(modal);
    return modal;
  }
}

/**
 * Prepares the page without entering it. `signedIn` and `viewer` decide who is looking;
 * `profileLate` keeps the viewer's id empty while the session is already signed in, until
 * `profileArrives` is called.
 */
async function setUp({
  response = adResponse(),
  signedIn = true,
  viewer = VIEWER,
  profileLate = false,
}: { response?: AdDetailsResponse; signedIn?: boolean; viewer?: string; profileLate?: boolean } = {}) {
  // Keeps expected error logs, such as those of the failure tests, out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alerts = new FakeAlertController();
  const modals = new FakeModals();
  const analytics = new FakeAnalyticsService();
  const share = new FakeShareService();
  const phoneLinks = new FakePhoneLinksService();
  const presentToastWithMessage = vi.fn(async () => undefined);
  const navigateForward = vi.fn(async () => true);
  const slider = { activeIndex: 0, slideTo: vi.fn() };
  // The viewer's id as the session knows it: none until the profile has come (see `profileArrives`).
  let ownId = signedIn && !profileLate ? viewer : '';
  const initialState = {
    favorites: { anonymousFavorites: {}, authenticatedFavorites: {} },
    auth: { isAuthenticated: false },
    user: { ...initialUserState, profile: { ...EMPTY_PROFILE, encryptedId: ownId } },
  };
  // The ad arrives through the `ActivatedRoute` snapshot, as it would after the resolver has run,
  // so the page has no reason to request it. The overlay controllers and the slider are handed out
  // through async functions, so their use takes at least one more microtask and tests need
  // `settle` after a click.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState }),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: { article: response },
            queryParamMap: convertToParamMap({ articleId: 'ad-001', itemIndex: '0', itemType: 'articles' }),
          },
        },
      },
      {
        provide: SessionUser,
        useValue: {
          isAuthenticated: () => signedIn,
          // Reads the variable at call time, not when the provider is set up, so the answer
          // changes as soon as `profileArrives` assigns the id.
          getEncryptedId: () => ownId,
          // The `!!id` check keeps an empty id from matching the empty `ownId` of a visitor who is
          // signed out or whose profile is late.
          isSameUser: (id: string) => !!id && id === ownId,
        },
      },
      { provide: OnlinePresence, useValue: { isUserOnline: () => of(false) } },
      { provide: OverlayControllers, useValue: { alerts: async () => alerts, modals: async () => modals } },
      { provide: Utils, useValue: { presentToastWithMessage } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ShareService, useValue: share },
      { provide: PhoneLinksService, useValue: phoneLinks },
      { provide: PAGE_SLIDER, useValue: async () => slider },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Creating the component is separate from entering it: the counter and follow requests belong to
  // the entry hooks, so a test may stop here without having any of them to answer.
  const fixture = TestBed.createComponent(ArticleSinglePage);
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // The timeout lets pending microtasks, such as the async overlay getters, run first;
  // `whenStable` then waits for the rendering they caused. Assertions on the DOM made before this
  // may see the old view.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  /** The page entered and shown, as the router outlet does it. */
  const enter = async () => {
    // The hooks have to be called by hand because no Ionic router outlet is present. Waiting
    // between them keeps the order the page meets in the app: content rendered first, then the
    // work of the finished entry.
    page.ionViewWillEnter();
    await fixture.whenStable();
    page.ionViewDidEnter();
    await settle();
  };
  // Compares `request.url`, which excludes query parameters, so tests check `encryptedId`
  // separately. It throws when no request or more than one matches, and a matched request no
  // longer counts as open for `verify`.
  const expectOne = (method: string, path: string): TestRequest =>
    http.expectOne((request) => request.method === method && request.url === MAIN + path);
  /** Answers the entry's counter and follow calls; `views` before and after the increment. */
  const answerEntry = ({ before = 41, after = 42, following = false } = {}) => {
    // The calls are found by method and path, so the order in which the page sent them does not
    // matter here.
    expectOne('GET', 'Counters/ViewHit').flush(before);
    // If the page did send an increment for an owner, it is not claimed here and the final
    // `verify` reports it. `viewerOwns` is declared further down, which works because this
    // function runs only after `setUp` has finished.
    if (!viewerOwns()) {
      expectOne('PUT', 'Counters/IncrementViewHit').flush(after);
    }
    // Depends on being signed in, not on the profile: with `profileLate` the follow state is still
    // asked for on entry.
    if (signedIn) {
      expectOne('GET', 'FollowUsers/IsFollowed').flush(following);
    }
  };
  /** No view is counted for the owner, nor while the profile that tells who is viewing is missing. */
  const viewerOwns = () => signedIn && (viewer === SELLER || profileLate);
  /** The viewer's profile comes after the page was entered, as after a cold start on the ad. */
  const profileArrives = () => {
    // The id is changed before the store emits, so whatever reacts to the new state already gets
    // the new id from `SessionUser`.
    ownId = viewer;
    TestBed.inject(MockStore).setState({
      ...initialState,
      user: { ...initialUserState, profile: { ...EMPTY_PROFILE, encryptedId: viewer } },
    });
  };
  /** The events logged, as "name" or "name:action". */
  const events = () =>
    analytics.calls
      .filter((call) => call.call === 'logEvent')
      .map(({ args: [name, params] }) =>
        [name, (params as { qel_action?: string } | undefined)?.qel_action].filter(Boolean).join(':'),
      );
  // Collapses template whitespace so that texts can be compared exactly. A missing element gives
  // `undefined`, which tests use to assert absence.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Keeps the message and the colour and drops further arguments, so those can change without
  // breaking the comparisons.
  const toasts = () => presentToastWithMessage.mock.calls.map((call) => (call as unknown[]).slice(0, 2));
  return {
    fixture,
    page,
    element,
    http,
    alerts,
    modals,
    analytics,
    share,
    phoneLinks,
    slider,
    navigateForward,
    enter,
    settle,
    expectOne,
    answerEntry,
    events,
    text,
    toasts,
    profileArrives,
  };
}

// Fails a test that leaves a request unclaimed. The tests about views not being counted rely on
// this.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ArticleSinglePage: entering', () => {
  // The default response lists `carcmc` with order 2 before `make` with order 1, so the expected
  // list proves that the page sorts by `OrderNumber`. The seller's name shown is the ad's own
  // `FullName`, not the one in the profile.
  it('shows the resolved ad: title, place, properties in order, the seller and the view counted', async () => {
    const { enter, answerEntry, text, element, page, settle } = await setUp();
    await enter();
    answerEntry({ before: 41, after: 42 });
    await settle();
    expect(page.articleId()).toBe('ad-001');
    expect(text('.title')).toBe('Dacia Logan 2006');
    expect(text('.place-name')).toBe('București, București');
    expect(text('.view-count')).toBe('42 vizualizări');
    expect(text('.properties-box h2')).toBe('Specificații');
    expect([...element.querySelectorAll('.property-name')].map((node) => node.textContent)).toEqual([
      'make',
      'carcmc',
    ]);
    // `make` has no suffix, so the first `.suffix` belongs to `carcmc`. Comparing `innerHTML`
    // shows that the unit is rendered as markup and not as escaped text.
    expect(element.querySelector('.suffix')?.innerHTML).toBe('cm<sup>3</sup>');
    expect(text('.seller-name')).toBe('Mihai (proprietar)');
    expect(text('.phone-confirmed')).toBeUndefined();
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(5);
  });

  // Both places that take HTML from the ad are covered. The harmless `<br>` has to survive, which
  // rules out plain escaping, while the event handler attributes have to be gone from the whole
  // page.
  it('inserts the description and the units only as sanitised markup', async () => {
    const response = adResponse({
      AdProperties: [property('carcmc', '1300', 1, 'cm<sup>3</sup><img src=x onerror="window.__xss=2">')],
    });
    const { enter, answerEntry, element, settle } = await setUp({ response });
    await enter();
    answerEntry();
    await settle();
    const description = element.querySelector('.description-text')!;
    expect(description.innerHTML).toContain('Stare bună.');
    expect(description.innerHTML).toContain('<br>');
    expect(element.querySelectorAll('[onerror]')).toHaveLength(0);
    expect(element.querySelector('.suffix')?.innerHTML).not.toContain('onerror');
  });

  // `answerEntry` expects no increment for this viewer, so 41, the count that was read, is what
  // stays on screen.
  it('on the viewer\u2019s own ad reads the count without counting, and logs no opened ad', async () => {
    const { enter, answerEntry, text, events, settle } = await setUp({ viewer: SELLER });
    await enter();
    answerEntry({ before: 41 });
    await settle();
    expect(text('.view-count')).toBe('41 vizualizări');
    expect(events()).not.toContain('qel_c_ad_details_opened');
  });

  // While the id is unknown the page treats the visitor as somebody else and shows the offer
  // button, yet holds back the view count. The late profile has to correct the first without
  // triggering the second.
  it('on the viewer\u2019s own ad entered before the profile came, shows it as the owner once the profile comes', async () => {
    const { enter, answerEntry, page, element, settle, profileArrives, http } = await setUp({
      viewer: SELLER,
      profileLate: true,
    });
    await enter();
    answerEntry();
    await settle();
    expect(page.ownAd()).toBe(false);
    expect(element.querySelectorAll('.offer-button').length).toBeGreaterThan(0);
    profileArrives();
    await settle();
    expect(page.ownAd()).toBe(true);
    expect(element.querySelectorAll('.offer-button')).toHaveLength(0);
    // Nor is the owner's view counted once the profile tells it is his.
    http.verify();
  });

  it('counts the view of another’s ad entered before the profile came once the profile comes', async () => {
    const { enter, answerEntry, expectOne, settle, text, profileArrives, http } = await setUp({
      profileLate: true,
    });
    await enter();
    answerEntry();
    await settle();
    // Proves that the increment was still held back before the profile came; without this check,
    // one sent too early would look the same as the later one.
    http.verify();
    profileArrives();
    await settle();
    expectOne('PUT', 'Counters/IncrementViewHit').flush(42);
    await settle();
    expect(text('.view-count')).toBe('42 vizualizări');
  });

  it('signed out counts the view and shows not-followed at once, without asking', async () => {
    const { enter, answerEntry, page, events, settle } = await setUp({ signedIn: false });
    await enter();
    answerEntry();
    await settle();
    expect(page.isFollowingUser()).toBe(false);
    expect(events()).toContain('qel_c_ad_details_opened');
  });

  // `null` means that the answer is still pending, which the page keeps apart from `false`. The
  // value can be read straight after `answerEntry` because `flush` delivers the response
  // synchronously.
  it.each([
    [true, true],
    [false, false],
  ])('signed in, the follow answer %s is shown', async (answer, shown) => {
    const { enter, answerEntry, page } = await setUp();
    await enter();
    expect(page.isFollowingUser()).toBeNull();
    answerEntry({ following: answer });
    expect(page.isFollowingUser()).toBe(shown);
  });

  // Each of the three calls fails on its own, and none may break the page: the follow state falls
  // back to `false`, and the count stays at its starting value of 0.
  it('a failed follow check shows not-followed; failed counts keep the count shown', async () => {
    const { enter, expectOne, page } = await setUp();
    await enter();
    expectOne('GET', 'FollowUsers/IsFollowed').flush('down', { status: 500, statusText: 'Error' });
    expectOne('GET', 'Counters/ViewHit').flush('down', { status: 500, statusText: 'Error' });
    expectOne('PUT', 'Counters/IncrementViewHit').flush('down', { status: 500, statusText: 'Error' });
    expect(page.isFollowingUser()).toBe(false);
    expect(page.viewHits()).toBe(0);
  });

  // The read and the increment race each other. With a read of 41 and an increment of 42, letting
  // the last answer win would show 41 in the second case; the count after this view has to win in
  // both orders.
  it.each([
    ['the read answers first', ['read', 'increment']],
    ['the increment answers first', ['increment', 'read']],
  ])('shows the count after this view when %s', async (_name, order) => {
    const { enter, expectOne, page } = await setUp({ signedIn: false });
    await enter();
    const read = expectOne('GET', 'Counters/ViewHit');
    const increment = expectOne('PUT', 'Counters/IncrementViewHit');
    expect(increment.request.body).toBeNull();
    expect(read.request.params.get('encryptedId')).toBe('ad-001');
    expect(increment.request.params.get('encryptedId')).toBe('ad-001');
    for (const which of order) {
      if (which === 'read') read.flush(41);
      else increment.flush(42);
    }
    expect(page.viewHits()).toBe(42);
  });

  // Ionic keeps a page alive in its stack, so the same instance can be entered again. The second
  // round of answers must be claimed anew: the increment gives 43, and the follow state changes
  // from false to true.
  it('a second entry runs again on the same ad: counts again and asks the follow state again', async () => {
    const { enter, answerEntry, http, page, text, settle } = await setUp();
    await enter();
    answerEntry({ before: 41, after: 42 });
    page.ionViewWillLeave();
    await settle();
    expect(text('.action-bar')).toBeUndefined();
    await enter();
    answerEntry({ before: 42, after: 43, following: true });
    await settle();
    expect(text('.view-count')).toBe('43 vizualizări');
    expect(page.isFollowingUser()).toBe(true);
    expect(text('.action-bar')).toContain('Telefon');
    // The ad itself is never asked for again: it is the route's resolved data.
    http.expectNone((request) => request.url.includes('Article/Get'));
  });

  // The resolver asks `ShownAds` before it makes a request, so this registration is what spares a
  // return the reload. It happens at creation, with no entry needed, and `toBe` demands the same
  // object, not a copy. After the page is destroyed the lookup gives `null`, so the next visit
  // loads the ad again.
  it('holds its ad for a return while it lives, and lets it go when it ends', async () => {
    const response = adResponse();
    const { fixture } = await setUp({ response });
    const shownAds = TestBed.inject(ShownAds);
    expect(shownAds.get('ad-001')).toBe(response);
    fixture.destroy();
    expect(shownAds.get('ad-001')).toBeNull();
  });

  // The job path in `CategoryUrl` alone makes the difference here; the other fields keep their
  // default values.
  it('a job ad is one by its category path and says "Aplică acum!"; a badge needs price evaluation', async () => {
    const response = adResponse({ CategoryUrl: 'anunturi/locuri-de-munca/it/' });
    const { enter, answerEntry, page, text, settle, element } = await setUp({ response });
    await enter();
    answerEntry();
    await settle();
    expect(page.isJobAd()).toBe(true);
    expect(text('.action.message')).toBe('Aplică acum!');
    expect(element.querySelector('.action.message ion-icon')).toBeNull();
    expect(page.hasPriceRecommendation()).toBe(false);
    expect(element.querySelector('.price-rating')).toBeNull();
  });
});

// The offer button depends on two things, a viewer other than the seller and a price, so the
// second and third conditions are tested in separate rows. The seller sees the plain number where
// others get buttons, and a hidden phone leaves the message button to fill the bar.
describe('ArticleSinglePage: what shows for whom', () => {
  it.each([
    ['another person', VIEWER, true, {}, { offer: true, report: true, bar: 'Telefon Mesaj' }],
    ['a signed-out visitor', VIEWER, false, {}, { offer: true, report: true, bar: 'Telefon Mesaj' }],
    ['the seller', SELLER, true, {}, { offer: false, report: false, bar: '0744987654' }],
    [
      'another person, phone hidden and no price',
      VIEWER,
      true,
      { PhoneHidden: true, Price: { eur: null, original: null, ron: null } },
      { offer: false, report: true, bar: 'Mesaj' },
    ],
  ])('%s', async (_name, viewer, signedIn, fields, expected) => {
    const { enter, answerEntry, element, text, settle } = await setUp({
      response: adResponse(fields),
      viewer,
      signedIn,
    });
    await enter();
    answerEntry();
    await settle();
    expect(!!element.querySelector('.offer-button')).toBe(expected.offer);
    expect(!!element.querySelector('qel-report-ad')).toBe(expected.report);
    expect(text('.action-bar')).toBe(expected.bar);
    if (expected.bar === 'Mesaj') {
      expect(element.querySelector('.action.message')?.classList).toContain('full-width');
    }
  });

  // A latitude of 0 counts as no position, just like a missing longitude. The place stays
  // clickable in these cases, but the click must do nothing.
  it.each([
    ['latitude 0', { Latitude: 0 }, false],
    ['no longitude', { Longitude: null }, false],
    ['a place', {}, true],
  ])('an ad with %s: the map badge %s, and the place opens the map only then', async (_name, fields, map) => {
    const { enter, answerEntry, element, modals, settle } = await setUp({ response: adResponse(fields) });
    await enter();
    answerEntry();
    await settle();
    expect(element.querySelector('.place .badge')?.textContent ?? null).toBe(map ? 'Vezi pe hartă' : null);
    element.querySelector<HTMLButtonElement>('.place')!.click();
    await settle();
    if (map) {
      expect((await modals.first()).options.componentProps).toEqual({
        placead: false,
        latitude: 44.43,
        longitude: 26.1,
      });
    } else {
      // A modal would appear late because its code is loaded lazily, so the test waits a little
      // before it concludes that none was opened.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(modals.shown).toEqual([]);
    }
  });

  // `null` and an empty list differ: the first hides the box, the second shows it without rows.
  // The description heading appears either way.
  it.each([
    [null, false],
    [[], true],
  ])('properties %j: the properties box shows %s', async (AdProperties, shown) => {
    const { enter, answerEntry, element, settle } = await setUp({ response: adResponse({ AdProperties }) });
    await enter();
    answerEntry();
    await settle();
    expect(!!element.querySelector('.properties-box')).toBe(shown);
    expect(element.querySelectorAll('.property')).toHaveLength(0);
    expect(element.querySelector('.description h2')?.textContent).toBe('Descriere');
  });

  // The limit lies between 24 and 25 characters. A value of 25 is cut to its first 22 characters
  // plus three dots, while one of 24 is shown whole.
  it.each([
    [30, 'Aer condiționat, Navigație GPS', 'Aer condiționat, Navig...'],
    [25, 'Aer condiționat, Navigaț!', 'Aer condiționat, Navig...'],
    [24, 'ABS, ESP, Navigație, 1,0', 'ABS, ESP, Navigație, 1,0'],
  ])('the equipment of %i characters %j shows %j until opened, then whole', async (length, value, short) => {
    expect(value).toHaveLength(length);
    const response = adResponse({ AdProperties: [property('features', value, 1)] });
    const { enter, answerEntry, element, settle } = await setUp({ response });
    await enter();
    answerEntry();
    await settle();
    const shown = () => element.querySelector('.features .property-value')?.textContent?.trim();
    expect(shown()).toBe(short);
    element.querySelector<HTMLButtonElement>('.features')!.click();
    await settle();
    // Opened, the value loses a trailing ",0" as other properties do, so `ABS, ESP, Navigație,
    // 1,0` ends in `1`; closed, it keeps that ending.
    expect(shown()).toBe(value.endsWith(',0') ? value.slice(0, -2) : value);
    element.querySelector<HTMLButtonElement>('.features')!.click();
    await settle();
    expect(shown()).toBe(short);
  });

  // `2,5` and `10` guard against cutting too much: only the ending ",0" goes, not another decimal
  // and not a zero without a comma.
  it('shows property values without a trailing ",0"', async () => {
    const response = adResponse({
      AdProperties: [property('a', '1,0', 1), property('b', '2,5', 2), property('c', '10', 3)],
    });
    const { enter, answerEntry, element, settle } = await setUp({ response });
    await enter();
    answerEntry();
    await settle();
    expect([...element.querySelectorAll('.property-value')].map((node) => node.textContent?.trim())).toEqual([
      '1',
      '2,5',
      '10',
    ]);
  });
});

describe('ArticleSinglePage: the offer', () => {
  // Opens the offer alert the way a user does and returns it with the helpers. The entry calls are
  // answered first, so that later request checks see only what the offer causes.
  async function offerAlert(options?: Parameters<typeof setUp>[0]) {
    const set = await setUp(options);
    await set.enter();
    set.answerEntry();
    await set.settle();
    set.element.querySelector<HTMLButtonElement>('.offer-button')!.click();
    await set.settle();
    return { ...set, alert: set.alerts.shown[0] };
  }

  // The name here comes from the seller's profile, unlike the one displayed on the page, and the
  // currency in the placeholder comes from the ad.
  it('asks the seller\u2019s name an amount in the ad\u2019s currency', async () => {
    const { alert, events } = await offerAlert();
    expect(alert.options.header).toBe('Ofertă nouă');
    expect(alert.options.subHeader).toBe('Fă-i o ofertă de preț lui Mihai Ionescu');
    expect(alert.options.inputs).toEqual([
      { name: 'offer', type: 'number', min: 0, placeholder: 'Oferta(in RON)' },
    ]);
    expect(alert.options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Închide', 'cancel'],
      ['Trimite oferta', undefined],
    ]);
    expect(events()).toContain('qel_make_offer:show-dialog');
  });

  // `1e3` is a valid entry for a number input and would convert to 1000, but it is refused like 0
  // and -5. Only the empty entry has a message of its own.
  it.each([
    ['', 'Câmpul de ofertă nu poate fi gol'],
    ['0', 'Suma oferită nu este validă: scrie un număr mai mare decât 0'],
    ['-5', 'Suma oferită nu este validă: scrie un număr mai mare decât 0'],
    ['1e3', 'Suma oferită nu este validă: scrie un număr mai mare decât 0'],
  ])('keeps the alert open on %j with the danger toast %j and sends nothing', async (offer, message) => {
    const { alert, toasts, http } = await offerAlert();
    alert.tap('Trimite oferta', { offer });
    expect(alert.dismissed).toBe(false);
    expect(toasts()).toEqual([[message, 'danger']]);
    http.expectNone(MAIN + 'Inbox/SendInbox');
  });

  // The amount and the currency are joined into one text, `250 RON`, and the category is sent
  // without its surrounding spaces. The alert closes on the tap, before the server has answered,
  // so the success toast must wait for the response.
  it('sends 250 on a RON ad as "250 RON" once, closes, then toasts the success', async () => {
    const { alert, expectOne, toasts, events, settle } = await offerAlert();
    alert.tap('Trimite oferta', { offer: '250' });
    expect(alert.dismissed).toBe(true);
    const sent = expectOne('POST', 'Inbox/SendInbox');
    expect(sent.request.body).toEqual({
      mainCategory: 'Auto moto',
      message: { attachments: [], messageContent: '250 RON', messageType: 'offer' },
      objectId: 'ad-001',
      objectTitle: 'Dacia Logan 2006',
    });
    expect(toasts()).toEqual([]);
    sent.flush({ success: true });
    await settle();
    expect(toasts()).toEqual([['Oferta a fost trimisă cu succes', 'success']]);
    expect(events()).toContain('qel_make_offer:offer-sent-success');
  });

  it('a refused send toasts the failure after the alert has closed', async () => {
    const { alert, expectOne, toasts, events, settle } = await offerAlert({ signedIn: false });
    alert.tap('Trimite oferta', { offer: '250' });
    expectOne('POST', 'Inbox/SendInbox').flush(
      { reason: 'sign-in required' },
      { status: 401, statusText: 'No' },
    );
    await settle();
    expect(toasts()).toEqual([['Oferta nu s-a putut trimite', 'error']]);
    expect(events()).toContain('qel_make_offer:offer-sent-error');
  });

  // Both clicks happen before the alert controller has been delivered, so checking for an alert
  // already on screen would not be enough to stop the second one.
  it('a double tap on the offer button opens one alert', async () => {
    const set = await setUp();
    await set.enter();
    set.answerEntry();
    await set.settle();
    const button = set.element.querySelector<HTMLButtonElement>('.offer-button')!;
    button.click();
    button.click();
    await set.settle();
    expect(set.alerts.shown).toHaveLength(1);
  });
});

describe('ArticleSinglePage: phone, message, share and gallery', () => {
  async function entered(options?: Parameters<typeof setUp>[0]) {
    const set = await setUp(options);
    await set.enter();
    set.answerEntry();
    await set.settle();
    return set;
  }

  // The last events are compared with `slice`, which also fixes their order: the general event
  // comes before the one that names the action, for the opening and for each of the two uses.
  it('counts a phone hit and offers to call or write to the number', async () => {
    const { element, alerts, expectOne, phoneLinks, events, settle } = await entered();
    element.querySelector<HTMLButtonElement>('.action.phone')!.click();
    await settle();
    const hit = expectOne('PUT', 'Counters/IncrementPhoneHit');
    expect(hit.request.params.get('encryptedId')).toBe('ad-001');
    hit.flush(7);
    const [alert] = alerts.shown;
    expect(alert.options.header).toBe('Telefon: 0744987654');
    expect(alert.options.buttons.map((button) => button.text)).toEqual(['Sună', 'Trimite SMS', 'Închide']);
    expect(events().slice(-2)).toEqual(['qel_c_ad_details_phone_open', 'qel_phone_number:show-dialog']);
    alert.tap('Sună');
    alert.tap('Trimite SMS');
    await settle();
    expect(phoneLinks.opened).toEqual(['tel:0744987654', 'sms:0744987654']);
    expect(events().slice(-4)).toEqual([
      'qel_c_ad_details_phone_used',
      'qel_phone_number:call',
      'qel_c_ad_details_phone_used',
      'qel_phone_number:sms',
    ]);
  });

  // The counter is a side effect of the tap; its failure must not keep the visitor from reaching
  // the number.
  it('a failed phone hit still opens the phone alert', async () => {
    const { element, alerts, expectOne, settle } = await entered();
    element.querySelector<HTMLButtonElement>('.action.phone')!.click();
    await settle();
    expectOne('PUT', 'Counters/IncrementPhoneHit').flush('down', { status: 500, statusText: 'Error' });
    expect(alerts.shown).toHaveLength(1);
  });

  // `pageParams` is a JSON string, not an object, so that the ad's id fits into a single query
  // parameter.
  it('signed out, the message button leads to login with where it came from', async () => {
    const { element, navigateForward, modals, settle } = await entered({ signedIn: false });
    element.querySelector<HTMLButtonElement>('.action.message')!.click();
    await settle();
    expect(navigateForward).toHaveBeenCalledWith('login', {
      queryParams: { from: '/articles/article', pageParams: '{"articleId":"ad-001"}' },
    });
    expect(modals.shown).toEqual([]);
  });

  // Here `mainCategory` is handed over with its spaces, whereas the offer request sends it
  // trimmed.
  it('signed in, the message button opens the first-message modal with the ad and its seller', async () => {
    const { element, modals, events, settle } = await entered();
    element.querySelector<HTMLButtonElement>('.action.message')!.click();
    await settle();
    expect((await modals.first()).options.componentProps).toEqual({
      articleId: 'ad-001',
      articleTitle: 'Dacia Logan 2006',
      isJobAd: false,
      mainCategory: ' Auto moto ',
      userAvatar: 'mihai.png',
      userFullName: 'Mihai Ionescu',
      userId: SELLER,
      userPhoneConfirmed: true,
    });
    // The events are logged after the modal has been created, so `first` may resolve before they
    // exist; polling closes that gap.
    await vi.waitFor(() =>
      expect(events().slice(-2)).toEqual(['qel_send_message:show-dialog', 'qel_c_ad_details_message_open']),
    );
  });

  it('shares the shortened title with the ad\u2019s address; a failed share is only logged', async () => {
    const { page, share } = await entered();
    await page.shareArticle();
    expect(share.shared).toEqual([
      {
        message: 'Dacia Logan 2006',
        subject: 'Anunțul "Dacia Logan 2006" pe Kolvanta',
        url: 'https://kolvanta.ro/anunturi/auto-moto/autoturisme/dacia-logan-2006-ad-001',
        chooserTitle: 'Alege o aplicație',
        image: '',
      },
    ]);
    // The promise must still resolve, because a rejection would reach the caller as an unhandled
    // error.
    share.failure = 'share-unavailable';
    await expect(page.shareArticle()).resolves.toBeUndefined();
  });

  // The gallery reports its outcome through the dismissal data. With `lastIndex` 4 the slider gets
  // `slideTo(4, 50)`, so the page shows the picture the viewer stopped at. A close without data is
  // an ordinary dismissal, not a failure, and brings no toast.
  it.each([
    [
      '"dismissed-ok" moves the slider to the picture shown last',
      { status: 'dismissed-ok', lastIndex: 4 },
      [[4, 50]],
      [],
    ],
    [
      'another status toasts the failure',
      { status: 'dismissed-error', lastIndex: 0 },
      [],
      [['Galeria nu s-a putut deschide', 'error']],
    ],
    ['a close without a result changes nothing', undefined, [], []],
  ])('the gallery: %s', async (_name, result, moves, toastsShown) => {
    const { element, modals, slider, toasts, settle } = await entered();
    // The buttons are counted from zero like `startIndex`, so the second one has to open the
    // gallery at 1.
    element.querySelectorAll<HTMLButtonElement>('.slide-button')[1].click();
    await settle();
    const gallery = await modals.first();
    expect(gallery.options.componentProps).toEqual({
      images: adResponse().ArticlePictureList,
      startIndex: 1,
    });
    gallery.close(result);
    await settle();
    expect(slider.slideTo.mock.calls).toEqual(moves);
    expect(toasts()).toEqual(toastsShown);
  });

  it('a gallery that cannot open toasts the failure', async () => {
    const { element, modals, toasts, settle } = await entered();
    // Set after the entry, so that the gallery's `create` call is the one that fails.
    modals.failing = true;
    element.querySelector<HTMLButtonElement>('.slide-button')!.click();
    await settle();
    await vi.waitFor(() => expect(toasts()).toEqual([['Galeria nu s-a putut deschide', 'error']]));
  });

  // The counters and messages on this page use `EncryptedId`, `ad-001`, while the statistics modal
  // needs `Id`, `1`; mixing them up would still compile, since the test data holds both as
  // strings.
  it('the statistics open with the ad\u2019s id, not its encrypted id', async () => {
    const { element, modals, events, settle } = await entered();
    element.querySelector<HTMLButtonElement>('.views')!.click();
    await settle();
    expect((await modals.first()).options.componentProps).toEqual({
      articleId: '1',
      articleTitle: 'Dacia Logan 2006',
    });
    await vi.waitFor(() => expect(events()).toContain('qel_modal_statistics:modal-open-success'));
  });
});
