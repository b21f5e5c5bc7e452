/*
 * Lets a seller pick a category and a period, loads the packages offered for that pair and pays
 * for one of them by card. The two choices live in signals, and packages are requested only when
 * neither is null, so the order of choosing does not matter. A newer choice replaces the request
 * under way, and requests in a row share one spinner. The tab named in the address is read at each
 * entry, and the user's own subscriptions are loaded only for their tab. A card payment ends on
 * the outcome page or in a toast, depending on what the payment reports.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { Subscription } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import type { SubscriptionPackage } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { PaymentModals } from '../payment-modals';
import {
  SUBSCRIPTION_CATEGORIES,
  SUBSCRIPTION_PERIODS,
  SubscriptionsTab,
  packageHeader,
  tabOf,
} from './subscription-packages';

const TAG = 'Subscriptions';
const LOAD_FAILED = 'Nu am putut incarca abonamentele';

// The kit's plain element: its Angular binding would bring the forms package along.
defineSelect();

/** Subscriptions for professional sellers: a package for a category and a period, paid by card. */
@Component({
  selector: 'qel-page-subscriptions',
  imports: [IonHeader, IonContent, IonButton, IonIcon, IonSelectOption, CustomHeaderContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscriptions-page.html',
  styleUrl: './subscriptions-page.scss',
})
export class SubscriptionsPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly route = inject(ActivatedRoute);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly payments = inject(PaymentModals);
  private readonly nav = inject(NavController);

  protected readonly appName = inject(Globals).appName;
  protected readonly categories = SUBSCRIPTION_CATEGORIES;
  protected readonly periods = SUBSCRIPTION_PERIODS;
  protected readonly periodSheet = { header: 'Alege durata' };
  protected readonly packageHeader = packageHeader;

  readonly activeTab = signal<SubscriptionsTab | null>('buy-subscription');
  readonly categoryId = signal<number | null>(null);
  readonly period = signal<number | null>(null);
  readonly periodChooserOpen = signal(false);
  readonly packages = signal<SubscriptionPackage[]>([]);
  /**
   * Kept as unknown because the answer is stored just as it came: whoever reads it has to check
   * its shape first.
   */
  readonly mySubscriptions = signal<unknown>([]);

  /** The packages asked for last: a newer choice drops it, so a late answer never shows. */
  private packagesRequest: Subscription | null = null;
  private subscriptionsRequest: Subscription | null = null;
  /** A card payment is open or opening: a second tap on "Selecteaza" opens no other. */
  private paying = false;

  /**
   * Ionic calls this at every entry, also when a cached page is shown again, so the tab follows
   * the current address and the own subscriptions are loaded afresh.
   */
  ionViewWillEnter(): void {
    const tab = tabOf(this.route.snapshot.queryParamMap.get('tab'));
    this.activeTab.set(tab);
    void this.analytics.setCurrentScreen('qel_page_subscriptions');
    if (tab === 'my-subscriptions') {
      this.loadMySubscriptions();
    }
  }

  /**
   * Unsubscribing silences both callbacks of the packages request, and those are what hide the
   * spinner. It is therefore dismissed here, but only while that request is open, so that a
   * spinner shown by another screen is left alone.
   */
  ngOnDestroy(): void {
    this.subscriptionsRequest?.unsubscribe();
    if (this.packagesRequest && !this.packagesRequest.closed) {
      this.packagesRequest.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  /**
   * Tapping the chosen category again changes nothing. With no period chosen yet, loadPackages
   * returns at once and the request waits for choosePeriod.
   */
  chooseCategory(id: number): void {
    if (id === this.categoryId()) {
      return;
    }
    this.categoryId.set(id);
    this.periodChooserOpen.update((open) => !open);
    this.loadPackages();
  }

  protected periodChanged(event: Event): void {
    // Anything but a positive whole number is dropped: '6' becomes 6, while a missing value gives
    // NaN and null or an empty text gives 0, neither of which reaches choosePeriod.
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value) && value > 0) {
      this.choosePeriod(value);
    }
  }

  choosePeriod(period: number): void {
    this.period.set(period);
    this.loadPackages();
  }

  loadPackages(): void {
    const categoryId = this.categoryId();
    const period = this.period();
    if (categoryId === null || period === null) {
      return;
    }
    const previous = this.packagesRequest;
    // Has to be read before the unsubscribe below, which marks the old request closed and would
    // make every earlier request look finished.
    const stillLoading = previous !== null && !previous.closed;
    previous?.unsubscribe();
    // One spinner for the choices in a row: the dropped request's is left for the newest to hide.
    if (!stillLoading) {
      this.loader.presentSpinner();
    }
    this.packagesRequest = this.http.getSubscriptionPackagesForCategory(categoryId, period).subscribe({
      next: (packages) => {
        // An answer that is not a list counts as no packages, so the signal always holds an array.
        this.packages.set(Array.isArray(packages) ? packages : []);
        this.loader.dismissSpinner();
      },
      error: (error: unknown) => {
        console.error(TAG + ': could not load the packages', describeError(error));
        void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
        this.loader.dismissSpinner();
      },
    });
  }

  /**
   * The flag is set before the first await, so a second tap finds it already up. The finally block
   * lowers it on every way out, including a payment call that throws.
   */
  async selectPackage(entry: SubscriptionPackage): Promise<void> {
    if (this.paying) {
      return;
    }
    this.paying = true;
    try {
      const reading = await this.payments.payByCard(entry.productId);
      if (reading === 'success') {
        // Navigation that fails is only logged: the payment has succeeded by then, and the user
        // should not be shown a payment error for it.
        await this.nav
          .navigateRoot('/success', {
            queryParams: {
              fromPage: 'subscriptions',
              paymentType: 'card',
              message: 'Plata s-a finalizat cu succes!',
            },
          })
          .catch((error: unknown) => console.error(TAG + ': could not open the outcome page', error));
      } else if (reading === 'error') {
        await this.utils.presentToastWithMessage('Ne pare rău, plata nu s-a finalizat cu succes', 'danger');
      } else if (reading === 'cancelled') {
        await this.utils.presentToastWithMessage('Plata nu s-a finalizat', 'info');
      }
      // No reading: the modal could not be shown, and the user stays on the page.
    } finally {
      this.paying = false;
    }
  }

  private loadMySubscriptions(): void {
    // A quick return to the page would otherwise leave two requests racing, and the older answer
    // could overwrite the newer one.
    this.subscriptionsRequest?.unsubscribe();
    this.subscriptionsRequest = this.http.getSubscriptions().subscribe({
      next: (subscriptions) => this.mySubscriptions.set(subscriptions),
      error: (error: unknown) => {
        console.error(TAG + ': could not load the own subscriptions', describeError(error));
        void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
      },
    });
  }
}
