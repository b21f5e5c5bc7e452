/*
 * Checks how a saved search is turned into readable criteria lines, into the filter changes that
 * run it again, and into the choices for its alert frequency. For the lines, the category name is
 * added to the search first and the rows are built from the result. Each test builds its search
 * from shared defaults, overriding top-level fields with the first argument and stored parameters
 * with the second.
 */
import type { SavedSearch } from '../../api/resource-records';
import { savedSearch } from '../../../testing/saved-searches';
import {
  capitaliseWords,
  chosenFrequency,
  countLine,
  criteriaRows,
  frequencyInputs,
  savedSearchChanges,
  withCategoryName,
} from './saved-search-criteria';

/** The lines as shown: the label, then the bold value with its unit. */
const lines = (search: SavedSearch) =>
  criteriaRows(withCategoryName(search)).map((row) =>
    row.value === null ? row.label : `${row.label} ${row.value}${row.unit}`,
  );

describe('saved search criteria', () => {
  it('shows the category and the status alone for a search without other filters', () => {
    expect(lines(savedSearch())).toEqual(['Categoria: Auto Moto -> Autoturisme', 'Status: Activ']);
  });

  it('keeps the order of the table, whatever the order of the stored parameters', () => {
    // The parameters are deliberately shuffled: resfeatures is stored first, yet its line must
    // come last.
    const search = savedSearch(
      { filters: { freeSearch: 'dacia logan' } as SavedSearch['filters'] },
      {
        resfeatures: 'decomandat',
        km: '0-150000',
        carcmc: 1600,
        make: 'volkswagen',
        livingspace: '50-80',
        county: 'cluj',
        withpictures: true,
        city: 'cluj-napoca',
        has_balcony: true,
        area: 'manastur',
      },
    );
    // Flags such as withpictures show a label with no value. "Cluj-napoca" keeps its small n
    // because a hyphen does not start a new word.
    expect(lines(search)).toEqual([
      'Numai anunțuri cu poză',
      'Cuvânt cheie: "Dacia Logan"',
      'Categoria: Auto Moto -> Autoturisme',
      'Județul: Cluj',
      'Orașul: Cluj-napoca',
      'Status: Activ',
      'Zona: Manastur',
      'Marca: Volkswagen',
      'Capacitate: 1600 cm³',
      'Kilometraj: 0-150000 km',
      'Cu balcon',
      'Suprafață utilă: 50-80 m²',
      'Compartimentare: Decomandat',
    ]);
  });

  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('hides a line whose value is %s', (_name, stored) => {
    // One value goes into three keys at once, so a single one that failed to hide its line would
    // break the exact match below.
    const search = savedSearch({}, { withpictures: stored, make: stored, auction: stored });
    expect(lines(search)).toEqual(['Categoria: Auto Moto -> Autoturisme', 'Status: Activ']);
  });

  // Two keys feed one line, and either being true is enough: a false carexchange must not hide a
  // true forchange.
  it.each([
    [{ carexchange: false, forchange: true }, true],
    [{ carexchange: true }, true],
    [{ carexchange: false, forchange: false }, false],
  ])('shows "La schimb" from either exchange key: %o', (parameters, shown) => {
    expect(lines(savedSearch({}, parameters)).includes('La schimb')).toBe(shown);
  });

  // The names in the hierarchy are joined by an arrow and win over the category's own name, which
  // is used only when the hierarchy is empty or null. With neither, the line is left out.
  it.each([
    ['a two-name hierarchy', ['Auto moto', 'Autoturisme'], 'Autoturisme', 'Auto moto -> Autoturisme'],
    ['an empty hierarchy', [], 'Auto moto', 'Auto moto'],
    ['no hierarchy', null, 'Motociclete', 'Motociclete'],
    ['neither', [], '', ''],
  ])('names the category from %s', (_name, hierarchy, name, expected) => {
    const item = withCategoryName(
      savedSearch({ categoryHierarchy: hierarchy as string[], categoryName: name }),
    );
    expect(item._categoryName).toBe(expected);
    expect(lines(item).some((line) => line.startsWith('Categoria:'))).toBe(expected !== '');
  });

  it('shows alerts that are off as "Inactiv" in the danger colour', () => {
    const rows = criteriaRows(withCategoryName(savedSearch({ isActive: false })));
    expect(rows.find((row) => row.label === 'Status:')).toEqual({
      label: 'Status:',
      value: 'Inactiv',
      unit: '',
      danger: true,
    });
  });

  // A plain \b\w pattern would fail on the Romanian word: it does not count ș and ă as letters,
  // and would give "șTefăNeșTi". The opening quote in "golf" must not use up the capital either.
  it.each([
    ['dacia logan', 'Dacia Logan'],
    ['"golf"', '"Golf"'],
    ['satu mare', 'Satu Mare'],
    ['ștefănești', 'Ștefănești'],
    ['0-150000', '0-150000'],
    ['euro 6', 'Euro 6'],
  ])('capitalises each word of %s', (text, expected) => {
    expect(capitaliseWords(text)).toBe(expected);
  });

  // Zero searches give null instead of a line, and one search has its own singular wording without
  // a digit.
  it.each([
    [0, null],
    [1, { lead: 'Aveți', emphasis: 'o căutare', tail: 'salvată' }],
    [3, { lead: 'Aveți', emphasis: '3 căutări', tail: 'salvate' }],
  ])('has a count line for %i searches: %o', (count, expected) => {
    expect(countLine(count)).toEqual(expected);
  });
});

