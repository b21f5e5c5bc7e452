// Streets and cities the outside place search knows, named as that service writes them: with
// diacritics, from the street up to the country. Cluj-Napoca has the most; two streets exist only
// in other cities, so a search near Cluj-Napoca finds them only Romania-wide.
const CLUJ = ['Cluj-Napoca', 'Județul Cluj', 'România'];

const street = (name, suburb, lat, lon, place = CLUJ) => ({
  name,
  lat,
  lon,
  parts: [name, suburb, ...place],
  kind: 'road',
});

export const STREETS = [
  street('Strada Memorandumului', 'Centru', 46.7694, 23.5861),
  // The same street twice, as two ways of the map: the search answers both under one name.
  street('Strada Memorandumului', 'Centru', 46.7697, 23.5849),
  street('Strada Avram Iancu', 'Centru', 46.7672, 23.5942),
  street('Calea Dorobanților', 'Gheorgheni', 46.7767, 23.607),
  street('Strada Republicii', 'Zorilor', 46.7622, 23.5859),
  street('Strada Observatorului', 'Zorilor', 46.756, 23.596),
  street('Bulevardul 21 Decembrie 1989', 'Centru', 46.7733, 23.5975),
  street('Strada Horea', 'Centru', 46.776, 23.587),
  street('Strada Lungă', 'Schei', 45.648, 25.583, ['Brașov', 'Județul Brașov', 'România']),
  street('Strada Lalelelor', 'Fabric', 45.74, 21.23, ['Timișoara', 'Județul Timiș', 'România']),
];

const city = (name, county, lat, lon) => ({
  name,
  lat,
  lon,
  parts: [name, county, 'România'],
  kind: 'city',
});

export const CITY_PLACES = [
  city('Cluj-Napoca', 'Județul Cluj', 46.7712, 23.6236),
  city('Câmpia Turzii', 'Județul Cluj', 46.5486, 23.88),
  city('București', 'București', 44.4361, 26.1027),
  city('Iași', 'Județul Iași', 47.1615, 27.5837),
  city('Timișoara', 'Județul Timiș', 45.7538, 21.2257),
  city('Brașov', 'Județul Brașov', 45.6427, 25.5887),
];
