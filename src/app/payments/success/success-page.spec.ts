/*
 * Checks the outcome page in two layers. The first calls successView and leadingStatus directly
 * with tables of query values and compares texts, tabs, screen names and the phone to validate.
 * The second builds the real component through setUp, with fakes for the route, session,
 * navigation, store and analytics, and enters it by calling the Ionic hook by hand. The fakes
 * record what the page sends out, so the tests read both the drawn text and those records.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, tap, throwError } from 'rxjs';
import { PhoneValidatorComponent } from '../../controls/phone-validator';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { SessionUser } from '../../session/session-user';
import { SuccessPage } from './success-page';
import { SuccessPageParams, leadingStatus, successView } from './success-outcome';

/**
 * The query of a freshly published ad. The extra values are spread last, so a test can add a phone
 * or payment type, or override the rest.
 */
const publish = (status: string | null, extra: SuccessPageParams = {}): SuccessPageParams => ({
  fromPage: 'article-placement-publish',
  status,
  ...extra,
});

describe('outcome texts', () => {
  // Only digits at the very start count: '7abc' gives 7, while '-1' begins with a sign and gives
  // null rather than 1.
  it.each([
    ['9', 9],
    ['7abc', 7],
    ['abc', null],
    ['', null],
    [null, null],
    ['-1', null],
  ])('the status %j reads %j', (text, status) => {
    expect(leadingStatus(text)).toBe(status);
  });

  // The last three rows hold the fallback: 3 has no entry in the table, and 'abc' and null give no
  // number, so all three read like status 1.
  it.each([
    ['1', 'Anunțul a fost postat cu succes!', 'Anunțurile mele active', 'active'],
    ['0', 'Anunțul a fost salvat, dar este inactiv!', 'Anunțurile mele inactive', 'inactive'],
    [
      '7',
      'Anunțul a fost salvat și va fi verificat de către un moderator!',
      'Anunțurile mele în așteptare',
      'waiting',
    ],
    [
      '9',
      'Anunțul a fost salvat, dar este inactiv! Pentru activarea anunțului postat validează numărul de telefon',
      'Anunțurile mele inactive',
      'inactive',
    ],
    ['8', 'Anunțul a fost respins!', 'Anunțurile mele respinse', 'rejected'],
    ['3', 'Anunțul a fost postat cu succes!', 'Anunțurile mele active', 'active'],
    ['abc', 'Anunțul a fost postat cu succes!', 'Anunțurile mele active', 'active'],
    [null, 'Anunțul a fost postat cu succes!', 'Anunțurile mele active', 'active'],
  ])('a publication with status %j reads %j, %j, tab %j', (status, headline, buttonLabel, tab) => {
    expect(successView(publish(status))).toMatchObject({ branch: 'publication', headline, buttonLabel, tab });
  });

  // The same statuses read differently for an edit, except 8, whose text both tables share. Status
  // 3 falls back to the edit table's own entry for 1, not to the text of a publication.
  it.each([
    ['1', 'Anunțul a fost actualizat cu succes!', 'active'],
    ['0', 'Anunțul a fost actualizat dar nu s-a putut activa!', 'inactive'],
    ['7', 'Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!', 'waiting'],
    ['9', 'Activarea anunțului necesită validarea numărului de telefon!', 'inactive'],
    ['8', 'Anunțul a fost respins!', 'rejected'],
    ['3', 'Anunțul a fost actualizat cu succes!', 'active'],
  ])('an edit with status %j reads %j, tab %j', (status, headline, tab) => {
    const view = successView({ fromPage: 'article-placement-edit', status });
    expect(view).toMatchObject({ headline, tab, refreshCredits: false });
  });

  // A payment type is appended after an underscore, and without one the name ends with no trailing
  // underscore. A page the code does not know by name, such as 'buy-credits', uses the general
  // name.
  it.each<[SuccessPageParams, string]>([
    [publish('1', { paymentType: 'card' }), 'qel_page_success_article_placement_card'],
    [publish('1'), 'qel_page_success_article_placement'],
    [{ fromPage: 'article-placement-edit', paymentType: 'sms' }, 'qel_page_success_article_edit_sms'],
    [{ fromPage: 'article-placement-edit' }, 'qel_page_success_article_edit'],
    [{ fromPage: 'buy-credits', paymentType: 'ios-in-app-purchase' }, 'qel_page_success_ios-in-app-purchase'],
    [{}, 'qel_page_success'],
  ])('%j names the screen %s', (params, screen) => {
    expect(successView(params).screen).toBe(screen);
  });

  // The number is offered only when both conditions hold, a publication and status 9. The last row
  // has the status and the number but no publishing page, so it stays empty.
  it.each<[string, SuccessPageParams, string]>([
    ['a status 9 publication with a number', publish('9', { phoneNumber: '0744987654' }), '0744987654'],
    ['a status 9 publication without a number', publish('9', { phoneNumber: '' }), ''],
    ['a status 0 publication', publish('0', { phoneNumber: '0744987654' }), ''],
    ['the general branch', { status: '9', phoneNumber: '0744987654' }, ''],
  ])('%s offers the phone %j for validation', (_, params, phone) => {
    expect(successView(params).validationPhone).toBe(phone);
  });

  // A label counts only together with a tab. 'Vezi anunțul' without a tab is dropped for the
  // default label, because the button then opens the active ads and the label might promise
  // something else.
  it.each<[string, SuccessPageParams, Partial<ReturnType<typeof successView>>]>([
    [
      'a message, label and tab',
      { fromPage: 'promote-article', message: 'Gata', buttonMessage: 'Vezi', myArticlesTab: 'waiting' },
      { headline: 'Gata', buttonLabel: 'Vezi', tab: 'waiting' },
    ],
    [
      'a label without a tab',
      { fromPage: 'promote-article', buttonMessage: 'Vezi anunțul' },
      { headline: 'Succes!', buttonLabel: 'Anunțurile mele', tab: 'active' },
    ],
    [
      'a tab without a label',
      { fromPage: 'promote-article', myArticlesTab: 'waiting' },
      { buttonLabel: 'Anunțurile mele', tab: 'waiting' },
    ],
    ['an empty message', { fromPage: 'buy-credits', message: '' }, { headline: 'Succes!' }],
    ['an unknown page', { fromPage: 'elsewhere', message: 'Ok!' }, { headline: 'Ok!', branch: 'general' }],
  ])('the general branch with %s', (_, params, expected) => {
    expect(successView(params)).toMatchObject({ ...expected, refreshCredits: true });
  });
});

