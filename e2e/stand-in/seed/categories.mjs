// Seeded categories of the main API, their property definitions and the properties' values, with
// the cases the publish form must handle: a parent whose level is empty, a leaf with a minimum price,
// one without pictures or properties, one that requires a confirmed phone, and a real-estate leaf.

const flags = {
  withDelivery: false,
  priceRequired: true,
  phoneValidationRequired: false,
  allowPictures: true,
  minPrice: 0,
  maxNumberOfPictures: 10,
  maxNumberOfPicturesForVip: 20,
};

const AUTO = { mainCategoryName: 'Auto moto', mainCategorySlug: 'auto-moto' };
const IMO = { mainCategoryName: 'Imobiliare', mainCategorySlug: 'imobiliare' };

/** Every category by id, with its parent (`parentId`, not sent) for the subcategory lists. */
export const CATEGORIES = [
  {
    id: 1,
    parentId: 0,
    name: 'Anunturi',
    slug: 'anunturi',
    categoryUrl: 'anunturi/',
    mainCategoryName: 'Anunturi',
    mainCategorySlug: 'anunturi',
    isParentCategory: true,
  },
  {
    id: 3,
    parentId: 1,
    name: 'Auto moto',
    slug: 'auto-moto',
    categoryUrl: 'anunturi/auto-moto/',
    ...AUTO,
    isParentCategory: true,
  },
  {
    id: 12,
    parentId: 1,
    name: 'Imobiliare',
    slug: 'imobiliare',
    categoryUrl: 'anunturi/imobiliare/',
    ...IMO,
    isParentCategory: true,
  },
  {
    id: 31,
    parentId: 3,
    name: 'Autoturisme',
    slug: 'autoturisme',
    categoryUrl: 'anunturi/auto-moto/autoturisme/',
    ...AUTO,
    isParentCategory: false,
    minPrice: 500,
  },
  {
    id: 32,
    parentId: 3,
    name: 'Motociclete',
    slug: 'motociclete',
    categoryUrl: 'anunturi/auto-moto/motociclete/',
    ...AUTO,
    isParentCategory: false,
    phoneValidationRequired: true,
  },
  {
    id: 33,
    parentId: 3,
    name: 'Piese auto',
    slug: 'piese-auto',
    categoryUrl: 'anunturi/auto-moto/piese-auto/',
    ...AUTO,
    // Listed as a parent, yet its level is empty.
    isParentCategory: true,
  },
  {
    id: 34,
    parentId: 3,
    name: 'Schimburi auto',
    slug: 'schimburi-auto',
    categoryUrl: 'anunturi/auto-moto/schimburi-auto/',
    ...AUTO,
    isParentCategory: false,
    allowPictures: false,
    priceRequired: false,
  },
  {
    id: 35,
    parentId: 3,
    name: 'Vehicule utilitare',
    slug: 'vehicule-utilitare',
    categoryUrl: 'anunturi/auto-moto/vehicule-utilitare/',
    ...AUTO,
    isParentCategory: true,
  },
  {
    id: 351,
    parentId: 35,
    name: 'Autoutilitare',
    slug: 'autoutilitare',
    categoryUrl: 'anunturi/auto-moto/vehicule-utilitare/autoutilitare/',
    ...AUTO,
    isParentCategory: false,
  },
  {
    id: 352,
    parentId: 35,
    name: 'Camioane',
    slug: 'camioane',
    categoryUrl: 'anunturi/auto-moto/vehicule-utilitare/camioane/',
    ...AUTO,
    isParentCategory: false,
  },
  {
    id: 1201,
    parentId: 12,
    name: 'Apartamente de inchiriat',
    slug: 'apartamente-de-inchiriat',
    categoryUrl: 'anunturi/imobiliare/apartamente-de-inchiriat/',
    ...IMO,
    isParentCategory: false,
  },
].map((category) => ({ ...flags, ...category }));

/** The category as the main API sends it. */
export function categoryRecord({ parentId: _parent, ...category }) {
  return category;
}

const property = (key, name, type, tagType, extra = {}) => ({
  key,
  name,
  type,
  tagType,
  isRequired: false,
  isMultiValue: false,
  orderNumber: 0,
  childProperties: [],
  ...extra,
});

const CAR_PROPERTIES = [
  // Listed out of display order: the form sorts them, keeping the order of equal numbers.
  property('km', 'Kilometraj', 'Integer', 'input', { isRequired: true, orderNumber: 4 }),
  property('make', 'Marcă', 'Text', 'select', {
    isRequired: true,
    orderNumber: 1,
    childProperties: ['model'],
  }),
  property('model', 'Model', 'Text', 'select', {
    isRequired: true,
    orderNumber: 2,
    childProperties: ['version'],
  }),
  property('version', 'Versiune', 'Text', 'select', { isRequired: true, orderNumber: 2 }),
  property('carregistrationdate', 'An fabricație', 'Integer', 'select', { isRequired: true, orderNumber: 3 }),
  property('carfueltype', 'Combustibil', 'Text', 'select', { isRequired: true, orderNumber: 4 }),
  property('carpower', 'Putere', 'Integer', 'input', { isRequired: true, orderNumber: 5 }),
  property('carpowertype', 'Unitate putere', 'Text', 'select', { orderNumber: 5 }),
  property('carcmc', 'Capacitate cilindrică', 'Integer', 'input', { orderNumber: 6 }),
  property('consumption', 'Consum mixt', 'Decimal', 'input', { orderNumber: 6 }),
  property('itp', 'ITP valabil până la', 'Text', 'select', { orderNumber: 6 }),
  property('dotari', 'Dotări', 'Text', 'select', { isMultiValue: true, orderNumber: 7 }),
  property('damagedcar', 'Avariată', 'Boolean', 'input', { orderNumber: 8 }),
];

