import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import type { AdGalleryImage } from '../../api/my-ads-records';
import type { PaymentMethod, ProductType } from '../../api/payment-records';
import type { AdCategory, LoadedPropertyDefinition } from '../../api/resource-records';
import { CustomValidators, phoneNumberPattern } from '../../controls/custom-validators';

/** The category record the form holds, with the two flags the base details step adds to it. */
export interface PlacementCategory extends AdCategory {
  isCarAd?: boolean;
  isImoAd?: boolean;
}

/** The price evaluation the price step writes; the empty record while there is none. */
export interface PriceEvaluation {
  priceRecommendedRating: number;
  priceRecommendedAvarage: number;
  priceRecommendedAccuracy: number;
  priceRecommendedAdsCount: number;
}

export type CommercialType = 'fizica' | 'juridica';

/** The length limits the base details and photos steps show against. */
export const validationOptions = {
  titleMinLength: 5,
  titleMaxLength: 100,
  descriptionMinLength: 20,
  descriptionMaxLength: 5000,
} as const;

export type ValidationOptions = typeof validationOptions;

/** The category of a form in which none is chosen yet: no `id`. */
export function placeholderCategory(): PlacementCategory {
  return {
    currentCategory: 0,
    mainCategoryName: '',
    currentName: '',
    withDelivery: false,
    priceRequired: true,
    allowPictures: false,
    isCarAd: false,
    isImoAd: false,
    maxNumberOfPictures: 10,
    maxNumberOfPicturesForVip: 20,
  };
}

