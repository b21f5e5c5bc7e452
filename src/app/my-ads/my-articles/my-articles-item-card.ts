/*
 * Draws one ad card and turns taps on it into server calls, modals, alerts and navigation. An
 * action tap enters through runAction, which reads the ad from its input and passes it to the
 * method for that action. The card never edits the ad itself: once a request has succeeded it
 * emits an ArticleListUpdate, and the new state has to come back through the inputs. Separate
 * guards stop a second tap from repeating work under way: a map by ad id for activations, one flag
 * for the opening repost modal, one for alerts and the changes they lead to, and one for sharing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { MyAd, RepostOptions } from '../../api/my-ads-records';
import type { CreditPaymentResult } from '../../api/payment-records';
import { PhoneValidatorAction, PhoneValidatorComponent } from '../../controls/phone-validator';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { OverlayControllers } from '../../core/overlay-controllers';
import { presentLoggedModal } from '../../core/present-shared-modal';
import { Utils } from '../../core/utils';
import { ShareService } from '../../device/share/share-service';
import { PaymentModals } from '../../payments/payment-modals';
import { CARD_ICONS } from '../../search/ui/card-icons';
import { MyAdsTab } from '../my-ads-tab';
import {
  AD_STATUS,
  MyAdAction,
  TITLE_LENGTH,
  isAdWaitingForPhoneValidation,
  isFreeActivation,
  isMatri,
  isRepostOptions,
  myAdActions,
  postedLine,
  readRepostChoice,
  shareOptionsFor,
} from './my-article-actions';
import { PUBLISH_PAGE } from './my-articles-list-header';
import type { ArticleListUpdate } from './my-articles-list';
import { isRecord } from '../../api/answer-checks';

const TAG = 'MyArticlesItemCard';
/**
 * Reached in two ways: the promote action sends the ad id alone, while a paid activation adds
 * activateAd: true to the query.
 */
export const PROMOTE_PAGE = '/more-links/my-account/my-articles/promote-article';

export const ACTIVATED = 'Anunțul a fost activat cu succes';
export const DELETED = 'Anunțul a fost șters cu succes';
export const DELETE_FAILED = 'Anunțul nu s-a putut șterge';
/**
 * Shown both when the repost options cannot be read and when the request for a free repost fails.
 */
export const REPOST_FAILED = 'Anunțul nu s-a putut reposta';
export const STATS_RESET = 'Numărul de vizualizări a fost resetat';
export const STATS_RESET_FAILED = 'Eroare la resetarea numărului de vizualizări';

/**
 * Shared by both failing steps of an activation, reading the product and activating. The id is
 * joined as text, so a number and a string both work.
 */
const activationFailed = (publicId: unknown) => 'Anunțul #' + publicId + ' nu s-a putut activa';

/** The reasons offered for a deactivation, each with what the user is told after it. */
export function deactivationReasons(appName: string, publicId: unknown) {
  const named = 'Anunțul #' + publicId;
  // Each reason text is at once the button label, the alert role and the value sent to the server,
  // so rewording one also changes what the server receives. The texts must differ from one another
  // and from 'cancel', or the lookup after the alert picks the wrong entry.
  return [
    {
      reason: 'S-a realizat prin ' + appName,
      done: 'Anunțul a fost dezactivat',
      failed: 'Anunțul nu s-a putut dezactiva',
    },
    {
      reason: 'S-a realizat prin alt portal',
      done: named + ' a fost dezactivat',
      failed: named + ' nu s-a putut dezactiva',
    },
    { reason: 'Alt motiv', done: named + ' a fost dezactivat', failed: named + ' nu s-a putut dezactiva' },
  ];
}

interface ActionColumn {
  action: MyAdAction;
  label: string;
  icon: string;
  color: string;
}

/**
 * The Record type makes the compiler demand an entry for each MyAdAction. The order of the keys
 * here has no effect on the card; the order comes from myAdActions.
 */
