// Records of the credit, payment and package calls.

export type ProductType = 'activation' | 'promote' | 'rechargeplus';
export type PaymentMethod = 'credit' | 'card' | 'sms' | 'ios-in-app-purchase';

/** A paid product offered for an ad, with its prices in credits, by card and by SMS. */
export type PaymentProduct = Record<string, unknown>;

export interface RechargeProduct {
  allowSmsPayment?: boolean;
  checked?: boolean;
  [field: string]: unknown;
}

export interface CardPaymentForm {
  isSandbox: boolean;
  formBody: string;
  [field: string]: unknown;
}

export interface CreditPaymentResult {
  success: boolean;
  articlestatus?: number;
  [field: string]: unknown;
}

export interface SmsPaymentDetails {
  productName: string;
  bonus: unknown;
  productPriceWithVAT: unknown;
  details: { mobileOperator: string; service: string; destination: string }[];
  [field: string]: unknown;
}

export type PaymentAddress = Record<string, unknown>;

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
