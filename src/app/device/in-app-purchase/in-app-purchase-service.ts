/** An app-store transaction of a product, with the receipt the server checks. */
export interface InAppTransaction {
  appStoreReceipt?: string;
  [field: string]: unknown;
}

/** Only products the store knows in this state may be sold. */
export const VALID_PRODUCT = 'valid';

/** A product as the purchase facility knows it. */
export interface InAppProductRecord {
  id: string;
  /** The store's state of the product; "valid" when it may be bought. */
  state: string;
  title: string;
  description: string;
  /** The price as the store writes it for display. */
  price: string;
  /** The price in millionths of the currency; absent until the store has priced the product. */
  priceMicros?: number | null;
  /** The transaction under way (or last made) for the product. */
  transaction?: InAppTransaction | null;
  /** The product's transactions that are still in the queue: paid but not finished. */
  pendingTransactions?: InAppTransaction[] | null;
}

/** The facility's failure of a purchase. */
export interface InAppPurchaseError {
  code: number | string;
  message: string;
}

/** The four events of one product; one set of handlers may serve every product. */
export interface InAppProductHandlers {
  approved(product: InAppProductRecord): void;
  cancelled(product: InAppProductRecord): void;
  error(error: InAppPurchaseError): void;
  updated(product: InAppProductRecord): void;
}

/**
 * What a receipt validator tells the facility: the receipt was verified; refused (the purchase will
 * never count); or could not be checked now (the facility keeps the transaction to be checked again).
 */
export type ReceiptVerdict = 'verified' | 'refused' | 'unchecked';

/**
 * Called by the facility when a purchase is verified; `report` gives the facility the verdict on
 * the product's transaction.
 */
export type ReceiptValidator = (
  product: InAppProductRecord,
  report: (verdict: ReceiptVerdict, transaction: InAppTransaction | null | undefined) => void,
) => void;

/** The app store's purchases of consumable products (credit packs). */
export abstract class InAppPurchaseService {
  /** Makes the facility log at its debug level. */
  abstract setDebugVerbosity(): void;
  /** Makes a consumable product with this store id known, under an alias. */
  abstract registerConsumable(id: string, alias: string): void;
  /** Asks the store for the registered products. */
  abstract refresh(): Promise<void>;

  /** Resolves once the facility knows the registered products; where there is no store, never. */
  abstract ready(): Promise<void>;
  /** The product of this id, as the facility knows it now. */
  abstract product(id: string): InAppProductRecord | null;
  /** Hands the product's events to `handlers`. */
  abstract on(id: string, handlers: InAppProductHandlers): void;
  /** Takes `handlers` off every product they were given to. */
  abstract off(handlers: InAppProductHandlers): void;
  /** Starts the purchase of the product; the outcome arrives through its events. */
  abstract order(id: string): Promise<void>;
  /** Has the installed receipt validator check the product's purchase. */
  abstract verify(product: InAppProductRecord): void;
  /** The one receipt validator; a later one replaces it. */
  abstract setValidator(validator: ReceiptValidator): void;
  /** Consumes the product's current transaction. */
  abstract finish(product: InAppProductRecord): void;
}
