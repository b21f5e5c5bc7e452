import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  debounceTime,
  distinctUntilChanged,
  map,
  merge,
  of,
  switchMap,
  take,
} from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { PaymentProduct } from '../../../api/payment-records';
import { FormFieldControl } from '../../../controls/form-field-control';
import { LoadFailed } from '../../../controls/load-failed';
import { Globals } from '../../../core/globals';
import { Utils } from '../../../core/utils';
import { DevicePlatformService } from '../../../device/platform/device-platform-service';
import {
  ACTIVATION_FAILED,
  CreditUnit,
  PROMOTIONS_FAILED,
  RECHARGE_PLUS_FAILED,
  editPlaceholder,
  formatRechargeProductName,
  hasPrice,
  isReadableProduct,
  priceLine,
  promoHeader,
} from './paid-products';

type Loaded =
  | { kind: 'activation'; product: PaymentProduct | null }
  | { kind: 'more'; products: PaymentProduct[] }
  | { kind: 'done' };

interface LoadKey {
  categoryId: number;
  county: string;
  email: string;
  phone: string;
}

const sameKey = (a: LoadKey, b: LoadKey) =>
  a.categoryId === b.categoryId && a.county === b.county && a.email === b.email && a.phone === b.phone;

/** How long the list waits, after a change of the category or the contact, for the typing to pause. */
export const RELOAD_PAUSE_MS = 400;

/** What of a product decides what the ad pays: a reloaded product that differs in it is chosen anew. */
const sameTerms = (a: PaymentProduct, b: PaymentProduct) =>
  a.productType === b.productType &&
  a.priceCredit === b.priceCredit &&
  a.priceCard === b.priceCard &&
  a.priceSms === b.priceSms &&
  a.smsServiceAvailable === b.smsServiceAvailable &&
  a.paymentByCreditOnly === b.paymentByCreditOnly;

/** The name a product is shown by in the list. */
const shownName = (product: PaymentProduct) =>
  product.productType === 'rechargeplus' ? product.productDescription : product.productName;

/**
 * The products the ad may be published with: the activation first, chosen at the first load, then
 * the promotion packages and the recharge-plus products. Its value is the chosen product's id. The
 * list loads again once the category or the contact's county, e-mail or phone has stopped changing;
 * answers of an older load never reach the newer list. A promotion or recharge-plus product the
 * seller chose stays chosen while the new list still offers it; when it does not, the activation is
 * chosen and the step says so.
 */
