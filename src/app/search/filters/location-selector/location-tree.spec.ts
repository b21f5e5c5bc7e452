/*
 * Checks how refreshLocationTree merges the facets of each search into a lasting tree, sorts the
 * lists and ties the active choice to tree nodes. Each test builds its own state, passes the
 * filter parameters and facets a search would give, and then looks at the state, which the
 * function changes in place. The boolean result tells whether the panel should close.
 */
import type { DynamicFacet, FacetItem } from '../../search-types';
import { LocationState, locationItem, refreshLocationTree } from './location-tree';

const item = (Name: string, Slug: string, Count: number): FacetItem => ({ Name, Slug, Count });
/**
 * The fuel facet is in every set to show that facets of other kinds stay out of the location
 * lists.
 */
const facets = (county: FacetItem[], city: FacetItem[] = [], area: FacetItem[] = []): DynamicFacet[] => [
  { Key: 'county', Label: 'Județ', IsBoolean: false, Items: county },
  { Key: 'city', Label: 'Oraș', IsBoolean: false, Items: city },
  { Key: 'area', Label: 'Zonă', IsBoolean: false, Items: area },
  { Key: 'fuel', Label: 'Combustibil', IsBoolean: false, Items: [item('Diesel', 'diesel', 3)] },
];

const CLUJ = item('Cluj', 'cluj', 26);
/**
 * Same count as Cluj on purpose, to test the order of ties.
 */
const BUCHAREST = item('București', 'bucuresti', 26);
const IASI = item('Iași', 'iasi', 30);

/**
 * A fresh object per call, because refreshLocationTree mutates it and a shared one would leak
 * between tests.
 */
function emptyState(): LocationState {
  return {
    locationTree: { treeType: 'county', items: {} },
    activeLocationList: { counties: [], cities: [], areas: [] },
    activeLocation: { county: null, city: null, area: null },
  };
}

const names = (list: { name: string; count: number | null }[]) =>
  list.map((entry) => [entry.name, entry.count]);
/**
 * The choice as slugs from county to area, with null for a level not chosen.
 */
const chosen = (state: LocationState) => [
  state.activeLocation.county?.slug ?? null,
  state.activeLocation.city?.slug ?? null,
  state.activeLocation.area?.slug ?? null,
];