const COLUMNS: Record<MyAdAction, Omit<ActionColumn, 'action'>> = {
  edit: { label: 'Editează', icon: '/svg/construct-outline.svg', color: 'secondary' },
  activate: { label: 'Activează', icon: '/svg/arrow-up-outline.svg', color: 'success' },
  repost: { label: 'Repostează', icon: '/svg/refresh-outline.svg', color: 'primary' },
  promote: { label: 'Promovează', icon: '/svg/megaphone-outline.svg', color: 'success' },
  deactivate: { label: 'Dezactivează', icon: '/svg/close-outline.svg', color: 'danger' },
  delete: { label: 'Șterge definitiv', icon: '/svg/close-outline.svg', color: 'danger' },
};

/**
 * One of the user's own ads with its figures and the actions its tab allows. What changes the ad
 * on the server is told to the page, which moves, removes or reloads it.
 */
@Component({
  selector: 'qel-my-articles-item-card',
  imports: [IonIcon, IonSpinner, PhoneValidatorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'myArticleItem().id' },
  templateUrl: './my-articles-item-card.html',
  styleUrl: './my-articles-item-card.scss',
})
export class MyArticlesItemCard {
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly utils = inject(Utils);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private readonly sharing = inject(ShareService);
  private readonly globals = inject(Globals);
  private readonly payments = inject(PaymentModals);

  /**
   * A required input throws when read before it is bound, so the fields below read it inside
   * computed callbacks and not while the class is being constructed.
   */
  readonly myArticleType = input.required<MyAdsTab>();
  readonly myArticleItem = input.required<MyAd>();
  readonly updateArticleList = output<ArticleListUpdate>();

  readonly shareButtonActive = signal(true);
  /**
   * Keyed by ad id. A finished activation leaves its id behind with false, and an id that was
   * never activated is absent; readers treat both as not running.
   */
  readonly adActivationInProgress = signal<Record<number, boolean>>({});

  protected readonly icons = CARD_ICONS;
  protected readonly isActive = computed(() => this.myArticleType() === 'active');
  protected readonly isMatri = computed(() => isMatri(this.myArticleItem()));
  protected readonly isAdWaitingForPhoneValidation = computed(() =>
    isAdWaitingForPhoneValidation(this.myArticleItem()),
  );
  protected readonly activateInProgress = computed(
    () => this.adActivationInProgress()[this.myArticleItem().id] === true,
  );
  protected readonly picture = computed(() =>
    this.globals.getArticleImageUrlOrDefault(this.myArticleItem().defaultPicture),
  );
  protected readonly title = computed(() =>
    this.utils.shortenString(this.myArticleItem().title, TITLE_LENGTH),
  );
  protected readonly postedLine = computed(() => postedLine(this.myArticleItem().postedDate));
  /**
   * Waiting and rejected ads get a text; any other status gives an empty string.
   */
  protected readonly statusLine = computed(() => {
    const status = this.myArticleItem().status;
    return status === AD_STATUS.waiting ? 'În așteptare' : status === AD_STATUS.rejected ? 'Respins' : '';
  });
  /**
   * Joins each allowed action with its look from COLUMNS: ['edit', 'delete'] would give two
   * columns in that order, each still carrying its action name. Recomputed when the tab or the ad
   * changes.
   */
  protected readonly columns = computed<ActionColumn[]>(() =>
    myAdActions(this.myArticleType(), this.myArticleItem()).map((action) => ({ action, ...COLUMNS[action] })),
  );
  /**
   * The same pair, in the same order, as the parameters of activateAfterPhoneCheck.
   */
  protected readonly validatorParams = computed(() => ({
    paramOne: this.myArticleItem().id,
    paramTwo: this.myArticleItem().publicId,
  }));
  /** What the phone badge runs once the ad's number is confirmed. */
  protected readonly activateAfterPhoneCheck: PhoneValidatorAction = (id, publicId) =>
    this.activateArticle(Number(id), publicId);

  /** The repost modal is on its way to the screen. */
  private repostOpening = false;
  /** A question about this ad is open, or the change it asked for is on its way. */
  private asking = false;
  /**
   * Read by emit, since a request may outlive the card that started it.
   */
  private destroyed = false;

