/*
 * Renders the header with its real template and child components, but with fakes for navigation,
 * analytics, overlays and the session. Some tests click the drawn buttons; others call the public
 * methods directly so that they can await the whole flow. The fakes can be told to fail at
 * creation or at presentation, which lets each error path be checked apart. History entries are
 * set on the real Globals, since the logo's behaviour depends on the newest one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AutosuggestSearchModal } from '../../search/autosuggest/autosuggest-search-modal';
import { FiltersModal } from '../../search/filters/filters-modal';
import { SessionUser } from '../../session/session-user';
import { Analytics } from '../analytics';
import { Globals } from '../globals';
import { NavigationHistoryEntry } from '../navigation/navigation-history-entry';
import { OverlayControllers } from '../overlay-controllers';
import { SharedModals } from '../shared-modals';
import { MobileBackButton } from '../store/mobile.actions';
import { CustomHeaderContent } from './custom-header-content';

answerIconRequests();

const PUBLISH = '/more-links/my-account/publish-article';
/**
 * Only the address and the query differ between these tests; the other fields are filled to
 * satisfy the type.
 */
const entry = (url: string, queryParams = {}): NavigationHistoryEntry => ({
  url,
  params: {},
  queryParams,
  redirect: false,
});

/** A modal or popover as the kit hands it back; `answer` is what the popover closes with. */
class FakeOverlay {
  /**
   * Read when present is called, not when the fake is built, so a test can set it after render and
   * before the action.
   */
  presentFailure: unknown = null;
  answer: unknown = undefined;
  readonly present = vi.fn(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real
    // overlay that fails to present.
    if (this.presentFailure) throw this.presentFailure;
  });
  readonly onWillDismiss = vi.fn(async () => ({ data: undefined, role: 'backdrop' }));
  /**
   * Also reads its field at call time: 'action' stands for a confirmed question, while undefined
   * is a close without an answer.
   */
  readonly onDidDismiss = vi.fn(async () => ({ data: this.answer }));
}

class FakeOverlayController {
  /**
   * One overlay per controller, handed out by every create call, so tests can prepare it before
   * the header asks for it.
   */
  readonly overlay = new FakeOverlay();
  createFailure: unknown = null;
  /**
   * The options are declared though unused, so that the recorded calls are typed with the argument
   * the tests compare.
   */
  readonly create = vi.fn(async (_options: Record<string, unknown>) => {
    if (this.createFailure) throw this.createFailure;
    return this.overlay;
  });
}

