// The courier tariffs the main API publishes, in RON. The envelope tariff is sent as 0, as the
// server does for a tariff it has not set.
import { MONTHS } from './ads.mjs';

export const courierConfiguration = () => ({
  freeDeliveries: 2,
  repaymentCostVendaro: 5,
  repaymentCostStandard: 7.5,
  repaymentCostBankAccountVendaro: 3,
  repaymentCostBankAccountStandard: 4.5,
  openPackageFeeVendaro: 1,
  openPackageFeeStandard: 2,
  envelopePriceVendaro: 9,
  envelopePriceStandard: 0,
  firstKgPriceVendaro: 10,
  firstKgPriceStandard: 12.5,
  additionalKgPriceVendaro: 1,
  additionalKgPriceStandard: 1.5,
  additionalOver50KgPriceVendaro: 2,
  additionalOver50KgPriceStandard: 2.5,
  additionalKmPriceVendaro: 0.5,
  additionalKmPriceStandard: 0.75,
  currency: 'RON',
});

/** The ads each user may send by courier, as "Delivery/ArticlesForCurier" lists them. */
export const courierArticles = () => ({
  ana: [
    { uniqueAdId: 310245, title: 'Far stânga Dacia Logan 2015' },
    { uniqueAdId: 310377, title: 'Jante aliaj R16 VW Golf' },
  ],
  mihai: [{ uniqueAdId: 420118, title: 'Set covorașe auto Ford Focus' }],
});

/** The sender fields of each user's previous order; none for a user who never ordered. */
export const lastOrders = () => ({
  ana: {
    senderName: 'Ana Popescu',
    senderPhone: '0722123456',
    senderCounty: 'Cluj',
    senderLocation: 'Cluj-Napoca',
    senderStreet: 'Strada Memorandumului',
    senderAddress: 'Nr. 12, ap. 3',
    senderPostalCode: '400114',
    senderIdSeries: 'CJ',
    senderIdNumber: '123456',
    senderIBAN: 'RO49AAAA1B31007593840000',
  },
});

/**
 * The courier's address catalogue. Cluj-Napoca has streets, one of them with two postal codes;
 * Florești one street only, so its code is the locality's; Sat Nou no streets and is listed twice,
 * once per postal code.
 */
export const courierCounties = () => [
  { label: 'Alba', value: 'Alba' },
  { label: 'București', value: 'Bucuresti' },
  { label: 'Cluj', value: 'Cluj' },
];

export const courierLocations = () => ({
  Alba: [
    { label: 'Alba Iulia', value: 'Alba Iulia', postalCode: '510001' },
    { label: 'Sat Nou', value: 'Sat Nou', postalCode: '517001' },
    { label: 'Sat Nou', value: 'Sat Nou', postalCode: '517002' },
  ],
  Bucuresti: [{ label: 'Sector 1', value: 'Sector 1', postalCode: '010011' }],
  Cluj: [
    { label: 'Cluj-Napoca', value: 'Cluj-Napoca', postalCode: '400001' },
    { label: 'Florești', value: 'Florești', postalCode: '407280' },
    { label: 'Dej', value: 'Dej', postalCode: '405200' },
  ],
});

/** Streets by county and locality, each with its postal codes. */
export const courierStreets = () => ({
  Cluj: {
    'Cluj-Napoca': [
      { name: 'Strada Memorandumului', postalCodes: ['400114'] },
      { name: 'Strada Horea', postalCodes: ['400174', '400202'] },
      { name: 'Bulevardul Eroilor', postalCodes: ['400129'] },
    ],
    Florești: [{ name: 'Strada Eroilor', postalCodes: ['407280'] }],
  },
  Bucuresti: {
    'Sector 1': [
      { name: 'Calea Victoriei', postalCodes: ['010061'] },
      { name: 'Strada Academiei', postalCodes: ['010011'] },
    ],
  },
  Alba: {
    'Alba Iulia': [
      { name: 'Strada Unirii', postalCodes: ['510009'] },
      { name: 'Bulevardul Transilvaniei', postalCodes: ['510102'] },
    ],
  },
});

const WEEKDAYS = ['Duminică', 'Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă'];
const two = (value) => String(value).padStart(2, '0');

/** The courier's working days after `now`, Monday to Friday, the first `count` of them. */
function workingDaysAfter(now, count) {
  const days = [];
  for (let step = 1; days.length < count; step++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + step);
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(day);
  }
  return days;
}

/** One slot: "Luni, 9 martie, 10:00 - 14:00" for the value "2026-03-09 10:00-14:00". */
function slot(day, from, to) {
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return {
    label: `${WEEKDAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]}, ${from} - ${to}`,
    value: `${date} ${from}-${to}`,
  };
}

/**
 * The pickup slots offered from `now` on, by who pays: the sender's on the next three working
 * days, the marketplace's own collections, which run on fewer days, on the two after them.
 */
export function pickupSlots(now = new Date()) {
  const [first, second, third, fourth, fifth] = workingDaysAfter(now, 5);
  return {
    sender: [slot(first, '10:00', '14:00'), slot(second, '10:00', '14:00'), slot(third, '14:00', '18:00')],
    marketplace: [slot(fourth, '09:00', '17:00'), slot(fifth, '09:00', '17:00')],
  };
}
