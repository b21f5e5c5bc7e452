/*
 * Shows one ad and lets a visitor share it, call or text the seller, make an offer, write a
 * message or look at pictures, map and statistics. The route resolves the ad; at each entry
 * setArticleDetails spreads it over signals, and the computed values derive visibility, picture
 * addresses and prices from them. The entry number ties the follow and view-count answers to the
 * entry that asked, since one instance can be entered several times. Overlays other than login and
 * page navigation open through once, which blocks a second tap while the first is still opening.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, take } from 'rxjs';
import { followCheck } from '../../account/ui/follow-check';
import { FollowUser } from '../../account/ui/follow-user';
import type {
  AdDetails,
  AdDetailsPrice,
  AdDetailsResponse,
  AdPicture,
  SellerProfile,
} from '../../api/ad-records';
import { AppHttp } from '../../api/app-http';
import { Store } from '@ngrx/store';
import type { MessageType } from '../../api/inbox-records';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { AvatarComponent } from '../../controls/avatar';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils, shortenString } from '../../core/utils';
import { PhoneLinksService } from '../../device/phone-links/phone-links-service';
import { ShareService } from '../../device/share/share-service';
import { ArticlePrice } from '../../search/ui/article-price';
import { ArticleRepostDate } from '../../search/ui/article-repost-date';
import { CARD_ICONS } from '../../search/ui/card-icons';
import type { AdPrice } from '../../search/search-types';
import { iconAsset } from '../../search/filters/icon-asset';
import { SessionUser } from '../../session/session-user';
import { selectUserProfile } from '../../session/store/user.reducer';
import { ArticlePriceRecommendation } from '../ui/article-price-recommendation';
import { offerRefusal } from '../../controls/offer-amount';
import { adScreenVisibility, adShareOptions, offerContent } from './ad-screen-rules';
import { copyAdDetails } from './copy-ad-details';
import { emptyAdDetails, emptySellerProfile } from './empty-ad-records';
import type { GalleryResult } from './fullscreen-gallery';
import { HeaderTransparency } from './header-transparency';
import { PAGE_SLIDER, PageSliderEngine } from './page-slider';
import { presentLoggedModal, presentSharedModal } from '../../core/present-shared-modal';
import { ReportAd } from './report-ad';
import { ShownAds } from './shown-ads';
import { TrailingZeroPipe } from './trailing-zero.pipe';

/** The equipment list, shortened until its row is opened: 25 characters or more show 22 and "...". */
const FEATURES_SHORT_LENGTH = 25;
const DELIVERY_EXPLAINED = '/more-links/help/delivery-explained';

/**
 * Uses ?? and not ||, so null and undefined become 0 while a real 0 passes unchanged: { original:
 * 1500, ron: null, eur: 300 } gives 1500, 0 and 300.
 */
const knownPrice = (price: AdDetailsPrice): AdPrice => ({
  original: price.original ?? 0,
  ron: price.ron ?? 0,
  eur: price.eur ?? 0,
});

/**
 * One ad with every action a visitor can take on it: pictures, price, place, views, properties,
 * description, offer, report, seller, phone and message. The ad comes resolved with the route.
 */
