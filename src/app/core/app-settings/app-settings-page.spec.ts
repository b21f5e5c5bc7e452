/*
 * Exercises the settings page with its real switch, form control and `Globals`, while analytics
 * and the surrounding layout components are replaced. `setUp` prepares the browser's storage,
 * creates the page and returns helpers that draw it, enter it or flip the switch. The cases then
 * compare three places that must agree: the switch, the value in `Globals` and the stored string.
 * Several also spy on storage to prove that opening the page writes nothing.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { initialize } from '@ionic/core/components';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Analytics } from '../analytics';
import { Globals } from '../globals';
import { CustomHeaderContent } from '../header/custom-header-content';
import { AppSettingsPage } from './app-settings-page';
import { FreeDeliveriesDebugRow } from './free-deliveries-debug-row';

const KEY = 'adPlacementLayout';

function setUp(stored: string | null) {
  // Storage is emptied and filled before anything is injected, so whatever reads the layout on
  // creation finds the value of this case.
  localStorage.clear();
  if (stored !== null) {
    localStorage.setItem(KEY, stored);
  }
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideTestConfiguration(), { provide: Analytics, useValue: analytics }],
  });
  // Drops the header, the content wrapper and the debug row, and lets the schema accept their tags
  // as unknown elements. The toggle and the forms module stay, so a flip passes through the same
  // binding as in the app.
  TestBed.overrideComponent(AppSettingsPage, {
    remove: { imports: [IonHeader, IonContent, CustomHeaderContent, FreeDeliveriesDebugRow] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(AppSettingsPage);
  const element = fixture.nativeElement as HTMLElement;
  const toggle = () =>
    element.querySelector('ion-toggle[name="ad-placement-layout"]') as HTMLIonToggleElement;
  // Draws without entering, for the case where the page is rendered before its entry hook runs.
  const render = () => fixture.detectChanges();
  const enter = () => {
    // No Ionic outlet takes part here, so the entry hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  const flip = (checked: boolean) => {
    // Sends the kit's own change event, whose `detail.checked` carries the new state, instead of
    // setting the form control directly.
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
    fixture.detectChanges();
  };
  return { element, toggle, render, enter, flip, analytics, globals: TestBed.inject(Globals) };
}

describe('AppSettingsPage', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('shows its heading and the labelled switch, and sets the screen on entry', () => {
    const { element, enter, toggle, analytics } = setUp(null);
    enter();
    expect(element.querySelector('h1')?.textContent).toBe('Personalizare aplicație');
    expect(element.querySelector('.settings-heading p')?.textContent).toBe(
      'Opțiuni de personalizare a aplicației',
    );
    expect(toggle().textContent?.trim()).toBe('Utilizează interfața nouă de plasare anunț');
    expect(analytics.setCurrentScreen).toHaveBeenCalledExactlyOnceWith('qel_page_app_settings');
  });

  it.each([
    ['nothing stored', null, false, 'list-view'],
    ['"list-view"', 'list-view', false, 'list-view'],
    ['"slide-view"', 'slide-view', true, 'slide-view'],
    ['an older "slide"', 'slide', true, 'slide'],
  ])('with %s the switch shows %s', (_name, stored, on, kept) => {
    const { enter, toggle } = setUp(stored);
    enter();
    expect(toggle().checked).toBe(on);
    // The page compares with `slide-view` alone, so an older `slide` has to be translated before
    // it reaches the page, yet it stays as it was in storage. With nothing stored, `list-view` is
    // found there afterwards although entering the page does not write it.
    expect(localStorage.getItem(KEY)).toBe(kept);
  });

  it.each(['slide-view', 'slide', 'list-view'])(
    'writes nothing over a stored "%s" when the page is drawn before it is entered',
    (stored) => {
      const { render, enter, toggle } = setUp(stored);
      // Spied on after `setUp`, so the writes made while preparing the case are not counted.
      const setItem = vi.spyOn(localStorage, 'setItem');
      render();
      enter();
      expect(toggle().checked).toBe(stored !== 'list-view');
      expect(setItem).not.toHaveBeenCalled();
    },
  );

  it('stores and announces each change at once', () => {
    const { enter, flip, globals } = setUp(null);
    enter();
    const announced: string[] = [];
    // The current value is delivered on subscribing, which is why two flips give three entries,
    // the first being the `list-view` in force before them.
    globals.adPlacementLayout.subscribe((layout) => announced.push(layout));
    flip(true);
    expect(localStorage.getItem(KEY)).toBe('slide-view');
    flip(false);
    expect(localStorage.getItem(KEY)).toBe('list-view');
    expect(announced).toEqual(['list-view', 'slide-view', 'list-view']);
  });

  it('follows a change made elsewhere at the next entry, without writing it again', () => {
    const { enter, toggle, globals } = setUp(null);
    enter();
    const setItem = vi.spyOn(localStorage, 'setItem');
    // Changes the setting behind the page's back; the switch catches up in the entry hook, which
    // sets the control without emitting and so causes no write.
    globals.adPlacementLayout.next('slide-view');
    enter();
    expect(toggle().checked).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the choice for this run when the device cannot store it', () => {
    const { enter, flip, globals } = setUp(null);
    enter();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page announces the layout before it tries to store it, so this exception comes too late
    // to lose the choice and ends as a logged error.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    flip(true);
    // Restored here: the browser's storage object does not give up a spy on it when every mock is.
    setItem.mockRestore();
    expect(globals.adPlacementLayout.value).toBe('slide-view');
    expect(console.error).toHaveBeenCalled();
    // Shows that writing works again, so the throwing replacement cannot leak into later tests.
    localStorage.setItem('restored', '1');
    expect(localStorage.getItem('restored')).toBe('1');
  });
});
