/*
 * Loads the orders of the tab named in the query params and keeps the list and the one open detail
 * in two signals that the template reads. List and detail requests each go through a subject piped
 * into switchMap, so a newer request replaces the one before it. Failures are turned into values
 * inside those streams, which keeps them alive for the next request. Cancelling and AWB
 * downloading run outside the streams, and each guards its orders or documents with a set of keys.
 * A successful cancel ends by loading the list again.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { EMPTY, Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { AppHttp } from '../../api/app-http';
import type { DeliveryListResponse, DeliveryOrderSummary } from '../../api/delivery-records';
import { isRecord } from '../../api/answer-checks';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { DocumentDownloads } from '../../core/document-downloads';
import { Globals } from '../../core/globals';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { DeliveryOrderDetail } from './delivery-order-detail';
import {
  DeliveryListStatus,
  ORDER_DATE,
  awbFileName,
  awbText,
  deliveryListTabFor,
  hasAwb,
  isSet,
  orderDate,
  trackingAddress,
} from './delivery-order-rules';

/**
 * Prefix of the log lines, also handed to the document download.
 */
const TAG = 'DeliveryListing';
export const LIST_LOAD_FAILED = 'Nu am putut încărca comenzile';

export interface DeliveriesState {
  /** Page sent with the next list request: the page of the last answer. */
  page: number;
  /**
   * Sent with each list request; the code here sets it once, to 20, and every later update copies
   * it along.
   */
  pageSize: number;
  data: DeliveryOrderSummary[];
  /**
   * Set when a load is asked for and cleared by its answer or failure. The old data and failed
   * flag stay in place meanwhile.
   */
  loading: boolean;
  /** The last load failed: the page says so rather than that there is no order. */
  failed: boolean;
}

/**
 * Opening order 42 gives { id: '42', loading: true }, then the same id with loading false, plus
 * data if the answer brought any.
 */
export interface DeliveryDetailState {
  /** The order whose detail is open; empty when none is. */
  id: string;
  loading: boolean;
  /**
   * Absent while loading, and also after a failed or empty answer.
   */
  data?: DeliveryOrderSummary;
}

/**
 * One shared object, so closing a detail that is already closed sets the same reference and the
 * signal notifies nobody.
 */
const CLOSED_DETAIL: DeliveryDetailState = { id: '', loading: false };

/**
 * The signed-in user's courier orders of one status, each card opening its detail, and for orders
 * in progress the tracking page, the AWB document and the cancel.
 */
