/*
 * Plays the app store in memory: calls made by the code under test are logged as text, while the
 * test drives the outcomes. Handlers are stored per product id, and emitting an event walks the
 * list for that id. Ordering emits nothing by itself, so a test follows an order with the event it
 * wants. Verdicts are collected only once a validator has been installed.
 */
import {
  InAppProductHandlers,
  InAppProductRecord,
  InAppPurchaseError,
  InAppPurchaseService,
  InAppTransaction,
  ReceiptValidator,
  ReceiptVerdict,
} from './in-app-purchase-service';

/**
 * Records the facility's calls in order. Seeded `products` are looked up; `becomeReady` resolves
 * the ready wait; `emit` delivers a product event to its handlers; `verify` runs the installed
 * validator, whose verdicts land in `verdicts`; `failOrder` makes orders fail.
 */
export class FakeInAppPurchaseService extends InAppPurchaseService {
  readonly calls: string[] = [];
  readonly products = new Map<string, InAppProductRecord>();
  readonly handlers = new Map<string, InAppProductHandlers[]>();
  readonly verdicts: { verdict: ReceiptVerdict; transaction: InAppTransaction | null | undefined }[] = [];
  validator: ReceiptValidator | null = null;
  failOrder = false;
  private readyResolve!: () => void;
  /**
   * The executor runs while fields are initialised, so the resolver is set before any method can
   * be called. Resolving again has no effect.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));

  constructor(products: InAppProductRecord[] = []) {
    super();
    products.forEach((product) => this.products.set(product.id, product));
  }

  setDebugVerbosity(): void {
    this.calls.push('debug');
  }

  registerConsumable(id: string, alias: string): void {
    this.calls.push(`register ${id} as ${alias}`);
  }

  async refresh(): Promise<void> {
    this.calls.push('refresh');
  }

  becomeReady(): void {
    this.readyResolve();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  product(id: string): InAppProductRecord | null {
    return this.products.get(id) ?? null;
  }

  on(id: string, handlers: InAppProductHandlers): void {
    this.calls.push('on ' + id);
    // Builds a new list instead of pushing, so handlers added during an emit first hear the next
    // event. The same set added twice is called twice.
    this.handlers.set(id, [...(this.handlers.get(id) ?? []), handlers]);
  }

  off(handlers: InAppProductHandlers): void {
    this.calls.push('off');
    for (const [id, list] of this.handlers) {
      this.handlers.set(
        id,
        list.filter((entry) => entry !== handlers),
      );
    }
  }

  async order(id: string): Promise<void> {
    // Logged before the failure check, so a failed order still shows in the calls.
    this.calls.push('order ' + id);
    if (this.failOrder) {
      throw new Error('order-failed');
    }
  }

  verify(product: InAppProductRecord): void {
    this.calls.push('verify ' + product.id);
    this.validator?.(product, (verdict, transaction) => this.verdicts.push({ verdict, transaction }));
  }

  setValidator(validator: ReceiptValidator): void {
    this.calls.push('validator');
    this.validator = validator;
  }

  finish(product: InAppProductRecord): void {
    this.calls.push('finish ' + product.id);
  }

  /** Delivers one event of the product to every handler set given to it. */
  emit(id: string, event: 'approved' | 'cancelled' | 'updated', product?: InAppProductRecord): void;
  emit(id: string, event: 'error', error: InAppPurchaseError): void;
  emit(id: string, event: keyof InAppProductHandlers, value?: InAppProductRecord | InAppPurchaseError): void {
    // Without a value the seeded product is delivered, or undefined if that id was never seeded.
    const subject = value ?? this.products.get(id);
    for (const handlers of this.handlers.get(id) ?? []) {
      // The cast is needed because the error handler takes another parameter type than the other
      // three.
      (handlers[event] as (value: unknown) => void)(subject);
    }
  }
}
