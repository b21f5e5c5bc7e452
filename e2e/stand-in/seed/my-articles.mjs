// Seeded own ads as the publish form reads them back for an edit, by owner, with their pictures:
// every ad of the my-ads lists, and three more that only the edit form opens.
import { seedAds } from './ads.mjs';
import { CITIES, COUNTIES } from './places.mjs';
import { myAds } from './my-ads.mjs';
import { users } from './users.mjs';

const contact = {
  email: 'ana.popescu@example.ro',
  contactName: 'Ana Popescu',
  phone: '0722123456',
  phoneHidden: false,
  county: 'Cluj',
  city: 'Cluj-Napoca',
};

export const myArticles = () => [...extraArticles(), ...listedArticles()];

const extraArticles = () => [
  {
    owner: 'ana',
    ad: {
      id: '9101',
      title: 'Dacia Logan 1.5 dCi, întreținută',
      description: 'Mașină de familie, revizii la zi, un singur proprietar, fără accidente.',
      categoryId: 31,
      price: 5200,
      priceType: 'negociabil',
      currency: 'EUR',
      properties: {
        make: 'Dacia',
        model: 'Logan',
        version: '1.5 dCi',
        carregistrationdate: '2016',
        carpower: '90',
        carpowertype: 'CP',
        km: '148000',
        carfueltype: 'Diesel',
        dotari: 'ABS,Climatronic',
        damagedcar: false,
      },
      articleWithDelivery: false,
      ...contact,
      commercial: false,
      area: 'Mănăștur',
      street: '',
      latitude: '46.7551',
      longitude: '23.5511',
      frequencyInMinutes: 0,
      productId: 0,
      productType: '',
      paymentMethod: '',
      freeActivation: true,
      browserFingerPrint: '',
    },
    pictures: [
      { id: 91011, rank: 0, url: '/xl/ads/ad-9101-1.svg' },
      { id: 91012, rank: 1, url: '/xl/ads/ad-9101-2.svg' },
    ],
  },
  {
    owner: 'ana',
    ad: {
      id: '9102',
      title: 'Apartament 2 camere de închiriat, Gheorgheni',
      description: 'Apartament luminos, mobilat și utilat, aproape de parc și de mijloacele de transport.',
      categoryId: 1201,
      price: 450,
      priceType: '',
      currency: 'EUR',
      properties: { rooms: '2', surface: '54', furnished: 'true' },
      articleWithDelivery: false,
      ...contact,
      // The stored e-mail is empty: the form takes the profile's.
      email: '',
      commercial: true,
      area: 'Gheorgheni',
      street: 'Strada Observatorului',
      latitude: '46.7606',
      longitude: '23.6135',
      frequencyInMinutes: 0,
      productId: 0,
      productType: '',
      paymentMethod: '',
      freeActivation: true,
      browserFingerPrint: '',
    },
    pictures: [],
  },
  {
    owner: 'mihai',
    ad: {
      id: '9301',
      title: 'BMW Seria 3, 2019',
      description: 'Anunțul altui utilizator, pe care ana nu îl poate deschide.',
      categoryId: 31,
      price: 21000,
      currency: 'EUR',
      properties: {},
    },
    pictures: [],
  },
];

/** The main API's category of a seeded search ad. */
const categoryOf = (ad) => (ad.CategoryUrl.includes('/motociclete/') ? 32 : 31);
/** The fuels as the fuel property's values write them. */
const FUEL_VALUES = { Benzină: 'Benzina', Diesel: 'Diesel', Hibrid: 'Hibrid', Electric: 'Electric' };
/** The versions of the models that have some, by fuel. */
const VERSIONS = {
  'Dacia Logan': (fuel) => (fuel === 'Diesel' ? '1.5 dCi' : '1.0 SCe'),
  'Volkswagen Golf': (fuel) => (fuel === 'Diesel' ? '2.0 TDI' : '1.4 TSI'),
};

/** The category properties of a seeded search ad, valued as the edit form reads them back. */
function propertiesOf(ad) {
  const common = { km: String(ad.Mileage), carregistrationdate: String(ad.RegistrationYear) };
  if (categoryOf(ad) === 32) return common;
  const version = VERSIONS[`${ad.Make} ${ad.Model}`]?.(ad.Fuel);
  return {
    make: ad.Make,
    model: ad.Model,
    ...(version ? { version } : {}),
    ...common,
    carfueltype: FUEL_VALUES[ad.Fuel],
    carpower: String(ad.Power),
    carpowertype: 'CP',
    carcmc: String(1200 + (ad.Id % 8) * 100),
    damagedcar: ad.Damaged,
  };
}

/** The county and city of a search ad as the main API names them (no diacritics, a capital's sector). */
function placeOf(ad) {
  const county = COUNTIES.find((entry) => entry.slug === ad.CountySlug);
  const cities = CITIES.filter((entry) => entry.county === county.name);
  const city = cities.find((entry) => entry.slug === ad.CitySlug) ?? cities[0];
  return { county: county.name, city: city.name };
}

/**
 * Each ad of the my-ads lists as its owner stored it: the listed title, the search ad's category,
 * price, properties, place and pictures, and the owner's contact with the ad's phone.
 */
function listedArticles(now = new Date()) {
  const search = seedAds(now);
  return myAds(now).map(({ owner, ad: listed }) => {
    const ad = search.find((candidate) => candidate.Id === listed.id);
    const profile = users().find((user) => user.key === owner).profile;
    return {
      owner,
      ad: {
        id: String(listed.id),
        title: listed.title,
        description: `${listed.title}. Stare foarte bună, acte la zi, revizie făcută la zi.`,
        categoryId: categoryOf(ad),
        price: ad.Price.original,
        priceType: ad.PriceType === 'Negociabil' ? 'negociabil' : '',
        currency: ad.Currency,
        properties: propertiesOf(ad),
        articleWithDelivery: ad.ArticleWithDelivery,
        email: profile.email,
        contactName: profile.fullName,
        phone: listed.contactPhone,
        phoneHidden: false,
        ...placeOf(ad),
        commercial: false,
        area: ad.Area ?? '',
        street: '',
        latitude: '',
        longitude: '',
        frequencyInMinutes: 0,
        productId: 0,
        productType: '',
        paymentMethod: '',
        freeActivation: true,
        browserFingerPrint: '',
      },
      pictures: Array.from({ length: ad.PictureCount }, (_, rank) => ({
        id: 80000 + listed.id * 10 + rank,
        rank,
        url: `/xl/ads/ad-${listed.id}-${rank + 1}.svg`,
      })),
    };
  });
}
