/*
 * Runs UserProfilePage through its entry hook, its infinite scroll and its retry, and compares the
 * rendered text, the page's signals and the requests sent. Each test builds its own page with
 * setUp, whose fake search client answers from a made-up seller, and may swap a single answer
 * before the next entry or scroll. The tests then cover paging, late answers, failed and
 * unreadable answers, a change of user and the follow check. Order matters within a test: a
 * swapped answer is used up by the next request, after which the made-up seller answers again.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { SearchClient } from '../../api/search-client';
import { AvatarComponent } from '../../controls/avatar';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import type { AdListItem, UserAdsResponse } from '../../search/search-types';
import { ArticleCard } from '../../search/ui/article-card/article-card';
import { OnlinePresence } from '../../session/online-presence';
import { SessionUser } from '../../session/session-user';
import { FollowUser } from '../ui/follow-user';
import { UserProfilePage } from './user-profile-page';

answerIconRequests();

const ad = (n: number) =>
  ({ EncryptedId: 'ad-' + n, Title: 'Anunț ' + n, DefaultPicture: null }) as AdListItem;

/** A seller of `total` ads, answered page by page. */
function seller(total: number) {
  // Takes its arguments in the order the page passes them to getUserArticles, so it can stand in
  // for that method; only page and limit affect the answer.
  return (
    _user: string,
    _ad: string,
    _profile: boolean,
    page: number,
    limit: number,
  ): Observable<UserAdsResponse> => {
    // Pages count from 1. With 11 ads and a limit of 10, page 1 is slice(0, 10) and page 2 is
    // slice(10, 20), which holds only ad-11. A page past the end is an empty list, not an error.
    const ads = Array.from({ length: total }, (_, i) => ad(i + 1)).slice((page - 1) * limit, page * limit);
    return of({
      UserAds: ads,
      FoundResults: total,
      UserProfile: {
        EncryptedUserId: 'u-mihai-91bc',
        FullName: 'Mihai Ionescu',
        Avatar: 'mihai.png',
        IsVip: true,
        Location: 'București, București',
        PhoneConfirmed: false,
        Created: '2019-11-20T18:00:00',
        LastLogin: '2027-01-01T09:30:00',
        Email: 'mihai@example.ro',
      },
    });
  };
}

/**
 * The default of 11 ads is the smallest total that needs a second page, so after one entry there
 * is still something to scroll for.
 */
