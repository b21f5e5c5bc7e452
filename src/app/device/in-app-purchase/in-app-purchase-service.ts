/** The app store's purchases of consumable products (credit packs). */
export abstract class InAppPurchaseService {
  /** Makes the facility log at its debug level. */
  abstract setDebugVerbosity(): void;
  /** Makes a consumable product with this store id known, under an alias. */
  abstract registerConsumable(id: string, alias: string): void;
  /** Asks the store for the registered products. */
  abstract refresh(): Promise<void>;
}
