/*
 * Runs the ad placement page with its real steps and form against a fake server, and checks how an
 * ad is opened, filled, edited and reset. The helper open wires the fakes, creates the page and
 * returns handles to its form, drawn elements, toasts and loader. FakeHttp answers at once by
 * default, so most tests can check the form right after opening. Tests about order replace an
 * answer with a Subject or use fake timers to step through the drawing. Others change the working
 * category in the form and follow its effect on price, delivery and the visible steps.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { AdDraft, AdGalleryImage, MyArticle } from '../../api/my-ads-records';
import type { AdCategory, AdPropertyDefinition, LoadedPropertyDefinition } from '../../api/resource-records';
import { Analytics } from '../../core/analytics';
import { AdPlacementLayout, Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { AttachmentsProvider } from '../../session/attachments-provider';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../../device/platform/fake-device-platform-service';
import { FingerprintProvider } from '../../session/fingerprint-provider';
import { SessionUser } from '../../session/session-user';
import { emptyCategoryChoice } from './category-chooser/category-choice';
import {
  AD_LOAD_ERROR,
  ArticlePlacementPage,
  EDIT_LOAD_FAILED,
  LATER_STAGES,
  VISIBILITY_DELAY_MS,
  reservedId,
} from './article-placement-page';

answerIconRequests();

/**
 * The category with everything to check: pictures allowed, a price required and a minimum of 500,
 * so '499' is refused and '500' accepted. Its id is the one the fake server also gives a property.
 */
const CARS: AdCategory = {
  id: 31,
  name: 'Autoturisme',
  categoryUrl: 'anunturi/auto-moto/autoturisme/',
  mainCategoryName: 'Auto moto',
  allowPictures: true,
  withDelivery: false,
  priceRequired: true,
  minPrice: 500,
};
/**
 * The bare counterpart: no pictures, no required price and, from the fake server, no properties.
 * Choosing it leaves the gallery and the details steps hidden, which the tests of skipped steps
 * rely on.
 */
const SWAPS: AdCategory = {
  id: 34,
  name: 'Schimburi auto',
  categoryUrl: 'anunturi/auto-moto/schimburi-auto/',
  mainCategoryName: 'Auto moto',
  allowPictures: false,
  priceRequired: false,
};
/**
 * Required and of type Integer, so the properties step has something that can be invalid: the
 * slide test enters '-4' for it and expects an error.
 */
const KM: AdPropertyDefinition = { key: 'km', type: 'Integer', tagType: 'input', isRequired: true };

/**
 * The ad as the server stores it, which is not quite how the form holds it: the price type
 * 'negociabil' is expected to become true in the form, while the price stays the number 5200.
 */
const STORED_AD = {
  id: '9101',
  title: 'Dacia Logan 1.5 dCi',
  description: 'Mașină de familie, revizii la zi.',
  categoryId: 31,
  price: 5200,
  priceType: 'negociabil',
  currency: 'EUR',
  properties: { km: '148000' },
  email: 'ana.popescu@example.ro',
  contactName: 'Ana Popescu',
  phone: '0722123456',
  county: 'Cluj',
  city: 'Cluj-Napoca',
};

const FREE_ACTIVATION = {
  productId: 30,
  productName: 'Activare anunț',
  productDescription: '',
  productType: 'activation' as const,
  priceCredit: 0,
  priceCard: 0,
  priceSms: 0,
  smsServiceAvailable: false,
  paymentByCreditOnly: false,
};

/**
 * Answers the requests of the page and its steps without a network. The methods are spies, so
 * tests can count calls. Everything answers synchronously through of unless a test puts another
 * observable into newId or article.
 */
class FakeHttp {
  /**
   * Read at each call, not when the fake is built. A test can therefore let the first request
   * fail, assign a new answer and have the next request succeed.
   */
  newId: Observable<string> = of('9200');
  article: Observable<MyArticle> = of({ details: { ...STORED_AD }, gallery: [] });
  readonly getNewArticleId = vi.fn(() => this.newId);
  readonly getMyArticle = vi.fn((_id: string) => this.article);
  /**
   * Id 31 gives the car category, and any other id gives the swaps. The copy makes each answer a
   * new record, which matters because the page tells records apart by identity.
   */
  readonly getCategoryById = vi.fn((id: number) => of({ ...(id === 31 ? CARS : SWAPS) }));
  readonly getCategoryProperties = vi.fn((id: number) => of(id === 31 ? [KM] : []));
  /**
   * Gives every definition back as loaded, with no child properties and nothing left to load, so
   * the properties step asks for nothing more.
   */
  readonly getPropertyMultiValues = vi.fn((_id: number, definitions: AdPropertyDefinition[]) =>
    of(definitions.map((d): LoadedPropertyDefinition => ({ ...d, childProperties: [], toLoad: [] }))),
  );
  // The contact step lists the counties and their cities.
  readonly getCounties = vi.fn(() => of([{ id: 12, name: 'Cluj' }]));
  readonly getCities = vi.fn(() => of([{ id: 1, name: 'Cluj-Napoca' }]));
  readonly isPhoneConfirmed = vi.fn(() => of(true));
  // The last step lists the products the ad may be published with.
  readonly getActivationProductForArticle = vi.fn(() => of(FREE_ACTIVATION));
  readonly getPromoProductsForNewArticle = vi.fn(() => of([]));
  readonly getRechargePlusProductsForArticle = vi.fn(() => of([]));
  readonly getRepostFrequenciesForRechargePlusProduct = vi.fn(() => of([]));
}

