import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Subscription, map, of, switchMap } from 'rxjs';
import type { SellerProfile } from '../../api/ad-records';
import { AppHttp } from '../../api/app-http';
import { SearchClient } from '../../api/search-client';
import { AvatarComponent } from '../../controls/avatar';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import type { AdListItem } from '../../search/search-types';
import { ArticleCard } from '../../search/ui/article-card/article-card';
import { OnlinePresence } from '../../session/online-presence';
import { SessionUser } from '../../session/session-user';
import { followCheck } from '../ui/follow-check';
import { FollowUser } from '../ui/follow-user';
import {
  USER_ADS_PAGE_SIZE,
  type UserAdsPage,
  profileDay,
  readUserAdsPage,
  sellerProfileCopy,
  userAdCard,
  userAdsPageCount,
} from './user-ads';

const TAG = 'UserProfile';
export const PROFILE_LOAD_FAILED = 'Nu am putut încărca profilul utilizatorului';

interface Completable {
  complete(): Promise<void> | void;
}

/** One user's public card and their ads, ten at a time; it starts again at each entry. */
@Component({
  selector: 'qel-page-user-profile',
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
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile-page.html',
  styleUrl: './user-profile-page.scss',
})
export class UserProfilePage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(AppHttp);
  private readonly search = inject(SearchClient);
  private readonly session = inject(SessionUser);
  private readonly presence = inject(OnlinePresence);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);

  readonly paramUserId = signal('');
  /** The next page of ads to ask for. */
  readonly adsPage = signal(1);
  readonly userAds = signal<AdListItem[]>([]);
  readonly userProfile = signal<SellerProfile | null>(null);
  readonly userAdsCount = signal<number | null>(null);
  readonly isFollowingUser = signal<boolean | null>(null);
  readonly scrollOff = signal(false);
  /** The first page failed: the page says so, keeping what it showed of the same user before. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = PROFILE_LOAD_FAILED;

  protected readonly online = toSignal(
    toObservable(computed(() => this.userProfile()?.EncryptedUserId ?? '')).pipe(
      switchMap((id) => (id ? this.presence.isUserOnline(id) : of(false))),
    ),
    { initialValue: false },
  );
  protected readonly memberSince = computed(() => profileDay(this.userProfile()?.Created));
  protected readonly lastActivity = computed(() => profileDay(this.userProfile()?.LastLogin));
  protected readonly icon = {
    diamond: iconAsset('diamond'),
    location: iconAsset('location'),
    call: iconAsset('call'),
  };

  /** Counts entries, so a page or a follow answer of an earlier entry is dropped. */
  private entry = 0;
  private pageRequest: Subscription | null = null;
  private followRequest: Subscription | null = null;

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_user_profile');
    this.start();
  }

  /** The profile and its first page of ads, from the start; also the retry after a failed load. */
  start(): void {
    this.entry += 1;
    const entry = this.entry;
    this.pageRequest?.unsubscribe();
    this.followRequest?.unsubscribe();
    this.loader.presentSpinner();
    const userId = this.route.snapshot.queryParamMap.get('userId') ?? '';
    // Another user's profile starts blank; the same user's stays until its new first page is in,
    // so that a failed reload takes nothing away.
    if (userId !== this.paramUserId()) {
      this.adsPage.set(1);
      this.userAds.set([]);
      this.userProfile.set(null);
      this.userAdsCount.set(null);
    }
    this.paramUserId.set(userId);
    this.scrollOff.set(false);
    this.loadFailed.set(false);
    this.isFollowingUser.set(null);
    this.checkFollowing(userId, entry);
    this.loadPage(
      1,
      () => this.loader.dismissSpinner(),
      (error) => {
        console.error(TAG + ': Error loading the profile', error);
        this.loader.dismissSpinner();
        this.loadFailed.set(true);
        this.scrollOff.set(true);
      },
    );
  }

  ngOnDestroy(): void {
    this.followRequest?.unsubscribe();
    if (this.pageRequest && !this.pageRequest.closed) {
      this.pageRequest.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  doInfinite(event: Event): void {
    const scroll = event.target as unknown as Completable;
    if (this.pageRequest && !this.pageRequest.closed) {
      void scroll.complete();
      return;
    }
    this.loadPage(
      this.adsPage(),
      () => void scroll.complete(),
      (error) => {
        console.error(TAG + ': Error loading more ads', error);
        void this.utils.presentToastWithMessage('Nu am putut incarca mai multe anunturi', 'error');
        void scroll.complete();
      },
    );
  }

  private checkFollowing(userId: string, entry: number): void {
    this.followRequest = followCheck(this.http, this.session, userId, TAG).subscribe(
      (following) => entry === this.entry && this.isFollowingUser.set(following),
    );
  }

  /**
   * Asks for `page`; the first replaces what is shown, a next one adds to it. Once the last page is
   * in, or there is none, the scroll stops.
   */
  private loadPage(page: number, done: () => void, failed: (error: unknown) => void): void {
    this.pageRequest = this.search
      .getUserArticles(this.paramUserId(), '', true, page, USER_ADS_PAGE_SIZE)
      // An answer without its ads and their count tells nothing of the user: a failed page, not "no ads".
      .pipe(map(readUserAdsPage))
      .subscribe({
        next: (answer) => {
          this.pageLoaded(page, answer);
          this.scrollOff.set(page >= userAdsPageCount(answer.foundResults));
          this.adsPage.set(page + 1);
          done();
        },
        error: (error) => failed(error),
      });
  }

  private pageLoaded(page: number, answer: UserAdsPage): void {
    const media = this.globals.mediaStorageUrl;
    const cards = answer.ads.map((ad) => userAdCard(ad, media));
    this.userAdsCount.set(answer.foundResults);
    this.userProfile.set(sellerProfileCopy(answer.profile));
    this.userAds.update((list) => (page === 1 ? cards : [...list, ...cards]));
  }
}
