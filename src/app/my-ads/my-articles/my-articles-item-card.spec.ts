/*
 * These specs drive one ad card as a user would, by clicking its rendered buttons, and also check
 * the plain rule functions behind it. A shared setup builds the card on fakes for the server,
 * alerts, modals, navigation, sharing and analytics, and hands those fakes back to the test. A
 * test taps an action, answers the alert or modal that opens, lets pending promises run out, then
 * compares the requests sent, the updates emitted to the list and the toasts shown. Table rows
 * cover success, refusal and failure of the same step, because the card reacts differently to
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { fakeModalController } from '../../../testing/fake-modals';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { MyAd } from '../../api/my-ads-records';
import { PhoneValidatorComponent } from '../../controls/phone-validator';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils, shortenString } from '../../core/utils';
import { PaymentModals } from '../../payments/payment-modals';
import { RepostAdModal } from '../repost-ad-modal/repost-ad-modal';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { ShareOptions, ShareService } from '../../device/share/share-service';
import { MyAdsTab } from '../my-ads-tab';
import { myAdActions, postedLine, readRepostChoice, shareOptionsFor } from './my-article-actions';
import { MyArticlesItemCard } from './my-articles-item-card';
import type { ArticleListUpdate } from './my-articles-list';

answerIconRequests();

/**
 * Builds a full ad, with the given fields spread last so that they win over the defaults. The
 * internal id 12, the public id 4100012 and the encrypted id differ on purpose in the
 * expectations: requests and updates carry the first, toasts name the second, and the ad page
 * opens by the third. The status stays 1 on any tab unless a test sets it.
 */
function myAd(fields: Partial<MyAd> = {}): MyAd {
  return {
    id: 12,
    publicId: 4100012,
    encryptedId: 'enc-12',
    title: 'Dacia Duster 1.5 dCi 4x4, un singur proprietar',
    url: 'autoturisme/dacia-duster-4100012.html',
    defaultPicture: 'ads/12/main.jpg',
    price: { priceAndCurrency: '9.500 €' },
    postedDate: '12 martie 2026',
    promoDays: 0,
    activeDays: 21,
    status: 1,
    articleWithDelivery: false,
    messagesCount: 3,
    phoneViewsCount: 7,
    viewsCount: 120,
    contactPhone: '0722123456',
    ...fields,
  };
}

/**
 * Replaces single server answers in a test. Each is a function run at every request, so a second
 * tap gets its answer from a new call, and a key left out falls back to the successful answer in
 * the setup.
 */
interface Answers {
  repostOptions?: () => Observable<unknown>;
  credit?: () => Observable<unknown>;
  product?: () => Observable<unknown>;
  activate?: () => Observable<unknown>;
  deactivate?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
  reset?: () => Observable<unknown>;
}

/**
 * Creates the card for a tab and returns the fakes with small helpers around them. Both inputs are
 * set and the output is subscribed to before the first wait, so the first render already has its
 * ad and no update can be missed.
 */