async function setUp({ total = 11, signedIn = true } = {}) {
  // The page logs each failed load with console.error; the failure tests would otherwise fill the
  // output with expected errors.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A spy rather than a plain function, because tests read its calls and replace single answers
  // with the Once variants.
  const search = { getUserArticles: vi.fn(seller(total)) };
  const http = { isFollowingUser: vi.fn((): Observable<boolean> => of(true)) };
  const toast = vi.fn(async () => undefined);
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: SearchClient, useValue: search },
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OnlinePresence, useValue: { isUserOnline: () => of(true) } },
      { provide: SessionUser, useValue: { isAuthenticated: () => signedIn } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ userId: 'u-mihai-91bc' }) } },
      },
    ],
  });
  // The child components are taken out, and the schema lets their tags stay in the template as
  // plain elements. LoadFailed is not in the list, so the real failure box renders and its text
  // and button can be tested.
  TestBed.overrideComponent(UserProfilePage, {
    remove: {
      imports: [
        IonHeader,
        IonContent,
        IonIcon,
        IonInfiniteScroll,
        IonInfiniteScrollContent,
        CustomHeaderContent,
        AvatarComponent,
        FollowUser,
        ArticleCard,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(UserProfilePage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Null means that the element is absent, while an empty element gives an empty string. Runs of
  // white space become one blank, so the template's line breaks don't matter.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The hook is called by hand since no Ionic outlet runs here to fire it. Waiting for stability
  // lets the signals reach the DOM before a test reads it.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // The event carries only target.complete, the one thing doInfinite uses. The spy is returned so
  // that a test can check that the scroll was told to finish.
  const scroll = async () => {
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as unknown as Event);
    await settle();
    return complete;
  };
  // Index 3 is the page argument of getUserArticles, so this is the list of pages asked for, in
  // order.
  const pagesAsked = () => search.getUserArticles.mock.calls.map((call) => call[3]);
  return { page, element, search, http, toast, loader, settle, text, enter, scroll, pagesAsked };
}

describe('UserProfilePage', () => {
  it('shows the user card and the first ten ads, asking for the profile with the page', async () => {
    const { page, enter, text, search, http } = await setUp();
    await enter();
    expect(search.getUserArticles).toHaveBeenCalledWith('u-mihai-91bc', '', true, 1, 10);
    expect(http.isFollowingUser).toHaveBeenCalledWith('u-mihai-91bc');
    expect(text('.user-name')).toBe('Mihai Ionescu');
    expect(text('.online')).toBe('Online');
    expect(text('.vip')).toBe('Utilizator VIP');
    expect(text('.location')).toBe('București, București');
    expect(text('.phone-confirmed')).toBeNull();
    // The server date has no time zone, so formatDate reads it as local time and the day is the
    // same wherever the test runs.
    expect(text('.member-since')).toBe('Membru din 20.11.2019');
    expect(text('.last-activity')).toBe('Ultima activitate 01.01.2027');
    // The heading shows FoundResults, the seller's total of 11, not the 10 cards loaded so far.
    expect(text('.ads-heading')).toBe('Anunturi (11)');
    expect(page.userAds()).toHaveLength(10);
    expect(page.userAds()[0].DefaultPicture).toBe('/assets/no_img.gif');
    expect(page.userProfile()?.EncryptedUserId).toBe('u-mihai-91bc');
    expect(page.isFollowingUser()).toBe(true);
  });

  it.each([
    [10, [1], 10],
    [11, [1, 2], 11],
    [0, [1], 0],
  ])('a seller of %i ads: pages %j, then the scroll stops', async (total, pages, shown) => {
    // The scroll stops once page >= ceil(total / 10). For 10 ads that is 1 >= 1 after the first
    // page; for 11 it is 1 >= 2, false, so page 2 is needed; for 0 it is 1 >= 0.
    const { page, enter, scroll, pagesAsked } = await setUp({ total });
    await enter();
    // doInfinite does not look at scrollOff itself, so the test has to; otherwise the seller of 10
    // ads would be asked for a page 2.
    if (!page.scrollOff()) {
      await scroll();
    }
    expect([pagesAsked(), page.userAds().length, page.scrollOff()]).toEqual([pages, shown, true]);
  });

  it('starts again from the first page at each entry', async () => {
    const { page, enter, scroll, pagesAsked } = await setUp({ total: 11 });
    await enter();
    await scroll();
    await enter();
    // After the scroll adsPage stands at 3, yet the new entry asks for page 1. That page replaces
    // the 11 cards with 10, and scrollOff turns false again because a second page remains.
    expect([pagesAsked(), page.userAds().length, page.scrollOff()]).toEqual([[1, 2, 1], 10, false]);
  });

  it('drops a page that an earlier entry asked for', async () => {
    const { page, enter, search, settle } = await setUp();
    const late = new Subject<UserAdsResponse>();
    // Only the first entry gets the pending Subject; the second falls back to the seller and is
    // answered at once.
    search.getUserArticles.mockImplementationOnce(() => late);
    await enter();
    await enter();
    // The second start() has already unsubscribed from this Subject, so its ad reaches no handler.
    // Without that, page 1 would replace the newer list with ad-99.
    late.next({ UserAds: [ad(99)], FoundResults: 1, UserProfile: null });
    await settle();
    expect(page.userAds().map((item) => item.EncryptedId)).not.toContain('ad-99');
  });

  it('a failed first load shows no card and says so; a failed next page keeps the ads and the page', async () => {
    const { page, enter, scroll, search, toast, text, loader, pagesAsked, settle } = await setUp();
    search.getUserArticles.mockReturnValueOnce(throwError(() => new Error('offline')));
    await enter();
    expect([text('.user-card'), text('.ads-heading')]).toEqual([null, null]);
    expect(text('qel-load-failed p')).toBe('Nu am putut încărca profilul utilizatorului');
    expect(page.scrollOff()).toBe(true);
    // The box says so; no toast says it again.
    expect(toast).not.toHaveBeenCalledWith('Nu am putut încărca profilul utilizatorului', 'error');
    expect(loader.dismissSpinner).toHaveBeenCalled();
    // The request itself succeeds here, but readUserAdsPage throws on null inside map, which sends
    // the answer down the same error path as a lost connection.
    search.getUserArticles.mockReturnValueOnce(of(null as unknown as UserAdsResponse));
    await enter();
    expect([text('qel-load-failed p'), text('.ads-heading')]).toEqual([
      'Nu am putut încărca profilul utilizatorului',
      null,
    ]);
    // Called directly, as a retry does, without the entry hook.
    page.start();
    await settle();
    expect([text('qel-load-failed p'), text('.ads-heading')]).toEqual([null, 'Anunturi (11)']);
    search.getUserArticles.mockReturnValueOnce(throwError(() => new Error('offline')));
    const complete = await scroll();
    expect(toast).toHaveBeenLastCalledWith('Nu am putut incarca mai multe anunturi', 'error');
    // Only a successful answer moves adsPage on, so it stays at 2 and the same page can be asked
    // for again. complete must run on failure too, or the scroll would go on waiting.
    expect([page.userAds().length, page.adsPage(), complete.mock.calls.length]).toEqual([10, 2, 1]);
    await scroll();
    // Three first pages (offline, null, then good), followed by page 2 twice: the failed try and
    // its repeat.
    expect(pagesAsked()).toEqual([1, 1, 1, 2, 2]);
  });

  it.each([
    ['{}', {}],
    ['its list as null', { UserAds: null, FoundResults: 11 }],
    ['no list', { FoundResults: 11 }],
    ['its count as text', { UserAds: [ad(1)], FoundResults: 'many' }],
    ['its numbers as text', { UserAds: [{ ...ad(1), Price: 'n/a' }], FoundResults: 'n/a' }],
  ])(
    'an answer with %s fails the load: no "Anunturi (0)", and "Reîncearcă" loads it',
    async (_case, answer) => {
      // In the last case the ad is still a record despite its text price, so it is the unreadable
      // count that fails the load.
      const { enter, search, text, element, settle } = await setUp();
      search.getUserArticles.mockReturnValueOnce(of(answer as unknown as UserAdsResponse));
      await enter();
      expect([text('qel-load-failed p'), text('.ads-heading'), text('.user-card')]).toEqual([
        'Nu am putut încărca profilul utilizatorului',
        null,
        null,
      ]);
      // The swapped answer is used up by now, so the click on the box's button loads the normal
      // seller.
      element.querySelector('qel-load-failed ion-button')?.dispatchEvent(new Event('click'));
      await settle();
      expect([text('qel-load-failed p'), text('.ads-heading')]).toEqual([null, 'Anunturi (11)']);
    },
  );

  it('a failed reload of the same user keeps the card and the ads shown; another user starts blank', async () => {
    const { page, enter, search, text, toast } = await setUp();
    await enter();
    // The user id is unchanged, so start() clears neither card nor ads, and the failing answer
    // never reaches pageLoaded to overwrite them.
    search.getUserArticles.mockReturnValueOnce(of({} as UserAdsResponse));
    await enter();
    expect([
      text('qel-load-failed p'),
      text('.user-name'),
      text('.ads-heading'),
      page.userAds().length,
    ]).toEqual(['Nu am putut încărca profilul utilizatorului', 'Mihai Ionescu', 'Anunturi (11)', 10]);
    // The box says so; no toast says it again.
    expect(toast).not.toHaveBeenCalledWith('Nu am putut încărca profilul utilizatorului', 'error');
    const route = TestBed.inject(ActivatedRoute);
    // start() reads the snapshot afresh at each entry, so replacing its map is enough to enter as
    // another user.
    (route.snapshot as { queryParamMap: unknown }).queryParamMap = convertToParamMap({
      userId: 'u-ana-7f3a',
    });
    // The load has to fail here: a good answer would refill the page and hide whether it had been
    // cleared.
    search.getUserArticles.mockReturnValueOnce(throwError(() => new Error('offline')));
    await enter();
    expect([
      text('qel-load-failed p'),
      text('.user-card'),
      text('.ads-heading'),
      page.userAds().length,
    ]).toEqual(['Nu am putut încărca profilul utilizatorului', null, null, 0]);
  });

  it.each([
    ['signed out', false, of(true), false, 0],
    ['a failed check', true, throwError(() => new Error('500')), false, 1],
  ])('%s offers "Urmărește"', async (_case, signedIn, answer, following, checks) => {
    const { page, enter, http } = await setUp({ signedIn });
    http.isFollowingUser.mockReturnValue(answer as Observable<boolean>);
    await enter();
    // False, not the initial null, shows that the check came to an answer. Signed out, the stub's
    // true would show up if it were asked, and the count of 0 proves that it isn't.
    expect([page.isFollowingUser(), http.isFollowingUser.mock.calls.length]).toEqual([following, checks]);
  });
});
