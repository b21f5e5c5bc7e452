// Seeded vehicle ads of the search API.
const MAKES = ['Dacia Logan', 'Volkswagen Golf', 'BMW Seria 3', 'Skoda Octavia', 'Ford Focus', 'Renault Clio'];
const CITIES = [
  ['Cluj-Napoca', 'Cluj'],
  ['București', 'București'],
  ['Iași', 'Iași'],
  ['Timișoara', 'Timiș'],
];

export function seedAds() {
  return Array.from({ length: 40 }, (_, i) => {
    const [City, County] = CITIES[i % CITIES.length];
    const eur = 2500 + i * 350;
    return {
      EncryptedId: `ad-${String(i + 1).padStart(3, '0')}`,
      Id: i + 1,
      Title: `${MAKES[i % MAKES.length]} ${2008 + (i % 15)}`,
      Price: { original: eur, eur, ron: Math.round(eur * 4.97) },
      PriceOld: null,
      PriceType: '',
      Currency: 'EUR',
      DefaultPicture: `/sm/ads/ad-${i + 1}.svg`,
      PictureCount: 3,
      City,
      County,
      RepostedDate: '',
      PromotedArticle: false,
      FavoriteCount: i % 7,
      RegistrationYear: 2008 + (i % 15),
      Fuel: i % 2 ? 'Diesel' : 'Benzină',
      Mileage: 80000 + i * 1500,
      CategoryUrl: 'anunturi/auto-moto/autoturisme/',
    };
  });
}
