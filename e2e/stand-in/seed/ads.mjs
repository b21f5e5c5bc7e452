// Seeded vehicle ads of the search API: 130 ads with the cases a result list must handle —
// promoted ads, ads without pictures or without a price, falling prices, ads priced only in RON,
// recent and older reposts, courier delivery and online availability — spread over makes, models,
// bodies, gearboxes and fuels in unequal numbers, as the car facets count them.
export const EUR_TO_RON = 4.97;
/** 130 ads; STAND_IN_ADS asks for more (the benchmark scrolls through 500). */
export const SEED_SIZE = Math.max(130, Number(process.env.STAND_IN_ADS ?? 0) || 0);

/**
 * Makes and models by slot of a 30-ad cycle: the first twenty slots repeat ten pairs (ads other
 * tests know by their titles), the last ten add models and weight some makes, so that the make and
 * model facets count differently. Slot 29, like every tenth slot, is a motorcycle.
 */
const MODEL_CYCLE = [
  ['Dacia', 'Logan'],
  ['Volkswagen', 'Golf'],
  ['BMW', 'Seria 3'],
  ['Skoda', 'Octavia'],
  ['Ford', 'Focus'],
  ['Renault', 'Clio'],
  ['Dacia', 'Duster'],
  ['Toyota', 'Corolla'],
  ['Audi', 'A4'],
  ['Opel', 'Astra'],
];
const MORE_MODELS = [
  ['Dacia', 'Sandero'],
  ['Volkswagen', 'Passat'],
  ['Dacia', 'Logan'],
  ['BMW', 'X5'],
  ['Dacia', 'Logan'],
  ['Volkswagen', 'Golf'],
  ['Mercedes-Benz', 'Clasa C'],
  ['Ford', 'Fiesta'],
  ['Dacia', 'Duster'],
  ['Opel', 'Astra'],
];
const MODELS = [...MODEL_CYCLE, ...MODEL_CYCLE, ...MORE_MODELS];

/** The body of each model, as the body facet lists it. */
const BODIES = {
  Logan: 'Sedan',
  Golf: 'Hatchback',
  'Seria 3': 'Sedan',
  Octavia: 'Break',
  Focus: 'Hatchback',
  Clio: 'Hatchback',
  Duster: 'SUV',
  Corolla: 'Sedan',
  A4: 'Break',
  Astra: 'Hatchback',
  Sandero: 'Hatchback',
  Passat: 'Break',
  X5: 'SUV',
  'Clasa C': 'Sedan',
  Fiesta: 'Hatchback',
};

export const GEARBOXES = [
  { name: 'Manuală', slug: 'manuala' },
  { name: 'Automată', slug: 'automata' },
];

/** A name as the search API's facets write it in their slugs. */
export const slugOf = (name) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const PLACES = [
  { city: 'Cluj-Napoca', citySlug: 'cluj-napoca', county: 'Cluj', countySlug: 'cluj' },
  { city: 'București', citySlug: 'bucuresti', county: 'București', countySlug: 'bucuresti' },
  { city: 'Iași', citySlug: 'iasi', county: 'Iași', countySlug: 'iasi' },
  { city: 'Timișoara', citySlug: 'timisoara', county: 'Timiș', countySlug: 'timis' },
  { city: 'Brașov', citySlug: 'brasov', county: 'Brașov', countySlug: 'brasov' },
];

/** Areas of Cluj-Napoca, the one city whose ads carry an area. */
export const AREAS = [
  { name: 'Centru', slug: 'centru' },
  { name: 'Mănăștur', slug: 'manastur' },
  { name: 'Gheorgheni', slug: 'gheorgheni' },
  { name: 'Zorilor', slug: 'zorilor' },
];

export const FUELS = [
  { name: 'Benzină', slug: 'benzina' },
  { name: 'Diesel', slug: 'diesel' },
  { name: 'Hibrid', slug: 'hibrid' },
  { name: 'Electric', slug: 'electric' },
];

