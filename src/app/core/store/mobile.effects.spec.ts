/*
 * Drives the back-navigation effects against fakes and checks where each back press leads. setUp
 * wires the effects to a plain action subject, fake overlay controllers and a navigation history
 * held in Globals, which the tests fill beforehand and inspect afterwards. A test sends an action,
 * waits for pending work to settle, then looks at the collected output actions, the navigation
 * mocks and the history that is left. Output actions are not fed back into the effects, so a flow
 * of several steps has to send the next action by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { Subject, Subscription, merge } from 'rxjs';
import { mobileDeviceFakes } from '../../../testing/mobile-device-fakes';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../../device/platform/fake-device-platform-service';
import { Globals } from '../globals';
import { ExitConfirmationPopoverComponent } from '../navigation/exit-confirmation-popover';
import { navigationConfiguration } from '../navigation/navigation-configuration';
import { NavigationHistoryEntry } from '../navigation/navigation-history-entry';
import {
  BackConfirmationPayload,
  MobileBackButton,
  MobileBackCancelled,
  MobileBackConfirmationDialog,
  MobileBackHardware,
  MobileBackLogin,
} from './mobile.actions';
import { MobileEffects } from './mobile.effects';

const PUBLISH = '/more-links/my-account/publish-article';

/** A visited address; a leading "!" marks one the guard turned away to the login page. */
const entry = (url: string): NavigationHistoryEntry =>
  url.startsWith('!')
    ? { url: url.slice(1), redirect: true }
    : { url, redirect: false, params: {}, queryParams: queryOf(url) };

/**
 * Takes the text between the first and second "?" as the query, so "/articles?q=bmw" gives { q:
 * 'bmw' } and an address without a query gives an empty object.
 */
function queryOf(url: string): Record<string, string> {
  const query = url.split('?')[1];
  return query ? Object.fromEntries(new URLSearchParams(query)) : {};
}

/**
 * Turns the history back into the notation entry() reads, so a refused page shows as "!/messages"
 * again and can be compared with the strings of a test case. Route and query parameters are not
 * part of that comparison.
 */
const urls = (history: NavigationHistoryEntry[]) =>
  history.map((item) => (item.redirect ? '!' : '') + item.url);

/**
 * Counts dismissals instead of keeping a flag, so a test can tell one dismissal from two.
 */
