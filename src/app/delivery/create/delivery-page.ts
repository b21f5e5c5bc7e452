import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import {
  Subject,
  Subscription,
  catchError,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  of,
  startWith,
  switchMap,
  take,
} from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type {
  DeliveryCreateResult,
  DeliveryPrice,
  DeliveryPriceRequest,
  ShipmentPayer,
} from '../../api/delivery-records';
import type { SelectOption } from '../../api/resource-records';
import { CheckboxComponent } from '../../controls/checkbox';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { InputPhoneComponent } from '../../controls/input-phone';
import { SelectComponent } from '../../controls/select';
import { TextareaComponent } from '../../controls/textarea';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { MobileRatingRequest } from '../../core/store/mobile.actions';
import { Utils } from '../../core/utils';
import { FingerprintProvider } from '../../session/fingerprint-provider';
import { SessionUser } from '../../session/session-user';
import { CourierConfig } from '../courier-config';
import { DeliveryValidators } from '../delivery-validators';
import {
  AwbForm,
  AwbFormValue,
  DeliveryPriceSummary,
  NO_PRICE_SUMMARY,
  PackageOption,
  TIP_SERVICIU_LIST,
  buildAwbForm,
  packageOptions,
} from './awb-form';
import {
  PRICE_CONTROLS,
  PRIVATE_CONTROLS,
  choosePrice,
  createDeliveryPayload,
  displayPrices,
  insuranceOffered,
  isSizeRequired,
  orderForLog,
  pickupSlotAfter,
  priceRequestBody,
  printAwbOffered,
  sameBody,
  shipmentPayerFor,
  showsPackageSize,
  volumetricWeight,
  weightLabel,
} from './awb-form-rules';
import { lookupRows } from './delivery-lookup-field';
import { DeliverySelectCity } from './delivery-select-city';
import { DeliverySelectCounty } from './delivery-select-county';
import { DeliverySelectPickupDay } from './delivery-select-pickup-day';
import { DeliverySelectPostalCode } from './delivery-select-postal-code';
import { DeliverySelectStreet } from './delivery-select-street';
import { PackageType } from './package-type';

const TAG = 'Delivery';

/** How long the form must stay unchanged before its price is asked. */
export const PRICE_QUIET_MS = 500;

export const ORDER_PLACED = 'Comanda a fost plasată cu succes!';
export const FORM_INCOMPLETE = 'Formular de comandă incomplet';
export const NO_PRICE_YET =
  'Prețul livrării nu este încă disponibil. Așteaptă calcularea prețului și încearcă din nou.';
export const ORDER_NOT_SENT = 'Comanda nu a putut fi trimisă. Verifică conexiunea și încearcă din nou.';
export const ORDER_REFUSED = 'Comanda nu a putut fi plasată. Încearcă din nou.';

/** The last order's sender fields, each filling its control in this order. */
const LAST_ORDER_SENDER: readonly [field: string, control: keyof AwbForm['controls']][] = [
  ['senderName', 'expeditor_nume'],
  ['senderPhone', 'expeditor_telefon'],
  ['senderCounty', 'expeditor_judet'],
  ['senderLocation', 'expeditor_localitate'],
  ['senderStreet', 'expeditor_strada'],
  ['senderAddress', 'expeditor_adresa'],
  ['senderPostalCode', 'expeditor_cod_postal'],
  ['senderIdSeries', 'expeditor_seria_ci'],
  ['senderIdNumber', 'expeditor_numar_ci'],
];

const answerText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A price answer's offers; an answer that is no list is a failed answer. */
function offeredPrices(answer: unknown): DeliveryPrice[] {
  if (!Array.isArray(answer)) {
    throw new Error('the price answer is no list');
  }
  return answer.filter(
    (price): price is DeliveryPrice => isRecord(price) && typeof price['shipmentPayer'] === 'string',
  );
}

/** Sets a control in code and marks it, so its message shows at once. */
function fill(control: AbstractControl, value: unknown): void {
  control.setValue(value);
  control.markAsDirty();
  control.markAsTouched();
}

type PriceOutcome =
  { body: DeliveryPriceRequest; prices: DeliveryPrice[] } | { body: DeliveryPriceRequest; error: unknown };

