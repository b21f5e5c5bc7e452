/*
 * Supplies one tenant's values as a constant: the sites and the store rating come from the
 * environment settings, the rest is fixed here.
 */
import { settings } from '../../../environments/settings';
import { TenantSettings } from './tenant-settings';

/**
 * The 'auto/' entry holds this very array and 'anunturi/auto-moto' a copy, so adding to one list
 * at run time leaves the other as it was.
 */
const carPriceProperties = [
  'make',
  'model',
  'carfueltype',
  'carregistrationdate',
  'carcmc',
  'carpower',
  'km',
  'damagedcar',
];

/** The vehicles edition of the marketplace family. */
export const kolvantaTenant: TenantSettings = {
  tenant: 'kolvanta',
  appName: 'Kolvanta',
  appLogo: { firstPart: 'kol', secondPart: 'vanta' },
  appSite: settings.appSite,
  appStoreRating: settings.appStoreRating,
  mainLegalParent: 'Vendaro',
  mainLegalParentSite: settings.mainLegalParentSite,
  baseCategory: 'anunturi/',
  baseCategoryId: 3,
  activeCategory: 'anunturi/',
  categoryName: 'Auto moto',
  appHasDelivery: false,
  appHasDunvel: false,
  appHasMicroCV: false,
  hasPriceRecommendation: false,
  hasPriceRecommendationCategory: {
    'auto/': carPriceProperties,
    'anunturi/auto-moto': [...carPriceProperties],
  },
  inAppProducts: {},
};