async function setUp(tab: MyAdsTab, fields: Partial<MyAd> = {}, answers: Answers = {}) {
  // Both console methods become no-ops, so whatever the tested code logs in the failure cases
  // stays out of the test output. A problem then shows only through an assertion.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The defaults describe a server that agrees to the requests: the activation product costs 0, so
  // an inactive ad takes the free path, and a repost can be paid for with product 20 (free) or 21
  // (automatic). The phone is the exception and is reported as not confirmed.
  const http = {
    getActivationProductForArticleById: vi.fn(answers.product ?? (() => of({ priceCredit: 0 }))),
    activateArticles: vi.fn(answers.activate ?? (() => of(true))),
    deactivateArticles: vi.fn(answers.deactivate ?? (() => of(true))),
    deleteArticles: vi.fn(answers.remove ?? (() => of(true))),
    resetStatisticsForArticle: vi.fn(answers.reset ?? (() => of({ success: true }))),
    isPhoneConfirmed: vi.fn(() => of(false)),
    getRepostsOptions: vi.fn(
      answers.repostOptions ??
        (() =>
          of({
            repostProductId: 20,
            automaticRepostProductId: 21,
            automaticRepostPrice: 0.5,
            hasFreeRepost: true,
          })),
    ),
    requestCreditPayment: vi.fn(answers.credit ?? (() => of({ success: true }))),
  };
  const modals = fakeModalController();
  const payments = { logPayment: vi.fn(async (_event: unknown) => undefined) };
  const analytics = new FakeAnalyticsService();
  const navigateForward = vi.fn(async (..._args: unknown[]) => true);
  const presentToastWithMessage = vi.fn(async (..._args: unknown[]) => undefined);
  const alerts = new FakeAlertController();
  // Assigned only when the fake share runs, since the resolver exists only inside its promise. The
  // share stays pending until a test calls it, which is how a sheet that is still open is
  // imitated.
  let finishShare!: () => void;
  const share = vi.fn((_options: ShareOptions) => new Promise<void>((resolve) => (finishShare = resolve)));
  // Utils is replaced by an object with a recording toast and the real shortenString, so titles in
  // these tests are cut by the same code as in the app.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      {
        provide: OverlayControllers,
        useValue: { alerts: async () => alerts, modals: async () => modals.controller },
      },
      { provide: PaymentModals, useValue: payments },
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: { navigateForward } },
      { provide: Utils, useValue: { presentToastWithMessage, shortenString } },
      { provide: ShareService, useValue: { share } },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(MyArticlesItemCard);
  fixture.componentRef.setInput('myArticleType', tab);
  fixture.componentRef.setInput('myArticleItem', myAd(fields));
  const emitted: ArticleListUpdate[] = [];
  fixture.componentInstance.updateArticleList.subscribe((update) => emitted.push(update));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const card = fixture.componentInstance;
  // Reads the action column in document order at each call. The phone validator has no action
  // label of its own to compare, so its element is reported as 'badge', which lets one list show
  // both which actions appear and where the validator stands among them.
  const labels = () =>
    [...element.querySelectorAll('.actions .action-label, .actions qel-phone-validator')].map((node) =>
      node.tagName === 'QEL-PHONE-VALIDATOR' ? 'badge' : node.textContent?.trim(),
    );
  // Finds a button by a part of its text and clicks it. The comparison is case-sensitive, so
  // 'Activează' does not match 'Dezactivează'. A missing button throws here, so a test cannot pass
  // just because nothing was tapped.
  const tapAction = async (label: string) => {
    const button = [...element.querySelectorAll<HTMLButtonElement>('.actions button.action')].find(
      (candidate) => candidate.textContent?.includes(label),
    );
    if (!button) throw new Error(`no action "${label}"`);
    button.click();
    await fixture.whenStable();
  };
  const toasts = () => presentToastWithMessage.mock.calls;
  // Waits for one timer turn, by which time the promise callbacks already queued, and those they
  // queue in turn, have run. Angular's own stability wait in the tap helper does not promise that
  // for a chain of awaits that goes through the fakes.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Keeps only the arguments of logEvent, so other calls recorded by the analytics fake do not
  // disturb the comparisons. The list is computed afresh at each call.
  const events = () => analytics.calls.filter((call) => call.call === 'logEvent').map((call) => call.args);
  return {
    modals: modals.modals,
    payments,
    events,
    fixture,
    element,
    card,
    http,
    navigateForward,
    toasts,
    alerts,
    share,
    emitted,
    labels,
    tapAction,
    settle,
    // Wrapped in a function so that the variable is read when the test calls it. Returning the
    // variable itself would hand out undefined, because no share has started at this point.
    finishShare: () => finishShare(),
  };
}

