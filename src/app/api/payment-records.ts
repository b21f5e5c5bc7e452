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

export interface RechargeProduct {
  allowSmsPayment?: boolean;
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

export type SubscriptionPackage = Record<string, unknown>;
export type InvoiceList = Record<string, unknown>;
export type TransactionList = Record<string, unknown>;