describe('refreshLocationTree', () => {
  // The steps share one state and their order matters: each refresh builds on the tree the
  // previous one left behind.
  it('follows a walk down from the counties to an area and back', () => {
    const state = emptyState();

    // Nothing chosen: the counties, highest count first, equal counts in the order first seen.
    expect(refreshLocationTree(state, {}, facets([CLUJ, BUCHAREST, IASI]))).toBe(false);
    expect(names(state.activeLocationList.counties)).toEqual([
      ['Iași', 30],
      ['Cluj', 26],
      ['București', 26],
    ]);
    expect(state.activeLocationList.cities).toEqual([]);
    expect(chosen(state)).toEqual([null, null, null]);

    // A county: its node is the choice and its cities enter the tree; Iași keeps its last count.
    state.activeLocation.county = state.activeLocationList.counties[1];
    const countyFacets = facets(
      [item('Cluj', 'cluj', 24)],
      [item('Turda', 'turda', 4), item('Cluj-Napoca', 'cluj-napoca', 20)],
    );
    expect(refreshLocationTree(state, { county: 'cluj' }, countyFacets)).toBe(false);
    // Identity, not equality: the choice must be the tree's own object, so that later count
    // updates show on it.
    expect(state.activeLocation.county).toBe(state.locationTree.items['cluj']);
    // Cluj drops from 26 to 24 and so falls behind București, which this facet omits and which
    // keeps its 26.
    expect(names(state.activeLocationList.counties)).toEqual([
      ['Iași', 30],
      ['București', 26],
      ['Cluj', 24],
    ]);
    // The facet gives Turda first; the list puts 20 before 4.
    expect(names(state.activeLocationList.cities)).toEqual([
      ['Cluj-Napoca', 20],
      ['Turda', 4],
    ]);
    expect(state.activeLocationList.cities[0]).toMatchObject({
      parentCountyName: 'Cluj',
      parentCountySlug: 'cluj',
    });

    // A city with areas.
    state.activeLocation.city = state.activeLocationList.cities[0];
    const cityFacets = facets(
      [item('Cluj', 'cluj', 20)],
      [item('Cluj-Napoca', 'cluj-napoca', 20)],
      [item('Centru', 'centru', 7), item('Zorilor', 'zorilor', 13)],
    );
    expect(refreshLocationTree(state, { county: 'cluj', city: 'cluj-napoca' }, cityFacets)).toBe(false);
    expect(names(state.activeLocationList.areas)).toEqual([
      ['Zorilor', 13],
      ['Centru', 7],
    ]);
    // An area carries both its county and its city, which activateArea needs to rebuild the full
    // choice from one entry. The parent area fields stay null because nothing lies below an area.
    expect(state.activeLocationList.areas[0]).toMatchObject({
      parentCountyName: 'Cluj',
      parentCountySlug: 'cluj',
      parentCityName: 'Cluj-Napoca',
      parentCitySlug: 'cluj-napoca',
      parentAreaName: null,
      parentAreaSlug: null,
    });
    // Turda stays under Cluj although the last facet no longer lists it.
    expect(Object.keys(state.locationTree.items['cluj'].children!.items)).toEqual(['turda', 'cluj-napoca']);

    // An area.
    const areaFacets = facets(
      [item('Cluj', 'cluj', 7)],
      [item('Cluj-Napoca', 'cluj-napoca', 7)],
      [item('Centru', 'centru', 7)],
    );
    expect(
      refreshLocationTree(state, { county: 'cluj', city: 'cluj-napoca', area: 'centru' }, areaFacets),
    ).toBe(false);
    expect(chosen(state)).toEqual(['cluj', 'cluj-napoca', 'centru']);
    // Zorilor keeps its last count.
    expect(names(state.activeLocationList.areas)).toEqual([
      ['Zorilor', 13],
      ['Centru', 7],
    ]);

    // The location removed elsewhere: the choice goes, the tree stays.
    expect(refreshLocationTree(state, {}, facets([CLUJ, BUCHAREST, IASI]))).toBe(false);
    // The state still held all three levels, so it is the empty parameters that clear the choice.
    expect(chosen(state)).toEqual([null, null, null]);
    // The tree keeps the order of first sight, so Iași is last here although its count puts it
    // first in the sorted list.
    expect(Object.keys(state.locationTree.items)).toEqual(['cluj', 'bucuresti', 'iasi']);
  });

  it('asks to close when the chosen city has no areas', () => {
    const state = emptyState();
    refreshLocationTree(state, {}, facets([CLUJ]));
    state.activeLocation.county = state.locationTree.items['cluj'];
    // Built by hand, so it is not yet a tree node when the refresh starts.
    state.activeLocation.city = locationItem('Turda', 'turda', {
      parentCountyName: 'Cluj',
      parentCountySlug: 'cluj',
    });
    // True because the city facet lists Turda but the area facet is empty, which leaves no further
    // step to offer.
    expect(
      refreshLocationTree(
        state,
        { county: 'cluj', city: 'turda' },
        facets([CLUJ], [item('Turda', 'turda', 4)]),
      ),
    ).toBe(true);
    // The hand-made city has been swapped for the node created from the facet.
    expect(state.activeLocation.city).toBe(state.locationTree.items['cluj'].children!.items['turda']);
  });

  // Each row holds a label, the facets, the city slugs expected under Cluj and the area slugs
  // expected under those cities. A facet item does not name its parent, so a parent can be told
  // only when the level above has a single item.
  it.each([
    [
      'more than one county',
      facets([CLUJ, IASI], [item('Cluj-Napoca', 'cluj-napoca', 20), item('Iași', 'iasi', 30)]),
      [],
      [],
    ],
    [
      'one county but more than one city',
      facets(
        [CLUJ],
        [item('Cluj-Napoca', 'cluj-napoca', 20), item('Turda', 'turda', 6)],
        [item('Centru', 'centru', 7)],
      ),
      ['cluj-napoca', 'turda'],
      [],
    ],
  ])('adds cities only under one county, areas only under one city: %s', (_, given, cities, areas) => {
    const state = emptyState();
    refreshLocationTree(state, {}, given);
    const tree = state.locationTree.items;
    expect(Object.keys(tree['cluj'].children!.items)).toEqual(cities);
    // Gathers the areas of all Cluj's cities. In the second row Centru could belong to Cluj-Napoca
    // or Turda, so it must appear under neither.
    expect(
      Object.values(tree['cluj'].children!.items).flatMap((city) => Object.keys(city.children!.items)),
    ).toEqual(areas);
  });

  it('makes a node for a county chosen outside the tree when the facets list none', () => {
    const state = emptyState();
    state.activeLocation.county = locationItem('Cluj', 'cluj');
    expect(refreshLocationTree(state, { county: 'cluj' }, [])).toBe(false);
    // No facet supplies a count, so the new node shows 0.
    expect(names(state.activeLocationList.counties)).toEqual([['Cluj', 0]]);
    expect(state.activeLocation.county).toBe(state.locationTree.items['cluj']);
  });

  it('makes a node for a city chosen outside the tree when the facets list no city', () => {
    const state = emptyState();
    state.activeLocation.county = locationItem('Cluj', 'cluj');
    state.activeLocation.city = locationItem('Cluj-Napoca', 'cluj-napoca', {
      parentCountyName: 'Cluj',
      parentCountySlug: 'cluj',
    });
    // The facets list Cluj but no city or area, so the city node comes from the choice alone, and
    // having no areas it asks to close.
    expect(refreshLocationTree(state, { county: 'cluj', city: 'cluj-napoca' }, facets([CLUJ]))).toBe(true);
    expect(state.activeLocationList.cities.map((city) => city.slug)).toEqual(['cluj-napoca']);
    expect(chosen(state)).toEqual(['cluj', 'cluj-napoca', null]);
  });

  it('treats a chosen county that no facet lists as a county without cities', () => {
    const state = emptyState();
    // Fills the tree with other counties first, so Sibiu is missing from a tree that is not empty.
    refreshLocationTree(state, {}, facets([CLUJ, IASI]));
    state.activeLocation.county = locationItem('Sibiu', 'sibiu');
    state.activeLocation.city = locationItem('Sibiu', 'sibiu', {
      parentCountyName: 'Sibiu',
      parentCountySlug: 'sibiu',
    });
    state.activeLocation.area = locationItem('Centru', 'centru', {
      parentCountyName: 'Sibiu',
      parentCountySlug: 'sibiu',
      parentCityName: 'Sibiu',
      parentCitySlug: 'sibiu',
    });
    const parameters = { county: 'sibiu', city: 'sibiu', area: 'centru' };
    // Two counties are listed, so Cluj-Napoca cannot be placed under either, and looking up
    // Sibiu's children must cope with a node that does not exist.
    expect(() =>
      refreshLocationTree(state, parameters, facets([CLUJ, IASI], [item('Cluj-Napoca', 'cluj-napoca', 3)])),
    ).not.toThrow();
    expect(state.activeLocationList.cities).toEqual([]);
    expect(state.activeLocationList.areas).toEqual([]);
    // The choice survives although no node backs it, so the panel can still show the chosen places
    // by themselves.
    expect(chosen(state)).toEqual(['sibiu', 'sibiu', 'centru']);
    expect(state.locationTree.items['sibiu']).toBeUndefined();
  });

  it('reads missing facets and facets without items as empty lists', () => {
    const state = emptyState();
    // Covers both gaps at once: the county facet has null items, while the city and area facets
    // are absent.
    const partial = [
      { Key: 'county', Label: 'Județ', IsBoolean: false, Items: null as unknown as FacetItem[] },
    ];
    expect(refreshLocationTree(state, {}, partial)).toBe(false);
    expect(state.activeLocationList).toEqual({ counties: [], cities: [], areas: [] });
  });
});