describe('the actions of an own ad by tab', () => {
  // Calls the rule directly, without a card. The matrimonial path changes the list only on the
  // active tab, where 'promote' drops out; the inactive and rejected rows with such a path show
  // that the other tabs ignore it.
  it.each([
    ['active', {}, ['edit', 'repost', 'promote', 'deactivate']],
    ['active', { url: 'matrimoniale/barbati-cauta-femei/x.html' }, ['edit', 'repost', 'deactivate']],
    ['inactive', {}, ['edit', 'activate', 'delete']],
    ['inactive', { url: 'matrimoniale/x.html' }, ['edit', 'activate', 'delete']],
    ['waiting', {}, ['delete']],
    ['rejected', { url: 'matrimoniale/x.html' }, ['delete']],
  ])('%s, %j: %j', (tab, fields, actions) => {
    expect(myAdActions(tab, myAd(fields))).toEqual(actions);
  });

  // The same rule seen through the rendered buttons. The tab decides the set: the plain inactive
  // row still has status 1 and yet offers activation. Status 9 then swaps the activation button
  // for the phone badge and leaves its neighbours in place.
  it.each([
    ['active', {}, ['Editează', 'Repostează', 'Promovează', 'Dezactivează']],
    ['inactive', {}, ['Editează', 'Activează', 'Șterge definitiv']],
    ['inactive', { status: 9 }, ['Editează', 'badge', 'Șterge definitiv']],
    ['waiting', { status: 7 }, ['Șterge definitiv']],
  ])('the %s card %j shows %j', async (tab, fields, shown) => {
    const { labels } = await setUp(tab as MyAdsTab, fields);
    expect(labels()).toEqual(shown);
  });

  it('a matrimonial ad gives its edit column a third of the row', async () => {
    const { element } = await setUp('active', { url: 'matrimoniale/x.html' });
    expect(element.querySelector('.actions')!.classList).toContain('matri');
  });

  // Two paths could start this activation, the column and the badge inside it, and only the badge
  // may. The column is clicked first and must send no request; then the badge's action is run by
  // hand.
  it('an ad waiting for its phone is activated by the badge with its id and number, not by the column', async () => {
    const { fixture, element, http, emitted } = await setUp('inactive', {
      status: 9,
      id: 49,
      publicId: 4100049,
    });
    (element.querySelector('.action.activate') as HTMLElement).click();
    await fixture.whenStable();
    expect(http.getActivationProductForArticleById).not.toHaveBeenCalled();
    const badge = fixture.debugElement.query(By.directive(PhoneValidatorComponent))
      .componentInstance as PhoneValidatorComponent;
    // The first parameter is the internal id, which the product request needs, and the second the
    // public id. The values 49 and 4100049 differ from the defaults, so a mix-up with ad 12 would
    // show.
    expect([badge.phoneNumber(), badge.isCustom(), badge.actionParams()]).toEqual([
      '0722123456',
      true,
      { paramOne: 49, paramTwo: 4100049 },
    ]);
    const params = badge.actionParams()!;
    // Awaiting the action is enough here: the default price of 0 leads straight to the free
    // activation, and the update has been emitted by the time the promise resolves.
    await badge.action()!(params.paramOne, params.paramTwo);
    expect(http.getActivationProductForArticleById).toHaveBeenCalledWith(49);
    expect(emitted).toEqual([{ type: 'activate', id: 49 }]);
  });
});