  constructor() {
    // inject works only in an injection context such as the constructor, so the hook is registered
    // here and not when a request starts.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  openArticle(): void {
    // The article page is addressed by encryptedId, unlike the edit and promote pages, which get
    // the plain id.
    this.navigate('/articles/article', { articleId: this.myArticleItem().encryptedId });
  }

  protected runAction(action: MyAdAction): void {
    // Read once, so an action works on the ad that was shown at the tap even if the input changes
    // while an alert or a request is pending.
    const ad = this.myArticleItem();
    switch (action) {
      case 'edit':
        this.navigate(PUBLISH_PAGE, { isEditable: true, articleId: ad.id });
        break;
      case 'activate':
        // An ad waiting for its phone is activated by the badge once the number is confirmed.
        if (!this.isAdWaitingForPhoneValidation()) {
          void this.activateArticle(ad.id, ad.publicId);
        }
        break;
      case 'repost':
        this.repostArticle(ad.id, this.isMatri());
        break;
      case 'promote':
        this.navigate(PROMOTE_PAGE, { articleId: ad.id });
        break;
      case 'deactivate':
        void this.promptDeactivateArticle(ad.id, ad.publicId);
        break;
      case 'delete':
        void this.promptDeleteArticle(ad.id);
        break;
    }
  }

  /** Free activations happen here; a paid one is chosen and paid on the promotion page. */
  async activateArticle(id: number, publicId: unknown): Promise<void> {
    // No await stands between this check and markActivation, so two quick taps cannot both pass.
    // The phone badge's callback comes through here too and is held back by the same check.
    if (this.adActivationInProgress()[id]) {
      console.log(TAG + ': activation of ' + id + ' already in progress');
      return;
    }
    this.markActivation(id, true);
    let free: boolean;
    try {
      // Typed unknown so that the shape must be checked before use. An observable that completes
      // without a value rejects here and ends in the catch as well.
      const product: unknown = await firstValueFrom(this.http.getActivationProductForArticleById(id));
      // An answer that names no product is no reason to send the user to a payment.
      if (!isRecord(product)) {
        // Lands in the catch below, so a malformed answer is handled like a failed request: mark
        // cleared, toast shown, no navigation.
        throw new Error('the activation product is not a record');
      }
      free = isFreeActivation(product);
    } catch (error) {
      console.error(TAG + ': could not read the activation product of ' + id, error);
      this.markActivation(id, false);
      void this.utils.presentToastWithMessage(activationFailed(publicId), 'error');
      return;
    }
    if (!free) {
      // This return comes before the try whose finally clears the mark, so it has to be cleared by
      // hand; otherwise later taps on this ad would be ignored.
      this.markActivation(id, false);
      this.navigate(PROMOTE_PAGE, { articleId: id, activateAd: true });
      return;
    }
    try {
      // The endpoint takes a list, here of one id. Any answer counts as success; an error or an
      // empty completion goes to the catch.
      await firstValueFrom(this.http.activateArticles([id]));
      this.emit({ type: 'activate', id });
      void this.utils.presentToastWithMessage(ACTIVATED, 'success');
    } catch (error) {
      console.error(TAG + ': could not activate ' + id, error);
      void this.utils.presentToastWithMessage(activationFailed(publicId), 'error');
    } finally {
      this.markActivation(id, false);
    }
  }

