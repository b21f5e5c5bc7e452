import type { SearchFilters } from '../../search-filters';
import type {
  ActiveLocation,
  ActiveLocationList,
  DynamicFacet,
  FacetItem,
  LocationItem,
  LocationNode,
  LocationTree,
} from '../../search-types';

/** What the location selector keeps in the search service for the whole run. */
export interface LocationState {
  locationTree: LocationTree;
  activeLocationList: ActiveLocationList;
  activeLocation: ActiveLocation;
}

type Parameters = SearchFilters['DynamicParameters'];

const NO_PARENTS = {
  parentCountyName: null,
  parentCountySlug: null,
  parentCityName: null,
  parentCitySlug: null,
  parentAreaName: null,
  parentAreaSlug: null,
} as const;

/** A place picked outside the tree (a recent entry, a search result, the position). */
export function locationItem(
  name: string,
  slug: string,
  parents: Partial<
    Pick<LocationItem, 'parentCountyName' | 'parentCountySlug' | 'parentCityName' | 'parentCitySlug'>
  > = {},
): LocationItem {
  return { name, slug, count: null, ...NO_PARENTS, ...parents };
}

type Place = Pick<LocationItem, 'name' | 'slug'>;

/** A county node (no parents), a city node of a county, or an area node of a county's city. */
function treeNode(
  name: string,
  slug: string,
  count: number | null,
  county?: Place,
  city?: Place,
): LocationNode {
  const parents = {
    parentCountyName: county?.name ?? null,
    parentCountySlug: county?.slug ?? null,
    parentCityName: city?.name ?? null,
    parentCitySlug: city?.slug ?? null,
  };
  const childType = city ? null : county ? 'area' : 'city';
  return {
    ...locationItem(name, slug, parents),
    count,
    children: childType ? { treeType: childType, items: {} } : null,
  };
}

const slugOf = (value: string | boolean | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const isChosen = (entry: LocationItem | null): entry is LocationItem => !!entry?.name && !!entry?.slug;

function facetItems(facets: DynamicFacet[], key: string): FacetItem[] {
  return facets.find((facet) => facet?.Key === key)?.Items ?? [];
}

/** The children of a node, made empty where the node lacks them, so lookups never fail. */
function childrenOf(node: LocationNode | undefined, treeType: 'city' | 'area'): LocationTree | null {
  if (!node) {
    return null;
  }
  node.children ??= { treeType, items: {} };
  return node.children;
}

/** The node of the chosen county; one picked outside the tree has none, and so has no children. */
export function chosenCountyNode(state: LocationState): LocationNode | undefined {
  const county = state.activeLocation.county;
  return county ? state.locationTree.items[county.slug] : undefined;
}

export function chosenCityNode(state: LocationState): LocationNode | undefined {
  const city = state.activeLocation.city;
  return city ? chosenCountyNode(state)?.children?.items[city.slug] : undefined;
}

/** Highest count first; a missing count weighs 0; equal counts keep the order of the tree. */
function listOf(
  nodes: Record<string, LocationNode> | undefined,
  parents: Partial<LocationItem>,
): LocationItem[] {
  return Object.values(nodes ?? {})
    .map((node): LocationItem => {
      const { children: _children, ...item } = node;
      void _children;
      return { ...item, ...parents };
    })
    .sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
}

const placeOf = (item: FacetItem): Place => ({ name: item.Name, slug: item.Slug });

/**
 * Takes a facet's items into a level of the tree: known nodes get the new count, new ones are added
 * with the given parents. Returns the node of the chosen slug, if the items hold it.
 */
function mergeItems(
  level: LocationTree | null,
  items: FacetItem[],
  chosenSlug: string | null,
  county?: Place,
  city?: Place,
): LocationNode | undefined {
  let chosen: LocationNode | undefined;
  for (const item of level ? items : []) {
    let node = level!.items[item.Slug];
    if (node) {
      node.count = item.Count;
    } else {
      node = level!.items[item.Slug] = treeNode(item.Name, item.Slug, item.Count, county, city);
    }
    if (chosenSlug === item.Slug) {
      chosen = node;
    }
  }
  return chosen;
}

/**
 * Brings the tree, the three lists and the chosen places in line with the filters and the location
 * facets of the last search. Returns true when the panel should close: a city is chosen and it has
 * no areas to offer.
 */
export function refreshLocationTree(
  state: LocationState,
  parameters: Parameters,
  facets: DynamicFacet[],
): boolean {
  const countySlug = slugOf(parameters['county']);
  const citySlug = slugOf(parameters['city']);
  const areaSlug = slugOf(parameters['area']);
  const active = state.activeLocation;
  const tree = state.locationTree;
  let countyItems = facetItems(facets, 'county');
  let cityItems = facetItems(facets, 'city');
  let areaItems = facetItems(facets, 'area');

  if (isChosen(active.county) && countyItems.length === 0) {
    countyItems = [{ Name: active.county.name, Slug: active.county.slug, Count: 0 }];
    tree.items[active.county.slug] = treeNode(active.county.name, active.county.slug, 0);
  }
  active.county = mergeItems(tree, countyItems, countySlug) ?? active.county;

  if (isChosen(active.county) && isChosen(active.city) && cityItems.length === 0) {
    const city = active.city;
    cityItems = [{ Name: city.name, Slug: city.slug, Count: city.count as number }];
    const cities = childrenOf(chosenCountyNode(state), 'city');
    if (cities) {
      cities.items[city.slug] = treeNode(city.name, city.slug, 0, active.county);
    }
  }
  const onlyCounty = countyItems.length === 1 ? countyItems[0] : null;
  if (onlyCounty) {
    const cities = childrenOf(tree.items[onlyCounty.Slug], 'city');
    active.city = mergeItems(cities, cityItems, citySlug, placeOf(onlyCounty)) ?? active.city;
  }

  if (isChosen(active.county) && isChosen(active.city) && isChosen(active.area) && areaItems.length === 0) {
    const area = active.area;
    areaItems = [{ Name: area.name, Slug: area.slug, Count: area.count as number }];
    const areas = childrenOf(chosenCityNode(state), 'area');
    if (areas) {
      areas.items[area.slug] = treeNode(area.name, area.slug, 0, active.county, active.city);
    }
  }
  const onlyCity = onlyCounty && cityItems.length === 1 ? cityItems[0] : null;
  if (onlyCounty && onlyCity) {
    const areas = childrenOf(tree.items[onlyCounty.Slug]?.children?.items[onlyCity.Slug], 'area');
    active.area =
      mergeItems(areas, areaItems, areaSlug, placeOf(onlyCounty), placeOf(onlyCity)) ?? active.area;
  }

  const county = active.county;
  const city = active.city;
  state.activeLocationList = {
    counties: listOf(tree.items, {}),
    cities: county
      ? listOf(chosenCountyNode(state)?.children?.items, {
          parentCountyName: county.name,
          parentCountySlug: county.slug,
        })
      : [],
    areas:
      county && city
        ? listOf(chosenCityNode(state)?.children?.items, {
            parentCountyName: county.name,
            parentCountySlug: county.slug,
            parentCityName: city.name,
            parentCitySlug: city.slug,
          })
        : [],
  };

  if (!countySlug) {
    active.county = null;
  }
  if (!citySlug) {
    active.city = null;
  }
  if (!areaSlug) {
    active.area = null;
  }
  return !!active.county && !!active.city && state.activeLocationList.areas.length === 0;
}