class FakeOverlay {
  dismissed = 0;
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

/**
 * An undefined top means no overlay of this kind is open. Dismissing the overlay does not clear
 * top; a test that wants the overlay gone must reset it. With failing set, getTop returns a
 * rejected promise rather than throwing synchronously, because the method is async.
 */
class FakeOverlayController {
  top: FakeOverlay | undefined;
  failing = false;
  async getTop() {
    if (this.failing) throw new Error('overlay query failed');
    return this.top;
  }
}

/** A popover whose answer the test gives. */
class FakePopover {
  readonly present = vi.fn(async () => undefined);
  private answer!: (result: { data?: unknown }) => void;
  private fail!: (error: unknown) => void;
  /**
   * The promise executor runs during construction, so answer and fail are set before any test can
   * call them. Keep this field below those two declarations: where class fields use define
   * semantics, a bare declaration placed later would reset them to undefined.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve, reject) => {
    this.answer = resolve;
    this.fail = reject;
  });
  onDidDismiss() {
    return this.closed;
  }
  /**
   * Settles the single promise behind onDidDismiss, so only the first close or breakDismiss
   * counts. The result is kept, which means it also reaches code that asks for it later. Calling
   * it without data stands for a popover closed without choosing an answer.
   */
  close(data?: unknown) {
    this.answer({ data });
  }
  breakDismiss() {
    this.fail(new Error('dismiss failed'));
  }
}

/**
 * Serves both roles of the popover controller: the inherited getTop for the search for open
 * overlays, and create for the confirmation question. Every create returns the same popover until
 * a test replaces it, and since a popover settles only once, a second question that needs its own
 * answer needs a new FakePopover. A failed create is not recorded in created.
 */
class FakePopoverController extends FakeOverlayController {
  readonly created: { component: unknown; componentProps: unknown }[] = [];
  popover = new FakePopover();
  createFails = false;
  async create(options: { component: unknown; componentProps: unknown }) {
    if (this.createFails) throw new Error('create failed');
    this.created.push(options);
    return this.popover;
  }
}

/**
 * Each zero timeout lets the queued promise callbacks run before the next one starts. Five rounds
 * leave room for effects that await several calls in a row or schedule further timers, but it is
 * not a guarantee for work of unknown length such as loading a module.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a fresh set of fakes and a running copy of the effects for one test. The order matters:
 * providers are registered before anything is injected, the history is filled before the effects
 * are created, and the streams are subscribed before an action is sent, because a plain Subject
 * does not replay to late subscribers.
 */
function setUp(history: string[] = []) {
  const actions$ = new Subject<Action>();
  const nav = {
    navigateBack: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
  };
  const popovers = new FakePopoverController();
  const alerts = new FakeOverlayController();
  const actionSheets = new FakeOverlayController();
  const modals = new FakeOverlayController();
  const platform = new FakeDevicePlatformService();
  const analytics = new FakeAnalyticsService();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockActions(() => actions$),
      MobileEffects,
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: popovers },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: ModalController, useValue: modals },
      { provide: DevicePlatformService, useValue: platform },
      { provide: AnalyticsService, useValue: analytics },
      provideMockStore(),
      ...mobileDeviceFakes().providers,
    ],
  });
  const globals = TestBed.inject(Globals);
  // Index 0 is the page being shown and older visits follow, so ['/articles', '/'] means the list
  // is open and the root was visited before it.
  globals.navigationHistory = history.map(entry);
  const effects = TestBed.inject(MobileEffects);
  const out: Action[] = [];
  // Subscribing directly to the merged streams means an error that escapes from one effect would
  // end all four. The tests that send a second action after a failure rely on this to show that
  // the effects caught the error themselves.
  const subscription: Subscription = merge(
    effects.backHardware$,
    effects.backButton$,
    effects.backConfirmationDialog$,
    effects.backLogin$,
  ).subscribe((action) => out.push(action));
  const send = async (action: Action) => {
    actions$.next(action);
    await flush();
  };
  return {
    globals,
    nav,
    popovers,
    alerts,
    actionSheets,
    modals,
    platform,
    analytics,
    out,
    send,
    subscription,
  };
}

