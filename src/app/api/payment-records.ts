// Records of the credit, payment and package calls.

/** The kind of a product offered for an ad. */
export type ProductType = 'activation' | 'promote' | 'rechargeplus';

/** How a product is paid; the empty text is nothing to pay. */
export type PaymentMethod = 'credit' | 'card' | 'sms' | 'ios-in-app-purchase';

/** A paid product offered for an ad, with its prices in credits, by card and by SMS (EUR, VAT in). */
export interface PaymentProduct {
  /** 0 is nothing to pay: the placeholder offered while an existing ad is edited. */
  productId: number;
  productName: string;
  productDescription: string;
  productType: ProductType;
  priceCredit: number;
  priceCard: number;
  priceSms: number;
  smsServiceAvailable: boolean;
  paymentByCreditOnly: boolean;
  /** Recharge-plus products only: the automatic reposts included. */
  maxAutomaticReposts?: number;
  /** Kept by the app: the product the user picked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A credit pack, as the server sells it by card or premium SMS. */
export interface RechargeProduct {
  productId: number;
  /** Credits of the pack without its bonus; a number or a numeric text. */
  credits: number | string;
  /** Bonus credits; shown only when its value is above 0. */
  bonus?: number | string | null;
  /** Credits and bonus together, as the server states them. */
  totalCredits?: number | string | null;
  allowSmsPayment?: boolean;
  priceCardWithVatFormated?: string | null;
  priceSmsWithVatFormated?: string | null;
  /** Kept by the app: the pack's box is ticked. */
  checked?: boolean;
  [field: string]: unknown;
}

/** The gateway form the main API prepares for one card payment. */
export interface CardPaymentForm {
  /** The form is meant for the gateway's test environment. */
  isSandbox: boolean;
  /** The form's fields as HTML, posted to the gateway unchanged. */
  formBody: string;
  [field: string]: unknown;
}

/** The answer of a payment with credits; `articlestatus` is the ad's status after it, when an ad is paid. */
export interface CreditPaymentResult {
  success: boolean;
  articlestatus?: number;
  [field: string]: unknown;
}

/**
 * What the card payment modal closes with: "card-payment-success" (the gateway returned to the
 * marketplace's site) or "card-payment-error"; no result at all is a payment left unpaid.
 */
export type CardPaymentOutcome = 'card-payment-success' | 'card-payment-error';

export type SmsCloseStatus = 'sms-payment-success' | 'sms-payment-error' | 'sms-payment-cancel';

/** What the SMS payment modal closes with; `articleStatus` is the ad's status after an activation. */
export interface SmsPaymentOutcome {
  closeStatus: SmsCloseStatus;
  articleStatus: number | null;
}

/** One mobile operator's premium SMS: the text to send and its short number. */
export interface SmsOperatorDetails {
  mobileOperator: string;
  service: string;
  destination: string;
  [field: string]: unknown;
}

export interface SmsPaymentDetails {
  productName: string;
  /** Bonus credits, as a number or a decimal text; 0 when none. */
  bonus: number | string | null;
  /** Shown as it comes. */
  productPriceWithVAT: number | string | null;
  details: SmsOperatorDetails[];
  [field: string]: unknown;
}

/** The answer of an accepted SMS code. */
export interface SmsActivationResult {
  articlestatus?: number | string | null;
  [field: string]: unknown;
}

/** One billing address as the main API reads and writes it. */
export interface PaymentAddress {
  /** 0 in a new address. */
  id: number;
  productId: number;
  contactName: string;
  county: string;
  city: string;
  /** Street, number, block and flat in one line. */
  address: string;
  company: boolean;
  companyName: string;
  /** The company's fiscal identification code. */
  taxNumber: string;
  notVatRegistered: boolean;
  [field: string]: unknown;
}

/** The saved billing addresses: personal ones and company ones, in the server's order. */
export interface PaymentAddressList {
  addresses: PaymentAddress[];
  companyAddresses: PaymentAddress[];
  [field: string]: unknown;
}

export interface PromoteOptions {
  products: PaymentProduct[];
  hasFreeRepost: boolean;
  [field: string]: unknown;
}

/** A product of the app-store purchase facility, with its current transaction's receipt. */
export interface InAppPurchaseRecord {
  transaction?: { appStoreReceipt?: string } | null;
  [field: string]: unknown;
}

/** A subscription package for professional sellers, paid by card. */
export interface SubscriptionPackage {
  productId: number;
  packageType: string;
  packagePeriodInMonths: number;
  maxActiveAds: number;
  /** Free promotions per month. */
  promoPoints: number;
  /** EUR, paid by card. */
  priceCard: number;
  [field: string]: unknown;
}

export interface PagingInfo {
  totalPages: number;
  currentPage: number;
  [field: string]: unknown;
}

/** How a payment was made: 1 card, 2 SMS, 4 credits. */
export type PaymentMode = number;

/** One credit transaction: a payment, a top-up or a bonus. */
export interface CreditTransaction {
  id: number;
  /** With `id`, what names one transaction: one id may come under two types. */
  type: number | string;
  name: string;
  isPayment: boolean;
  paymentMode: PaymentMode;
  /** EUR before VAT for a payment not made with credits; credits otherwise. */
  value: number;
  created: string;
  createdDay: string;
  typeDisplayName: string;
  /** The marketplace site on which it was made. */
  tenantName: string;
  /** The balance after it, in credits. */
  sold: number;
  adTitle: string | null;
  adUrl: string | null;
  [field: string]: unknown;
}

/** One page of transactions, a list per day in the server's order. */
export interface TransactionList {
  pagingInfo: PagingInfo;
  itemsPerDay: CreditTransaction[][];
  [field: string]: unknown;
}

export interface Invoice {
  id: number;
  orderId: number | string;
  created: string;
  /** The document comes from the main API, with the session; otherwise from `invoiceUri`. */
  hasSmartBillInvoice: boolean;
  invoiceUri: string | null;
  [field: string]: unknown;
}

export interface InvoiceList {
  pagingInfo: PagingInfo;
  items: Invoice[];
  [field: string]: unknown;
}