@Component({
  selector: 'qel-page-article-single',
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    CustomHeaderContent,
    HeaderTransparency,
    ArticlePrice,
    ArticleRepostDate,
    ArticlePriceRecommendation,
    AvatarComponent,
    FollowUser,
    ReportAd,
    TrailingZeroPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article-single-page.html',
  styleUrl: './article-single-page.scss',
})
export class ArticleSinglePage {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly tenantConfig = inject(TenantConfigProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(ShareService);
  private readonly phoneLinks = inject(PhoneLinksService);
  /**
   * The token provides a function, not a service: startPictureSlider calls it with the slider's
   * element and awaits the engine.
   */
  private readonly startSlider = inject(PAGE_SLIDER);
  protected readonly globals = inject(Globals);

  readonly articleId = signal<string | null>(null);
  readonly articleDetails = signal<AdDetails>(emptyAdDetails());
  readonly articleUserProfile = signal<SellerProfile>(emptySellerProfile());
  readonly articleImageList = signal<AdPicture[]>([]);
  /**
   * The description's markup, which reaches the screen only through the template's sanitising
   * binding (the sanitiser already in the first screen's files).
   */
  readonly articleFormattedDescription = signal('');
  readonly isJobAd = signal(false);
  readonly hasPriceRecommendation = signal(false);
  /**
   * Starts at 0 and is written by countView alone, when a finite number arrives; a failed request
   * leaves the number already shown.
   */
  readonly viewHits = signal(0);
  /** Null until the follow check has answered. */
  readonly isFollowingUser = signal<boolean | null>(null);
  /**
   * Not reset by ionViewWillEnter, so a row opened before leaving is still open when the same page
   * instance is entered again.
   */
  readonly isFeatureToggled = signal(false);
  /** From the page shown until it is about to be left: the action bar shows meanwhile. */
  readonly contentLoaded = signal(false);
  /** The seller is the signed-in viewer; taken again at every entry. */
  /** The signed-in user's profile: after a cold start on the ad it may come once the ad shows. */
  private readonly store = inject(Store);
  /**
   * Kept as a field because countView runs after construction, outside an injection context, where
   * takeUntilDestroyed cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly userProfile = this.store.selectSignal(selectUserProfile);
  /** Whether the ad is the signed-in user's own, as soon as the profile tells. */
  readonly ownAd = computed(() => {
    // Read for its dependency, not its value: when the profile in the store changes, the
    // comparison below runs again even if the session itself holds no signal. Without this line, a
    // profile arriving after the ad could leave ownAd at its earlier answer.
    this.userProfile();
    return this.session.isSameUser(this.articleUserProfile().EncryptedUserId);
  });

  /**
   * Follows the ad, its ownership and the job flag, so what the screen offers adjusts by itself
   * when the profile arrives late and ownAd turns true.
   */
  protected readonly visible = computed(() =>
    adScreenVisibility(this.articleDetails(), { own: this.ownAd(), isJobAd: this.isJobAd() }),
  );
  /**
   * Gives one address per picture in the list's own order, so an index here also fits
   * articleImageList, which the gallery receives. A null entry passes undefined on, and the
   * globals method picks the default.
   */
  protected readonly pictures = computed(() =>
    this.articleImageList().map((picture) => this.globals.getArticleImageUrlOrDefault(picture?.Filepath)),
  );
  /** The price widget reads an unknown member as 0: no such price. */
  protected readonly prices = computed(() => {
    // Both members come from the same record, so the current and the old price change together;
    // setArticleDetails has put null in place of what the server left out, and knownPrice turns
    // that into 0.
    const { Price, PriceOld } = this.articleDetails();
    return { price: knownPrice(Price), priceOld: knownPrice(PriceOld) };
  });
  protected readonly icons = CARD_ICONS;
  protected readonly icon = {
    eye: iconAsset('eye-outline'),
    refresh: iconAsset('refresh'),
    priceTag: iconAsset('pricetag'),
    call: iconAsset('call'),
    chat: iconAsset('chatbubbles'),
    diamond: iconAsset('diamond'),
    chevronDown: iconAsset('chevron-down'),
    chevronUp: iconAsset('chevron-up'),
  };

  /**
   * The read option yields the host element in place of the IonContent instance.
   */
  protected readonly content = viewChild(IonContent, { read: ElementRef });
  /**
   * Undefined as long as the template has no element marked slider; the effect in the constructor
   * waits for it.
   */
  private readonly sliderElement = viewChild<ElementRef<HTMLElement>>('slider');
  /**
   * Null until the engine has started, and still null after a failed start; openFullscreenGallery
   * therefore calls it with ?. and the page stays usable without a slider.
   */
  private slider: PageSliderEngine | null = null;
  /**
   * The element last handed to the slider start, remembered so that further runs of the effect
   * don't start a second engine on it.
   */
  private sliderStarted: HTMLElement | null = null;
  /** Answers of an earlier entry are dropped once the page has been entered again. */
  private entry = 0;
  /** Overlays on their way: a second tap meanwhile opens no second one. */
  private readonly opening = new Set<string>();

  /**
   * Runs once per page instance, whereas the ionView methods run at each visit. Calls to inject
   * and afterRenderEffect need the injection context that exists here.
   */
  constructor() {
    // While this page lives, a return to it finds its ad without loading it again.
    const { data, queryParamMap } = this.route.snapshot;
    // Both the id and a resolved ad are required before anything is kept; with either one missing,
    // nothing is registered.
    const articleId = queryParamMap.get('articleId');
    if (articleId && data['article']) {
      // The call to keep happens right away and returns the function that onDestroy runs later, so
      // the ad is held exactly as long as this instance.
      inject(DestroyRef).onDestroy(inject(ShownAds).keep(articleId, data['article'] as AdDetailsResponse));
    }
    // Runs after rendering, when the slider's element is really in the DOM, and again when the
    // view query finds another element. If the template replaces the element, the comparison fails
    // and a new engine starts on the new one.
    afterRenderEffect(() => {
      const element = this.sliderElement()?.nativeElement;
      if (element && element !== this.sliderStarted) {
        // Signals read while the slider starts must not become dependencies of this effect, or
        // their changes would run it again.
        untracked(() => void this.startPictureSlider(element));
      }
    });
  }

  /**
   * The order matters: the id and the ad are set first, because the follow check reads the
   * seller's id from the new profile and countView reads articleId. Ionic can keep the page in its
   * stack, so this may run many times on one instance.
   */
  ionViewWillEnter(): void {
    const snapshot = this.route.snapshot;
    this.articleId.set(snapshot.queryParamMap.get('articleId'));
    this.isJobAd.set(false);
    this.hasPriceRecommendation.set(false);
    const response = snapshot.data['article'] as AdDetailsResponse;
    this.setArticleDetails(response);
    // Raised before the two requests start. If entry 1 asked and the page has since been entered
    // again, the number is 2, and the late answer of entry 1 fails the comparison and is dropped.
    const entry = ++this.entry;
    this.verifyIfFollowing(this.articleUserProfile().EncryptedUserId, entry);
    this.countView(entry);
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_article_details');
    // Ownership is judged at this moment; a profile that arrives later does not take the event
    // back or log it afterwards.
    if (!this.ownAd()) {
      void this.analytics.logEvent('qel_c_ad_details_opened');
    }
    this.contentLoaded.set(true);
  }

  ionViewWillLeave(): void {
    this.contentLoaded.set(false);
  }

  /**
   * Accepts a missing response or ad: the picture list becomes empty, the description an empty
   * text, and the ad and the seller fall back to their empty records. The template can thus read
   * these signals without null checks.
   */
  setArticleDetails(response: AdDetailsResponse): void {
    const ad: Partial<AdDetails> = response?.Article ?? {};
    this.articleImageList.set(response?.ArticlePictureList ?? []);
    this.articleFormattedDescription.set(ad.Description ?? '');
    // A plain substring test, so the marker counts anywhere in the category address, including
    // below a parent category.
    this.isJobAd.set((ad.CategoryUrl ?? '').includes('locuri-de-munca'));
    // The tenant's configuration decides from the category and three figures; a figure the server
    // left out counts as 0.
    this.hasPriceRecommendation.set(
      this.tenantConfig.hasPriceRecommendationArticle(
        ad.CategoryUrl ?? '',
        ad.PriceRecommendedRating ?? 0,
        ad.PriceRecommendedAccuracy ?? 0,
        ad.PriceRecommendedAdsCount ?? 0,
      ),
    );
    // Stores a copy made by copyAdDetails, with sorted properties and complete price objects, so
    // the resolved record that ShownAds may hold keeps its own order.
    this.articleDetails.set(copyAdDetails(ad));
    this.articleUserProfile.set(response?.ArticleUserProfile ?? emptySellerProfile());
  }

  /**
   * The default for entry is evaluated at the call, so a caller that gives none belongs to the
   * entry current at that time. The answer is stored only if no later entry has begun.
   */
  verifyIfFollowing(userId: string, entry = this.entry): void {
    followCheck(this.http, this.session, userId, 'ArticleSingle').subscribe(
      (following) => entry === this.entry && this.isFollowingUser.set(following),
    );
  }

  /**
   * Reads the count and, on another person's ad, counts this view. Both answers arrive in either
   * order; once the count after this view has arrived, the count before it no longer shows.
   */
  private countView(entry: number): void {
    // Taken once for both requests, so the count that is read and the view that is counted concern
    // the same ad even if articleId changes while the profile is awaited.
    const id = this.articleId() ?? '';
    // Belongs to this call alone. Suppose the count was 41 and this view makes it 42: if 42
    // arrives first, counted is true and the late 41 is ignored; if 41 arrives first, it shows
    // until 42 replaces it.
    let counted = false;
    // Guards against answers of an earlier entry and against bodies that are no usable number: a
    // text such as "12", null or NaN leaves viewHits as it is.
    const show = (count: unknown) => {
      if (entry === this.entry && typeof count === 'number' && Number.isFinite(count)) {
        this.viewHits.set(count);
      }
    };
    this.http.getViewHits(id).subscribe({
      next: (count) => !counted && show(count),
      error: (error) => console.error('ArticleSingle: Error getting view hits', error),
    });
    // The owner's own view is not counted: signed in, that is known once the profile has come.
    this.store
      .select(selectUserProfile)
      .pipe(
        filter(() => !this.session.isAuthenticated() || this.session.getEncryptedId() !== ''),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The wait for the profile can outlast the visit, so the entry is compared before anything
        // is sent. By now ownAd can tell, and the owner's view ends here without a request.
        if (entry !== this.entry || this.ownAd()) {
          return;
        }
        this.http.incrementViewHits(id).subscribe({
          next: (count) => {
            // Set before show, and from then on the answer of the plain read has no effect.
            counted = true;
            show(count);
          },
          error: (error) => console.error('ArticleSingle: Error incrementing view hits', error),
        });
      });
  }