describe('ArticlePlacementPage', () => {
  // Failures are provoked on purpose in several tests, and their logging would only clutter the
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Runs after every test, so fake timers switched on by one do not leak into the next, even when
  // that test fails halfway.
  afterEach(() => vi.useRealTimers());

  // Opens the page for one query and layout. The default server is built anew at each call, so no
  // test inherits another's answers or call counts. Pass laterSteps as false to watch the gradual
  // drawing; otherwise all steps are brought up before this returns.
  function open({
    query = {} as Record<string, unknown>,
    layout = 'list-view' as AdPlacementLayout,
    http = new FakeHttp(),
    laterSteps = true,
  } = {}) {
    const toasts: string[] = [];
    const screens: string[] = [];
    // Holds what the category chooser will answer. The fake modal reads it on dismissal, so choose
    // can set it long after the providers were registered.
    const modal = { answer: undefined as unknown };
    // A plain on and off flag, not a counter: one dismissal hides the spinner however often it was
    // presented. The tests use it to see whether the page still holds the loader.
    const loader = {
      shown: false,
      presentSpinner: () => (loader.shown = true),
      dismissSpinner: () => (loader.shown = false),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: AppHttp, useValue: http },
        {
          provide: SessionUser,
          useValue: {
            getEmail: () => 'ana.popescu@example.ro',
            getFullName: () => 'Ana Popescu',
            getPhoneNumber: () => '0722123456',
            getCounty: () => 'Cluj',
            getCity: () => 'Cluj-Napoca',
            getVipStatus: () => false,
          },
        },
        { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
        { provide: FingerprintProvider, useValue: { generateSerialized: async () => '{"OS":"Android"}' } },
        // The photos step is drawn; the page's tests pick no picture.
        { provide: AttachmentsProvider, useValue: {} },
        {
          provide: Analytics,
          useValue: {
            setCurrentScreen: async (name: string) => screens.push(name),
            logEvent: async () => undefined,
          },
        },
        { provide: LoaderProvider, useValue: loader },
        {
          provide: Utils,
          useValue: { presentToastWithMessage: async (message: string) => toasts.push(message) },
        },
        {
          provide: OverlayControllers,
          useValue: {
            modals: async () => ({
              create: async () => ({
                present: async () => undefined,
                onWillDismiss: async () => ({ data: modal.answer }),
              }),
            }),
          },
        },
      ],
    });
    // Only the outer frame is reduced to unknown elements. The steps themselves stay real, so the
    // tests exercise the actual fields and their bindings.
    TestBed.overrideComponent(ArticlePlacementPage, {
      remove: { imports: [IonHeader, IonContent, CustomHeaderContent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // Has to come before the component is created, so that the page finds the wanted layout from
    // its first drawing.
    TestBed.inject(Globals).adPlacementLayout.next(layout);
    const fixture = TestBed.createComponent(ArticlePlacementPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    if (laterSteps) {
      // Drawn a task after the page; here at once.
      page.showLaterSteps();
      fixture.detectChanges();
    }
    const element: HTMLElement = fixture.nativeElement;
    const form = page.newArticle;
    // Reads the step bar as the user sees it. The icon is taken from the element's src property,
    // since a bound property need not appear as an attribute.
    const bar = () =>
      [...element.querySelectorAll('.step-bar .step-button')].map((button) => ({
        id: button.id,
        label: button.textContent!.trim(),
        icon: (button.querySelector('ion-icon') as HTMLIonIconElement).src,
      }));
    // The labels of the steps marked as shown, in form order. It reads the page's own list, so it
    // also works in list view, where no bar is drawn.
    const labels = () =>
      page
        .formSegments()
        .filter((s) => s.show)
        .map((s) => s.label);
    // Lets the delay before the steps are recomputed run out, then draws the result. It needs fake
    // timers, which the test must have switched on beforehand.
    const settle = () => {
      vi.advanceTimersByTime(VISIBILITY_DELAY_MS);
      fixture.detectChanges();
    };
    // Chooses a category the way a user does, through the first step's chooser and the fake
    // modal's answer. Only currentCategory is set, so the page has to load the record and its
    // properties by itself. The visible steps still need settle afterwards.
    const choose = async (id: number) => {
      modal.answer = { ...emptyCategoryChoice(), currentCategory: id };
      const step = fixture.debugElement.query((node) => node.name === 'qel-placement-base-details');
      await step.componentInstance.openCategoryChooser();
      fixture.detectChanges();
    };
    return { fixture, page, element, form, http, toasts, screens, loader, bar, labels, settle, choose };
  }

  const validTexts = { title: 'Dacia Logan', description: 'Mașină de familie, revizii la zi.' };

  // Six slides are in the document although only two labels are shown: without a category the
  // other steps exist but are marked as hidden. List view has neither the step bar nor the next
  // and previous buttons.
  it('opens a new ad in list view with the reserved id and the contact from the profile', () => {
    const { form, http, screens, element, labels, loader, page } = open();
    expect(http.getNewArticleId).toHaveBeenCalledTimes(1);
    expect(http.getMyArticle).not.toHaveBeenCalled();
    expect(screens).toEqual(['qel_page_place_article']);
    expect(form.controls.id.value).toBe('9200');
    expect(form.controls.contactDetails.getRawValue()).toMatchObject({
      email: 'ana.popescu@example.ro',
      contactName: 'Ana Popescu',
      phone: '0722123456',
      county: 'Cluj',
      city: 'Cluj-Napoca',
    });
    // Taken when the ad is saved.
    expect(form.controls.browserFingerPrint.value).toBe('');
    expect(loader.shown).toBe(false);
    expect(labels()).toEqual(['Descriere', 'Contact']);
    expect(page.showPriceOptions()).toBe(true);
    expect(element.querySelector('.step-bar')).toBeNull();
    expect(element.querySelector('.step-nav')).toBeNull();
    expect(element.querySelectorAll('.slide')).toHaveLength(6);
    expect(element.querySelector('qel-placement-base-details')).not.toBeNull();
  });

  it('draws the first step with the page, and the others once the id has answered, one a task, then fills the form', async () => {
    vi.useFakeTimers();
    const http = new FakeHttp();
    // Holds the id back, so the test can look at the page while the request is still open.
    const answer = new Subject<string>();
    http.newId = answer;
    const { element, form, loader } = open({ http, laterSteps: false });
    expect(http.getNewArticleId).toHaveBeenCalledTimes(1);
    expect(element.querySelector('qel-placement-base-details')).not.toBeNull();
    expect(element.querySelector('qel-placement-price-options')).toBeNull();
    expect(loader.shown).toBe(true);
    // All pending timers are run while the id is missing. The gallery still being absent shows
    // that the drawing waits for the answer and not just for time to pass.
    await vi.runAllTimersAsync();
    expect(element.querySelector('qel-placement-gallery-editor')).toBeNull();

    answer.next('9200');
    answer.complete();
    expect(loader.shown).toBe(false);
    expect(form.controls.id.value).toBe('9200');
    // One step a task, each after the browser's frame, in the order of the form, then a task that
    // fills the form; nothing is drawn twice or lost on the way.
    const steps = [
      'qel-placement-price-options',
      'qel-placement-gallery-editor',
      'qel-placement-properties',
      'qel-placement-contact-details',
      // The contact's place, a task after its other fields.
      'qel-placement-contact-details qel-select-county',
      'qel-placement-publish-button',
    ];
    // Lists the steps now in the document, always in the order of the array above, which makes two
    // readings comparable.
    const drawn = () => steps.filter((step) => element.querySelector(step) !== null);
    const added: string[][] = [];
    let before: string[] = [];
    // Goes one timer at a time until the phone is filled, which marks the form as filled. The
    // bound of 20 lets the test fail instead of looping forever if steps keep being added and the
    // filling never comes.
    while (form.controls.contactDetails.controls.phone.value === '') {
      expect(added.length).toBeLessThan(20);
      await vi.advanceTimersToNextTimerAsync();
      const now = drawn();
      // What was drawn before must still be there, in the same places at the front. A step that
      // vanished or one inserted ahead of another would break this.
      expect(now.slice(0, before.length)).toEqual(before);
      if (now.length > before.length) {
        // Each group holds the steps that appeared during one timer. The final comparison expects
        // groups of exactly one, so two steps drawn in the same task would fail it.
        added.push(now.slice(before.length));
        expect(form.controls.contactDetails.controls.phone.value).toBe('');
      }
      before = now;
    }
    // A new ad has no delivery or paid options to draw until its category is chosen.
    expect(added).toEqual(steps.map((step) => [step]));
    expect(form.controls.contactDetails.controls.phone.value).toBe('0722123456');
    expect(form.controls.id.value).toBe('9200');
  });

  type Opened = ReturnType<typeof open>;
  /** What a field does with the user's typing. */
  const typed = (control: FormControl<string>, value: string) => {
    control.setValue(value);
    control.markAsDirty();
  };
  // Each written once its step is drawn, before the form is filled.
  it.each<[string, string, (opened: Opened) => Promise<void> | void, (opened: Opened) => void]>([
    [
      'a title typed',
      'qel-placement-price-options',
      ({ form }) => typed(form.controls.baseDetails.controls.title, 'Dacia Logan'),
      ({ form }) => expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan'),
    ],
    [
      'a category chosen',
      'qel-placement-price-options',
      ({ choose }) => choose(31),
      ({ form }) => {
        expect(form.controls.baseDetails.controls.categoryId.value).toBe(31);
        expect(form.controls._state.controls.category.value.id).toBe(31);
        expect(Object.keys(form.controls.properties.controls)).toEqual(['km']);
      },
    ],
    [
      'a phone typed',
      'qel-placement-contact-details',
      ({ form }) => typed(form.controls.contactDetails.controls.phone, '0733000111'),
      ({ form }) => expect(form.controls.contactDetails.controls.phone.value).toBe('0733000111'),
    ],
  ])(
    'keeps what the user wrote into a new ad before its later steps stood (%s), and fills the rest',
    async (_, step, write, kept) => {
      vi.useFakeTimers();
      const opened = open({ laterSteps: false });
      // Advances only as far as the named step. The user's change then falls between the drawing
      // of that step and the filling of the form.
      while (!opened.element.querySelector(step)) {
        await vi.advanceTimersToNextTimerAsync();
      }
      // Proves the form has not been filled yet. Without it the test could pass by writing after
      // the filling, which is not the case it is about.
      expect(opened.form.controls.contactDetails.controls.email.value).toBe('');
      await write(opened);
      opened.fixture.detectChanges();
      await vi.runAllTimersAsync();
      const { form } = opened;
      kept(opened);
      expect(form.controls.id.value).toBe('9200');
      const contact = form.controls.contactDetails.controls;
      for (const [control, profile] of [
        [contact.email, 'ana.popescu@example.ro'],
        [contact.contactName, 'Ana Popescu'],
        [contact.phone, '0722123456'],
        [contact.county, 'Cluj'],
      ] as const) {
        // A field the user wrote is dirty and was checked by the row's own expectation. The
        // untouched ones must have come from the profile, so a typed phone does not stop the email
        // or the name from being filled.
        if (control.pristine) expect(control.value).toBe(profile);
      }
    },
  );

  // The stored ad has already been answered when open returns, yet the title is still empty: an
  // edit waits for its steps to be drawn before the values go in.
  it('fills an edit once its later steps are drawn one a task, with every step of its category', async () => {
    vi.useFakeTimers();
    const { element, form, page, loader } = open({
      query: { isEditable: 'true', articleId: '9101' },
      laterSteps: false,
    });
    expect(form.controls.baseDetails.controls.title.value).toBe('');
    // The loader holds taps back until the stored ad stands in the fields, which typing would lose.
    expect(loader.shown).toBe(true);
    // Two tasks are enough for the price step to appear but not for the filling, so this is a
    // moment at which the loader must still be shown.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(element.querySelector('qel-placement-price-options')).not.toBeNull();
    expect(loader.shown).toBe(true);
    await vi.runAllTimersAsync();
    expect(loader.shown).toBe(false);
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan 1.5 dCi');
    expect(form.controls.priceOptions.controls.price.value).toBe(5200);
    expect(form.controls.properties.getRawValue()).toEqual({ km: '148000' });
    expect(form.controls.contactDetails.controls.city.value).toBe('Cluj-Napoca');
    // The counter has reached the number of stages, so no stage was skipped or left waiting.
    expect(page.laterSteps()).toBe(LATER_STAGES.length);
    for (const step of [
      'qel-placement-price-options',
      'qel-placement-gallery-editor',
      'qel-placement-properties',
      'qel-placement-contact-details',
      'qel-placement-paid-options',
      'qel-placement-publish-button',
    ]) {
      expect(element.querySelector(step), step).not.toBeNull();
    }
  });

  // Only a true yes opens an edit: the text 'true' or the boolean true. The text '1' does not
  // count, and the article id beside it is then ignored. A numeric id such as 9101 reaches the
  // server and the form as the text '9101'.
  it.each([
    [{ isEditable: 'false', articleId: '9101' }, false],
    [{ isEditable: '1', articleId: '9101' }, false],
    [{ isEditable: 'true', articleId: '9101' }, true],
    // The my-ads card navigates with its own values, which stay a yes and a number.
    [{ isEditable: true, articleId: 9101 }, true],
    [{ isEditable: 'true', articleId: 9101 }, true],
    [{ isEditable: false, articleId: 9101 }, false],
  ])('opens the query %j as an edit: %s', (query, edit) => {
    const { page, http, screens, form, toasts } = open({ query });
    expect(page.isEditable()).toBe(edit);
    // Compares the complete list of calls, so it covers the argument and the count at once: one
    // call with the text id for an edit, none for a new ad.
    expect(http.getMyArticle.mock.calls).toEqual(edit ? [['9101']] : []);
    expect(http.getNewArticleId).toHaveBeenCalledTimes(edit ? 0 : 1);
    expect(screens).toEqual([edit ? 'qel_page_edit_article' : 'qel_page_place_article']);
    expect(toasts).toEqual([]);
    expect(form.controls.id.value).toBe(edit ? '9101' : '9200');
  });

  // The form gets the stored values and also the category record with its rules. The validator on
  // km shows that the property was built from its definition and not merely copied from the ad.
  it('fills an edit from the stored ad and loads its category', () => {
    const { form, http } = open({ query: { isEditable: 'true', articleId: '9101' } });
    expect(http.getMyArticle).toHaveBeenCalledWith('9101');
    expect(form.controls.id.value).toBe('9101');
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan 1.5 dCi');
    expect(form.controls._state.controls.category.value.id).toBe(31);
    // An edit keeps its stored price and currency.
    expect(form.controls.priceOptions.getRawValue()).toEqual({
      price: 5200,
      priceType: true,
      currency: 'EUR',
    });
    expect(form.controls.properties.getRawValue()).toEqual({ km: '148000' });
    expect(form.controls.properties.controls['km'].validator).not.toBeNull();
  });

  // Covers a request that fails and also answers that arrive but cannot be used: null details, an
  // ad without its id, a gallery that is no list and a picture without its id. Each must leave the
  // id empty, which keeps the form invalid.
  it.each([
    ['the new id', {}, (http: FakeHttp) => (http.newId = throwError(() => new Error('down')))],
    [
      'the ad to edit',
      { isEditable: 'true', articleId: '9101' },
      (http: FakeHttp) => (http.article = throwError(() => new Error('down'))),
    ],
    [
      'the ad to edit, answered as null',
      { isEditable: 'true', articleId: '9101' },
      (http: FakeHttp) => (http.article = of({ details: null as unknown as AdDraft, gallery: [] })),
    ],
    [
      'the ad to edit, answered without its id',
      { isEditable: 'true', articleId: '9101' },
      (http: FakeHttp) => {
        const details: Partial<typeof STORED_AD> = { ...STORED_AD };
        delete details.id;
        http.article = of({ details: details as unknown as AdDraft, gallery: [] });
      },
    ],
    [
      'the pictures of the ad to edit, answered as a record',
      { isEditable: 'true', articleId: '9101' },
      (http: FakeHttp) =>
        (http.article = of({ details: { ...STORED_AD }, gallery: {} as unknown as AdGalleryImage[] })),
    ],
    [
      'a picture of the ad to edit, answered without its id',
      { isEditable: 'true', articleId: '9101' },
      (http: FakeHttp) =>
        (http.article = of({
          details: { ...STORED_AD },
          gallery: [{ rank: 0, url: '/xl/ads/a.jpg' } as AdGalleryImage],
        })),
    ],
  ])('tells when %s cannot be loaded and keeps the form unsavable', (_, query, fail) => {
    const http = new FakeHttp();
    // Changes the server before the page is opened, because the page sends its first request while
    // it is being created.
    fail(http);
    const { toasts, form, loader, element } = open({ query, http });
    const failed = element.querySelector('qel-load-failed');
    if ('isEditable' in query) {
      // An edit has nothing to show but the failure: its box stands in place of the empty form.
      expect(toasts).toEqual([]);
      expect(failed?.textContent).toContain(EDIT_LOAD_FAILED);
      expect(element.querySelector<HTMLElement>('.placement-form')?.hidden).toBe(true);
    } else {
      // A new ad is written all the same; its id is asked for again later.
      expect(toasts).toEqual([AD_LOAD_ERROR]);
      expect(failed).toBeNull();
    }
    // The empty id is what both kinds of failure have in common: with it the form is invalid, so
    // nothing can be saved under a missing or half-read ad.
    expect(form.controls.id.value).toBe('');
    expect(form.invalid).toBe(true);
    expect(loader.shown).toBe(false);
  });

  it('loads an edit that failed again with "Reîncearcă", once for a double tap, and fills it', () => {
    const http = new FakeHttp();
    // Keeps the good answer before it is replaced by the failing one, so the retry can deliver it
    // later.
    const stored = http.article;
    let answer!: (ad: MyArticle) => void;
    http.article = throwError(() => new Error('down'));
    const { fixture, element, form, loader } = open({
      query: { isEditable: 'true', articleId: '9101' },
      http,
    });
    // Does not answer on subscription but hands out a function that does. The second tap therefore
    // falls while the first retry is still open.
    http.article = new Observable<MyArticle>((subscriber) => {
      answer = (ad) => {
        subscriber.next(ad);
        subscriber.complete();
      };
    });
    const retry = () => element.querySelector<HTMLElement>('qel-load-failed ion-button.retry')!.click();
    retry();
    retry();
    fixture.detectChanges();
    // One call for the failed opening and one for the retry. A third would mean the double tap had
    // started two loads.
    expect(http.getMyArticle).toHaveBeenCalledTimes(2);
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(loader.shown).toBe(true);
    stored.subscribe((ad) => answer(ad));
    fixture.detectChanges();
    expect(loader.shown).toBe(false);
    expect(form.controls.id.value).toBe('9101');
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan 1.5 dCi');
    expect(element.querySelector<HTMLElement>('.placement-form')?.hidden).toBe(false);
    // The page holds no loader of its own any more: leaving it hides none another screen shows.
    loader.presentSpinner();
    // The spinner shown just before stands for one presented by another screen. It has to survive
    // the end of this page, because the page's own loading was over by then.
    fixture.destroy();
    expect(loader.shown).toBe(true);
  });

  // An answer may arrive without an error and still hold no usable id. It is treated like a failed
  // request: a toast, an empty id, and the rest of the form filled as usual.
  it.each([
    [null, 'null'],
    [[], 'a list'],
    ['', 'an empty text'],
    ['../9200', 'a path'],
  ])('takes an id answer of %j (%s) as no id, and asks again at the next change', (answer, _kind) => {
    const http = new FakeHttp();
    http.newId = of(answer as unknown as string);
    const { toasts, form } = open({ http });
    expect(toasts).toEqual([AD_LOAD_ERROR]);
    expect(form.controls.id.value).toBe('');
    // The contact is the profile's all the same.
    expect(form.controls.contactDetails.controls.email.value).toBe('ana.popescu@example.ro');

    // The second request fails as well, and the toast list checked at the end still holds one
    // entry: only the first failure is announced, not each attempt made while the user types.
    http.newId = throwError(() => new Error('down'));
    form.controls.baseDetails.controls.title.setValue('Dacia Logan');
    expect(http.getNewArticleId).toHaveBeenCalledTimes(2);
    expect(form.controls.id.value).toBe('');

    http.newId = of('9201');
    form.controls.baseDetails.controls.description.setValue(validTexts.description);
    expect(form.controls.id.value).toBe('9201');
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan');
    // A change after the id has arrived. The count stays at three, the opening and two changes, so
    // the page stops asking once it has an id, and the title written meanwhile is kept.
    form.controls.baseDetails.controls.title.setValue('Dacia Logan 1.5');
    expect(http.getNewArticleId).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([AD_LOAD_ERROR]);
  });

  // A number becomes text and surrounding spaces are cut off. Whatever is not a plain id, such as
  // null, an object or a text with a slash, becomes the empty text, which the page reads as no id.
  it.each([
    ['9200', '9200'],
    [9200, '9200'],
    [' 9200 ', '9200'],
    [null, ''],
    [{}, ''],
    ['a/b', ''],
  ])('reads the reserved id %j as "%s"', (answer, id) => expect(reservedId(answer)).toBe(id));

  describe('a category change', () => {
    it("starts a new ad's price afresh and holds it to the category's minimum", () => {
      const { form } = open();
      const price = form.controls.priceOptions.controls;
      // Values that differ from the defaults in all three fields, so the reset to null, false and
      // RON shows in each of them.
      form.controls.priceOptions.setValue({ price: '300', priceType: true, currency: 'EUR' });
      form.controls._state.controls.category.setValue({ ...CARS });
      expect(form.controls.baseDetails.controls.categoryId.value).toBe(31);
      expect(form.controls.priceOptions.getRawValue()).toEqual({
        price: null,
        priceType: false,
        currency: 'RON',
      });
      // The price is missing, one below the minimum and exactly on it. Null is refused because the
      // category requires a price, and 500 passes because the minimum itself is allowed.
      for (const [value, valid] of [
        [null, false],
        ['499', false],
        ['500', true],
      ] as const) {
        price.price.setValue(value);
        expect(price.price.valid).toBe(valid);
      }
    });

    // The page compares records by identity, not by content. Storing the same object again keeps
    // the price of 700, while an equal copy counts as a new choice and clears it.
    it('leaves the price alone when the very same record is stored again', () => {
      const { form } = open();
      const record = { ...CARS };
      form.controls._state.controls.category.setValue(record);
      form.controls.priceOptions.controls.price.setValue('700');
      form.controls._state.controls.category.setValue(record);
      expect(form.controls.priceOptions.controls.price.value).toBe('700');
      form.controls._state.controls.category.setValue({ ...CARS });
      expect(form.controls.priceOptions.controls.price.value).toBeNull();
    });

    // The stored price belongs to the ad being edited, so a category change must not start it
    // afresh as it does for a new ad.
    it("keeps an edited ad's price", () => {
      const { form } = open({ query: { isEditable: 'true', articleId: '9101' } });
      form.controls._state.controls.category.setValue({ ...CARS, minPrice: 0 });
      expect(form.controls.priceOptions.getRawValue()).toEqual({
        price: 5200,
        priceType: true,
        currency: 'EUR',
      });
    });

    // An offer ticked under one category must not be saved under another that has no delivery.
    // Where the new category has it, the tick survives the change.
    it.each([
      [false, false],
      [true, true],
    ])('keeps the delivery offer only where the category has delivery (%s)', (withDelivery, kept) => {
      const { form } = open();
      form.controls.deliveryOptions.controls.articleWithDelivery.setValue(true);
      form.controls._state.controls.category.setValue({ ...CARS, withDelivery });
      expect(form.controls.deliveryOptions.controls.articleWithDelivery.value).toBe(kept);
    });

    // The first change installs the required price and the minimum, and the second, with category
    // 0, has to remove them again. The price is null at that point, so a leftover rule would make
    // it invalid.
    it('accepts any price again once a choice is undone', () => {
      const { form } = open();
      form.controls._state.controls.category.setValue({ ...CARS });
      form.controls._state.controls.category.setValue({ ...emptyCategoryChoice(), currentCategory: 0 });
      expect(form.controls.priceOptions.controls.price.valid).toBe(true);
    });
  });

  it('recomputes the steps once for a burst of working-state changes', () => {
    vi.useFakeTimers();
    const { form, page, labels, settle } = open();
    // Setting this signal stands for one recomputation of the steps, so the number of calls tells
    // how often the work was done.
    const updates = vi.spyOn(page.showGallery, 'set');
    const state = form.controls._state.controls;
    state.category.setValue({ ...CARS });
    // Each further change comes 50 ms before the delay has passed since the previous one. The wait
    // counted from the latest change is never over, so nothing is recomputed and the old labels
    // remain.
    vi.advanceTimersByTime(VISIBILITY_DELAY_MS - 50);
    state.categoryProperties.setValue({ km: { key: 'km', childProperties: [], toLoad: [] } });
    vi.advanceTimersByTime(VISIBILITY_DELAY_MS - 50);
    state.category.setValue({ ...CARS });
    expect(updates).not.toHaveBeenCalled();
    expect(labels()).toEqual(['Descriere', 'Contact']);
    settle();
    expect(updates).toHaveBeenCalledTimes(1);
    // The car category allows pictures and has the km property, which adds the gallery and the
    // details. The promotion step appears as well, now that a category is chosen.
    expect(labels()).toEqual(['Descriere', 'Galerie', 'Detalii anunț', 'Contact', 'Promovare']);
  });

  // The control is switched by hand here. The point is that the payment methods follow it both
  // ways, with no delay to wait for.
  it('shows the payment methods while the activation is paid', () => {
    const { form, page } = open();
    form.controls.freeActivation.setValue(false);
    expect(page.showPaymentMethods()).toBe(true);
    form.controls.freeActivation.setValue(true);
    expect(page.showPaymentMethods()).toBe(false);
  });

  describe('in slide view', () => {
    // The ids carry the place in the full list of steps and not in the bar: Contact is the second
    // button but is segment-4, since hidden steps keep their numbers.
    it('shows the steps in the bar, with an alert on a step that is not complete', () => {
      const { form, bar, fixture } = open({ layout: 'slide-view' });
      // Filling the form counts as the first change: the first step lacks its texts and category.
      expect(bar()).toEqual([
        { id: 'segment-0', label: 'Descriere', icon: '/svg/alert.svg' },
        { id: 'segment-4', label: 'Contact', icon: '/svg/checkmark-circle.svg' },
      ]);
      // This number makes the contact step incomplete. The first step keeps its alert even with
      // valid texts, as it still has no category.
      form.controls.contactDetails.controls.phone.setValue('0412345678');
      form.controls.baseDetails.patchValue(validTexts);
      fixture.detectChanges();
      expect(bar().map((step) => step.icon)).toEqual(['/svg/alert.svg', '/svg/alert.svg']);
    });

    // Valid texts alone do not complete the first step. They do bring up the mark on the category
    // box, which was not shown on opening, because the category is now the thing that is missing.
    it('holds the next step back and marks the category box until a category is chosen', async () => {
      vi.useFakeTimers();
      const { form, page, element, fixture, choose, settle } = open({ layout: 'slide-view' });
      const next = () => element.querySelector('.step-nav-button.next')!;
      expect(page.toggleCategoryHighlight()).toBe(false);
      form.controls.baseDetails.patchValue(validTexts);
      fixture.detectChanges();
      expect(page.toggleNextStep()).toBe(false);
      expect(next().classList).not.toContain('available');
      expect(page.toggleCategoryHighlight()).toBe(true);
      expect(element.querySelector('.category-alert')).not.toBeNull();
      await choose(31);
      settle();
      expect(page.toggleCategoryHighlight()).toBe(false);
      expect(page.toggleNextStep()).toBe(true);
      expect(next().classList).toContain('available');
      // The first step has nothing before it, so the way back stays closed even when the way
      // forward opens.
      expect(page.togglePrevStep()).toBe(false);
    });

    // With the swaps category only the steps 0, 4 and 5 are visible. Next therefore goes from 0
    // straight to 4, previous goes back to 0, and at 5 there is no next step. The index always
    // counts the hidden steps too.
    it('skips the hidden steps both ways and hides the buttons at either end', async () => {
      vi.useFakeTimers();
      const { form, page, fixture, choose, settle, bar } = open({ layout: 'slide-view' });
      form.controls.baseDetails.patchValue(validTexts);
      await choose(34);
      settle();
      expect(bar().map((step) => step.label)).toEqual(['Descriere', 'Contact', 'Promovare']);
      page.goToNextStep();
      fixture.detectChanges();
      expect(page.activeIndex()).toBe(4);
      expect(page.activeSlide()).toBe('contactDetails');
      expect(page.togglePrevStep()).toBe(true);
      page.goToPrevStep();
      expect(page.activeIndex()).toBe(0);
      // Jumps by the step's name instead of moving to a neighbour, as a tap on the bar would, and
      // must arrive at the index belonging to that name.
      page.changeSlide('paidOptions');
      expect(page.activeIndex()).toBe(5);
      expect(page.toggleNextStep()).toBe(false);
      expect(page.togglePrevStep()).toBe(true);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.step-button.active').textContent.trim()).toBe('Promovare');
      // The steps beside the shown one take no focus.
      expect(fixture.nativeElement.querySelector('[data-step="baseDetails"]').hasAttribute('inert')).toBe(
        true,
      );
    });

    // Choosing a category brings new controls into the properties group. The step's check has to
    // read the group as it is now: one that had kept the controls from the opening would miss the
    // km field.
    it('follows the properties of the group the form holds now', async () => {
      vi.useFakeTimers();
      const { form, page, choose, settle } = open({ layout: 'slide-view' });
      await choose(31);
      settle();
      form.controls.properties.controls['km'].setValue('-4');
      // Index 3 is the details step in the full list, the one that holds the category's
      // properties.
      expect(page.formSegments()[3].invalid()).toBe(true);
      form.controls.properties.controls['km'].setValue('4');
      expect(page.formSegments()[3].invalid()).toBe(false);
    });
  });

  it('resets the form when the page ends, its loading included', () => {
    const http = new FakeHttp();
    // Never answers, so the page ends while its id request is still open and the loader is still
    // shown.
    http.newId = new Subject<string>();
    const { fixture, form, loader } = open({ http });
    form.controls.baseDetails.patchValue(validTexts);
    form.controls._state.controls.category.setValue({ ...CARS });
    expect(loader.shown).toBe(true);
    fixture.destroy();
    expect(loader.shown).toBe(false);
    expect(form.controls.baseDetails.getRawValue()).toEqual({ title: '', description: '', categoryId: 0 });
    // The working category is cleared along with the visible fields. The price validator checked
    // next must go too, or the car category's minimum would still apply to the next ad written in
    // this form.
    expect(form.controls._state.controls.category.value.id).toBeUndefined();
    expect(form.controls.priceOptions.controls.price.validator).toBeNull();
  });

  // The server has answered by now, but the later steps have not been drawn, so the loader waits
  // for a filling that will never come. Ending the page must release it at this stage as well, not
  // only while a request is open.
  it('lets the loader go when an edit ends before it is filled in', () => {
    vi.useFakeTimers();
    const { fixture, loader } = open({ query: { isEditable: 'true', articleId: '9101' }, laterSteps: false });
    expect(loader.shown).toBe(true);
    fixture.destroy();
    expect(loader.shown).toBe(false);
  });
});
