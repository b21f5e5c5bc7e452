// Records of the courier delivery calls.

/**
 * The courier tariffs as the main API publishes them, in RON. Fields ending in `Vendaro` are the
 * marketplace's preferential list (marketplace-paid service), those ending in `Standard` the
 * courier's own list (sender pays). Other fields of the answer are kept unread.
 */
export interface CourierSettings {
  /** Free deliveries a seller may order per month in the marketplace-paid service. */
  freeDeliveries?: number;
  /** Returning the cash-on-delivery amount in an envelope. */
  repaymentCostVendaro?: number;
  repaymentCostStandard?: number;
  /** Returning the cash-on-delivery amount to the sender's collector account. */
  repaymentCostBankAccountVendaro?: number;
  repaymentCostBankAccountStandard?: number;
  /** Letting the recipient open the parcel; the tariff grids add it to the first kilogram. */
  openPackageFeeVendaro?: number;
  openPackageFeeStandard?: number;
  envelopePriceVendaro?: number;
  envelopePriceStandard?: number;
  firstKgPriceVendaro?: number;
  firstKgPriceStandard?: number;
  /** Each further kilogram up to 50 kg. */
  additionalKgPriceVendaro?: number;
  additionalKgPriceStandard?: number;
  /** Each further kilogram from 51 kg. */
  additionalOver50KgPriceVendaro?: number;
  additionalOver50KgPriceStandard?: number;
  /** Each extra kilometre outside the courier's own locations, one way. */
  additionalKmPriceVendaro?: number;
  additionalKmPriceStandard?: number;
  [field: string]: unknown;
}
/** Who pays a shipment: "sender", or the marketplace's site name when the marketplace pays. */
export type ShipmentPayer = string;

/** One parcel as the price and order requests send it: kilograms and centimetres, as texts. */
export interface ShipmentParcelRequest {
  weight: string;
  height: string;
  width: string;
  length: string;
}

/** The body of a price request; the server answers with every price it offers, each naming its payer. */
export interface DeliveryPriceRequest {
  senderCounty: string;
  senderLocation: string;
  senderPhone: string;
  senderRepaymentService: string;
  repaymentValue: string;
  declaredValue: string;
  receiverCounty: string;
  receiverLocation: string;
  insurance: boolean;
  parcelType: 'PACKAGE';
  shipmentParcel: ShipmentParcelRequest[];
  browserFingerPrint: string;
}

/** One price the server offers for a shipment. */
export interface DeliveryPrice {
  /** Sent back unchanged in the order. */
  courierId: unknown;
  shipmentPayer: ShipmentPayer;
  senderDisplayPrice: string;
  receiverDisplayPrice: string;
  calculatedPrice: number;
  hasInsuranceOption: boolean;
  hasPrintAwb: boolean;
}

/** The body of an order; the field order is the order the server receives. */
export interface DeliveryOrder {
  adId: string;
  browserFingerPrint: string;
  courierId: unknown;
  declaredValue: string;
  repaymentValue: string;
  insurance: boolean;
  packageContent: string;
  pickUpDate: string;
  pickUpTime: string;
  printAwb: boolean;
  senderAddress: string;
  senderCounty: string;
  senderIBAN: string;
  senderBank: string;
  senderLocation: string;
  senderIdNumber: string;
  senderIdSeries: string;
  senderName: string;
  senderPhone: string;
  senderPostalCode: string;
  senderRepaymentService: string;
  senderStreet: string;
  shipmentPayer: ShipmentPayer;
  shipmentParcel: ShipmentParcelRequest[];
  receiverAddress: string;
  receiverCounty: string;
  receiverLocation: string;
  receiverName: string;
  receiverPhone: string;
  receiverPostalCode: string;
  receiverStreet: string;
}

export interface DeliveryCreateResult {
  success: boolean;
  error: unknown;
  [field: string]: unknown;
}

/** A lookup row of counties, localities, streets and postal codes. */
export interface DeliveryLookupItem {
  label: string;
  value: string;
  postalCode?: string;
  [field: string]: unknown;
}

/** One parcel of a shipment; the server writes the figures as numbers or as numeric texts. */
export interface ShipmentParcel {
  weight?: number | string | null;
  height?: number | string | null;
  width?: number | string | null;
  length?: number | string | null;
}

/**
 * One courier order: a list element carries the card fields, the detail answer the detail fields
 * too. Any field but `id` may be missing; flags and amounts come as the server writes them.
 */
export interface DeliveryOrderSummary {
  id: string | number;
  adTitle?: string | null;
  utcCreated?: string | null;
  /** The page only tests for "inprogress". */
  deliveryStatus?: string | null;
  /** The status as the server words it, shown as it comes. */
  deliveryStatusDetail?: string | null;
  /** Some answers carry it as a JSON number. */
  awb?: string | number | null;
  printAwb?: boolean | null;
  deletable?: boolean | null;
  /** "Postis" for the logistics platform; another value means the courier itself. */
  courierImplementation?: string | null;
  /** "sender", or the marketplace's site name when the marketplace pays. */
  shipmentPayer?: string | null;
  /** "standard" (envelope) or "cont colector". */
  senderRepaymentService?: string | null;
  repaymentValue?: number | string | null;
  senderIBAN?: string | null;
  senderDisplayPrice?: string | null;
  senderName?: string | null;
  senderPhone?: string | null;
  senderStreet?: string | null;
  senderLocation?: string | null;
  senderCounty?: string | null;
  receiverName?: string | null;
  receiverPhone?: string | null;
  receiverAddress?: string | null;
  receiverLocation?: string | null;
  receiverCounty?: string | null;
  packing?: string | null;
  shipmentParcel?: ShipmentParcel[] | null;
  declaredValue?: number | string | null;
  packageContent?: string | null;
  [field: string]: unknown;
}

/** One page of one status of the user's courier orders. */
export interface DeliveryListResponse {
  items: DeliveryOrderSummary[];
  paging: { page: number; totalCount: number };
}