describe('CustomHeaderContent', () => {
  function render(inputs: Record<string, unknown> = {}) {
    // Both console methods are silenced because the error paths write to them, and spied on
    // because several tests check those messages.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two separate controllers let a test tell a modal from a popover, for example to prove that
    // no question was asked.
    const modals = new FakeOverlayController();
    const popovers = new FakeOverlayController();
    const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    // Returns a promise like the navigation fakes, although the header does not wait for the event
    // to be logged.
    const analytics = { logEvent: vi.fn(async () => undefined) };
    // The session fake reads this variable through a closure, so signIn takes effect even after
    // the component exists.
    let signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        provideMockStore({
          initialState: { favorites: { anonymousFavorites: {}, authenticatedFavorites: {} }, auth: {} },
        }),
        {
          provide: OverlayControllers,
          useValue: { modals: async () => modals, popovers: async () => popovers },
        },
        { provide: NavController, useValue: nav },
        { provide: Analytics, useValue: analytics },
        { provide: SessionUser, useValue: { isAuthenticated: () => signedIn } },
      ],
    });
    const globals = TestBed.inject(Globals);
    const store = TestBed.inject(Store) as MockStore;
    // The spy records actions and still passes them on to the mock store.
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(CustomHeaderContent);
    // Inputs are set before the first change detection, so the first drawing already shows them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const header = fixture.componentInstance;
    const signIn = () => (signedIn = true);
    // Draws again after a change and waits until pending work has settled, which the checks on the
    // new content rely on.
    const show = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, element, header, globals, modals, popovers, nav, analytics, dispatch, signIn, show };
  }

  // Collects the labels of the end slot in document order, so comparing the array checks both
  // which buttons exist and their order. The back arrow lies outside that slot and is not counted.
  const labels = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-buttons[slot="end"] [aria-label]')].map((node) =>
      node.getAttribute('aria-label'),
    );

  describe('what it shows', () => {
    it('by default: the back arrow and the logo, no buttons', () => {
      const { element } = render();
      expect(element.querySelector('qel-back-button ion-button')?.getAttribute('aria-label')).toBe('Înapoi');
      // Whitespace is removed because the template's layout may add some around the two halves of
      // the name.
      expect(element.querySelector('qel-app-logo')?.textContent?.replace(/\s/g, '')).toBe('kolvanta');
      // Named by what it shows, then where it leads: no label of its own to hide the logo's text.
      const logo = element.querySelector('.logo-block')!;
      expect(logo.hasAttribute('aria-label')).toBe(false);
      // The text after the comma is the destination, read out together with the name.
      expect(logo.textContent?.replace(/\s+/g, '')).toBe('kolvanta,Acasă');
      expect(labels(element)).toEqual([]);
    });

    it('the results page: no back arrow, search then filters', () => {
      const { element } = render({ hasBackButton: false, hasSearchButton: true, hasFilterButton: true });
      expect(element.querySelector('qel-back-button ion-button')).toBeNull();
      expect(labels(element)).toEqual(['Caută', 'Filtre']);
    });

    it('every button, in order, with the favourite only once the ad is known', async () => {
      const { element, fixture, show } = render({
        hasPlaceAdButton: true,
        hasSearchButton: true,
        hasFilterButton: true,
        hasShareButton: true,
        hasFavoriteButton: true,
      });
      // The favourite was asked for too, but the ad's id still has its default, the empty string,
      // so the button is held back.
      expect(labels(element)).toEqual(['Adaugă anunț', 'Caută', 'Filtre', 'Distribuie']);
      expect(element.querySelector('qel-favorite-button')).toBeNull();
      // Pages may learn the id after the header is drawn; setting it later must bring the button
      // in.
      fixture.componentRef.setInput('articleEncryptedId', 'ad-1');
      await show();
      expect(element.querySelector('qel-favorite-button')).not.toBeNull();
    });

    it('without the logo leaves the title area empty', () => {
      const { element } = render({ hasLogo: false });
      expect(element.querySelector('ion-title')).toBeNull();
    });

    it('flags the logo "Beta" only while the environment is beta, following a switch at once', async () => {
      const { element, globals, show } = render();
      expect(element.querySelector('.beta-flag')).toBeNull();
      // No input changes here. The header uses OnPush, so it redraws only because the environment
      // is a signal.
      globals.setEnvironment('beta');
      await show();
      expect(element.querySelector('.beta-flag')?.textContent).toBe('Beta');
      globals.setEnvironment('prod');
      await show();
      expect(element.querySelector('.beta-flag')).toBeNull();
    });

    it('gives the toolbar "hide-header" when asked', () => {
      const { element } = render({ hasHideHeader: true });
      expect(element.querySelector('ion-toolbar')?.classList).toContain('hide-header');
    });
  });

  describe('buttons', () => {
    it('the back arrow hands the back press to the app, with the session', () => {
      const { element, dispatch, signIn } = render();
      // Signing in after render shows that the session is read on the tap and not stored when the
      // header is created.
      signIn();
      (element.querySelector('qel-back-button ion-button') as HTMLElement).click();
      expect(dispatch).toHaveBeenCalledWith(MobileBackButton({ payload: { isAuthenticated: true } }));
    });

    it('place ad opens the publish form', () => {
      const { element, nav } = render({ hasPlaceAdButton: true });
      (element.querySelector('[aria-label="Adaugă anunț"]') as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledWith(PUBLISH);
    });

    it('share tells the page, which decides what sharing means', () => {
      const { element, header } = render({ hasShareButton: true });
      const shared: boolean[] = [];
      // Subscribed before the click, since an output does not replay earlier values.
      header.sharePressed.subscribe((value) => shared.push(value));
      (element.querySelector('[aria-label="Distribuie"]') as HTMLElement).click();
      expect(shared).toEqual([true]);
    });
  });

  describe('search', () => {
    it('opens the keyword search, animated, from the registry', async () => {
      const { header, modals } = render({ hasSearchButton: true });
      await header.openSearch();
      expect(modals.create).toHaveBeenCalledWith({
        component: AutosuggestSearchModal,
        cssClass: 'autosuggest-search-modal',
        animated: true,
      });
      expect(modals.overlay.present).toHaveBeenCalled();
      // The registry resolves to the very class imported above, so the component passed to create
      // is the registry's one.
      await expect(SharedModals.AutosuggestSearchModal()).resolves.toBe(AutosuggestSearchModal);
    });

    it('logs a modal that cannot be shown and stays as it was', async () => {
      const { header, modals } = render();
      modals.createFailure = new Error('no modal');
      // The method must resolve, not reject: the error ends in the log, so a template that calls
      // it gets no unhandled rejection.
      await expect(header.openSearch()).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith(
        'CustomHeaderContent: Error presenting AutosuggestSearch modal',
        modals.createFailure,
      );
    });
  });

  describe('filters', () => {
    it('opens the filters with the active category and logs that they are on screen', async () => {
      const { header, modals, globals, analytics } = render({ hasFilterButton: true });
      // Changed after render to show that the category is read when the modal opens.
      globals.activeCategory = 'anunturi/auto-moto/autoturisme/';
      await header.openFilters();
      expect(modals.create).toHaveBeenCalledWith({
        component: FiltersModal,
        componentProps: { activeCategory: 'anunturi/auto-moto/autoturisme/' },
      });
      expect(analytics.logEvent).toHaveBeenCalledWith('qel_modal_search_filters', {
        qel_action: 'modal-open-success',
      });
      // openFilters returns once the modal is on screen and handles the dismissal on its own
      // later, so this message may arrive after the await above and is polled for.
      await vi.waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('CustomHeaderContent: Dismissed filters modal', {
          data: undefined,
          role: 'backdrop',
        }),
      );
    });

    it('logs "modal-open-error" when the modal cannot be presented', async () => {
      const { header, modals, analytics } = render();
      // Creation succeeds and only presenting fails, which leads to the second try block, the one
      // that reports to analytics.
      modals.overlay.presentFailure = new Error('no room');
      await header.openFilters();
      expect(analytics.logEvent).toHaveBeenCalledWith('qel_modal_search_filters', {
        qel_action: 'modal-open-error',
      });
    });

    it('logs a modal that cannot be created, with no analytics', async () => {
      const { header, modals, analytics } = render();
      // Failing one step earlier leaves no modal to report on, so the method returns after the
      // console message.
      modals.createFailure = new Error('no modal');
      await header.openFilters();
      expect(console.error).toHaveBeenCalledWith(
        'CustomHeaderContent: Error presenting filters modal',
        modals.createFailure,
      );
      expect(analytics.logEvent).not.toHaveBeenCalled();
    });
  });

  describe('the logo', () => {
    it.each([
      ['an empty history', []],
      ['any other page', [entry('/favorite-articles')]],
    ])('with %s makes the ads list the root at once', async (_, history) => {
      const { element, globals, nav, popovers } = render();
      globals.navigationHistory = history;
      (element.querySelector('.logo-block') as HTMLElement).click();
      // A click hands back no promise to await, so the test polls for the navigation.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/articles'));
      expect(popovers.create).not.toHaveBeenCalled();
    });

    // The entry's query decides the event's name: an ad marked as editable logs the edit event,
    // and an empty query logs the new-ad one.
    it.each([
      ['an ad being edited', { isEditable: 'true', articleId: 'ad-1' }, 'qel_edit_ad'],
      ['a new ad', {}, 'qel_place_ad'],
    ])('on the publish form with %s asks, logs %s once confirmed and goes home', async (_, query, event) => {
      const { header, globals, nav, popovers, analytics } = render();
      // The newest page comes first. The added '?x=1' shows that the form is recognised by its
      // path within the address, not by an exact match.
      globals.navigationHistory = [entry(PUBLISH + '?x=1', query), entry('/articles')];
      popovers.overlay.answer = 'action';
      await header.openHomePage();
      expect(popovers.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { message: 'Vrei să renunți la publicarea acestui anunț?' },
        }),
      );
      // The unused details are sent as null. This comparison tells null from a missing field, so
      // each of them must be present.
      expect(analytics.logEvent).toHaveBeenCalledWith(event, {
        qel_action: 'place-ad-cancel',
        qel_category_id: null,
        qel_layout: null,
        qel_repost_frequency: null,
        qel_product_id: null,
        qel_product_type: null,
        qel_payment_method: null,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/articles');
    });

    // Only the answer 'action' counts as consent; a refusal and a close without an answer both
    // keep the form open.
    it.each([
      ['"Nu"', 'cancel'],
      ['a tap outside', undefined],
    ])('on the publish form, %s leaves the user there and logs nothing', async (_, answer) => {
      const { header, globals, nav, popovers, analytics } = render();
      globals.navigationHistory = [entry(PUBLISH)];
      popovers.overlay.answer = answer;
      await header.openHomePage();
      expect(analytics.logEvent).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('logs a failed navigation home', async () => {
      const { header, nav } = render();
      // The history is empty by default, so the header goes straight to the navigation, which is
      // refused once. The test also needs openHomePage to resolve despite that.
      nav.navigateRoot.mockRejectedValueOnce(new Error('refused'));
      await header.openHomePage();
      expect(console.error).toHaveBeenCalledWith('LogoAction: Error setting root page');
    });
  });
});