@Component({
  selector: 'qel-page-delivery-listings',
  imports: [
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    DeliveryOrderDetail,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-listings-page.html',
  styleUrl: './delivery-listings-page.scss',
})
export class DeliveryListingsPage {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly documents = inject(DocumentDownloads);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly locale = inject(LOCALE_ID);
  protected readonly globals = inject(Globals);

  /**
   * Null until the query params have been read; no list is requested while it is.
   */
  readonly activeTab = signal<DeliveryListStatus | null>(null);
  readonly deliveries = signal<DeliveriesState>({
    page: 1,
    pageSize: 20,
    data: [],
    loading: false,
    failed: false,
  });
  readonly deliveryDetail = signal<DeliveryDetailState>(CLOSED_DETAIL);

  /**
   * A plain subject keeps nothing for late subscribers, so the constructor must subscribe before
   * the first status is sent.
   */
  private readonly listLoads = new Subject<DeliveryListStatus>();
  /** An order's id to open, or null to close the detail. */
  private readonly detailLoads = new Subject<string | number | null>();
  /** Orders whose cancel is being asked or sent: a second tap would send it twice. */
  private readonly cancelling = new Set<string>();
  /** AWB documents being fetched: a second tap would write the same file twice at once. */
  private readonly downloading = new Set<string>();

  protected readonly loadFailedText = LIST_LOAD_FAILED;
  protected readonly hasAwb = hasAwb;
  protected readonly isSet = isSet;

  constructor() {
    // A quick change of tab starts a second load: the latest tab's answer alone fills the list.
    this.listLoads
      .pipe(
        switchMap((status) => {
          // Read when the status arrives, so the request carries the page left by the latest
          // successful answer.
          const { page, pageSize } = this.deliveries();
          // The error is caught on the inner request. If it reached the outer stream, that stream
          // would end and later tab changes would load nothing.
          return this.http.deliveryList(status, page, pageSize).pipe(
            map((answer) => ({ answer })),
            catchError((error: unknown) => of({ error })),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.listLoaded(outcome));

    // The latest detail asked for wins, and closing the detail drops an answer still on its way.
    this.detailLoads
      .pipe(
        switchMap((id) => (id === null ? EMPTY : this.detailOf(id))),
        takeUntilDestroyed(),
      )
      .subscribe((state) => this.deliveryDetail.set(state));

    // Comes last because the route delivers its current params on subscription: the refresh below
    // sends a status at once, and listLoads must already have its listener.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const tab = deliveryListTabFor(params.get('tab'));
        // Set before the refresh, which takes its status from this signal.
        this.activeTab.set(tab.activeTab);
        void this.analytics.setCurrentScreen(tab.screen);
        this.refreshDeliveryList();
      });
  }

  refreshDeliveryList(): void {
    const status = this.activeTab();
    if (!status) {
      return;
    }
    // The loading flag goes up before the request starts, so an answer arriving at once is not
    // overwritten by it.
    this.deliveries.update((state) => ({ ...state, loading: true }));
    this.listLoads.next(status);
  }

  /**
   * Shows the card as loading first, then asks for the detail. The id is kept as text for
   * comparison with the cards, while the request gets it unchanged.
   */
  viewDetail(id: string | number): void {
    this.deliveryDetail.set({ id: String(id), loading: true });
    this.detailLoads.next(id);
  }

  hideDeliveryDetail(): void {
    // Dropping the pending request comes first, so no late answer can reopen the detail after it
    // is closed.
    this.detailLoads.next(null);
    this.deliveryDetail.set(CLOSED_DETAIL);
  }

  /**
   * The order's key is held from the first tap until the alert is dismissed without a yes, the
   * alert fails, or the delete request ends. Taps in between return at once.
   */
  async deleteOrder(order: DeliveryOrderSummary): Promise<void> {
    const key = String(order.id);
    if (this.cancelling.has(key)) {
      return;
    }
    this.cancelling.add(key);
    let confirmed = false;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Anulare comandă',
        message: 'Ești sigur că vrei să ștergi comanda curier?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          {
            text: 'Da',
            handler: () => {
              // Noted before the request starts, so the dismissal that follows leaves the key
              // alone; cancelOrder then releases it.
              confirmed = true;
              this.cancelOrder(order, key);
            },
          },
        ],
      });
      // Covers every way of closing the alert without a yes, not just the "Nu" button. Without it
      // the order could not be cancelled again while this page lives.
      void alert.onDidDismiss().then(() => {
        if (!confirmed) {
          this.cancelling.delete(key);
        }
      });
      await alert.present();
    } catch (error) {
      console.error(TAG + ': Error presenting alert', error);
      this.cancelling.delete(key);
    }
  }

  /**
   * The default courier applies only when the argument is left out or undefined; null goes to
   * trackingAddress as it is.
   */
  openTrackingPage(awb: string | number | null | undefined, courierImplementation: unknown = 'Postis'): void {
    const address = trackingAddress(this.settings.courier, awb, courierImplementation);
    if (!address) {
      return;
    }
    this.systemBrowser.open(address).catch((error: unknown) => {
      console.error(TAG + ': could not open the tracking page ' + address, error);
    });
  }

  async downloadAwb(awbValue: unknown): Promise<void> {
    const awb = awbText(awbValue);
    const fileName = awbFileName(awb);
    // Refused before the key is added to the set, so there is nothing to release on this path.
    if (!fileName || !awb) {
      console.error(TAG + ': refused to save the AWB document of ' + JSON.stringify(awbValue));
      await this.utils.presentToastWithMessage('Fișierul nu s-a putut descărca', 'error');
      return;
    }
    if (this.downloading.has(awb)) {
      return;
    }
    this.downloading.add(awb);
    try {
      // There is no catch here: a rejection passes on to the caller, but the finally still frees
      // the AWB for another try.
      await this.documents.saveAndOpen(this.http.getAwbPdfDownloadXhrConfiguration(awb), fileName, TAG);
    } finally {
      this.downloading.delete(awb);
    }
  }

  protected cardDate(order: DeliveryOrderSummary): string {
    return orderDate(order.utcCreated, ORDER_DATE, this.locale);
  }

  /** The detail of this card, when it is the open one. */
  protected cardDetail(order: DeliveryOrderSummary): DeliveryDetailState | null {
    const detail = this.deliveryDetail();
    // Both ids are compared as text, so 42 and '42' match. The empty check stops the closed state
    // from matching an order whose id is an empty string.
    return detail.id !== '' && detail.id === String(order.id) ? detail : null;
  }

  /** An answer without its list of orders tells nothing of them: it counts as a failed load. */
  private listLoaded(outcome: { answer: DeliveryListResponse } | { error: unknown }): void {
    const answer = 'answer' in outcome ? outcome.answer : null;
    if (!isRecord(answer) || !Array.isArray(answer.items)) {
      console.error(TAG + ': error loading deliveries', 'error' in outcome ? outcome.error : answer);
      // The page's box says so, in place of the list.
      this.deliveries.update((state) => ({ ...state, data: [], loading: false, failed: true }));
      return;
    }
    // A page that is missing or not a positive whole number leaves the current one in place: '2'
    // gives 2, while undefined becomes NaN and null becomes 0, and both are ignored.
    const page = Number(answer.paging?.page);
    this.deliveries.update((state) => ({
      ...state,
      data: answer.items,
      page: Number.isInteger(page) && page > 0 ? page : state.page,
      loading: false,
      failed: false,
    }));
  }

  /**
   * Always ends in a state for the same id, never an error, so detailLoads goes on working. On
   * failure a toast is shown and the card stays open without data; an empty answer gives the same
   * state without the toast.
   */
  private detailOf(id: string | number): Observable<DeliveryDetailState> {
    return this.http.deliveryDetail(id).pipe(
      map((data) => ({ id: String(id), loading: false, ...(data ? { data } : {}) })),
      catchError(() => {
        void this.utils.presentToastWithMessage('Detaliile comenzii nu s-au putut încărca', 'error');
        return of({ id: String(id), loading: false });
      }),
    );
  }

  /**
   * Runs only after the yes in the alert. Either outcome releases the key, so a failed cancel can
   * be tried again.
   */
  private cancelOrder(order: DeliveryOrderSummary, key: string): void {
    this.http.deliveryDelete(order.id).subscribe({
      next: () => {
        this.cancelling.delete(key);
        void this.utils.presentToastWithMessage('Comandă curier anulată cu succes', 'success');
        // The order is not removed locally; the list changes only when the new answer arrives.
        this.refreshDeliveryList();
      },
      error: (error: unknown) => {
        this.cancelling.delete(key);
        console.error('DeliveryList: delivery delete error', error, order);
        void this.utils.presentToastWithMessage('Nu s-a putut șterge comanda curier', 'error');
      },
    });
  }
}