/** Property definitions by category id; a category missing here has none. */
export const PROPERTIES = {
  31: CAR_PROPERTIES,
  32: [
    property('km', 'Kilometraj', 'Integer', 'input', { isRequired: true, orderNumber: 1 }),
    property('carregistrationdate', 'An fabricație', 'Integer', 'select', {
      isRequired: true,
      orderNumber: 2,
    }),
  ],
  351: [property('km', 'Kilometraj', 'Integer', 'input', { orderNumber: 1 })],
  352: [property('km', 'Kilometraj', 'Integer', 'input', { orderNumber: 1 })],
  1201: [
    property('rooms', 'Număr camere', 'Integer', 'input', { isRequired: true, orderNumber: 1 }),
    property('surface', 'Suprafață utilă', 'Decimal', 'input', { isRequired: true, orderNumber: 2 }),
    property('furnished', 'Mobilat', 'Boolean', 'input', { isRequired: true, orderNumber: 3 }),
  ],
};

const option = (key, value) => ({ key, value, isDefaultValue: false });

/** Values of the select properties: the most used ones, and all of them. */
export const VALUES = {
  make: {
    mostUsed: [option('make-dacia', 'Dacia'), option('make-vw', 'Volkswagen')],
    all: [
      option('make-aro', 'Aro'),
      option('make-audi', 'Audi'),
      option('make-bmw', 'BMW'),
      option('make-dacia', 'Dacia'),
      option('make-ford', 'Ford'),
      option('make-mercedes-benz', 'Mercedes-Benz'),
      option('make-opel', 'Opel'),
      option('make-renault', 'Renault'),
      option('make-skoda', 'Skoda'),
      option('make-toyota', 'Toyota'),
      option('make-vw', 'Volkswagen'),
    ],
  },
  carpowertype: { mostUsed: [], all: [option('power-cp', 'CP'), option('power-kw', 'kW')] },
  carfueltype: {
    mostUsed: [option('fuel-diesel', 'Diesel')],
    all: [
      option('fuel-benzina', 'Benzina'),
      option('fuel-diesel', 'Diesel'),
      option('fuel-hibrid', 'Hibrid'),
      option('fuel-electric', 'Electric'),
    ],
  },
  dotari: {
    mostUsed: [],
    all: [option('dot-abs', 'ABS'), option('dot-clima', 'Climatronic'), option('dot-navi', 'Navigatie')],
  },
};

/** The models of a make that has no most used ones. */
const models = (make, ...names) => ({
  model: {
    mostUsed: [],
    all: names.map((name) => option(`model-${make}-${name.toLowerCase().replace(/\W+/g, '-')}`, name)),
  },
});

/**
 * Values of the dependent properties, by the key of the parent's value, then the dependent's key:
 * the makes and models the seeded ads are searched by, a make without models (Aro), a model under
 * two makes (Logan), a model without versions.
 */
export const CHILD_VALUES = {
  'make-audi': models('audi', 'A4', 'A6'),
  'make-bmw': {
    model: { mostUsed: [], all: [option('model-bmw-3', 'Seria 3'), option('model-bmw-x5', 'X5')] },
  },
  'make-dacia': {
    model: {
      mostUsed: [option('model-dacia-logan', 'Logan')],
      all: [
        option('model-dacia-duster', 'Duster'),
        option('model-dacia-logan', 'Logan'),
        option('model-dacia-sandero', 'Sandero'),
      ],
    },
  },
  'make-ford': models('ford', 'Fiesta', 'Focus'),
  'make-mercedes-benz': models('mercedes-benz', 'Clasa C', 'Clasa E'),
  'make-opel': models('opel', 'Astra', 'Corsa'),
  'make-renault': {
    model: {
      mostUsed: [],
      all: [option('model-renault-clio', 'Clio'), option('model-renault-logan', 'Logan')],
    },
  },
  'make-skoda': models('skoda', 'Fabia', 'Octavia'),
  'make-toyota': models('toyota', 'Corolla', 'Yaris'),
  'make-vw': {
    model: {
      mostUsed: [option('model-vw-golf', 'Golf')],
      all: [option('model-vw-golf', 'Golf'), option('model-vw-passat', 'Passat')],
    },
  },
  'model-dacia-logan': {
    version: {
      mostUsed: [option('version-logan-dci', '1.5 dCi')],
      all: [option('version-logan-sce', '1.0 SCe'), option('version-logan-dci', '1.5 dCi')],
    },
  },
  'model-renault-logan': {
    version: { mostUsed: [], all: [option('version-renault-logan-mpi', '1.6 MPI')] },
  },
  'model-vw-golf': {
    version: {
      mostUsed: [],
      all: [option('version-golf-tsi', '1.4 TSI'), option('version-golf-tdi', '2.0 TDI')],
    },
  },
};

/** The keys of the properties whose values hang on another's. */
export const DEPENDENT_KEYS = ['model', 'version'];

/**
 * Price statistics of similar cars, by model as the app sends it (lower-cased): enough ads of a
 * Logan for an evaluation, too few of a Sandero.
 */
export const PRICE_STATISTICS = {
  logan: { count: 7, sum: 38500, min: 3200, max: 8900, avg: 5500, percentiles: [4000, 5000, 6000, 7200] },
  sandero: { count: 3, sum: 18000, min: 5000, max: 7000, avg: 6000, percentiles: [5200, 5800, 6300, 6800] },
};
