import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { Observable, Subscription, map } from 'rxjs';
import { requireList, requireMember } from '../../api/answer-checks';
import { AppHttp, describeError } from '../../api/app-http';
import type { DownloadXhrConfiguration } from '../../api/download-xhr-configuration';
import type { CreditTransaction, Invoice, InvoiceList, TransactionList } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { DocumentDownloads } from '../../core/document-downloads';
import { Globals } from '../../core/globals';
import { CreditsUnknown } from '../../controls/credits-unknown';
import { LoadFailed } from '../../controls/load-failed';
import { AppLogoComponent } from '../../core/header/app-logo';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import {
  AndroidPermission,
  AndroidPermissionsService,
} from '../../device/android-permissions/android-permissions-service';
import { SessionUser } from '../../session/session-user';
import { CreditsDateField } from './credits-date-field';
import {
  CreditsTab,
  TRANSACTION_TYPES,
  TransactionDayGroup,
  articleIdFromUrl,
  dayGroups,
  filterDay,
  invoiceCountLine,
  mergeGroups,
  transactionDescription,
  transactionKey,
  transactionValue,
} from './credit-transactions';

const TAG = 'Credits';
export const CREDITS_PAGE_SIZE = 20;
export const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';
export const WHAT_ARE_CREDITS = '/more-links/help/what-are-credits';

interface Completable {
  complete(): Promise<void> | void;
}

/** Paging of one list: the next page to fetch, the last count of pages, and how far it got. */
interface ListPaging {
  next: number;
  total: number;
  finished: boolean;
  /** A first page is on its way (entering, a tab, "Aplică"): the infinite scroll waits for it. */
  firstLoading: boolean;
  /** A next page failed: scrolling fetches nothing until the next first page. */
  scrollOff: boolean;
  /** The first page failed: the list is not known, which is not the same as empty. */
  firstFailed: boolean;
}

const FRESH_PAGING = (total: number): ListPaging => ({
  next: 1,
  total,
  finished: false,
  firstLoading: false,
  scrollOff: false,
  firstFailed: false,
});

/** The member of each list's page that holds its list. */
const LIST_MEMBER: Record<CreditsTab, string> = { transactions: 'itemsPerDay', invoices: 'items' };

/** A page of a list: a record holding its list. Anything else cannot be read, and fails the load. */
export function readCreditsPage<T extends TransactionList | InvoiceList>(
  tab: CreditsTab,
  answer: unknown,
): T {
  requireList(requireMember(answer, LIST_MEMBER[tab]));
  return answer as T;
}

const LOAD_FAILED_TEXT: Record<CreditsTab, string> = {
  transactions: 'Nu am putut încărca tranzacțiile',
  invoices: 'Nu am putut încărca facturile',
};

/** What a toast says when a next page could not be loaded, below the rows shown. */
const NEXT_PAGE_FAILED: Record<CreditsTab, string> = {
  transactions: 'N-am putut încărca tranzacțiile',
  invoices: 'N-am putut încărca facturile',
};

// The kit's plain elements: their Angular bindings would bring the forms package along.
defineSegment();
defineSelect();

/**
 * The user's credit balance, the credit transactions grouped by day with their filters, and the
 * invoices, each saved on the phone and opened in its viewer.
 */