/** The id of a category record above 0, or 0 for the placeholder and anything unreadable. */
export function categoryIdOf(category: AdCategory | null | undefined): number {
  const id = Number(category?.id);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

/**
 * The ad's category is chosen but its record and property definitions are not yet built into the
 * form. Saving then would send an ad without its properties, so the details count as incomplete.
 */
function categoryLoaded(group: AbstractControl): ValidationErrors | null {
  const categoryId = Number(group.get('categoryId')?.value) || 0;
  const loaded = group.parent?.get('_state.loadedCategoryId')?.value as number | undefined;
  return categoryId > 0 && loaded !== categoryId ? { categoryLoading: { categoryId } } : null;
}

const text = (value = '', validators: ((control: AbstractControl) => ValidationErrors | null)[] = []) =>
  new FormControl(value, { nonNullable: true, validators });

/**
 * The form of one ad while it is written. Each step writes only its own group:
 * - `baseDetails`: title, description and category (base details step);
 * - `priceOptions`: price, negotiable mark and currency (price step);
 * - `properties`: one control per property of the category, rebuilt by the base details step and
 *   filled in by the properties step;
 * - `deliveryOptions`: the courier offer (delivery step);
 * - `contactDetails`: contact person, phone and place (contact step);
 * - `paidOptions`, `freeActivation`: product, repost frequency and payment method (paid options step);
 * - `gallery`: the pictures already stored under `id` (photos step).
 * `_state` is the client's working state, which the server never receives as such.
 */
export function buildNewArticleForm() {
  return new FormGroup({
    // An ad is saved and its pictures stored under this id only: without one nothing may be sent.
    id: text('', [Validators.required]),
    _state: new FormGroup({
      category: new FormControl<PlacementCategory>(placeholderCategory(), { nonNullable: true }),
      categoryProperties: new FormControl<Record<string, LoadedPropertyDefinition>>(
        {},
        { nonNullable: true },
      ),
      /** The category whose record and definitions are built into the form; 0 while none is. */
      loadedCategoryId: new FormControl(0, { nonNullable: true }),
      smsServiceAvailable: new FormControl(false, { nonNullable: true }),
      paymentByCreditOnly: new FormControl(false, { nonNullable: true }),
      productPriceCredit: new FormControl(0, { nonNullable: true }),
      productPriceCard: new FormControl(0, { nonNullable: true }),
      productPriceSms: new FormControl(0, { nonNullable: true }),
      priceRecommendation: new FormControl<PriceEvaluation | Record<string, never>>(
        {},
        { nonNullable: true },
      ),
    }),
    baseDetails: new FormGroup(
      {
        title: text('', [
          Validators.required,
          Validators.minLength(validationOptions.titleMinLength),
          Validators.maxLength(validationOptions.titleMaxLength),
        ]),
        description: text('', [
          Validators.required,
          Validators.minLength(validationOptions.descriptionMinLength),
          Validators.maxLength(validationOptions.descriptionMaxLength),
        ]),
        // 0 passes the required rule; every reader takes 0 as "no category chosen".
        categoryId: new FormControl(0, { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: [categoryLoaded] },
    ),
    priceOptions: new FormGroup({
      price: new FormControl<string | number | null>(null),
      priceType: new FormControl(false, { nonNullable: true }),
      currency: text('RON', [Validators.required]),
    }),
    properties: new FormGroup<Record<string, FormControl<unknown>>>({}),
    deliveryOptions: new FormGroup({
      articleWithDelivery: new FormControl(false, { nonNullable: true }),
    }),
    contactDetails: new FormGroup({
      email: text('', [Validators.required, CustomValidators.email]),
      contactName: text('', [Validators.required, Validators.minLength(3)]),
      commercial: new FormControl<CommercialType>('fizica', { nonNullable: true }),
      phone: text('', [Validators.required, Validators.pattern(phoneNumberPattern)]),
      phoneHidden: new FormControl(false, { nonNullable: true }),
      county: text('', [Validators.required]),
      city: text('', [Validators.required]),
      area: text(),
      street: text(),
      latitude: text(),
      longitude: text(),
    }),
    paidOptions: new FormGroup({
      frequencyInMinutes: new FormControl(0, { nonNullable: true }),
      productId: new FormControl(0, { nonNullable: true }),
      productType: new FormControl<ProductType | ''>('', { nonNullable: true }),
      paymentMethod: new FormControl<PaymentMethod | ''>('', { nonNullable: true }),
    }),
    gallery: new FormControl<AdGalleryImage[]>([], { nonNullable: true }),
    freeActivation: new FormControl(true, { nonNullable: true }),
    browserFingerPrint: text(),
  });
}

export type NewArticleForm = ReturnType<typeof buildNewArticleForm>;
export type PropertiesGroup = NewArticleForm['controls']['properties'];

/** The form back at its defaults, the working state and the property controls included. */
export function resetNewArticleForm(form: NewArticleForm): void {
  form.controls.priceOptions.controls.price.clearValidators();
  form.setControl('properties', new FormGroup<Record<string, FormControl<unknown>>>({}), {
    emitEvent: false,
  });
  form.reset(
    {
      _state: {
        category: placeholderCategory(),
        categoryProperties: {},
        priceRecommendation: {},
      },
      gallery: [],
    },
    { emitEvent: false },
  );
}

/** Records that the category's record and definitions are built into the form, or that none are (0). */
export function markCategoryLoaded(form: NewArticleForm, categoryId: number): void {
  form.controls._state.controls.loadedCategoryId.setValue(categoryId);
  form.controls.baseDetails.updateValueAndValidity();
}

/** What fills the form where the stored ad has no value: the reserved id and the profile. */
export interface FormFallbacks {
  newArticleId: string;
  email: string;
  fullName: string;
  phone: string;
  county: string;
  city: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const above0 = (value: unknown): value is number => typeof value === 'number' && value > 0;
const orText = (value: unknown, fallback: string) => (filled(value) ? value : fallback);
/** A stored number, or digits the server wrote as text, when above 0. */
const positive = (value: unknown): number => {
  const number = typeof value === 'number' || filled(value) ? Number(value) : 0;
  return above0(number) ? number : 0;
};
/** A stored text, or a number the server wrote instead, as text. */
const storedText = (value: unknown): string =>
  filled(value) ? value : typeof value === 'number' ? String(value) : '';

/**
 * Fills the form from the stored ad (edit) or for a new ad (`ad` absent): each control takes the
 * ad's value where it has one, else its fallback. The property controls hold the stored values
 * without rules: the base details step gives them their rules once the category is loaded, which
 * the category id set last starts.
 */
export function fillNewArticleForm(
  form: NewArticleForm,
  ad: Record<string, unknown> | undefined,
  gallery: AdGalleryImage[],
  fallbacks: FormFallbacks,
): void {
  const stored = ad ?? {};
  const controls = form.controls;
  const base = controls.baseDetails.controls;
  const price = controls.priceOptions.controls;
  const contact = controls.contactDetails.controls;
  const paid = controls.paidOptions.controls;

  controls.id.setValue(ad ? storedText(stored['id']) : fallbacks.newArticleId);
  base.title.setValue(orText(stored['title'], ''));
  base.description.setValue(orText(stored['description'], ''));
  price.price.setValue(positive(stored['price']) ? (stored['price'] as string | number) : null);
  price.priceType.setValue(stored['priceType'] === 'negociabil');
  price.currency.setValue(orText(stored['currency'], 'RON'));
  form.setControl('properties', storedProperties(stored['properties']));
  controls.deliveryOptions.controls.articleWithDelivery.setValue(stored['articleWithDelivery'] === true);
  contact.email.setValue(orText(stored['email'], fallbacks.email));
  contact.contactName.setValue(orText(stored['contactName'], fallbacks.fullName));
  contact.commercial.setValue(stored['commercial'] === true ? 'juridica' : 'fizica');
  contact.phone.setValue(orText(stored['phone'], fallbacks.phone));
  contact.phoneHidden.setValue(typeof stored['phoneHidden'] === 'boolean' ? stored['phoneHidden'] : false);
  contact.county.setValue(orText(stored['county'], fallbacks.county));
  contact.city.setValue(orText(stored['city'], fallbacks.city));
  for (const key of ['area', 'street', 'latitude', 'longitude'] as const) {
    contact[key].setValue(storedText(stored[key]));
  }
  paid.frequencyInMinutes.setValue(positive(stored['frequencyInMinutes']));
  paid.productId.setValue(positive(stored['productId']));
  paid.productType.setValue(orText(stored['productType'], '') as ProductType | '');
  paid.paymentMethod.setValue(orText(stored['paymentMethod'], '') as PaymentMethod | '');
  controls.gallery.setValue(Array.isArray(gallery) && gallery.length ? gallery : []);
  controls.freeActivation.setValue(
    typeof stored['freeActivation'] === 'boolean' ? stored['freeActivation'] : true,
  );
  // Without one stored, the ad's fingerprint is taken when it is saved (`withFingerprint`).
  controls.browserFingerPrint.setValue(
    filled(stored['browserFingerPrint']) ? stored['browserFingerPrint'] : '',
  );
  base.categoryId.setValue(positive(stored['categoryId']));
}

/**
 * Gives the form the device's fingerprint where it has none (a new ad, or an edit stored without
 * one), as the save that carries it is built: taken while the form was filled, the fonts it measures
 * held a slow phone still as the form appeared.
 */
export async function withFingerprint(
  form: NewArticleForm,
  fingerprint: () => Promise<string | undefined>,
): Promise<void> {
  const control = form.controls.browserFingerPrint;
  if (!filled(control.value)) {
    // A device that cannot tell its record still saves the ad, as one without a fingerprint.
    control.setValue((await fingerprint().catch(() => undefined)) ?? '');
  }
}

function storedProperties(properties: unknown): PropertiesGroup {
  const group = new FormGroup<Record<string, FormControl<unknown>>>({});
  if (properties && typeof properties === 'object' && !Array.isArray(properties)) {
    for (const [key, value] of Object.entries(properties)) {
      group.addControl(key, new FormControl<unknown>(value), { emitEvent: false });
    }
  }
  return group;
}

/**
 * Whether the user has written into a new ad's form since it was built (typed or ticked a field,
 * chosen a category, added a picture): a new ad is filled once its later steps stand, which the user
 * may reach first.
 */
export function isWrittenInto(form: NewArticleForm): boolean {
  const controls = form.controls;
  return (
    form.dirty || controls.baseDetails.controls.categoryId.value > 0 || controls.gallery.value.length > 0
  );
}

/**
 * A new ad's filling once the user has written into its form: the reserved id, and the profile's
 * contact where the contact fields still stand as built (the place, county to coordinates, as one:
 * the profile's city goes with its county only). The rest already holds the new ad's values, the
 * defaults, or what the user gave them, which stays.
 */
export function fillWrittenNewArticle(form: NewArticleForm, fallbacks: FormFallbacks): void {
  const contact = form.controls.contactDetails.controls;
  const untouched = (control: FormControl<unknown>) =>
    control.pristine && control.value === control.defaultValue;
  form.controls.id.setValue(fallbacks.newArticleId);
  if (untouched(contact.email)) contact.email.setValue(fallbacks.email);
  if (untouched(contact.contactName)) contact.contactName.setValue(fallbacks.fullName);
  if (untouched(contact.phone)) contact.phone.setValue(fallbacks.phone);
  const place = [
    contact.county,
    contact.city,
    contact.area,
    contact.street,
    contact.latitude,
    contact.longitude,
  ];
  if (place.every(untouched)) {
    contact.county.setValue(fallbacks.county);
    contact.city.setValue(fallbacks.city);
  }
}