  /**
   * Opens the gallery at the given picture and, when it closes properly, moves the page's own
   * slider to the picture seen last. Opening twice or failing to open both end in null, but a
   * failure has already shown its toast in the catch.
   */
  async openFullscreenGallery(index: number): Promise<void> {
    const modal = await this.once('gallery', () =>
      presentSharedModal(this.overlays, 'FullscreenGallery', {
        images: this.articleImageList(),
        startIndex: index,
      }),
    ).catch((error: unknown) => {
      console.error('ArticleSingle: Error presenting fullscreen gallery', error);
      void this.utils.presentToastWithMessage('Galeria nu s-a putut deschide', 'error');
      return null;
    });
    if (!modal) {
      return;
    }
    // Awaited outside once, so the gallery key is released when the opening has settled and not
    // when the visitor closes the gallery.
    const { data } = await modal.onWillDismiss<GalleryResult>();
    // A dismissal without data, from something other than the gallery's own close, leaves the
    // slider where it is and shows no message.
    if (!data) {
      return;
    }
    if (data.status === 'dismissed-ok') {
      this.slider?.slideTo(data.lastIndex, 50);
    } else {
      void this.utils.presentToastWithMessage('Galeria nu s-a putut deschide', 'error');
    }
  }

  /**
   * A rejected share goes no further than the console, so callers need no catch and the visitor
   * sees no message.
   */
  async shareArticle(): Promise<void> {
    const options = adShareOptions(this.articleDetails(), this.globals);
    try {
      await this.sharing.share(options);
      console.log('ArticleSingle: Shared article');
    } catch (error) {
      console.error('ArticleSingle: Error sharing article', error);
    }
  }