describe('the upper part of an own ad', () => {
  it.each([
    ['Azi, 10:15', 'Postat azi, 10:15'],
    ['Ieri, 18:02', 'Postat pe Ieri, 18:02'],
    ['12 martie 2026', 'Postat pe 12 martie 2026'],
  ])('the posting text %j reads %j', (text, line) => {
    expect(postedLine(text)).toBe(line);
  });

  // A title of exactly 60 characters is already cut: 57 are kept and the three dots bring it back
  // to 60.
  it('shows the cut title, delivery, promotion and active days, and opens the ad by its encrypted id', async () => {
    const title = 'A'.repeat(60);
    const { fixture, element, navigateForward } = await setUp('active', {
      title,
      articleWithDelivery: true,
      promoDays: 4,
    });
    // Runs of whitespace are folded into one space, so line breaks and indentation in the template
    // cannot break the text comparisons.
    const text = element.querySelector('.upper')!.textContent!.replace(/\s+/g, ' ');
    expect(element.querySelector('.title')!.textContent).toBe('A'.repeat(57) + '...');
    expect(text).toContain('Cu livrare');
    expect(text).toContain('Promovat 4 zile');
    expect(text).toContain('Activ 21 zile');
    (element.querySelector('.summary') as HTMLElement).click();
    await fixture.whenStable();
    expect(navigateForward.mock.calls).toEqual([
      ['/articles/article', { queryParams: { articleId: 'enc-12' } }],
    ]);
  });

  it('"Expediază" opens the courier form with the ad id and not the ad', async () => {
    const { fixture, element, navigateForward } = await setUp('rejected', {
      articleWithDelivery: true,
      status: 8,
    });
    expect(element.querySelector('.share')).toBeNull();
    expect(element.querySelector('.status-line')!.textContent).toBe('Respins');
    (element.querySelector('.send') as HTMLElement).click();
    await fixture.whenStable();
    // Comparing the whole list of calls, not just looking for one, also proves that the tap did
    // not open the ad as well.
    expect(navigateForward.mock.calls).toEqual([['/delivery/create', { queryParams: { adId: 12 } }]]);
  });

  it.each([
    ['Editează', '/more-links/my-account/publish-article', { isEditable: true, articleId: 12 }],
    ['Promovează', '/more-links/my-account/my-articles/promote-article', { articleId: 12 }],
  ])('"%s" opens %s with %j', async (label, path, queryParams) => {
    const { tapAction, navigateForward } = await setUp('active');
    await tapAction(label);
    expect(navigateForward.mock.calls).toEqual([[path, { queryParams }]]);
  });
});

describe('activating an inactive ad', () => {
  it('a free activation tells the page and says so', async () => {
    const { tapAction, http, emitted, toasts, settle } = await setUp('inactive');
    await tapAction('Activează');
    await settle();
    expect(http.activateArticles).toHaveBeenCalledWith([12]);
    expect(emitted).toEqual([{ type: 'activate', id: 12 }]);
    expect(toasts()).toEqual([['Anunțul a fost activat cu succes', 'success']]);
  });

  // A null or a list has no price, and a missing price is not free, yet neither may send the user
  // to the payment page: an unusable answer counts as a failure. The second tap shows that a
  // failed attempt does not leave the button locked, as the product is requested again.
  it.each([
    ['the free activation', { activate: () => throwError(() => new Error('500')) }],
    ['the product request', { product: () => throwError(() => new Error('500')) }],
    ['the product answer null', { product: () => of(null) }],
    ['the product answer a list', { product: () => of([]) }],
  ])(
    'when %s fails the ad is named, nothing is emitted, and a new tap tries again',
    async (_case, answers) => {
      const { tapAction, http, emitted, toasts, settle, navigateForward } = await setUp(
        'inactive',
        {},
        answers,
      );
      await tapAction('Activează');
      await settle();
      expect(toasts()).toEqual([['Anunțul #4100012 nu s-a putut activa', 'error']]);
      expect(emitted).toEqual([]);
      expect(navigateForward).not.toHaveBeenCalled();
      await tapAction('Activează');
      await settle();
      expect(http.getActivationProductForArticleById).toHaveBeenCalledTimes(2);
    },
  );

  // A price of 5 is not free, so no activation is sent from the card. The list is not told
  // anything either, since the ad is still inactive when the user leaves for the payment page,
  // which learns the purpose from activateAd.
  it('a paid activation goes to the payment page and emits nothing', async () => {
    const { tapAction, http, emitted, navigateForward, settle } = await setUp(
      'inactive',
      {},
      { product: () => of({ priceCredit: 5 }) },
    );
    await tapAction('Activează');
    await settle();
    expect(http.activateArticles).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(navigateForward.mock.calls).toEqual([
      [
        '/more-links/my-account/my-articles/promote-article',
        { queryParams: { articleId: 12, activateAd: true } },
      ],
    ]);
  });

  it('a second tap while the first activation runs sends nothing and the column spins', async () => {
    // A subject that has not emitted keeps the product request open, so the spinner and the
    // ignored second tap can be observed in between. Once it emits a price of 0 and completes, the
    // first activation goes on and runs exactly once.
    const product = new Subject<unknown>();
    const { fixture, element, tapAction, http, settle } = await setUp(
      'inactive',
      {},
      { product: () => product },
    );
    await tapAction('Activează');
    expect(element.querySelector('.action.activate ion-spinner')).not.toBeNull();
    await tapAction('Activează');
    expect(http.getActivationProductForArticleById).toHaveBeenCalledTimes(1);
    product.next({ priceCredit: 0 });
    product.complete();
    await settle();
    await fixture.whenStable();
    expect(http.activateArticles).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.action.activate ion-spinner')).toBeNull();
  });
});

