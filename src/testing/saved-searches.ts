/*
 * Builds a saved search record from defaults, replacing top-level fields whole but merging
 * `filters` field by field.
 */
import type { SavedSearch } from '../app/api/resource-records';

/** A saved search as the main API lists it; `parameters` are its facet values. */
export function savedSearch(overrides: Partial<SavedSearch> = {}, parameters = {}): SavedSearch {
  // `filters` is written after `overrides`, so overriding `pageIndex` with 0 keeps `pageSize` at
  // 20; a `dynamicParameters` in the overrides wins over `parameters`.
  return {
    id: 7,
    isActive: true,
    notificationFrequencyInMinutes: 1440,
    newAdsCount: 0,
    utcLastView: '2026-03-05T08:15:00Z',
    categoryName: 'Autoturisme',
    categoryHierarchy: ['Auto moto', 'Autoturisme'],
    ...overrides,
    filters: {
      category: 'anunturi/auto-moto/autoturisme/',
      freeSearch: '',
      orderBy: 'price',
      orderDirection: 'asc',
      pageIndex: 3,
      pageSize: 20,
      tenant: 'kolvanta',
      userId: 'u-9',
      dynamicParameters: parameters,
      ...overrides.filters,
    },
  };
}