  async phoneOptions(): Promise<void> {
    // Read before the first await, so the header, the call and the SMS use one and the same number
    // even if the page's ad is replaced meanwhile.
    const phone = this.articleDetails().Phone;
    await this.once('phone', async () => {
      // The hit is counted when the dialog is requested, not when a call is made, and its failure
      // does not hold up the alert. Being inside once, a second tap while the alert is opening
      // counts nothing.
      if (!this.ownAd()) {
        this.http.incrementPhoneHits(this.articleId() ?? '').subscribe({
          next: () => console.log('ArticleSingle: phone hit counted'),
          error: (error) => console.error('ArticleSingle: Error incrementing phone hits', error),
        });
      }
      // Shared by both buttons: logs one general event and one naming the action. It runs before
      // the device is asked, so it records the choice and not whether the call or SMS succeeded.
      const phoneUsed = (action: 'call' | 'sms') => {
        void this.analytics.logEvent('qel_c_ad_details_phone_used');
        void this.analytics.logEvent('qel_phone_number', { qel_action: action });
      };
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Telefon: ' + phone,
        buttons: [
          {
            text: 'Sună',
            handler: () => {
              phoneUsed('call');
              void this.phoneLinks.call(phone);
            },
          },
          {
            text: 'Trimite SMS',
            handler: () => {
              phoneUsed('sms');
              void this.phoneLinks.sendSms(phone);
            },
          },
          { text: 'Închide', role: 'cancel' },
        ],
      });
      await alert.present();
      void this.analytics.logEvent('qel_c_ad_details_phone_open');
      void this.analytics.logEvent('qel_phone_number', { qel_action: 'show-dialog' });
    }).catch((error: unknown) => console.error('ArticleSingle: Error presenting phone alert', error));
  }

  async makeOffer(): Promise<void> {
    // Fixed for the life of the dialog: the currency shown in the placeholder is the one sent with
    // the amount.
    const currency = this.articleDetails().Currency;
    await this.once('offer', async () => {
      // Created anew for each alert, so it stops a double tap in one dialog but not a later offer
      // from a new dialog.
      let sent = false;
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Ofertă nouă',
        subHeader: 'Fă-i o ofertă de preț lui ' + this.articleUserProfile().FullName,
        inputs: [{ name: 'offer', type: 'number', min: 0, placeholder: `Oferta(in ${currency})` }],
        buttons: [
          { text: 'Închide', role: 'cancel' },
          {
            text: 'Trimite oferta',
            // The return value steers the alert: false keeps it open, so after a refusal the
            // visitor can correct the amount, while true lets it close. The offer itself is sent
            // without waiting, and sendOffer reports the result in a toast.
            handler: (values?: { offer?: unknown }) => {
              const amount = values?.offer;
              const refusal = offerRefusal(amount);
              if (refusal) {
                void this.utils.presentToastWithMessage(refusal, 'danger');
                return false;
              }
              // A second tap while the alert leaves sends nothing more.
              if (!sent) {
                sent = true;
                this.sendOffer(offerContent(amount, currency));
              }
              return true;
            },
          },
        ],
      });
      await alert.present();
      void this.analytics.logEvent('qel_make_offer', { qel_action: 'show-dialog' });
    }).catch((error: unknown) => console.error('ArticleSingle: Error presenting offer alert', error));
  }

  /** Sends the first message of the given type to the seller; completes when the server accepts it. */
  sendInbox(messageType: MessageType, content: string): Observable<unknown> {
    // The ad and the id are read at the call. A missing main category is sent as an empty text,
    // and spaces around it are cut. The observable is returned unsubscribed; sendOffer subscribes
    // and handles both outcomes.
    const ad = this.articleDetails();
    return this.http.sendFirstConversationMessage(
      this.articleId() ?? '',
      (ad.MainCategory ?? '').trim(),
      { attachments: [], messageContent: content, messageType },
      ad.Title,
    );
  }

  async presentMessageModal(): Promise<void> {
    // A visitor who is not signed in goes to the login page instead, which receives this page's
    // path and its parameters as JSON text, for example {"articleId":"123"}. No message event is
    // logged in that case.
    if (!this.session.isAuthenticated()) {
      this.nav
        .navigateForward('login', {
          queryParams: {
            from: '/articles/article',
            pageParams: JSON.stringify({ articleId: this.articleId() }),
          },
        })
        .catch((error) => console.error('ArticleSingle: Error opening login', error));
      return;
    }
    // Ad and seller are taken together before anything is awaited, so the dialog gets the title of
    // one ad and the seller of that same ad.
    const ad = this.articleDetails();
    const seller = this.articleUserProfile();
    try {
      const modal = await this.once('message', () =>
        presentSharedModal(this.overlays, 'ArticleMessage', {
          articleId: this.articleId(),
          articleTitle: ad.Title,
          isJobAd: this.isJobAd(),
          mainCategory: ad.MainCategory,
          userAvatar: seller.Avatar,
          userFullName: seller.FullName,
          userId: seller.EncryptedUserId,
          userPhoneConfirmed: seller.PhoneConfirmed,
        }),
      );
      // Null means the dialog was already on its way; returning here keeps the repeated tap out of
      // the statistics.
      if (!modal) {
        return;
      }
      void this.analytics.logEvent('qel_send_message', { qel_action: 'show-dialog' });
      void this.analytics.logEvent('qel_c_ad_details_message_open');
    } catch (error) {
      console.error('ArticleSingle: Error presenting message modal', error);
      void this.analytics.logEvent('qel_send_message', { qel_action: 'show-dialog-error' });
    }
  }

  async mapView(): Promise<void> {
    const ad = this.articleDetails();
    await this.once('map', () =>
      presentLoggedModal(this.overlays, this.analytics, {
        name: 'MapViewModal',
        props: { placead: false, latitude: ad.Latitude, longitude: ad.Longitude },
        event: 'qel_modal_map',
        tag: 'ArticleSingle',
      }),
    );
  }

  async presentStatsModal(): Promise<void> {
    const ad = this.articleDetails();
    // Each overlay has its own key, so a dialog that is still opening blocks a repeat of itself
    // but not, say, the map.
    await this.once('statistics', () =>
      presentLoggedModal(this.overlays, this.analytics, {
        name: 'StatisticsModal',
        props: { articleId: ad.Id, articleTitle: ad.Title },
        event: 'qel_modal_statistics',
        tag: 'Statistics',
      }),
    );
  }

  async showPriceRecommendationInfoModal(): Promise<void> {
    await this.once('price-recommendation', () =>
      presentLoggedModal(this.overlays, this.analytics, {
        name: 'PriceRecommendationInfo',
        props: { article: this.articleDetails() },
        event: 'qel_modal_price_recommendation_info',
        tag: 'ArticleSingle',
      }),
    );
  }

  toggleFeatures(): void {
    this.isFeatureToggled.update((open) => !open);
  }

  protected shortFeatures(value: string): string {
    return shortenString(value, FEATURES_SHORT_LENGTH);
  }

  /** Only where the tenant offers courier delivery; elsewhere the icon is a picture alone. */
  protected openDeliveryExplained(): void {
    this.nav
      .navigateForward(DELIVERY_EXPLAINED)
      .catch((error) => console.error('ArticleSingle: Error opening delivery help', error));
  }

  protected openSellerProfile(): void {
    this.nav
      .navigateForward('/user-profile', {
        queryParams: { userId: this.articleUserProfile().EncryptedUserId },
      })
      .catch((error) => console.error('ArticleSingle: Error opening the seller profile', error));
  }

  /**
   * Logs the outcome and tells the visitor in either case, because the alert has usually gone by
   * the time the server answers. After an error nothing is sent again.
   */
  private sendOffer(content: string): void {
    this.sendInbox('offer', content).subscribe({
      next: () => {
        void this.analytics.logEvent('qel_make_offer', { qel_action: 'offer-sent-success' });
        void this.utils.presentToastWithMessage('Oferta a fost trimisă cu succes', 'success');
      },
      error: (error) => {
        console.error('ArticleSingle: Error sending offer', error);
        void this.analytics.logEvent('qel_make_offer', { qel_action: 'offer-sent-error' });
        void this.utils.presentToastWithMessage('Oferta nu s-a putut trimite', 'error');
      },
    });
  }

  /** Runs `open` unless the same overlay is still on its way; a repeated tap yields null. */
  private async once<T>(key: string, open: () => Promise<T>): Promise<T | null> {
    // The test and the add run without an await between them, so two taps in quick succession
    // cannot both get through.
    if (this.opening.has(key)) {
      return null;
    }
    this.opening.add(key);
    try {
      // The await is needed: returning the bare promise would run finally at once and free the key
      // while the overlay is still opening.
      return await open();
    } finally {
      // Runs after a failure too, so an overlay that could not open can be tried again. The error
      // itself goes on to the caller.
      this.opening.delete(key);
    }
  }

  private async startPictureSlider(element: HTMLElement): Promise<void> {
    // Set before the await, so an effect run during the start finds the element already taken. It
    // stays set after a failure, which means the same element is not tried again.
    this.sliderStarted = element;
    try {
      this.slider = await this.startSlider(element);
    } catch (error) {
      console.error('ArticleSingle: Error starting the picture slider', error);
    }
  }
}