describe('deactivating with a reason', () => {
  // The first reason has toasts of its own, without the ad's number; the other two share the texts
  // that name the public id. Both the success and the failure wording follow the chosen reason.
  it.each([
    ['S-a realizat prin Kolvanta', true, 'Anunțul a fost dezactivat', 'success'],
    ['S-a realizat prin alt portal', true, 'Anunțul #4100012 a fost dezactivat', 'success'],
    ['Alt motiv', true, 'Anunțul #4100012 a fost dezactivat', 'success'],
    ['S-a realizat prin Kolvanta', false, 'Anunțul nu s-a putut dezactiva', 'error'],
    ['Alt motiv', false, 'Anunțul #4100012 nu s-a putut dezactiva', 'error'],
  ])('"%s" (server ok: %s) toasts %j', async (reason, ok, toast, style) => {
    const { tapAction, alerts, http, emitted, toasts, settle } = await setUp(
      'active',
      {},
      ok ? {} : { deactivate: () => throwError(() => new Error('500')) },
    );
    await tapAction('Dezactivează');
    await settle();
    const alert = alerts.shown[0];
    expect([alert.options.header, alert.options.buttons.map((button) => button.text)]).toEqual([
      'Dezactivare anunț',
      ['S-a realizat prin Kolvanta', 'S-a realizat prin alt portal', 'Alt motiv', 'Închide'],
    ]);
    alert.tap(reason);
    // Two timer turns leave room for the alert to close with its answer and then for the request
    // and its toast that follow from it.
    await settle();
    await settle();
    // The text of the tapped button is itself the reason sent to the server, so rewording a button
    // also changes what the server receives.
    expect(http.deactivateArticles).toHaveBeenCalledWith([12], reason);
    expect(emitted).toEqual(ok ? [{ type: 'deactivate', id: 12 }] : []);
    expect(toasts()).toEqual([[toast, style]]);
  });

  it('"Închide" sends nothing', async () => {
    const { tapAction, alerts, http, toasts, settle } = await setUp('active');
    await tapAction('Dezactivează');
    await settle();
    alerts.shown[0].tap('Închide');
    await settle();
    expect(http.deactivateArticles).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('deleting and resetting the views', () => {
  // The 'Nu' row uses a server that would agree, so its empty lists come from the user's answer
  // and not from a failed request.
  it.each([
    ['Da', true, [{ type: 'delete', id: 12 }], [['Anunțul a fost șters cu succes', 'success']]],
    ['Da', false, [], [['Anunțul nu s-a putut șterge', 'error']]],
    ['Nu', true, [], []],
  ])('"Șterge definitiv" → "%s" (server ok: %s)', async (answer, ok, events, shownToasts) => {
    const { tapAction, alerts, http, emitted, toasts, settle } = await setUp(
      'waiting',
      { status: 7 },
      ok ? {} : { remove: () => throwError(() => new Error('500')) },
    );
    await tapAction('Șterge definitiv');
    await settle();
    alerts.shown[0].tap(answer);
    await settle();
    await settle();
    expect(http.deleteArticles).toHaveBeenCalledTimes(answer === 'Da' ? 1 : 0);
    expect(emitted).toEqual(events);
    expect(toasts()).toEqual(shownToasts);
  });

  // A null answer counts as done here, while a null product stops an activation. Only an explicit
  // refusal or a failed request keeps the update from being emitted.
  it.each([
    [
      'success true',
      () => of({ success: true }),
      [{ type: 'stats-reset', id: 12 }],
      'Numărul de vizualizări a fost resetat',
    ],
    // The server reset them, whatever its answer holds, unless it says `success` false.
    ['true', () => of(true), [{ type: 'stats-reset', id: 12 }], 'Numărul de vizualizări a fost resetat'],
    ['nothing', () => of(null), [{ type: 'stats-reset', id: 12 }], 'Numărul de vizualizări a fost resetat'],
    ['{}', () => of({}), [{ type: 'stats-reset', id: 12 }], 'Numărul de vizualizări a fost resetat'],
    ['success false', () => of({ success: false }), [], 'Eroare la resetarea numărului de vizualizări'],
    [
      'a failure',
      () => throwError(() => new Error('500')),
      [],
      'Eroare la resetarea numărului de vizualizări',
    ],
  ])('a reset answered with %s', async (_answer, reset, events, toast) => {
    const { fixture, element, alerts, http, emitted, toasts, settle } = await setUp('active', {}, { reset });
    (element.querySelector('.reset-stats') as HTMLElement).click();
    await fixture.whenStable();
    await settle();
    expect(alerts.shown[0].options.buttons.map((button) => button.text)).toEqual(['Da', 'Nu']);
    alerts.shown[0].tap('Da');
    await settle();
    await settle();
    expect(http.resetStatisticsForArticle).toHaveBeenCalledWith(12);
    expect(emitted).toEqual(events);
    // The toast style is derived from the expected updates: one update means the views were reset
    // and the toast is a success, an empty list means an error.
    expect(toasts()).toEqual([[toast, events.length ? 'success' : 'error']]);
  });
});

describe('sharing an ad', () => {
  // With a limit of 20, the 24-character title keeps its first 17 characters, including the space
  // after '1.5', and gets three dots. The same short title goes into the message and the subject.
  // Only the host is put in lower case; the ad's path is joined unchanged.
  it('builds the short title, the subject, the site link and a loadable picture', () => {
    const options = shareOptionsFor(
      myAd({ title: 'Dacia Duster 1.5 dCi 4x4', url: 'autoturisme/dacia-1.html' }),
      {
        appName: 'Kolvanta',
        appSite: 'Kolvanta.RO',
        picture: (path) => 'https://media.test/bucket/' + path,
      },
    );
    expect(options).toEqual({
      message: 'Dacia Duster 1.5 ...',
      subject: 'Anunțul "Dacia Duster 1.5 ..." pe Kolvanta',
      url: 'https://kolvanta.ro/autoturisme/dacia-1.html',
      chooserTitle: 'Alege o aplicație',
      image: 'https://media.test/bucket/ads/12/main.jpg',
    });
  });

  // The second tap comes while the first share is still pending and is ignored. After the share
  // resolves and the callbacks have run, a third tap opens a second sheet, so the lock lasts only
  // as long as the sheet.
  it('opens one sheet at a time, gives a picture address, and never opens the ad', async () => {
    const { fixture, element, share, navigateForward, finishShare, settle } = await setUp('active');
    const tap = async () => {
      (element.querySelector('.share') as HTMLElement).click();
      await fixture.whenStable();
    };
    await tap();
    await tap();
    expect(share).toHaveBeenCalledTimes(1);
    // The configured picture builder turns the stored 'ads/12/main.jpg' into a full address with
    // 'extralarge' in place of 'ads', so the sheet never gets the bare stored path.
    expect(share.mock.calls[0][0].image).toBe('https://media.test/bucket/extralarge/12/main.jpg');
    finishShare();
    await settle();
    await tap();
    expect(share).toHaveBeenCalledTimes(2);
    expect(navigateForward).not.toHaveBeenCalled();
  });
});

describe('reposting an active ad', () => {
  // Free and a frequency exclude each other. A frequency of 60 with isFree true names both and 0
  // with isFree false names neither, so both give null; a dismissal stops at the action check
  // before the frequency is read.
  it.each([
    [{ action: 'update', frequency: 0, isFree: true }, 'free'],
    [{ action: 'update', frequency: 60, isFree: false }, 60],
    [{ action: 'update', frequency: 0, isFree: false }, null],
    [{ action: 'update', frequency: 60, isFree: true }, null],
    [{ action: 'dismiss' }, null],
    [undefined, null],
  ])('the modal closing with %j asks for %j', (result, choice) => {
    expect(readRepostChoice(result)).toEqual(choice);
  });

  // Taps the repost button and waits until the modal exists, since the card must first get the
  // repost options. Tests that use it therefore start with one logged event, the opening of the
  // modal.
  async function openRepost(answers: Answers = {}, fields: Partial<MyAd> = {}) {
    const setup = await setUp('active', fields, answers);
    await setup.tapAction('Repostează');
    await vi.waitFor(() => expect(setup.modals.length).toBe(1));
    return setup;
  }

  it('opens the modal once for a double tap, with the ad, whether it is matrimonial and its options', async () => {
    const setup = await setUp('active', { url: 'matrimoniale/x.html' });
    await setup.tapAction('Repostează');
    await setup.tapAction('Repostează');
    await vi.waitFor(() => expect(setup.modals.length).toBe(1));
    // The wait above ends as soon as one modal is there. This further turn gives a second one the
    // chance to appear, so the counts below really cover the double tap.
    await setup.settle();
    expect(setup.http.getRepostsOptions).toHaveBeenCalledTimes(1);
    expect(setup.modals.length).toBe(1);
    expect(setup.modals[0].options).toEqual({
      component: RepostAdModal,
      componentProps: {
        id: 12,
        isMatri: true,
        repostOptions: {
          repostProductId: 20,
          automaticRepostProductId: 21,
          automaticRepostPrice: 0.5,
          hasFreeRepost: true,
        },
      },
    });
    expect(setup.events()).toEqual([['qel_modal_repost_article', { qel_action: 'modal-open-success' }]]);
  });

  // Both product ids must be whole numbers, because a payment is sent with one of them: 'n/a'
  // spoils the answer even though 21 beside it is valid. The check comes before the modal opens,
  // so the user is not offered a choice that cannot be paid for.
  it.each([
    ['failed', () => throwError(() => new Error('500'))],
    ['null', () => of(null)],
    ['a list', () => of([])],
    ['without product ids', () => of({ repostProductId: 'n/a', automaticRepostProductId: 21 })],
  ])('%s options open no modal and say the repost could not be made', async (_case, repostOptions) => {
    const setup = await setUp('active', {}, { repostOptions });
    await setup.tapAction('Repostează');
    await setup.settle();
    expect(setup.modals.length).toBe(0);
    expect(setup.toasts()).toEqual([['Anunțul nu s-a putut reposta', 'error']]);
    // The tap can be made again.
    await setup.tapAction('Repostează');
    await setup.settle();
    expect(setup.http.getRepostsOptions).toHaveBeenCalledTimes(2);
  });

  // Each row gives the modal's result, the server's answer, the arguments of the payment request,
  // the updates, the toast, the analytics event and the payment log. A refusal (success false) and
  // a failure (a thrown error) differ: both emit nothing and log no activation event, but only the
  // failure is logged as a payment error. Automatic reposts pay for product 21 and add the
  // frequency as a third argument; the free one sends product 20 and the ad id alone.
  it.each([
    [
      'a free repost',
      { action: 'update', frequency: 0, isFree: true },
      () => of({ success: true }),
      [20, 12],
      [{ type: 'repost', id: 12 }],
      ['Anunțul a fost repostat', 'success'],
      'qel_c_my_ads_activate_repost',
      { action: 'payment-success', productId: 20, productType: 'repost' },
    ],
    [
      'a refused free repost',
      { action: 'update', frequency: 0, isFree: true },
      () => of({ success: false }),
      [20, 12],
      [],
      ['Ai atins numărul maxim de repostări gratuite pe zi', 'error'],
      null,
      null,
    ],
    [
      'a failed free repost',
      { action: 'update', frequency: 0, isFree: true },
      () => throwError(() => new Error('500')),
      [20, 12],
      [],
      ['Anunțul nu s-a putut reposta', 'error'],
      null,
      { action: 'payment-error', productId: 20, productType: 'repost' },
    ],
    [
      'automatic reposts every 60 minutes',
      { action: 'update', frequency: 60, isFree: false },
      () => of({ success: true }),
      [21, 12, 60],
      [{ type: 'autorepost', id: 12 }],
      ['Repostarea automată a fost activată', 'success'],
      'qel_c_my_ads_activate_autorepost',
      { action: 'payment-success', productId: 21, productType: 'auto-repost', repostFrequency: 60 },
    ],
    [
      'automatic reposts refused',
      { action: 'update', frequency: 60, isFree: false },
      () => of({ success: false }),
      [21, 12, 60],
      [],
      ['Nu mai ai credite suficiente', 'error'],
      null,
      null,
    ],
    [
      'automatic reposts failed',
      { action: 'update', frequency: 60, isFree: false },
      () => throwError(() => new Error('500')),
      [21, 12, 60],
      [],
      ['Repostarea automată nu s-a putut activa', 'error'],
      null,
      { action: 'payment-error', productId: 21, productType: 'auto-repost', repostFrequency: 60 },
    ],
  ])('%s', async (_case, result, credit, sent, emittedUpdates, toast, event, payment) => {
    const setup = await openRepost({ credit });
    setup.modals[0].answer(result, '');
    // The toast ends the waiting, and everything after it is checked at once. The card must
    // therefore have emitted its update and logged the payment by the time the toast is seen.
    await vi.waitFor(() => expect(setup.toasts()).toEqual([toast]));
    expect(setup.http.requestCreditPayment.mock.calls).toEqual([sent]);
    expect(setup.emitted).toEqual(emittedUpdates);
    // The first event is the opening of the modal, logged in every row, so it is dropped before
    // the names are compared.
    expect(
      setup
        .events()
        .slice(1)
        .map(([name]) => name),
    ).toEqual(event ? [event] : []);
    expect(setup.payments.logPayment.mock.calls).toEqual(payment ? [[{ method: 'credit', ...payment }]] : []);
  });

  it.each([[{ action: 'update', frequency: 0, isFree: false }], [{ action: 'dismiss' }], [undefined]])(
    'closing with %j pays nothing and says nothing',
    async (result) => {
      const setup = await openRepost();
      setup.modals[0].answer(result, '');
      // Nothing is expected to happen, so there is no result to wait for. Two timer turns give a
      // wrongly started payment or toast time to show up before the checks.
      await setup.settle();
      await setup.settle();
      expect(setup.http.requestCreditPayment).not.toHaveBeenCalled();
      expect(setup.toasts()).toEqual([]);
    },
  );
});
