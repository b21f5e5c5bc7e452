// Courier orders by the user's key. Each order holds the card fields the list sends and the
// detail fields the detail call adds.
import { onePagePdf } from './pdf.mjs';

/**
 * Detail fields common to the orders below. Each order spreads this object first, so a key
 * repeated in an order's own literal would override the value here; spreading it last would
 * reverse that. The values are all strings or numbers, so the shallow copy is enough: changing one
 * order never reaches this object or another order. None of these keys is in CARD_FIELDS, so
 * card() leaves them all out.
 */
const base = {
  senderName: 'Ana Popescu',
  senderPhone: '0722123456',
  senderStreet: 'Strada Memorandumului 12',
  senderLocation: 'Cluj-Napoca',
  senderCounty: 'Cluj',
  receiverName: 'Ion Marin',
  receiverPhone: '0745111222',
  receiverAddress: 'Bulevardul Unirii 5, bl. A2, ap. 14',
  receiverLocation: 'București',
  receiverCounty: 'București',
  senderDisplayPrice: '18,50 RON',
  declaredValue: 300,
  packing: 'Piese auto',
  packageContent: 'Far stânga Dacia Logan',
};

/**
 * The keys card() may copy, in the order they appear in its result; a detail field added here
 * would also show up in the list. The test is whether the key exists, not whether it has a value:
 * order 5104 keeps awb as null and 5103 keeps courierImplementation as null, while 5102 has no
 * courierImplementation at all, so its card has eight keys instead of nine.
 */
const CARD_FIELDS = [
  'id',
  'adTitle',
  'utcCreated',
  'deliveryStatus',
  'deliveryStatusDetail',
  'awb',
  'printAwb',
  'deletable',
  'courierImplementation',
];

/**
 * Builds new objects on every call, so changes made to one result are absent from the next; a
 * caller that needs them must keep the result. Value types vary between orders: repaymentValue is
 * '0', 250, 0 or '150' and is absent from 5104, whose shipmentParcel is empty, and parcel sizes
 * are text in 5101 but numbers elsewhere. The orders are not sorted by utcCreated: 5104, of 6
 * March, comes after 5103, of 3 March.
 */
export const deliveries = () => ({
  ana: [
    {
      ...base,
      id: 5101,
      adTitle: 'Far stânga Dacia Logan 2015',
      // Placed at 14:07 the machine's local time: no zone, as the server writes it.
      utcCreated: '2026-03-05T14:07:00',
      deliveryStatus: 'inprogress',
      deliveryStatusDetail: 'Comandă preluată de curier',
      awb: '2150000101',
      printAwb: true,
      deletable: true,
      courierImplementation: 'Postis',
      shipmentPayer: 'sender',
      senderRepaymentService: 'cont colector',
      repaymentValue: '0',
      senderIBAN: 'RO49AAAA1B31007593840000',
      shipmentParcel: [{ weight: 0.5, height: '0', width: '0', length: '0' }],
    },
    {
      ...base,
      id: 5102,
      adTitle: 'Jante aliaj R16 VW Golf',
      utcCreated: '2026-03-04T09:05:00',
      deliveryStatus: 'inprogress',
      deliveryStatusDetail: 'În tranzit',
      awb: '2150000102',
      printAwb: false,
      deletable: false,
      shipmentPayer: 'vendaro.ro',
      senderRepaymentService: 'standard',
      repaymentValue: 250,
      shipmentParcel: [{ weight: 12, height: 40, width: 40, length: 60 }],
    },
    {
      ...base,
      id: 5103,
      adTitle: 'Oglindă retrovizoare Opel Astra',
      utcCreated: '2026-03-03T18:30:00',
      deliveryStatus: 'inprogress',
      deliveryStatusDetail: 'În livrare',
      // Some answers carry the AWB as a JSON number.
      awb: 2150000103,
      printAwb: true,
      deletable: true,
      courierImplementation: null,
      shipmentPayer: 'destinatar',
      senderRepaymentService: 'standard',
      repaymentValue: 0,
      shipmentParcel: [{ weight: 1, height: 10, width: 20, length: 30 }],
    },
    {
      ...base,
      id: 5104,
      adTitle: 'Set covorașe auto',
      utcCreated: '2026-03-06T08:00:00',
      deliveryStatus: 'inprogress',
      deliveryStatusDetail: 'În așteptarea AWB-ului',
      awb: null,
      printAwb: false,
      deletable: true,
      courierImplementation: 'Postis',
      shipmentParcel: [],
    },
    {
      ...base,
      id: 5090,
      adTitle: 'Radio CD original Ford Focus',
      utcCreated: '2026-02-20T11:45:00',
      deliveryStatus: 'delivered',
      deliveryStatusDetail: 'Livrată',
      awb: '2150000090',
      printAwb: true,
      deletable: false,
      courierImplementation: 'Postis',
      shipmentPayer: 'sender',
      senderRepaymentService: 'standard',
      repaymentValue: '150',
      shipmentParcel: [{ weight: 2, height: 20, width: 25, length: 30 }],
    },
    {
      ...base,
      id: 5080,
      adTitle: 'Stopuri spate BMW E46',
      utcCreated: '2026-02-10T16:20:00',
      deliveryStatus: 'canceled',
      deliveryStatusDetail: 'Anulată',
      awb: '2150000080',
      printAwb: false,
      deletable: false,
      courierImplementation: 'FanCourier',
      shipmentPayer: 'sender',
      senderRepaymentService: 'cont colector',
      repaymentValue: 0,
      shipmentParcel: [{ weight: 3, height: 15, width: 30, length: 50 }],
    },
  ],
});

/** What the list call sends of an order. */
export const card = (order) =>
  Object.fromEntries(CARD_FIELDS.filter((f) => f in order).map((f) => [f, order[f]]));

/** A one-page PDF with the AWB number on it. */
export const awbPdf = (awb) => onePagePdf(`AWB ${awb}`);