  /**
   * Asks the server how the ad may be reposted, lets the user choose in the repost modal, and pays
   * for the choice in credits. Until the modal shows, a further tap opens no second one.
   */
  async repostArticle(id: number, matri: boolean): Promise<void> {
    // Unlike the activation map this flag is not kept per ad; it covers the time from the tap
    // until the modal is presented or has failed to open.
    if (this.repostOpening) {
      console.log(TAG + ': the repost of ' + id + ' is already opening');
      return;
    }
    this.repostOpening = true;
    let options: RepostOptions;
    let modal: HTMLIonModalElement | null;
    // The outer finally resets the flag on each way out: the early return after unreadable
    // options, an error while presenting, and success. Without it one failure would block
    // reposting for the life of the card.
    try {
      try {
        const answer: unknown = await firstValueFrom(this.http.getRepostsOptions(id));
        if (!isRepostOptions(answer)) {
          throw new Error('the repost options are not a record of products');
        }
        // Assigned only after the check, so the modal and both payment methods can rely on the
        // product ids.
        options = answer;
      } catch (error) {
        console.error(TAG + ': could not read the repost options of ' + id, error);
        // Without the options no modal opens, so the tap is answered here.
        void this.utils.presentToastWithMessage(REPOST_FAILED, 'error');
        return;
      }
      modal = await presentLoggedModal(this.overlays, this.analytics, {
        name: 'RepostAdModal',
        props: { id, isMatri: matri, repostOptions: options },
        event: 'qel_modal_repost_article',
        tag: TAG,
      });
    } finally {
      this.repostOpening = false;
    }
    // No modal means there is no choice to wait for, so the repost ends here with nothing
    // requested.
    if (!modal) {
      return;
    }
    let result: unknown;
    try {
      // onWillDismiss resolves as the modal starts to close, so the payment need not wait for the
      // closing animation.
      result = (await modal.onWillDismiss()).data;
    } catch (error) {
      console.error(TAG + ': Error waiting for the repost modal', error);
      return;
    }
    // Three outcomes: null ends the flow, 'free' asks for a single repost, and anything else is a
    // frequency. A choice of 6, for instance, reaches requestCreditPayment as its third argument
    // together with automaticRepostProductId.
    const choice = readRepostChoice(result);
    if (choice === null) {
      console.log(TAG + ': the repost modal closed without a choice', result);
    } else if (choice === 'free') {
      await this.repostFree(id, options);
    } else {
      await this.repostAutomatically(id, options, choice);
    }
  }

  private async repostFree(id: number, options: RepostOptions): Promise<void> {
    // The fields common to both log entries; the action is added where each entry is written. The
    // const assertion keeps 'credit' and 'repost' as literal types instead of plain strings.
    const event = { method: 'credit', productId: options.repostProductId, productType: 'repost' } as const;
    let answer: CreditPaymentResult;
    try {
      answer = await firstValueFrom(this.http.requestCreditPayment(options.repostProductId, id));
    } catch (error) {
      // Logged when the request itself fails. A refusal, handled below, writes no payment entry.
      void this.payments.logPayment({ ...event, action: 'payment-error' });
      console.error(TAG + ': could not repost ' + id, error);
      void this.utils.presentToastWithMessage(REPOST_FAILED, 'error');
      return;
    }
    // Anything but a literal true is a refusal, including a null answer, which the optional
    // chaining lets through to this branch. Nothing is emitted then, so the list stays as it was.
    if (answer?.success !== true) {
      void this.utils.presentToastWithMessage('Ai atins numărul maxim de repostări gratuite pe zi', 'error');
      return;
    }
    this.emit({ type: 'repost', id });
    void this.analytics.logEvent('qel_c_my_ads_activate_repost');
    void this.payments.logPayment({ ...event, action: 'payment-success' });
    void this.utils.presentToastWithMessage('Anunțul a fost repostat', 'success');
  }

  private async repostAutomatically(id: number, options: RepostOptions, frequency: number): Promise<void> {
    // Carries the frequency as well, so the log entries tell which rhythm was asked for.
    const event = {
      method: 'credit',
      productId: options.automaticRepostProductId,
      productType: 'auto-repost',
      repostFrequency: frequency,
    } as const;
    let answer: CreditPaymentResult;
    try {
      answer = await firstValueFrom(
        this.http.requestCreditPayment(options.automaticRepostProductId, id, frequency),
      );
    } catch (error) {
      void this.payments.logPayment({ ...event, action: 'payment-error' });
      console.error(TAG + ': could not start the automatic reposts of ' + id, error);
      void this.utils.presentToastWithMessage('Repostarea automată nu s-a putut activa', 'error');
      return;
    }
    // The same test as in repostFree, but here a refusal is explained to the user as a lack of
    // credits.
    if (answer?.success !== true) {
      void this.utils.presentToastWithMessage('Nu mai ai credite suficiente', 'error');
      return;
    }
    // A separate type from 'repost', so the page can tell a started series from a single repost.
    this.emit({ type: 'autorepost', id });
    void this.analytics.logEvent('qel_c_my_ads_activate_autorepost');
    void this.payments.logPayment({ ...event, action: 'payment-success' });
    void this.utils.presentToastWithMessage('Repostarea automată a fost activată', 'success');
  }