export const CATEGORIES = [
  { name: 'Autoturisme', slug: 'anunturi/auto-moto/autoturisme/' },
  { name: 'Motociclete', slug: 'anunturi/auto-moto/motociclete/' },
];

/** The months as dates name them, in small letters. */
export const MONTHS = [
  'ianuarie',
  'februarie',
  'martie',
  'aprilie',
  'mai',
  'iunie',
  'iulie',
  'august',
  'septembrie',
  'octombrie',
  'noiembrie',
  'decembrie',
];

const two = (value) => String(value).padStart(2, '0');
/** Local date-time text without a zone, as the search API writes it. */
export function localDateTime(date) {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A price in the ad's currency with its value in the other one, as the search API writes it. */
export const adPrice = (original, currency, onlyRon = false) => {
  if (!original) return { original: 0, eur: 0, ron: 0 };
  if (currency === 'EUR') return { original, eur: original, ron: Math.round(original * EUR_TO_RON) };
  return { original, ron: original, eur: onlyRon ? 0 : Math.round(original / EUR_TO_RON) };
};

export function seedAds(now = new Date()) {
  return Array.from({ length: SEED_SIZE }, (_, i) => {
    const n = i + 1;
    const [make, model] = MODELS[i % MODELS.length];
    const gearbox = GEARBOXES[n % 3 === 0 ? 1 : 0];
    const place = PLACES[i % PLACES.length];
    const fuel = FUELS[i % FUELS.length];
    const category = i % 10 === 9 ? CATEGORIES[1] : CATEGORIES[0];
    const year = 2006 + (i % 18);
    const currency = i % 6 === 5 ? 'RON' : 'EUR';
    const noPrice = n % 13 === 0;
    const falling = !noPrice && n % 5 === 0;
    const base = currency === 'EUR' ? 2400 + ((i * 737) % 23000) : 12000 + ((i * 3571) % 110000);
    const noPictures = n % 11 === 0;
    const pictureCount = noPictures ? 0 : n % 7 === 0 ? 1 : 2 + (i % 4);
    const area =
      place.citySlug === 'cluj-napoca' ? AREAS[Math.floor(i / PLACES.length) % AREAS.length] : null;
    const repostedHoursAgo = n % 4 === 0 ? 2 + i : n % 4 === 1 ? 26 + i * 3 : null;
    return {
      EncryptedId: `ad-${String(n).padStart(3, '0')}`,
      Id: n,
      Title: category === CATEGORIES[1] ? `Motocicletă ${make} ${year}` : `${make} ${model} ${year}`,
      Price: adPrice(noPrice ? 0 : base, currency, n % 12 === 11),
      PriceOld: falling ? adPrice(Math.round(base * 1.12), currency) : null,
      PriceType: n % 8 === 3 ? 'Negociabil' : n % 8 === 4 ? '0' : '',
      Currency: currency,
      DefaultPicture: noPictures ? null : `/sm/ads/ad-${n}.svg`,
      PictureCount: pictureCount,
      City: place.city,
      County: place.county,
      CitySlug: place.citySlug,
      CountySlug: place.countySlug,
      ...(area ? { Area: area.name, AreaSlug: area.slug } : {}),
      RepostedDate:
        repostedHoursAgo === null ? '' : localDateTime(new Date(now.getTime() - repostedHoursAgo * 3600_000)),
      PromotedArticle: n % 9 === 1,
      OnlineAvailable: n % 10 === 2,
      ArticleWithDelivery: n % 10 === 6,
      FavoriteCount: (i * 7) % 130,
      RegistrationYear: year,
      Fuel: fuel.name,
      FuelSlug: fuel.slug,
      Make: make,
      MakeSlug: slugOf(make),
      Model: model,
      ModelSlug: slugOf(model),
      Gearbox: gearbox.name,
      GearboxSlug: gearbox.slug,
      Body: BODIES[model],
      BodySlug: slugOf(BODIES[model]),
      Power: 75 + (n % 9) * 15,
      Mileage: 15000 + ((i * 9173) % 280000),
      Damaged: n % 17 === 0,
      CategoryUrl: category.slug,
      CategoryName: category.name,
    };
  });
}