@Component({
  selector: 'qel-promo-radio-group',
  imports: [LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placement-card">
      <h2 class="card-title">{{ header() }}</h2>
      @if (notice()) {
        <p class="notice" role="status">{{ notice() }}</p>
      }
      @if (activationFailed()) {
        <qel-load-failed class="activation-failed" [text]="activationFailedText" (retry)="reload()" />
      }
      <div role="radiogroup" [attr.aria-label]="header()">
        @for (product of products(); track $index; let index = $index) {
          @if (isDrawn(product)) {
            <button
              type="button"
              role="radio"
              class="product"
              [class.selected]="product.selected"
              [attr.aria-checked]="product.selected === true"
              (click)="updateSelection(index)"
            >
              <span class="radio" aria-hidden="true"></span>
              <span class="text">
                @if (product.productType === 'rechargeplus') {
                  <strong class="name">{{ product.productDescription }}</strong>
                  @if (priced(product)) {
                    <span class="line">{{ rechargeName(product) }}</span>
                  }
                } @else {
                  <span class="name">{{ product.productName }}</span>
                  <span class="description">{{ product.productDescription }}</span>
                  <span class="line price"
                    >{{ line(product).text }}<strong>{{ line(product).unit }}</strong></span
                  >
                }
              </span>
            </button>
          }
        }
      </div>
    </section>
  `,
  styleUrls: ['../placement-card.scss', './paid-options.scss'],
})
export class PromoRadioGroup extends FormFieldControl<number> {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly globals = inject(Globals);
  private readonly platform = inject(DevicePlatformService);

  readonly categoryId = input<number>(0);
  readonly county = input('');
  // Not "email": on a form control that name would switch on the forms package's e-mail rule.
  readonly contactEmail = input('');
  readonly phone = input('');
  readonly isEditable = input(false);
  readonly isMatri = input(false);
  /** The chosen product, or null when none of the list may count (its activation failed to load). */
  readonly productChanged = output<PaymentProduct | null>();

  readonly products = signal<PaymentProduct[]>([]);
  /** Why the seller's choice was dropped at the last load; empty while nothing was. */
  readonly notice = signal('');
  /** The last load could not have the activation: the step offers to load it again. */
  readonly activationFailed = signal(false);
  protected readonly activationFailedText = ACTIVATION_FAILED;
  private readonly reloads = new Subject<void>();
  protected readonly header = computed(() => promoHeader(this.products(), this.isEditable()));
  private readonly creditUnit: CreditUnit =
    this.globals.tenant === 'fenvik' && this.platform.isIos() ? 'Credite' : 'credite';

  /**
   * The seller's choice still to be found in the list being loaded; it stays in the form meanwhile.
   * None when the activation (or nothing) was chosen: that choice is the list's own, made anew.
   */
  private carried: PaymentProduct | null = null;

  private readonly loadKey = computed((): LoadKey => ({
    categoryId: this.categoryId(),
    county: this.county(),
    email: this.contactEmail(),
    phone: this.phone(),
  }));

  constructor() {
    super();
    // Fed by an effect rather than the signal-to-stream helper, which would weigh on the first screen.
    const keys = new Subject<LoadKey>();
    effect(() => keys.next(this.loadKey()));
    // The first list loads at once; each later one once the typing has paused, one load a pause.
    // "Reîncearcă" loads the same list again, as a change of the key would.
    const changedKeys = concat(keys.pipe(take(1)), keys.pipe(debounceTime(RELOAD_PAUSE_MS))).pipe(
      distinctUntilChanged(sameKey),
    );
    const subscription = merge(changedKeys, this.reloads.pipe(map(() => this.loadKey())))
      .pipe(switchMap((key) => this.refreshProducts(key)))
      .subscribe((loaded) => this.apply(loaded));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** One load: the activation always, promotions unless the category is "matri", recharge-plus for new ads. */
  refreshProducts(key: LoadKey): Observable<Loaded> {
    // A choice still being looked for in a load this one replaces is looked for here instead.
    this.carried ??= this.sellersChoice();
    this.notice.set('');
    this.activationFailed.set(false);
    this.products.set([]);
    const { categoryId, county, email, phone } = key;
    const loads: Observable<Loaded>[] = [
      this.http.getActivationProductForArticle(categoryId, county, email, phone).pipe(
        map((product: unknown): Loaded => {
          if (!isReadableProduct(product)) {
            throw new Error('an unreadable activation product');
          }
          return { kind: 'activation', product };
        }),
        catchError((error: unknown) => {
          console.error('PromoRadioGroup: Error loading activation product', error);
          void this.utils.presentToastWithMessage(ACTIVATION_FAILED, 'error');
          this.activationFailed.set(true);
          return [{ kind: 'activation', product: null } as Loaded];
        }),
      ),
    ];
    if (!this.isMatri()) {
      loads.push(
        this.more(this.http.getPromoProductsForNewArticle(categoryId, county), PROMOTIONS_FAILED, 'promo'),
      );
    }
    if (!this.isEditable()) {
      loads.push(
        this.more(
          this.http.getRechargePlusProductsForArticle(categoryId, county, email, phone),
          RECHARGE_PLUS_FAILED,
          'recharge plus',
        ),
      );
    }
    return concat(merge(...loads), of<Loaded>({ kind: 'done' }));
  }

  /** Loads the list again for the category and contact as they stand. */
  reload(): void {
    this.reloads.next();
  }

  /** A tap: the product becomes the only chosen one; the chosen one stays chosen. */
  updateSelection(index: number): void {
    const list = this.products();
    const product = list[index];
    if (!product || product.selected) {
      return;
    }
    this.carried = null;
    this.notice.set('');
    this.products.set(list.map((item, at) => ({ ...item, selected: at === index })));
    this.productChanged.emit(product);
    this.changed(product.productId);
  }

  protected isDrawn(product: PaymentProduct): boolean {
    return ['activation', 'promote', 'rechargeplus'].includes(product.productType);
  }

  protected priced(product: PaymentProduct): boolean {
    return hasPrice(product);
  }

  protected line(product: PaymentProduct) {
    return priceLine(product, this.creditUnit);
  }

  protected rechargeName(product: PaymentProduct): string {
    return formatRechargeProductName(product);
  }

  private more(request: Observable<PaymentProduct[]>, message: string, what: string): Observable<Loaded> {
    return request.pipe(
      map((answer: unknown): Loaded => {
        const list: unknown[] = Array.isArray(answer) ? answer : [];
        const products = list.filter(isReadableProduct);
        if (products.length < list.length) {
          // What cannot be read is not offered; the rest of the list still is.
          console.error(
            `PromoRadioGroup: unreadable ${what} products left out`,
            list.length - products.length,
          );
          void this.utils.presentToastWithMessage(message, 'error');
        }
        return { kind: 'more', products };
      }),
      catchError((error: unknown) => {
        console.error(`PromoRadioGroup: Error loading ${what} products`, error);
        void this.utils.presentToastWithMessage(message, 'error');
        return EMPTY;
      }),
    );
  }

  private apply(loaded: Loaded): void {
    if (loaded.kind === 'done') {
      this.dropCarried();
      return;
    }
    if (loaded.kind === 'more') {
      this.products.update((list) => [
        ...list,
        ...loaded.products.map((product) => ({ ...product, selected: false })),
      ]);
      this.keepCarried();
      return;
    }
    // The seller's choice, still looked for or found again, is not replaced by the activation.
    const keeping = this.carried !== null || this.products().some((product) => product.selected);
    if (!loaded.product) {
      if (!keeping) {
        // Nothing that was not seen on this list may be paid: the ad goes free until a product is tapped.
        this.productChanged.emit(null);
        this.changed(0);
      }
      return;
    }
    const activation = this.isEditable() ? editPlaceholder(loaded.product) : { ...loaded.product };
    console.log('PromoRadioGroup: activation product', activation);
    this.products.update((list) => [{ ...activation, selected: false }, ...list]);
    if (!keeping) {
      this.updateSelection(0);
    }
  }

  private sellersChoice(): PaymentProduct | null {
    const chosen = this.products().find((product) => product.selected);
    return chosen && chosen.productType !== 'activation' ? chosen : null;
  }

  /** The seller's choice, once the new list offers it, is chosen there again. */
  private keepCarried(): void {
    const carried = this.carried;
    const list = this.products();
    const index = carried
      ? list.findIndex(
          (product) => product.productId === carried.productId && product.productType === carried.productType,
        )
      : -1;
    if (!carried || index < 0) {
      return;
    }
    this.carried = null;
    const product = list[index];
    this.products.set(list.map((item, at) => ({ ...item, selected: at === index })));
    if (!sameTerms(product, carried)) {
      // Priced anew for the new contact: the form takes the new terms.
      this.productChanged.emit(product);
      this.changed(product.productId);
    }
  }

  /** The whole list is in and does not offer the seller's choice: the activation is chosen, and said. */
  private dropCarried(): void {
    const carried = this.carried;
    if (!carried) {
      return;
    }
    const index = this.products().findIndex((product) => product.productType === 'activation');
    let notice =
      'Opțiunea aleasă, „' +
      shownName(carried) +
      '”, nu mai este disponibilă pentru noile date ale anunțului';
    if (index >= 0) {
      this.updateSelection(index);
      notice += '; a fost aleasă „' + this.products()[index].productName + '”.';
    } else {
      this.carried = null;
      this.productChanged.emit(null);
      this.changed(0);
      notice += '.';
    }
    this.notice.set(notice);
  }
}
