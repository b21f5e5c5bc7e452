/*
 * Checks the list of recently chosen places: how entries are added, moved and removed, and how the
 * list survives a trip through storage. The list functions return a new array, so the first test
 * feeds each result into the next call. The storage tests share one localStorage key, and the case
 * with nothing stored needs that key to be absent when it starts.
 */
import {
  RECENT_LOCATIONS_KEY,
  RecentLocation,
  loadRecentLocations,
  storeRecentLocations,
  withRecentLocation,
  withoutRecentLocation,
} from './recent-locations';

const county = (name: string): RecentLocation => ({
  countyName: name,
  countySlug: name.toLowerCase(),
  cityName: null,
  citySlug: null,
  areaName: null,
  areaSlug: null,
  type: 'county',
});
/**
 * Has the same county name and slug as county('Cluj') and differs only in the city fields and the
 * type, so comparing counties alone would wrongly merge the two.
 */
const CLUJ_NAPOCA: RecentLocation = {
  ...county('Cluj'),
  cityName: 'Cluj-Napoca',
  citySlug: 'cluj-napoca',
  type: 'city',
};

describe('recent locations', () => {
  it('keeps at most three, newest first, and moves a known one to the front without a copy', () => {
    let list: RecentLocation[] = [];
    for (const name of ['Cluj', 'Iasi', 'Timis']) {
      list = withRecentLocation(list, county(name));
    }
    expect(list.map((entry) => entry.countyName)).toEqual(['Timis', 'Iasi', 'Cluj']);
    // A fourth entry keeps the first two of the old list, Timis and Iasi, and drops Cluj from the
    // end.
    list = withRecentLocation(list, county('Brasov'));
    expect(list.map((entry) => entry.countyName)).toEqual(['Brasov', 'Timis', 'Iasi']);
    list = withRecentLocation(list, county('Iasi'));
    expect(list.map((entry) => entry.countyName)).toEqual(['Iasi', 'Brasov', 'Timis']);
    // The county alone and a city of it are different places.
    list = withRecentLocation(withRecentLocation([], county('Cluj')), CLUJ_NAPOCA);
    expect(list).toEqual([CLUJ_NAPOCA, county('Cluj')]);
  });

  it('removes the equal entry only', () => {
    const list = [CLUJ_NAPOCA, county('Cluj'), county('Iasi')];
    // The spread makes a new object, so the entry is found only if fields are compared, not
    // references.
    expect(withoutRecentLocation(list, { ...county('Cluj') })).toEqual([CLUJ_NAPOCA, county('Iasi')]);
    expect(withoutRecentLocation(list, county('Timis'))).toEqual(list);
  });

  it('reads back what it stored', () => {
    storeRecentLocations([CLUJ_NAPOCA, county('Iasi')]);
    expect(JSON.parse(localStorage.getItem(RECENT_LOCATIONS_KEY)!)).toEqual([CLUJ_NAPOCA, county('Iasi')]);
    expect(loadRecentLocations()).toEqual([CLUJ_NAPOCA, county('Iasi')]);
  });

  // The record, the quoted text and null all parse as JSON without an error; they give an empty
  // list because none of them is an array.
  it.each([
    ['nothing stored', null, []],
    ['a text that is not JSON', '{not json', []],
    ['a record', '{"countyName":"Cluj"}', []],
    ['a JSON text', '"Cluj"', []],
    ['null', 'null', []],
    [
      'a list with stray members',
      JSON.stringify([1, 'Cluj', null, { type: 'oras' }, CLUJ_NAPOCA]),
      [CLUJ_NAPOCA],
    ],
    [
      'a list with a field of another type',
      JSON.stringify([{ ...CLUJ_NAPOCA, citySlug: 4 }, county('Iasi')]),
      [county('Iasi')],
    ],
    [
      'a list longer than three',
      JSON.stringify([1, 2, 3, 4].map(() => county('Cluj'))),
      [1, 2, 3].map(() => county('Cluj')),
    ],
  ])('reads %s as a sound list', (_, stored, list) => {
    if (stored !== null) {
      localStorage.setItem(RECENT_LOCATIONS_KEY, stored);
    }
    expect(loadRecentLocations()).toEqual(list);
  });

  it('logs a storage that refuses to write', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only setItem is needed, as storing calls nothing else on the storage it is given.
    const full = {
      setItem: () => {
        throw new Error('quota');
      },
    } as unknown as Storage;
    expect(() => storeRecentLocations([county('Cluj')], full)).not.toThrow();
    expect(log.mock.calls[0][0]).toMatch(/^LocationSelector: /);
  });
});