@Component({
  selector: 'qel-page-credits',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegmentButton,
    IonSelectOption,
    IonInfiniteScroll,
    CustomHeaderContent,
    AppLogoComponent,
    CreditsDateField,
    LoadFailed,
    CreditsUnknown,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './credits-page.html',
  styleUrl: './credits-page.scss',
})
export class CreditsPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly documents = inject(DocumentDownloads);

  readonly activeTab = signal<CreditsTab>('transactions');
  /**
   * The session's balance as it stands: it follows a refresh that lands while the page is shown.
   * Null while not known.
   */
  readonly credits = this.session.creditBalance;
  readonly transactions = signal<TransactionDayGroup[]>([]);
  readonly invoices = signal<Invoice[]>([]);
  readonly paging = signal<Record<CreditsTab, ListPaging>>({
    transactions: FRESH_PAGING(1),
    invoices: FRESH_PAGING(1),
  });
  readonly transactionsDateFrom = signal('');
  readonly transactionsDateTo = signal('');
  readonly transactionsType = signal('0');
  /** The key of the one open transaction row, or the empty text. */
  readonly isOpen = signal('');

  protected readonly types = TRANSACTION_TYPES;
  protected readonly typeSheet = { header: 'Tipul tranzacției' };
  protected readonly transactionKey = transactionKey;
  protected readonly transactionValue = transactionValue;
  protected readonly transactionDescription = transactionDescription;
  protected readonly invoiceCountLine = computed(() => invoiceCountLine(this.invoices().length));
  /** Present while the active list has pages to come and no first page is on its way. */
  protected readonly showInfiniteScroll = computed(() => {
    const paging = this.paging()[this.activeTab()];
    return !paging.firstLoading && !paging.finished && paging.next <= paging.total;
  });
  protected readonly infiniteScrollOff = computed(() => this.paging()[this.activeTab()].scrollOff);
  /** What each empty list says: that it failed, that it is still coming, or that it has none. */
  protected readonly emptyState = computed(() => {
    const state = (tab: CreditsTab) =>
      this.paging()[tab].firstFailed ? 'failed' : this.paging()[tab].firstLoading ? 'loading' : 'none';
    return { transactions: state('transactions'), invoices: state('invoices') };
  });
  protected readonly loadFailedText = LOAD_FAILED_TEXT;

  private readonly requests: Record<CreditsTab, Subscription | null> = { transactions: null, invoices: null };
  private readonly downloading = new Set<string>();

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_transactions');
    this.toggleTab(this.activeTab());
  }

  ngOnDestroy(): void {
    const firstLoading = this.paging().transactions.firstLoading || this.paging().invoices.firstLoading;
    this.drop('transactions');
    this.drop('invoices');
    if (firstLoading) {
      this.loader.dismissSpinner();
    }
  }

  toggleTab(tab: CreditsTab): void {
    this.drop('transactions');
    this.drop('invoices');
    this.transactions.set([]);
    this.invoices.set([]);
    this.paging.update((paging) => ({
      transactions: FRESH_PAGING(paging.transactions.total),
      invoices: FRESH_PAGING(paging.invoices.total),
    }));
    this.activeTab.set(tab);
    console.log(TAG + ': toggle tab', tab);
    this.loadFirstPage(tab);
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((value === 'transactions' || value === 'invoices') && value !== this.activeTab()) {
      this.toggleTab(value);
    }
  }

  applyFilters(): void {
    this.drop('transactions');
    this.transactions.set([]);
    this.paging.update((paging) => ({
      ...paging,
      transactions: FRESH_PAGING(paging.transactions.total),
    }));
    this.loadFirstPage('transactions');
  }

  doInfinite(event: Event): void {
    const scroll = event.target as unknown as Completable;
    const tab = this.activeTab();
    if (this.paging()[tab].finished) {
      void scroll.complete();
      return;
    }
    this.fetchPage(tab, {
      done: () => void scroll.complete(),
      failed: () => {
        void scroll.complete();
        this.setPaging(tab, { scrollOff: true });
        void this.utils.presentToastWithMessage(NEXT_PAGE_FAILED[tab], 'error');
      },
    });
  }

  toggleItem(id: CreditTransaction['id'], type: CreditTransaction['type']): void {
    const key = transactionKey({ id, type });
    this.isOpen.update((open) => (open === key ? '' : key));
  }

  async viewArticle(adUrl: string | null | undefined): Promise<void> {
    const articleId = articleIdFromUrl(adUrl);
    if (!articleId) {
      console.error(TAG + ': no ad in the address', adUrl);
      return;
    }
    try {
      await this.nav.navigateForward('/articles/article', { queryParams: { articleId } });
    } catch (error) {
      console.error(TAG + ': Error pushing page', error);
    }
  }

  openBuyCredits(): void {
    this.forward(BUY_CREDITS);
  }

  openWhatAreCredits(): void {
    this.forward(WHAT_ARE_CREDITS);
  }

  /** One download per invoice at a time; Android is asked for the storage first, whatever it answers. */
  async downloadAttachment(invoice: Invoice): Promise<void> {
    const key = String(invoice.id);
    if (this.downloading.has(key)) {
      return;
    }
    this.downloading.add(key);
    try {
      if (this.globals.devicePlatform !== 'ios' && !(await this.askStoragePermission())) {
        return;
      }
      await this.saveAndOpenFile(invoice);
    } finally {
      this.downloading.delete(key);
    }
  }

  /** The invoice saved as its order number with ".pdf", from the main API or from its own address. */
  async saveAndOpenFile(invoice: Invoice): Promise<void> {
    const orderId = invoice.orderId === null || invoice.orderId === undefined ? '' : String(invoice.orderId);
    let configuration: DownloadXhrConfiguration | null = null;
    if (invoice.hasSmartBillInvoice === true) {
      configuration = this.http.getInvoiceDownloadXhrConfiguration(invoice.id);
    } else if (invoice.invoiceUri) {
      configuration = { url: invoice.invoiceUri, headers: {} };
    }
    if (!orderId || !configuration) {
      console.error(TAG + ': an invoice without an order number or address', invoice.id);
      await this.utils.presentToastWithMessage('Fișierul nu s-a putut descărca', 'error');
      return;
    }
    await this.documents.saveAndOpen(configuration, orderId + '.pdf', TAG);
  }

  /** False only when the request itself failed: a refusal still lets the download be tried. */
  private async askStoragePermission(): Promise<boolean> {
    const permission = AndroidPermission.WRITE_EXTERNAL_STORAGE;
    let granted = false;
    try {
      granted = (await this.permissions.checkPermission(permission)).hasPermission === true;
    } catch (error) {
      console.error(TAG + ': could not check the storage permission', error);
    }
    if (granted) {
      return true;
    }
    try {
      await this.permissions.requestPermission(permission);
      return true;
    } catch (error) {
      console.error(TAG + ': could not ask for the storage permission', error);
      return false;
    }
  }

  private forward(url: string): void {
    this.nav
      .navigateForward(url)
      .catch((error: unknown) => console.error(TAG + ': Error pushing page', error));
  }

  /** The list's first page; a failure says so in place of the list, with the way to ask again. */
  loadFirstPage(tab: CreditsTab): void {
    this.setPaging(tab, { firstLoading: true, firstFailed: false });
    this.loader.presentSpinner();
    const ended = () => {
      this.setPaging(tab, { firstLoading: false });
      this.loader.dismissSpinner();
    };
    this.fetchPage(tab, {
      done: ended,
      // The list was emptied for its first page: the box says so in its place.
      failed: () => {
        this.setPaging(tab, { firstFailed: true });
        ended();
      },
    });
  }

  /** The list's next page; a newer request of the same list drops this one, whose answer is then ignored. */
  private fetchPage(tab: CreditsTab, outcome: { done: () => void; failed: () => void }): void {
    this.drop(tab);
    const page = this.paging()[tab].next;
    const request: Observable<TransactionList | InvoiceList> =
      tab === 'transactions'
        ? this.http.getTransactions(
            page,
            CREDITS_PAGE_SIZE,
            this.transactionsType(),
            filterDay(this.transactionsDateFrom()),
            filterDay(this.transactionsDateTo()),
          )
        : this.http.getInvoices(page, CREDITS_PAGE_SIZE);
    this.requests[tab] = request.pipe(map((answer) => readCreditsPage(tab, answer))).subscribe({
      next: (answer) => {
        this.pageArrived(tab, page, answer);
        outcome.done();
      },
      error: (error: unknown) => {
        console.error(TAG + ': could not load ' + tab + ' page ' + page, describeError(error));
        outcome.failed();
      },
    });
  }

  private pageArrived(tab: CreditsTab, page: number, answer: TransactionList | InvoiceList): void {
    const total = Number(answer.pagingInfo?.totalPages) || 0;
    const current = Number(answer.pagingInfo?.currentPage) || page;
    if (tab === 'transactions') {
      this.transactions.update((groups) =>
        mergeGroups('groupDate', groups, dayGroups(answer as TransactionList)),
      );
    } else {
      const items = (answer as InvoiceList).items;
      this.invoices.update((invoices) => [...invoices, ...items]);
    }
    // A count the server got wrong ends the list rather than asking for pages past its end.
    this.setPaging(tab, { total, finished: current >= total, next: page + 1 });
  }

  private setPaging(tab: CreditsTab, change: Partial<ListPaging>): void {
    this.paging.update((paging) => ({ ...paging, [tab]: { ...paging[tab], ...change } }));
  }

  private drop(tab: CreditsTab): void {
    this.requests[tab]?.unsubscribe();
    this.requests[tab] = null;
  }
}
