import { InjectionToken } from '@angular/core';

export type TenantKey = 'vendaro' | 'kolvanta' | 'tesira' | 'fenvik';

/** An app-store credit pack, as the buy-credits page shows it. */
export interface InAppProduct {
  title: string;
  description: string;
}

/** The app-store credit packs: product id to pack. */
export type InAppProducts = Readonly<Record<string, InAppProduct>>;

export interface TenantSettings {
  tenant: TenantKey;
  appName: string;
  appLogo: { firstPart: string; secondPart: string };
  appSite: string;
  appStoreRating: { android: string; ios: string };
  mainLegalParent: string;
  mainLegalParentSite: string;
  baseCategory: string;
  baseCategoryId: number;
  activeCategory: string;
  categoryName: string;
  appHasDelivery: boolean;
  appHasDunvel: boolean;
  appHasMicroCV: boolean;
  hasPriceRecommendation: boolean;
  /** Category path fragment to the ad property keys price evaluation needs. */
  hasPriceRecommendationCategory: Record<string, string[]>;
  /** Sold through the app store only by the jobs tenant, on iOS; empty elsewhere. */
  inAppProducts: InAppProducts;
}

export const TENANT_SETTINGS = new InjectionToken<TenantSettings>('TenantSettings');
