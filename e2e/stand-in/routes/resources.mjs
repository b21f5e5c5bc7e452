// Shared resources of the main API: the place search, the counties, county check and a county's cities.
import { checkQuery, reject } from '../http-kit.mjs';
import { CITIES, COUNTIES } from '../seed/places.mjs';

/** Folds case and diacritics, as the place search matches typed text. */
const fold = (text) =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const NO_BODY = { bodyKind: 'none' };

export function registerResources({ main }) {
  main('GET', 'Resources/Locations', { ...NO_BODY, version: '1.1' }, ({ query }) => {
    const { name } = checkQuery(query, { name: 'required' });
    if (name.trim().length < 3) reject('name must hold at least 3 characters');
    // Folding both sides lets "iasi" find "Iași": NFD splits ș into s plus a combining mark, which
    // fold then strips.
    const wanted = fold(name.trim());
    return CITIES.filter((place) => fold(place.display).includes(wanted)).map((place) => {
      // The join is on the county's `name`, not its `display`. Each place in CITIES needs a
      // matching entry in COUNTIES, or reading `county.display` throws and the whole search fails.
      const county = COUNTIES.find((entry) => entry.name === place.county);
      return { city: place.display, citySlug: place.slug, county: county.display, countySlug: county.slug };
    });
  });

  main('GET', 'Resources/Counties', NO_BODY, ({ query }) => {
    checkQuery(query, {});
    // Ids are positions counted from 1, so reordering COUNTIES or inserting an entry renumbers
    // those after it.
    return COUNTIES.map(({ name, slug }, index) => ({ id: index + 1, name, slug }));
  });

  main('GET', 'Resources/CheckCountyExist', NO_BODY, ({ query }) => {
    const { county } = checkQuery(query, { county: 'required' });
    // Unlike the place search, this compares exactly: a different case or a missing diacritic
    // answers false.
    return COUNTIES.some((entry) => entry.name === county);
  });

  main('GET', 'Resources/Cities', NO_BODY, ({ query }) => {
    const { county } = checkQuery(query, { county: 'required' });
    // An empty county is refused, while an unknown one passes and gets an empty list.
    if (!county) reject('county is empty');
    return CITIES.filter((place) => place.county === county).map(({ id, name, latitude, longitude }) => ({
      id,
      name,
      latitude,
      longitude,
    }));
  });
}
