// Records of the courier delivery calls.

export type CourierSettings = Record<string, unknown>;
export type DeliveryPriceRequest = Record<string, unknown>;
export type DeliveryOrder = Record<string, unknown>;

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

export type DeliveryListResponse = Record<string, unknown>;
export type DeliveryOrderSummary = Record<string, unknown>;
