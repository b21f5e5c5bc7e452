// Places of the main API's resources, named as it writes them: without diacritics. Each city also
// carries the display names and slugs the place search answers with.
export const COUNTIES = [
  { name: 'Cluj', display: 'Cluj', slug: 'cluj' },
  { name: 'Bucuresti', display: 'București', slug: 'bucuresti' },
  { name: 'Iasi', display: 'Iași', slug: 'iasi' },
  { name: 'Timis', display: 'Timiș', slug: 'timis' },
  { name: 'Brasov', display: 'Brașov', slug: 'brasov' },
];

const city = (id, county, name, display, slug, latitude, longitude) => ({
  id,
  county,
  name,
  display,
  slug,
  latitude,
  longitude,
});

export const CITIES = [
  ...[1, 2, 3, 4, 5, 6].map((n) =>
    city(100 + n, 'Bucuresti', `Sector ${n}`, `Sector ${n}`, `sector-${n}`, 44.43, 26.1),
  ),
  city(201, 'Cluj', 'Cluj-Napoca', 'Cluj-Napoca', 'cluj-napoca', 46.77, 23.59),
  city(202, 'Cluj', 'Campia Turzii', 'Câmpia Turzii', 'campia-turzii', 46.55, 23.88),
  // A village and a town of the same place name both match a position near Tureni.
  city(203, 'Cluj', 'Tureni', 'Tureni', 'tureni', 46.62, 23.7),
  city(301, 'Iasi', 'Iasi', 'Iași', 'iasi', 47.16, 27.59),
  city(302, 'Iasi', 'Pascani', 'Pașcani', 'pascani', 47.25, 26.72),
  city(401, 'Timis', 'Timisoara', 'Timișoara', 'timisoara', 45.75, 21.23),
  city(402, 'Timis', 'Lugoj', 'Lugoj', 'lugoj', 45.69, 21.9),
  city(501, 'Brasov', 'Brasov', 'Brașov', 'brasov', 45.65, 25.6),
  city(502, 'Brasov', 'Fagaras', 'Făgăraș', 'fagaras', 45.84, 24.97),
];