/**
 * The courier order: the ad to send, the parcel, the cash-on-delivery amount, both addresses and a
 * pickup slot, priced by the server while it is filled and sent as one order.
 */
@Component({
  selector: 'qel-page-delivery',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    IonItem,
    SelectComponent,
    InputComponent,
    InputPhoneComponent,
    TextareaComponent,
    CheckboxComponent,
    PackageType,
    DeliverySelectCounty,
    DeliverySelectCity,
    DeliverySelectStreet,
    DeliverySelectPostalCode,
    DeliverySelectPickupDay,
  ],
  // The included service's fixed check box is the kit's element alone (why: FormFieldControl).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-page.html',
  styleUrl: './delivery-page.scss',
})
export class DeliveryPage {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly fingerprint = inject(FingerprintProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly marketplacePayer: ShipmentPayer = inject(Globals).mainLegalParentSite;
  readonly config = inject(CourierConfig);

  readonly loadingDeliveryForm = signal(true);
  awbForm: AwbForm = this.newForm();
  readonly productList = signal<SelectOption[]>([]);
  readonly tipServiciuList = TIP_SERVICIU_LIST;
  readonly packageOptions: PackageOption[] = packageOptions(this.config.getFreeDeliveries());
  readonly calculated = signal<DeliveryPriceSummary>(NO_PRICE_SUMMARY);

  readonly deliveryDateList = signal<SelectOption[]>([]);
  readonly loadingPrice = signal(false);
  readonly prices = signal<DeliveryPrice[]>([]);
  readonly selectedPrice = signal<DeliveryPrice | null>(null);
  /** The body of the last price request answered: the prices shown are this body's. */
  oldPriceCheck: DeliveryPriceRequest | null = null;
  readonly waitingForConfirmation = signal(false);

  /** The rules of the current form; they end with it. */
  private formRules = new Subscription();
  /** Moves at every change of the form's value, so the screen redraws what depends on it. */
  private readonly formRevision = signal(0);
  private readonly priceRequests = new Subject<DeliveryPriceRequest>();
  private readonly slotRequests = new Subject<{ payer: ShipmentPayer; printAwb: boolean }>();

  constructor() {
    // Only the latest body's prices count: an older answer arriving late would price another parcel.
    this.priceRequests
      .pipe(
        switchMap((body) =>
          this.http.calculatePrice(body).pipe(
            take(1),
            map((answer): PriceOutcome => ({ body, prices: offeredPrices(answer) })),
            catchError((error: unknown) => of<PriceOutcome>({ body, error })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.priceAnswered(outcome));

    // The latest payer's slots win: a slot of the payer before could not be ordered.
    this.slotRequests
      .pipe(
        switchMap(({ payer, printAwb }) =>
          this.http.getAvailableDeliveryDates(payer, printAwb).pipe(
            take(1),
            map((answer) => lookupRows(answer)),
            catchError((error: unknown) => {
              console.error(TAG + ': could not load the pickup dates', error);
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((slots) => slots && this.showSlots(slots));

    this.destroyRef.onDestroy(() => this.formRules.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.loadingDeliveryForm.set(true);
    this.awbForm = this.newForm();
    this.loadingDeliveryForm.set(false);
    // Drawn now: a page shown without a transition is entered at once, and the fields must follow
    // the form (the lookups its changes, the phone badge its checks) before the prefill fills it.
    this.changeDetector.detectChanges();
    this.onChanges();
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_new_delivery');
    const form = this.awbForm;
    const adId = this.router.parseUrl(this.router.url).queryParamMap.get('adId') ?? '';
    this.http
      .getArticlesForCurierDelivery()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (ads) => this.showAds(form, Array.isArray(ads) ? ads : [], adId),
        // The client has logged it; the ad stays as it was.
        error: () => undefined,
      });
    fill(form.controls.expeditor_nume, this.session.getFullName());
    fill(form.controls.expeditor_telefon, this.session.getPhoneNumber());
    this.http
      .getLastOrder()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (order) => this.prefillSender(form, order),
        error: (error: unknown) => console.error(TAG + ': Could not retrieve last order information', error),
      });
  }

  ionViewWillLeave(): void {
    this.loadingDeliveryForm.set(true);
  }

  calculateVolumetricWeight(): void {
    const { lungime_pachet, latime_pachet, inaltime_pachet } = this.awbForm.getRawValue();
    const weight = volumetricWeight(lungime_pachet, latime_pachet, inaltime_pachet);
    this.calculated.update((summary) => ({ ...summary, volumetricWeight: weight }));
  }

  showPackageSizeOptions(): boolean {
    this.formRevision();
    const { packageType, greutate } = this.awbForm.controls;
    return showsPackageSize(packageType.value, greutate.value);
  }

  showInsuranceOption(): boolean {
    this.formRevision();
    return insuranceOffered(this.selectedPrice(), this.awbForm.controls.plata_expeditor.value);
  }

  showPrintAwbOption(): boolean {
    this.formRevision();
    return printAwbOffered(this.selectedPrice(), this.awbForm.controls.plata_expeditor.value);
  }

  protected weightLabel(): string {
    this.formRevision();
    return weightLabel(this.awbForm.controls.nr_colete.value);
  }

  /** The IBAN is asked only for a collector account. */
  protected ibanHidden(): boolean {
    this.formRevision();
    return this.awbForm.controls.tip_serviciu.value === 'standard';
  }

  protected open(path: string): void {
    void this.nav.navigateForward(path);
  }

  /**
   * Sends the order once the form is complete and priced. While an order is on its way a second
   * tap does nothing; an order is never sent without the price its courier and payer come from.
   */
  trimiteComanda(): void {
    if (this.waitingForConfirmation()) {
      return;
    }
    const form = this.awbForm;
    if (form.status !== 'VALID') {
      this.showIncomplete(form);
      return;
    }
    const price = this.selectedPrice();
    const values = form.getRawValue();
    if (!price || this.loadingPrice() || !this.pricedAsFilled(values)) {
      void this.utils.presentToastWithMessage(NO_PRICE_YET, 'error');
      // A failed price request is asked again now rather than at the next change.
      if (!this.loadingPrice()) {
        this.priceCheck();
      }
      return;
    }
    this.waitingForConfirmation.set(true);
    const order = createDeliveryPayload(values, {
      price,
      insured: this.insured(values),
      printAwb: this.showPrintAwbOption() && values.print_awb,
      browserFingerPrint: this.fingerprintText(),
    });
    console.log(TAG + ': create new delivery payload', orderForLog(order));
    // Not released with the page: an order the server may already have taken is seen through.
    this.http
      .createDelivery(order)
      .pipe(take(1))
      .subscribe({
        next: (answer) => this.orderAnswered(answer),
        error: (error: unknown) => {
          this.waitingForConfirmation.set(false);
          console.error(TAG + ': could not create the delivery', error);
          void this.utils.presentToastWithMessage(ORDER_NOT_SENT, 'error');
        },
      });
  }

  /** Chooses the price for the payer (the sender when `senderPays`) and shows its amounts. */
  updateSelectedPrice(senderPays: boolean): DeliveryPrice | null {
    const price = choosePrice(this.prices(), senderPays, this.marketplacePayer);
    this.selectedPrice.set(price);
    const shown = displayPrices(price);
    this.calculated.update((summary) => ({
      ...summary,
      displayPriceExpeditor: shown.expeditor,
      displayPriceDestinatar: shown.destinatar,
    }));
    this.refreshDeliveryDates(shipmentPayerFor(senderPays, price, this.marketplacePayer));
    return price;
  }

  refreshDeliveryDates(payer: ShipmentPayer): void {
    const printAwb = this.awbForm.controls.print_awb.value === true;
    console.log(TAG + ': refresh delivery dates for shipment payer', payer, ', print awb ', printAwb);
    this.slotRequests.next({ payer, printAwb });
  }

  private newForm(): AwbForm {
    return buildAwbForm(
      this.config.getFreeDeliveries(),
      this.utils.phoneValidatorRegexp,
      DeliveryValidators.phoneConfirmed(this.http),
    );
  }

  /** The rules of the new form, in this order: size, repayment, payer, price. */
  private onChanges(): void {
    this.formRules.unsubscribe();
    const form = this.awbForm;
    const rules = new Subscription();
    rules.add(form.valueChanges.subscribe(() => this.formRevision.update((revision) => revision + 1)));
    rules.add(this.onTypeOrWeightChange(form));
    rules.add(this.onServiceTypeOrPlataExpeditorChange(form));
    rules.add(this.onPlataExpeditorOrPrintAwbChange(form));
    rules.add(this.onFormChange(form));
    this.formRules = rules;
  }

  /** The three sizes are asked, each from above 0 to 300 cm, for a bulky or heavy parcel only. */
  private onTypeOrWeightChange(form: AwbForm): Subscription {
    const { packageType, greutate, lungime_pachet, latime_pachet, inaltime_pachet } = form.controls;
    return this.watchPair(packageType, greutate, (type, weight) => {
      const required = isSizeRequired(type, weight);
      for (const size of [lungime_pachet, latime_pachet, inaltime_pachet]) {
        if (required) {
          size.setValidators(CustomValidators.packageSize(0, 300, 'cm'));
        } else {
          size.clearValidators();
        }
        size.updateValueAndValidity();
      }
    });
  }

  /**
   * A collector account needs its IBAN and an amount to collect; the marketplace pays only for an
   * order with an amount. The price is chosen again for the payer.
   */
  private onServiceTypeOrPlataExpeditorChange(form: AwbForm): Subscription {
    const { tip_serviciu, plata_expeditor, IBAN, ramburs } = form.controls;
    return this.watchPair(tip_serviciu, plata_expeditor, (service, senderPays) => {
      const amountRules = [CustomValidators.ramburs(10, 5000, 'RON')];
      if (service === 'cont colector') {
        IBAN.setValidators([Validators.required, CustomValidators.IBAN_RO]);
      } else {
        IBAN.clearValidators();
        IBAN.setValue('');
      }
      if (service === 'cont colector' || !senderPays) {
        amountRules.push(Validators.required);
      }
      ramburs.setValidators(amountRules);
      IBAN.updateValueAndValidity();
      ramburs.updateValueAndValidity();
      this.updateSelectedPrice(senderPays);
    });
  }

  /** The pickup slots depend on who pays and on who prints the AWB. */
  private onPlataExpeditorOrPrintAwbChange(form: AwbForm): Subscription {
    const { plata_expeditor, print_awb } = form.controls;
    return this.watchPair(plata_expeditor, print_awb, (senderPays) =>
      this.refreshDeliveryDates(shipmentPayerFor(senderPays, this.selectedPrice(), this.marketplacePayer)),
    );
  }

  private onFormChange(form: AwbForm): Subscription {
    return form.valueChanges.pipe(debounceTime(PRICE_QUIET_MS)).subscribe(() => this.priceCheck());
  }

  /** Runs at once with both values, then whenever one of them changes. */
  private watchPair<A, B>(first: FormControl<A>, second: FormControl<B>, run: (a: A, b: B) => void) {
    return combineLatest([
      first.valueChanges.pipe(startWith(first.value)),
      second.valueChanges.pipe(startWith(second.value)),
    ])
      .pipe(distinctUntilChanged(([a1, b1], [a2, b2]) => a1 === a2 && b1 === b2))
      .subscribe(([a, b]) => run(a, b));
  }

  /**
   * Asks the server for the form's price once every control the price depends on is valid (a
   * phone still being checked does not hold it back), unless this very body was priced last.
   */
  private priceCheck(): void {
    const form = this.awbForm;
    const validity = Object.fromEntries(PRICE_CONTROLS.map((name) => [name, !form.controls[name].invalid]));
    const valid = Object.values(validity).every(Boolean);
    console.log(
      TAG + ': Courier form price check, form status',
      valid ? '**valid**' : '**invalid**',
      validity,
    );
    if (!valid) {
      console.log(TAG + ': ...Skiping server side price check');
      return;
    }
    const body = this.priceBody(form.getRawValue());
    if (this.oldPriceCheck && sameBody(body, this.oldPriceCheck)) {
      console.log(TAG + ': ...Skiping server side price check, price comming from cache');
      return;
    }
    console.log(TAG + ': price request', body);
    this.loadingPrice.set(true);
    this.priceRequests.next(body);
  }

  private priceAnswered(outcome: PriceOutcome): void {
    this.loadingPrice.set(false);
    if ('error' in outcome) {
      console.error('API Error could not retrieve courier price', outcome.error);
      return;
    }
    console.log(TAG + ': price response', outcome.prices);
    this.prices.set(outcome.prices);
    this.updateSelectedPrice(this.awbForm.controls.plata_expeditor.value);
    this.oldPriceCheck = outcome.body;
  }

  /** The chosen slot stays while offered; else the first slot offered, or none when none is. */
  private showSlots(slots: SelectOption[]): void {
    this.deliveryDateList.set(slots);
    const slot = this.awbForm.controls.data_cmd;
    const next = pickupSlotAfter(slot.value, slots);
    if (next !== slot.value) {
      slot.setValue(next);
    }
  }

  private insured(values: AwbFormValue): boolean {
    return this.showInsuranceOption() && values.asigurare_colet;
  }

  private priceBody(values: AwbFormValue): DeliveryPriceRequest {
    return priceRequestBody(values, this.insured(values), this.fingerprintText());
  }

  /**
   * Whether the prices shown are those of the form as it stands. The device record is left out: the
   * order carries a record of its own.
   */
  private pricedAsFilled(values: AwbFormValue): boolean {
    const priced = this.oldPriceCheck;
    const body = this.priceBody(values);
    return (
      priced !== null && sameBody({ ...body, browserFingerPrint: '' }, { ...priced, browserFingerPrint: '' })
    );
  }

  private fingerprintText(): string {
    return this.fingerprint.generateSerialized() ?? '';
  }

  /** The ad named by the address when the user has it, else the only ad; none otherwise. */
  private showAds(form: AwbForm, ads: SelectOption[], adId: string): void {
    this.productList.set(ads);
    const named = adId !== '' ? ads.find((ad) => String(ad.value) === adId) : undefined;
    const ad = named ?? (ads.length === 1 ? ads[0] : undefined);
    fill(form.controls.UniqueAdId, ad?.value ?? '');
  }

  /** The sender of the last order; the recipient is never prefilled. */
  private prefillSender(form: AwbForm, order: unknown): void {
    if (!isRecord(order) || Object.keys(order).length === 0) {
      return;
    }
    for (const [field, name] of LAST_ORDER_SENDER) {
      const value = answerText(order[field]);
      // A street belongs to a locality: without one it would be checked against none.
      if (
        value === undefined ||
        (name === 'expeditor_strada' && form.controls.expeditor_localitate.value === '')
      ) {
        continue;
      }
      fill(form.controls[name], value);
    }
    const iban = answerText(order['senderIBAN']) ?? '';
    if (iban !== '') {
      fill(form.controls.tip_serviciu, 'cont colector');
      fill(form.controls.IBAN, iban);
    } else {
      fill(form.controls.tip_serviciu, 'standard');
    }
  }

  private orderAnswered(answer: DeliveryCreateResult): void {
    console.log(TAG + ': create delivery response', answer);
    this.waitingForConfirmation.set(false);
    if (isRecord(answer) && answer.success === true) {
      this.store.dispatch(MobileRatingRequest({ payload: {} }));
      void this.utils.presentToastWithMessage(ORDER_PLACED, 'success');
      void this.nav.navigateForward('/delivery/list', { queryParams: { tab: 'delivery-inprogress' } });
      return;
    }
    const reason = isRecord(answer) ? answer.error : undefined;
    void this.utils.presentToastWithMessage(
      typeof reason === 'string' && reason.trim() !== '' ? reason : ORDER_REFUSED,
      'error',
    );
  }

  /** Every message shown, and the first field in error brought into view. */
  private showIncomplete(form: AwbForm): void {
    form.markAllAsTouched();
    for (const control of Object.values(form.controls)) {
      control.markAsDirty();
    }
    const shown = (valid: boolean) =>
      Object.fromEntries(
        Object.entries(form.controls)
          .filter(([name, control]) => control.valid === valid && !PRIVATE_CONTROLS.includes(name as never))
          .map(([name, control]) => [name, control.value]),
      );
    console.log(TAG + ': Form validity', { valid: shown(true), invalid: shown(false) });
    void this.utils.presentToastWithMessage(FORM_INCOMPLETE, 'error');
    this.host.nativeElement
      .querySelector('form .ng-invalid')
      ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
}
