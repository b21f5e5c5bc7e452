import type { AdDraft } from '../../../api/my-ads-records';
import type { LoadedPropertyDefinition } from '../../../api/resource-records';
import { JOB_AVAILABLE_FROM } from '../properties/property-rows';
import type { NewArticleForm } from '../new-article-form';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The calendar day of a picked date, as year-month-day. The picker writes the day the user chose at
 * the start of its text, whatever the zone after it: that day is sent, never the UTC day of the
 * moment (which is the day before for an early hour east of Greenwich). Another text that reads as
 * a date gives its local day; one that does not is sent as it is.
 */
export function calendarDay(value: string): string {
  const written = CALENDAR_DAY.exec(value.trim());
  if (written) {
    return `${written[1]}-${written[2]}-${written[3]}`;
  }
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) {
    return value;
  }
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** One property's value as the server takes it. */
export function draftPropertyValue(
  key: string,
  definition: LoadedPropertyDefinition,
  value: unknown,
): unknown {
  if (Array.isArray(value)) {
    return value.join(',');
  }
  if (
    (definition.type === 'Datetime' || key === JOB_AVAILABLE_FROM) &&
    typeof value === 'string' &&
    value !== ''
  ) {
    return calendarDay(value);
  }
  return value;
}

/** The properties the chosen category defines and the form holds; a stored key it lacks is left out. */
export function draftProperties(
  definitions: Record<string, LoadedPropertyDefinition>,
  values: Record<string, unknown>,
): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const key of Object.keys(values)) {
    const definition = definitions[key];
    if (definition) {
      properties[key] = draftPropertyValue(key, definition, values[key]);
    }
  }
  return properties;
}

/** The price as typed, or 0 for none. */
function draftPrice(price: string | number | null | undefined): string | number {
  return price === null || price === undefined || price === '' || price === 0 || price === '0' ? 0 : price;
}

/** The ad the form describes, as the server takes it for a publication or a change. */
export function buildAdDraft(form: NewArticleForm): AdDraft {
  const { controls } = form;
  const base = controls.baseDetails.getRawValue();
  const price = controls.priceOptions.getRawValue();
  const contact = controls.contactDetails.getRawValue();
  const paid = controls.paidOptions.getRawValue();
  const commercial =
    contact.commercial === 'fizica' ? false : contact.commercial === 'juridica' ? true : undefined;
  const draft: AdDraft = {
    id: controls.id.value,
    title: base.title,
    description: base.description,
    categoryId: base.categoryId,
    price: draftPrice(price.price),
    priceType: price.priceType ? 'negociabil' : '',
    currency: price.currency,
    properties: draftProperties(
      controls._state.controls.categoryProperties.value ?? {},
      controls.properties.getRawValue() as Record<string, unknown>,
    ),
    articleWithDelivery: controls.deliveryOptions.controls.articleWithDelivery.value,
    email: contact.email,
    contactName: contact.contactName,
    ...(commercial === undefined ? {} : { commercial }),
    phone: contact.phone,
    phoneHidden: contact.phoneHidden,
    county: contact.county,
    city: contact.city,
    area: contact.area,
    street: contact.street,
    latitude: contact.latitude,
    longitude: contact.longitude,
    frequencyInMinutes: paid.frequencyInMinutes > 0 ? paid.frequencyInMinutes : 0,
    productId: paid.productId,
    productType: paid.productType,
    paymentMethod: paid.paymentMethod,
    freeActivation: controls.freeActivation.value,
    browserFingerPrint: controls.browserFingerPrint.value,
  };
  return { ...draft, ...controls._state.controls.priceRecommendation.value };
}