/**
 * Builds the page for one query. The credits argument is a function, called again at each refresh,
 * so a test can answer the first and the second refresh differently. The page is created but not
 * yet entered: until enter is called there is no refresh, no rating request and no screen name.
 */
async function setUp(query: Record<string, string>, credits: () => Observable<number> = () => of(42.5)) {
  // Serves as the live query map, and its current value as the snapshot, so both ways of reading
  // the route agree from the start.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const dispatched: unknown[] = [];
  const screens: string[] = [];
  // As the session does: the balance is kept once the refresh has answered.
  const session = {
    userCredits: 0,
    signedIn: true,
    // Reads the flag at the moment of the call, so a test may sign the user out after setUp, as
    // long as it does so before enter.
    isAuthenticated: () => session.signedIn,
    refreshCredits: vi.fn(() => credits().pipe(tap((value) => (session.userCredits = value)))),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: params, snapshot: { queryParamMap: params.value } },
      },
      { provide: NavController, useValue: nav },
      { provide: Store, useValue: { dispatch: (action: unknown) => dispatched.push(action) } },
      { provide: SessionUser, useValue: session },
      { provide: Analytics, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  // Leaves the header, content, button and phone validator as plain unknown elements, which the
  // schema permits. Their own dependencies then need no providers, while their text and tags can
  // still be queried.
  TestBed.overrideComponent(SuccessPage, {
    remove: { imports: [IonHeader, IonContent, IonButton, CustomHeaderContent, PhoneValidatorComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SuccessPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // No Ionic outlet runs here to fire the hook, so it is called directly. Change detection follows
  // it, because the balance line is set inside the hook.
  const enter = async () => {
    page.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, page, element, enter, dispatched, screens, session, nav, params, text };
}

describe('outcome page', () => {
  // The refresh emits 42.5, the fake session stores it through tap, and the page then reads it
  // from the session. A balance of 0 here would mean the page read the session before the refresh
  // had answered.
  it('after buying credits shows "Succes!", the fresh balance and asks for a rating', async () => {
    const { enter, text, dispatched, screens, session } = await setUp({
      fromPage: 'buy-credits',
      paymentType: 'card',
    });
    await enter();
    expect(text('.headline')).toBe('Succes!');
    expect(text('.balance')).toBe('Credit disponibil: 42.5');
    expect(text('.my-articles')).toBe('Anunțurile mele');
    expect(session.refreshCredits).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([{ type: '[Mobile] Request app store rating', payload: {} }]);
    expect(screens).toEqual(['qel_page_success_card']);
  });

  // The balance line stays the empty text after an error, so its paragraph is not drawn, while the
  // headline does not depend on the refresh.
  it('shows no balance when the credits cannot be refreshed', async () => {
    const { enter, element, text } = await setUp({ fromPage: 'buy-credits' }, () =>
      throwError(() => new Error('x')),
    );
    await enter();
    expect(element.querySelector('.balance')).toBeNull();
    expect(text('.headline')).toBe('Succes!');
  });

  it('signed out asks for no balance, which would only be refused, and shows the outcome', async () => {
    const { enter, element, session, text } = await setUp({ fromPage: 'buy-credits' });
    session.signedIn = false;
    // Spied on so that the last check can prove the skipped refresh was not an attempted one that
    // failed and was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await enter();
    expect(session.refreshCredits).not.toHaveBeenCalled();
    expect(element.querySelector('.balance')).toBeNull();
    expect(text('.headline')).toBe('Succes!');
    expect(errors).not.toHaveBeenCalled();
  });

  it('after a publication refreshes no credits and shows the badge for a number to validate', async () => {
    const { enter, element, session, dispatched } = await setUp({
      fromPage: 'article-placement-publish',
      status: '9',
      phoneNumber: '0744987654',
    });
    await enter();
    expect(session.refreshCredits).not.toHaveBeenCalled();
    expect(element.querySelector('.balance')).toBeNull();
    expect(element.querySelector('qel-phone-validator')).not.toBeNull();
    // The rating request does not depend on the branch: a publication asks for one too.
    expect(dispatched).toHaveLength(1);
  });

  it('asks for a rating at every entry and drops a refresh still under way', async () => {
    // The first refresh never answers by itself, so it is still open when the second entry begins.
    const first = new Subject<number>();
    let calls = 0;
    const { enter, dispatched, session, text } = await setUp({ fromPage: 'subscriptions' }, () =>
      ++calls === 1 ? first : of(50),
    );
    await enter();
    await enter();
    // The late answer of the first refresh comes after the second entry has unsubscribed from it,
    // so neither the session's tap nor the page's handler runs, and the 50 of the second stands.
    first.next(1);
    expect(dispatched).toHaveLength(2);
    expect(session.refreshCredits).toHaveBeenCalledTimes(2);
    expect(text('.balance')).toBe('Credit disponibil: 50');
  });

  // With an argument the tab travels in the query. Without one, as after a validation, the options
  // are an empty object and not a query with an empty tab.
  it.each([
    [
      'the tab of the button',
      { fromPage: 'article-placement-publish', status: '0' },
      ['inactive'],
      { queryParams: { tab: 'inactive' } },
    ],
    ['no tab after a validation', { fromPage: 'article-placement-publish', status: '9' }, [], {}],
  ])('opens the my-ads page with %s', async (_, query, args, options) => {
    const { page, nav } = await setUp(query);
    page.openPage(...(args as [string?]));
    expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/my-account/my-articles', options);
  });
});
