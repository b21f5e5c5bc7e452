/** The one search filter object; also the body of a search and of a saved search. */
export interface SearchFilters {
  Category: string;
  /** county, city, area, minprice, maxprice, currency, withpictures and facet keys. */
  DynamicParameters: Record<string, string | boolean>;
  FreeSearch: string;
  FromDate: string;
  OrderBy: string;
  OrderDirection: string;
  /** From 1. */
  PageIndex: number;
  PageSize: number;
  Tenant: string;
  UserId: string;
}

export const DEFAULT_PAGE_SIZE = 20;

export function defaultSearchFilters(baseCategory: string, tenant: string): SearchFilters {
  return {
    Category: baseCategory,
    DynamicParameters: {},
    FreeSearch: '',
    FromDate: '',
    OrderBy: '',
    OrderDirection: '',
    PageIndex: 1,
    PageSize: DEFAULT_PAGE_SIZE,
    Tenant: tenant,
    UserId: '',
  };
}