  async promptDeactivateArticle(id: number, publicId: unknown): Promise<void> {
    const reasons = deactivationReasons(this.globals.appName, publicId);
    const chosen = await this.ask(
      'Dezactivare anunț',
      'Care este motivul pentru care dorești să dezactivezi anunțul?',
      [
        ...reasons.map((reason) => ({ text: reason.reason, role: reason.reason })),
        { text: 'Închide', role: 'cancel' },
      ],
    );
    // Matches the role against the reason texts. 'cancel', a dismissal by the backdrop and the
    // undefined that ask gives when busy or failing match none of them, so nothing is sent.
    const reason = reasons.find((candidate) => candidate.reason === chosen);
    if (!reason) {
      return;
    }
    // ask has already released its flag, so the request runs inside asked to keep further
    // questions back until the server has answered.
    await this.asked(async () => {
      const done = await this.deactivateArticle(id, reason.reason);
      void this.utils.presentToastWithMessage(done ? reason.done : reason.failed, done ? 'success' : 'error');
    });
  }

  /** Sends the deactivation; tells the page when it has been done, and its caller whether it was. */
  async deactivateArticle(id: number, reason: string): Promise<boolean> {
    try {
      await firstValueFrom(this.http.deactivateArticles([id], reason));
      // Emitted before the caller shows its toast. The result goes back as a boolean because the
      // wording depends on the chosen reason, which only the caller holds in full.
      this.emit({ type: 'deactivate', id });
      return true;
    } catch (error) {
      console.error(TAG + ': could not deactivate ' + id, error);
      return false;
    }
  }

  async promptDeleteArticle(id: number): Promise<void> {
    const chosen = await this.ask('Șterge definitiv', 'Ești sigur ca vrei să ștergi anunțul definitiv?', [
      { text: 'Nu', role: 'cancel' },
      { text: 'Da', role: 'confirm' },
    ]);
    // Deletion needs the explicit 'confirm' role; any other way of closing the alert leaves the ad
    // alone.
    if (chosen === 'confirm') {
      await this.asked(() => this.deleteArticle(id));
    }
  }

  /**
   * Asks nothing itself: the question and the guard against a second tap belong to
   * promptDeleteArticle.
   */
  async deleteArticle(id: number): Promise<void> {
    try {
      await firstValueFrom(this.http.deleteArticles([id]));
      this.emit({ type: 'delete', id });
      void this.utils.presentToastWithMessage(DELETED, 'success');
    } catch (error) {
      console.error(TAG + ': could not delete ' + id, error);
      void this.utils.presentToastWithMessage(DELETE_FAILED, 'error');
    }
  }

  async presentStatsModal(): Promise<void> {
    const ad = this.myArticleItem();
    // Gets the full title, not the shortened one the card shows. The result is not used, so this
    // does not wait for the modal to close.
    await presentLoggedModal(this.overlays, this.analytics, {
      name: 'StatisticsModal',
      props: { articleId: ad.id, articleTitle: ad.title },
      event: 'qel_modal_statistics',
      tag: TAG,
    });
  }

  async resetStats(id: number): Promise<void> {
    const chosen = await this.ask(
      'Resetează',
      'Ești sigur că vrei să resetezi numărul de vizualizări pentru acest anunț?',
      [
        { text: 'Da', role: 'confirm' },
        { text: 'Nu', role: 'cancel' },
      ],
    );
    if (chosen !== 'confirm') {
      return;
    }
    await this.asked(async () => {
      // Stays false when the request throws, which leads to the failure toast below.
      let reset = false;
      try {
        // Reset unless the server says otherwise: a success answer of another shape tells nothing more.
        const answer = await firstValueFrom(this.http.resetStatisticsForArticle(id), { defaultValue: null });
        // null, {} and { success: true } all count as reset; only a record with success: false
        // does not. The default value turns an empty completion into null, which would otherwise
        // reject and be reported as a failure.
        reset = !isRecord(answer) || answer.success !== false;
      } catch (error) {
        console.error(TAG + ': could not reset the statistics of ' + id, error);
      }
      if (reset) {
        void this.utils.presentToastWithMessage(STATS_RESET, 'success');
        this.emit({ type: 'stats-reset', id });
      } else {
        void this.utils.presentToastWithMessage(STATS_RESET_FAILED, 'error');
      }
    });
  }