describe('running a saved search', () => {
  const parameters = { make: 'dacia', km: '0-150000', forchange: true };

  it('loads the saved filter in order, the category before its facet values', () => {
    // With new ads waiting, fromDate carries the time of the last look. The array comparison also
    // checks the order, with category first and all the parameters together in the last change.
    const changes = savedSearchChanges(savedSearch({ newAdsCount: 4 }, parameters));
    expect(changes).toEqual([
      { filterKey: 'category', filterValue: 'anunturi/auto-moto/autoturisme/' },
      { filterKey: 'freeSearch', filterValue: '' },
      { filterKey: 'fromDate', filterValue: '2026-03-05T08:15:00Z' },
      { filterKey: 'orderBy', filterValue: 'price' },
      { filterKey: 'orderDirection', filterValue: 'asc' },
      { filterKey: 'pageIndex', filterValue: 3 },
      { filterKey: 'pageSize', filterValue: 20 },
      { filterKey: 'tenant', filterValue: 'kolvanta' },
      { filterKey: 'userId', filterValue: 'u-9' },
      { filterKey: 'dynamicParams', filterValue: parameters },
    ]);
  });

  it.each([
    ['4 new ads', { newAdsCount: 4 }, '2026-03-05T08:15:00Z'],
    ['no new ads', { newAdsCount: 0 }, null],
    ['new ads but no last look', { newAdsCount: 4, utcLastView: null }, null],
  ])('asks for ads since the last look only with new ads: %s', (_name, overrides, fromDate) => {
    const changes = savedSearchChanges(savedSearch(overrides));
    // A missing entry would give undefined and fail against null, so the change must be present
    // even when there is no date to filter by.
    expect(changes.find((change) => change.filterKey === 'fromDate')?.filterValue).toBe(fromDate);
  });

  it('leaves out stored values that stand for a switched-off filter', () => {
    const changes = savedSearchChanges(
      savedSearch({}, { carexchange: false, forchange: true, make: '', model: null, roomno: 0 }),
    );
    // False, empty text and null are dropped, but 0 is kept, unlike in the criteria lines, where a
    // 0 hides the line.
    expect(changes.at(-1)).toEqual({
      filterKey: 'dynamicParams',
      filterValue: { forchange: true, roomno: 0 },
    });
  });
});

describe('alert frequency', () => {
  // The values are minutes: 1440 is 24 hours of 60, and 10080 is seven times that. A stored 60
  // matches no choice, so nothing is checked.
  it.each([
    [0, 'Nu doresc'],
    [1440, 'Zilnic'],
    [10080, 'Săptămânal'],
    [60, null],
  ])('checks the choice of %i minutes', (current, checked) => {
    const inputs = frequencyInputs(current);
    expect(inputs.map(({ label, value }) => [label, value])).toEqual([
      ['Nu doresc', '0'],
      ['Zilnic', '1440'],
      ['Săptămânal', '10080'],
    ]);
    // Comparing the whole list of checked labels also proves that no second choice is checked.
    expect(inputs.filter((input) => input.checked).map((input) => input.label)).toEqual(
      checked ? [checked] : [],
    );
  });

  // '0' is a real choice, alerts off, and must stay apart from null, which means no usable value;
  // a truthiness test on the number would confuse them.
  it.each([
    ['0', 0],
    ['10080', 10080],
    [undefined, null],
    ['', null],
    ['NaN', null],
  ])('reads the checked value %o as %o', (value, minutes) => {
    expect(chosenFrequency(value)).toBe(minutes);
  });
});
