import { InjectionToken } from '@angular/core';

export type TenantKey = 'vendaro' | 'kolvanta' | 'tesira' | 'fenvik';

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
}

export const TENANT_SETTINGS = new InjectionToken<TenantSettings>('TenantSettings');