  async shareArticle(event: Event): Promise<void> {
    // Keeps the tap from also reaching click handlers on enclosing elements.
    event.stopPropagation();
    if (!this.shareButtonActive()) {
      return;
    }
    // Switched off before the first await and back on in the finally, so a cancelled or failed
    // share cannot leave the button dead.
    this.shareButtonActive.set(false);
    try {
      await this.sharing.share(
        shareOptionsFor(this.myArticleItem(), {
          appName: this.globals.appName,
          appSite: this.globals.appSite,
          // Wrapped in an arrow function so that the method keeps globals as its this when the
          // helper calls it.
          picture: (path) => this.globals.getArticleImageUrlOrDefault(path),
        }),
      );
    } catch (error) {
      console.error(TAG + ': Error sharing article', error);
    } finally {
      this.shareButtonActive.set(true);
    }
  }

  openDelivery(event: Event): void {
    event.stopPropagation();
    const id = this.myArticleItem().id;
    // Without an id the page opens with no query at all. The explicit comparisons let an id of 0
    // through, which a plain truth test would drop.
    this.navigate('/delivery/create', id === undefined || id === null ? undefined : { adId: id });
  }

  protected openStats(event: Event): void {
    event.stopPropagation();
    void this.presentStatsModal();
  }

  protected askResetStats(event: Event): void {
    event.stopPropagation();
    void this.resetStats(this.myArticleItem().id);
  }

  /**
   * Asks one question and yields the role of the button chosen (none when the alert could not be
   * shown). While a question or the change it led to is under way, a further tap asks nothing.
   */
  private async ask(
    header: string,
    message: string,
    buttons: { text: string; role: string }[],
  ): Promise<string | undefined> {
    // Callers cannot tell this from a dismissed alert, and need not: in both cases they change
    // nothing.
    if (this.asking) {
      return undefined;
    }
    this.asking = true;
    try {
      const alert = await (await this.overlays.alerts()).create({ header, message, buttons });
      await alert.present();
      // Waits until the alert is fully gone, so the flag is held for as long as the question is on
      // screen.
      return (await alert.onDidDismiss()).role;
    } catch (error) {
      console.error(TAG + ': Error presenting alert', error);
      return undefined;
    } finally {
      this.asking = false;
    }
  }

  /** Runs the change a question led to, holding further questions back until it has ended. */
  private async asked(change: () => Promise<void>): Promise<void> {
    // Sets again the flag that ask has just released. Only promise continuations run in between,
    // so no tap can slip into the gap. The finally releases it even if the change throws.
    this.asking = true;
    try {
      await change();
    } finally {
      this.asking = false;
    }
  }

  private markActivation(id: number, running: boolean): void {
    // Builds a new object because a signal compares by identity: changing the old map in place
    // would not refresh activateInProgress. With { 7: true }, marking 9 gives { 7: true, 9: true
    // }.
    this.adActivationInProgress.update((map) => ({ ...map, [id]: running }));
  }

  private emit(update: ArticleListUpdate): void {
    // An Angular output throws when it emits after its component is destroyed. Several callers
    // emit inside a try, so that error would be reported to the user as a failed change although
    // the server had made it.
    if (!this.destroyed) {
      this.updateArticleList.emit(update);
    }
  }

  private navigate(path: string, queryParams?: Record<string, unknown>): void {
    // The rejection is caught here, so callers can start a navigation without awaiting it.
    this.nav
      .navigateForward(path, queryParams ? { queryParams } : {})
      .catch((error) => console.error(TAG + ': Error navigating to ' + path, error));
  }
}