describe('back navigation', () => {
  // Keeps expected log output out of the test run and turns both console methods into spies that
  // later tests assert on.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('the navigation map', () => {
    const entries = Object.entries(navigationConfiguration);

    // The count is pinned on purpose of the check, so adding or removing a page in the map
    // requires changing the number here too.
    it('holds 43 pages, each with a parent', () => {
      expect(entries).toHaveLength(43);
      expect(entries.filter(([, value]) => !value.parentUrl)).toEqual([]);
    });

    it('names only pages it knows (or the root) as targets', () => {
      const known = new Set(['/', ...Object.keys(navigationConfiguration)]);
      // Builds "page -> target" strings instead of a count, so a failing run names the entry and
      // the address that does not resolve.
      const unknown = entries.flatMap(([page, value]) =>
        [...value.allowedUrls, value.parentUrl]
          .filter((url) => !known.has(url))
          .map((url) => `${page} -> ${url}`),
      );
      expect(unknown).toEqual([]);
    });
  });

  describe('back button', () => {
    // For a navigation, after is the history left once the effect has run, without the page that
    // was left and without the target. The other two kinds need no such list, because they must
    // leave the history as it was.
    type Expected =
      | { kind: 'back' | 'forward'; target: string; after: string[] }
      | { kind: 'none' }
      | { kind: 'ask'; action: 'exit' | 'back' };

    // Each row holds the title, the history with the current page first, isAuthenticated,
    // isConfirmed and the expected result. In these rows the direction is "back" when the target
    // sits directly behind the current page and "forward" otherwise. For example, from the
    // confirmed ad form with an article at index 1 and "/more-links" at index 2, the article is
    // skipped, the move to "/more-links" is a forward one, and only "/articles" remains.
    const cases: [string, string[], boolean, boolean, Expected][] = [
      ['cold start on the home list asks to leave', ['/'], false, false, { kind: 'ask', action: 'exit' }],
      ['the home list asks to leave', ['/articles', '/'], true, false, { kind: 'ask', action: 'exit' }],
      [
        'results of a saved search ask to leave',
        ['/articles?from=searchAgents', '/more-links/my-account/saved-searches'],
        true,
        false,
        { kind: 'ask', action: 'exit' },
      ],
      [
        'results with another query go to the root',
        ['/articles?q=bmw', '/articles', '/'],
        false,
        false,
        { kind: 'forward', target: '/', after: [] },
      ],
      [
        'the ad form asks before it is left',
        [PUBLISH + '?isEditable=true&articleId=a1', '/more-links/my-account/my-articles', '/more-links'],
        true,
        false,
        { kind: 'ask', action: 'back' },
      ],
      [
        'a confirmed ad form returns to my ads one step back',
        [PUBLISH + '?isEditable=true&articleId=a1', '/more-links/my-account/my-articles', '/more-links'],
        true,
        true,
        { kind: 'back', target: '/more-links/my-account/my-articles', after: ['/more-links'] },
      ],
      [
        'a confirmed ad form skips pages the map does not allow',
        [PUBLISH, '/articles/article?articleId=a1', '/more-links', '/articles'],
        true,
        true,
        { kind: 'forward', target: '/more-links', after: ['/articles'] },
      ],
      [
        'a conversation returns to the inbox',
        ['/messages/conversation?conversationId=m1', '/messages', '/articles'],
        true,
        false,
        { kind: 'back', target: '/messages', after: ['/articles'] },
      ],
      [
        'an ad returns to the profile it was opened from, query kept',
        ['/articles/article?articleId=a1', '/login', '/user-profile?userId=u9', '/articles'],
        false,
        false,
        { kind: 'forward', target: '/user-profile?userId=u9', after: ['/articles'] },
      ],
      [
        'signed out on the login page after a refusal, back skips the refused page',
        ['/login', '!/messages', '/articles', '/'],
        false,
        false,
        { kind: 'forward', target: '/articles', after: ['/'] },
      ],
      [
        'signed in, the refused page is the way back',
        ['/login', '!/messages', '/articles', '/'],
        true,
        true,
        { kind: 'back', target: '/messages', after: ['/articles', '/'] },
      ],
      [
        'signed out with no allowed page behind the refused one, its parent',
        ['/login', '!/more-links/my-account/credits/buy-credits'],
        false,
        false,
        { kind: 'forward', target: '/more-links/my-account/credits', after: [] },
      ],
      [
        'a page with no fitting history goes to its parent',
        ['/more-links/help/faq', '/articles', '/'],
        true,
        false,
        { kind: 'forward', target: '/more-links/help', after: [] },
      ],
      [
        'the login page with nothing allowed behind it goes to the list',
        ['/login', '/more-links/help/faq'],
        false,
        false,
        { kind: 'forward', target: '/articles', after: [] },
      ],
      [
        'a page without a map entry does nothing',
        ['/delivery', '/more-links'],
        true,
        false,
        { kind: 'none' },
      ],
      [
        'the bare account address does nothing',
        ['/more-links/my-account/account', '/more-links'],
        true,
        false,
        { kind: 'none' },
      ],
      ['an empty history does nothing', [], false, false, { kind: 'none' }],
    ];

    it.each(cases)('%s', async (_, history, isAuthenticated, isConfirmed, expected) => {
      const { send, out, nav, globals } = setUp(history);
      await send(MobileBackButton({ payload: { isAuthenticated, isConfirmed } }));
      // Merges both mocks into [direction, address] pairs, so one comparison checks the direction,
      // the address and that no second navigation took place.
      const navigations = [
        ...nav.navigateBack.mock.calls.map(([url]) => ['back', url]),
        ...nav.navigateForward.mock.calls.map(([url]) => ['forward', url]),
      ];
      switch (expected.kind) {
        case 'ask':
          expect(out).toEqual([
            MobileBackConfirmationDialog({
              payload: {
                isAuthenticated,
                message:
                  expected.action === 'exit'
                    ? 'Vrei să închizi aplicația?'
                    : 'Vrei să renunți la publicarea acestui anunț?',
                action: expected.action,
              },
            }),
          ]);
          expect(navigations).toEqual([]);
          // Asking must not consume history entries, since the user may still refuse and stay on
          // the page.
          expect(urls(globals.navigationHistory)).toEqual(history);
          break;
        case 'none':
          expect(out).toEqual([]);
          expect(navigations).toEqual([]);
          expect(urls(globals.navigationHistory)).toEqual(history);
          break;
        default:
          expect(out).toEqual([]);
          expect(navigations).toEqual([[expected.kind, expected.target]]);
          expect(urls(globals.navigationHistory)).toEqual(expected.after);
      }
    });

    it('logs a failed navigation, leaves the history shortened and handles the next press', async () => {
      const { send, nav, globals } = setUp([
        '/messages/conversation?conversationId=m1',
        '/messages',
        '/articles',
      ]);
      nav.navigateBack.mockRejectedValueOnce(new Error('navigation failed'));
      await send(MobileBackButton({ payload: { isAuthenticated: true } }));
      expect(console.error).toHaveBeenCalledWith(
        'MobileBackButton: error navigating history back',
        expect.any(Error),
      );
      // The conversation and its target "/messages" are both gone although the navigation was
      // rejected, so the entries are removed without waiting for it to succeed and are not put
      // back.
      expect(urls(globals.navigationHistory)).toEqual(['/articles']);
      // Puts a new current page on top, giving ['/more-links', '/articles']. The rejection applied
      // to one call only, so the second press can go back to "/articles".
      globals.navigationHistory.unshift(entry('/more-links'));
      await send(MobileBackButton({ payload: { isAuthenticated: true } }));
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/articles');
    });
  });

  describe('hardware back', () => {
    type Open = 'popover' | 'alert' | 'actionSheet' | 'modal';
    // Each row lists the overlays open at the same time and the one that must be dismissed, with
    // null when the press should turn into a back action instead.
    it.each<[string, Open[], Open | null]>([
      ['a popover goes first', ['popover', 'alert', 'modal'], 'popover'],
      ['an alert goes before an action sheet and a modal', ['alert', 'actionSheet', 'modal'], 'alert'],
      ['an action sheet goes before a modal', ['actionSheet', 'modal'], 'actionSheet'],
      ['a modal alone', ['modal'], 'modal'],
      ['with none open, back runs', [], null],
    ])('%s', async (_, open, closed) => {
      const set = setUp(['/messages', '/articles']);
      const overlays: Record<Open, FakeOverlay> = {
        popover: new FakeOverlay(),
        alert: new FakeOverlay(),
        actionSheet: new FakeOverlay(),
        modal: new FakeOverlay(),
      };
      const controllers = {
        popover: set.popovers,
        alert: set.alerts,
        actionSheet: set.actionSheets,
        modal: set.modals,
      };
      open.forEach((kind) => (controllers[kind].top = overlays[kind]));
      await set.send(MobileBackHardware({ payload: true }));
      const dismissed = (Object.keys(overlays) as Open[]).filter((kind) => overlays[kind].dismissed > 0);
      expect(dismissed).toEqual(closed ? [closed] : []);
      if (closed) {
        // The names in Open also form the logged text, for example "popoverOverlay", so renaming a
        // kind here changes the expected message.
        expect(console.log).toHaveBeenCalledWith('MobileHardwareBack: now dismissing ' + closed + 'Overlay');
        expect(set.out).toEqual([]);
        expect(set.nav.navigateBack).not.toHaveBeenCalled();
      } else {
        // The boolean payload of the hardware action is passed on as isAuthenticated, and
        // isConfirmed is left out, so pages that ask before being left will still ask.
        expect(set.out).toEqual([MobileBackButton({ payload: { isAuthenticated: true } })]);
      }
    });

    it('closes one overlay per press: a modal first, then back on the next press', async () => {
      const set = setUp(['/messages', '/articles']);
      const modal = new FakeOverlay();
      set.modals.top = modal;
      await set.send(MobileBackHardware({ payload: false }));
      // The fake keeps reporting its overlay after dismissal, so the test removes it to imitate a
      // closed modal. The single action expected at the end also proves that the first press
      // emitted none.
      set.modals.top = undefined;
      await set.send(MobileBackHardware({ payload: false }));
      expect(modal.dismissed).toBe(1);
      expect(set.out).toEqual([MobileBackButton({ payload: { isAuthenticated: false } })]);
    });

    it('does nothing when the overlay query fails, and answers the next press', async () => {
      const set = setUp(['/messages', '/articles']);
      // One failing query is enough to stop the press: no overlay is open here, yet no back action
      // may follow, because it is unknown whether something is still covering the page.
      set.alerts.failing = true;
      await set.send(MobileBackHardware({ payload: true }));
      expect(console.error).toHaveBeenCalledWith(
        'MobileBackHardware: Error getting top overlay',
        expect.any(Error),
      );
      expect(set.out).toEqual([]);
      set.alerts.failing = false;
      await set.send(MobileBackHardware({ payload: true }));
      expect(set.out).toHaveLength(1);
    });
  });

  describe('confirmation', () => {
    // The flow loads the popover on demand; loaded once here, it is not timed against the flush.
    beforeAll(() =>
      Promise.all([
        import('../navigation/exit-confirmation-popover'),
        import('@ionic/angular/popover-controller'),
      ]),
    );
    const exit: BackConfirmationPayload = {
      isAuthenticated: false,
      message: 'Vrei să închizi aplicația?',
      action: 'exit',
    };
    // Differs from the exit payload in isAuthenticated as well, which lets the tests see that the
    // value travels through the question into the resulting back action.
    const abandon: BackConfirmationPayload = {
      isAuthenticated: true,
      message: 'Vrei să renunți la publicarea acestui anunț?',
      action: 'back',
    };

    it('shows the question in the popover', async () => {
      const set = setUp(['/']);
      await set.send(MobileBackConfirmationDialog({ payload: exit }));
      // The popover's code loads on first use, which a busy test run can make slower than a flush.
      await vi.waitFor(() => expect(set.popovers.created).toHaveLength(1));
      expect(set.popovers.created).toEqual([
        {
          component: ExitConfirmationPopoverComponent,
          componentProps: { message: 'Vrei să închizi aplicația?' },
        },
      ]);
      expect(set.popovers.popover.present).toHaveBeenCalled();
    });

    // The third column is the data the popover closes with. Only 'action' counts as consent;
    // 'cancel' and undefined both leave the app and the form alone.
    it.each<[string, BackConfirmationPayload, unknown, { exits: number; back: boolean }]>([
      ['"Da" to leaving closes the app', exit, 'action', { exits: 1, back: false }],
      ['"Nu" to leaving keeps everything', exit, 'cancel', { exits: 0, back: false }],
      ['closing the question another way keeps everything', exit, undefined, { exits: 0, back: false }],
      ['"Da" to abandoning the ad goes back past the question', abandon, 'action', { exits: 0, back: true }],
      ['"Nu" to abandoning the ad stays on the form', abandon, 'cancel', { exits: 0, back: false }],
    ])('%s', async (_, payload, answer, expected) => {
      const set = setUp([PUBLISH, '/more-links']);
      await set.send(MobileBackConfirmationDialog({ payload }));
      set.popovers.popover.close(answer);
      await flush();
      expect(set.platform.exited).toBe(expected.exits);
      // isConfirmed is what keeps the flow from looping: without it, the back action on the ad
      // form would lead to the same question again.
      expect(set.out).toEqual(
        expected.back
          ? [MobileBackButton({ payload: { isAuthenticated: payload.isAuthenticated, isConfirmed: true } })]
          : [],
      );
    });

    // The rows differ only in the query of the current address, so isEditable=true with an article
    // id selects the edit event and the bare address selects the new-ad event.
    it.each([
      ['an ad opened for editing', PUBLISH + '?isEditable=true&articleId=a1', 'qel_edit_ad'],
      ['a new ad', PUBLISH, 'qel_place_ad'],
    ])('abandoning %s logs %s', async (_, address, event) => {
      const set = setUp([address, '/more-links']);
      await set.send(MobileBackConfirmationDialog({ payload: abandon }));
      set.popovers.popover.close('action');
      await flush();
      // Other analytics calls are ignored, but exactly one event must be logged. The null fields
      // are part of the expected arguments; toEqual does not accept a missing field in place of
      // null.
      expect(set.analytics.calls.filter((call) => call.call === 'logEvent')).toEqual([
        {
          call: 'logEvent',
          args: [
            event,
            {
              qel_action: 'place-ad-cancel',
              qel_category_id: null,
              qel_layout: null,
              qel_repost_frequency: null,
              qel_product_id: null,
              qel_product_type: null,
              qel_payment_method: null,
            },
          ],
        },
      ]);
    });

    // The first popover is never closed, so the second request arrives while the question is still
    // pending and must be dropped rather than queued.
    it('asks once for a double request while the question is shown', async () => {
      const set = setUp(['/']);
      await set.send(MobileBackConfirmationDialog({ payload: exit }));
      await set.send(MobileBackConfirmationDialog({ payload: exit }));
      expect(set.popovers.created).toHaveLength(1);
    });

    it.each([
      [
        'creating',
        'MobileBackConfirmationDialog: Error creating popover from ExitConfirmationPopoverComponent',
      ],
      ['presenting', 'MobileBackConfirmationDialog: Error presenting ExitConfirmationPopoverComponent'],
      ['closing', 'MobileBackHardware: ExitConfirmationPopoverComponent dismissed with error'],
    ])('a failure while %s the popover is logged and the next question still shows', async (step, line) => {
      const set = setUp(['/']);
      // Creation and presentation failures must be armed before the request is sent, while a
      // dismissal can only fail once the popover is up, so that step is triggered afterwards.
      if (step === 'creating') set.popovers.createFails = true;
      if (step === 'presenting')
        set.popovers.popover.present.mockRejectedValueOnce(new Error('present failed'));
      await set.send(MobileBackConfirmationDialog({ payload: exit }));
      if (step === 'closing') set.popovers.popover.breakDismiss();
      await flush();
      expect(console.error).toHaveBeenCalledWith(line, expect.any(Error));
      expect(set.platform.exited).toBe(0);
      set.popovers.createFails = false;
      // The old popover may already have settled with an error, so the next question gets a new
      // one. The exit counter moving from 0 to 1 shows that the failure did not block later
      // requests.
      set.popovers.popover = new FakePopover();
      await set.send(MobileBackConfirmationDialog({ payload: exit }));
      set.popovers.popover.close('action');
      await flush();
      expect(set.platform.exited).toBe(1);
    });
  });

  describe('return after login', () => {
    // Rows hold the title, the history, the first emitted action and the start of the remaining
    // history. In the first row, the register and login visits behind the current "/login" are
    // removed up to the refused "/messages", so a following back step finds that page directly
    // behind the login page.
    it.each<[string, string[], Action, string[]]>([
      [
        'from the login page, dropping earlier login and register visits',
        ['/login', '/register', '/login?requiredFor=saved-search', '!/messages', '/articles'],
        MobileBackButton({ payload: { isAuthenticated: true, isConfirmed: true } }),
        ['/login', '!/messages', '/articles'],
      ],
      [
        'from the register page',
        ['/register', '/login', '/more-links/my-account/credits'],
        MobileBackButton({ payload: { isAuthenticated: true, isConfirmed: true } }),
        ['/register', '/more-links/my-account/credits'],
      ],
      [
        'not from another page',
        ['/articles', '/login'],
        MobileBackCancelled({ payload: 'Last element in history is not login' }),
        ['/articles', '/login'],
      ],
      [
        'not with an empty history',
        [],
        MobileBackCancelled({ payload: 'Last element in history is not login' }),
        [],
      ],
    ])('returns %s', async (_, history, action, after) => {
      const set = setUp(history);
      await set.send(MobileBackLogin({ payload: {} }));
      expect(set.out.slice(0, 1)).toEqual([action]);
      // Compares only as many entries as the row lists; anything after them is not checked.
      expect(urls(set.globals.navigationHistory).slice(0, after.length)).toEqual(after);
    });

    it('with the back rule, brings a user refused by the guard back to the refused page', async () => {
      const set = setUp(['/login', '/register', '/login', '!/messages', '/articles', '/']);
      await set.send(MobileBackLogin({ payload: {} }));
      const [again] = set.out;
      // Sends the emitted back action through the effects by hand. The login step has reduced the
      // history to "/login", "!/messages", "/articles", "/", and because the action says the user
      // is signed in, the refused page is now a valid target, which leaves "/articles" and "/".
      await set.send(again);
      expect(set.nav.navigateBack).toHaveBeenCalledWith('/messages');
      expect(urls(set.globals.navigationHistory)).toEqual(['/articles', '/']);
    });
  });
});
