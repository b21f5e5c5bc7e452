import type { SavedSearch, SavedSearchFrequency } from '../../api/resource-records';
import type { SearchFilters } from '../search-filters';
import type { SearchFilterChange } from '../search-types';

/** A saved search as the page lists it: with the category line's text. */
export interface SavedSearchItem extends SavedSearch {
  /** The category path joined by " -> ", else the category's name. */
  _categoryName: string;
}

/** One line of a saved search's criteria: a label alone, or a label and its value in bold. */
export interface CriteriaRow {
  label: string;
  /** Each word capitalised; null for a line that is a label alone. */
  value: string | null;
  /** Written after the value as it stands (" km"), not capitalised. */
  unit: string;
  /** Alerts off: the status value in the danger colour. */
  danger: boolean;
}

export interface CountLine {
  lead: string;
  emphasis: string;
  tail: string;
}

export function withCategoryName(search: SavedSearch): SavedSearchItem {
  const hierarchy = Array.isArray(search.categoryHierarchy) ? search.categoryHierarchy : [];
  return {
    ...search,
    _categoryName: hierarchy.length ? hierarchy.join(' -> ') : (search.categoryName ?? ''),
  };
}

/** False, 0, the empty text and a missing value hide a line. */
const isShown = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The first letter of each word in upper case; quotation marks before a word are skipped. */
export function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)([^\p{L}\p{N}\s]*)(\p{L})/gu,
    (_match, space: string, lead: string, letter: string) => space + lead + letter.toLocaleUpperCase('ro'),
  );
}

type Read = (search: SavedSearchItem) => unknown;

interface Criterion {
  label: string;
  /** Any one of them set shows the line; a flag's line has no value. */
  read: Read[];
  flag?: boolean;
  format?: (value: unknown) => string;
  unit?: string;
}

const parameter =
  (key: string): Read =>
  (search) =>
    search.filters?.dynamicParameters?.[key];
const flag = (label: string, ...keys: string[]): Criterion => ({
  label,
  read: keys.map(parameter),
  flag: true,
});
const value = (label: string, key: string, unit = ''): Criterion => ({ label, read: [parameter(key)], unit });
const STATUS = 'Status:';

/** The criteria lines, in the order they are shown. */
const CRITERIA: Criterion[] = [
  flag('Numai anunțuri cu poză', 'withpictures'),
  flag('Numai anunțuri cu livrare', 'withdelivery'),
  flag('Numai anunțuri cu disponibilitate online', 'onlineavailable'),
  flag('La schimb', 'carexchange', 'forchange'),
  flag('Licitație', 'auction'),
  { label: 'Cuvânt cheie:', read: [(search) => search.filters?.freeSearch], format: (text) => `"${text}"` },
  { label: 'Categoria:', read: [(search) => search._categoryName] },
  value('Județul:', 'county'),
  value('Orașul:', 'city'),
  { label: STATUS, read: [] },
  value('Zona:', 'area'),
  value('Moneda:', 'currency'),
  value('Preț minim:', 'minprice'),
  value('Preț maxim:', 'maxprice'),
  value('Subcategoria:', 'subcategory'),
  value('Rasa:', 'breed'),
  value('Marca:', 'make'),
  value('Model:', 'model'),
  value('Tip vehicul:', 'carbody'),
  value('Motorizare:', 'carfueltype'),
  value('Cutie de viteze:', 'gearname'),
  value('Capacitate:', 'carcmc', ' cm³'),
  value('Putere:', 'carpower'),
  value('Kilometraj:', 'km', ' km'),
  value('Stare:', 'carstatename'),
  value('Anul fabricației:', 'carregistrationdate'),
  value('Normă euro:', 'normaeuro'),
  value('Dotări:', 'features'),
  value('Etaj:', 'storey'),
  flag('Cu balcon', 'has_balcony'),
  value('Nr băi:', 'bathroomno'),
  value('Nr camere:', 'roomno'),
  value('Încălzire:', 'heating'),
  value('Suprafață utilă:', 'livingspace', ' m²'),
  value('Suprafață teren:', 'propertyspace', ' m²'),
  value('Compartimentare:', 'resfeatures'),
];

/** The lines of a saved search's criteria; the status line always stands among them. */
export function criteriaRows(search: SavedSearchItem): CriteriaRow[] {
  const rows: CriteriaRow[] = [];
  for (const criterion of CRITERIA) {
    if (criterion.label === STATUS) {
      const active = search.isActive === true;
      rows.push({ label: STATUS, value: active ? 'Activ' : 'Inactiv', unit: '', danger: !active });
      continue;
    }
    const shown = criterion.read.map((read) => read(search)).find(isShown);
    if (shown === undefined) {
      continue;
    }
    const text = criterion.flag ? null : capitaliseWords((criterion.format ?? String)(shown));
    rows.push({ label: criterion.label, value: text, unit: criterion.unit ?? '', danger: false });
  }
  return rows;
}

/** "Aveți o căutare salvată" / "Aveți N căutări salvate"; no line for none. */
export function countLine(count: number): CountLine | null {
  if (count <= 0) {
    return null;
  }
  return count === 1
    ? { lead: 'Aveți', emphasis: 'o căutare', tail: 'salvată' }
    : { lead: 'Aveți', emphasis: `${count} căutări`, tail: 'salvate' };
}

/**
 * The saved filter as changes of the current one. The category comes first: choosing it clears the
 * facet values, which the last change puts back. With new ads, only those since the last look.
 */
export function savedSearchChanges(search: SavedSearch): SearchFilterChange[] {
  const filters: Partial<SavedSearch['filters']> = search.filters ?? {};
  const fromDate = search.newAdsCount > 0 && search.utcLastView ? search.utcLastView : null;
  const change = (filterKey: string, filterValue: unknown): SearchFilterChange => ({
    filterKey,
    filterValue,
  });
  return [
    change('category', filters.category),
    change('freeSearch', filters.freeSearch),
    change('fromDate', fromDate),
    change('orderBy', filters.orderBy),
    change('orderDirection', filters.orderDirection),
    change('pageIndex', filters.pageIndex),
    change('pageSize', filters.pageSize),
    change('tenant', filters.tenant),
    change('userId', filters.userId),
    change('dynamicParams', filtersInForce(filters.dynamicParameters)),
  ];
}

/** Stored values that stand for a switched-off filter are left out, as the filter object keeps none. */
function filtersInForce(parameters: SavedSearch['filters']['dynamicParameters'] | undefined) {
  const kept: SearchFilters['DynamicParameters'] = {};
  for (const [key, stored] of Object.entries(parameters ?? {})) {
    if (stored !== false && stored !== '' && stored !== null && stored !== undefined) {
      kept[key] = stored as string | boolean;
    }
  }
  return kept;
}

export const FREQUENCY_CHOICES: { label: string; minutes: SavedSearchFrequency }[] = [
  { label: 'Nu doresc', minutes: 0 },
  { label: 'Zilnic', minutes: 1440 },
  { label: 'Săptămânal', minutes: 10080 },
];

/** The dialog's radio choices, the one of the current frequency checked. */
export function frequencyInputs(current: number) {
  return FREQUENCY_CHOICES.map(({ label, minutes }) => ({
    type: 'radio' as const,
    label,
    value: String(minutes),
    checked: current === minutes,
  }));
}

/** The minutes of the checked choice; null when none is checked. */
export function chosenFrequency(value: unknown): SavedSearchFrequency | null {
  return FREQUENCY_CHOICES.find(({ minutes }) => String(minutes) === value)?.minutes ?? null;
}
