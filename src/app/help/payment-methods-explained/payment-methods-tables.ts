/*
 * Holds the texts of the payment help tables: fixed columns and rows as constants, and two
 * functions that choose rows by tenant. A row is a list of cell texts matched to its columns by
 * position alone, so a column list and its rows must change together. The price rows come mostly
 * from one helper that makes three at a time, for the tenant tables and the credit table alike.
 */
import { HelpTableColumn } from '../ui/help-table';

type Row = readonly string[];

/**
 * Widths are shares of twelve: 4 + 4 + 4 here, and the other column lists below also add up to 12.
 */
export const PROMOTION_PACKAGE_COLUMNS: readonly HelpTableColumn[] = [
  { heading: 'Promo 7', width: 4 },
  { heading: 'Promo 15', width: 4 },
  { heading: 'Promo 30', width: 4 },
];

/** What each promotion package gives, one row for each feature. */
export const PROMOTION_PACKAGE_ROWS: readonly Row[] = [
  [
    'Mai multe vizualizări',
    'De 10 ori mai multe vizualizări',
    'Economisești timp și bani achiziționând acest produs',
  ],
  [
    'Afișarea deasupra listei de anunțuri simple',
    'Anunțul tău va fi afișat deasupra anunțurilor simple',
    'Anunțul tău va fi afișat deasupra anunțurilor simple',
  ],
  ['Evidențiere cu un alt design', 'Evidențiere cu un alt design', 'Evidențiere cu un alt design'],
  ['Promovare timp de 7 zile', 'Promovare timp de 15 zile', 'Promovare timp de 30 zile'],
  ['Repostare inclusă', 'Repostare inclusă', 'Repostare inclusă'],
  ['', 'Include o repostare automată (după 7 zile)', 'Include 2 repostări automate (una la 7 zile)'],
];

export const PAID_CATEGORY_COLUMNS: readonly HelpTableColumn[] = [
  { heading: 'Categoria', width: 4 },
  { heading: 'Preț', width: 8 },
];

/** The categories where publishing is paid, each shown for the tenants that have it. */
export function paidCategoryRows(tenant: string, appName: string): Row[] {
  // The order here is the order shown, since filter keeps it. vendaro is in every entry and gets
  // all nine rows; kolvanta gets only Auto, tesira only Imobiliare, fenvik only Locuri de muncă. A
  // tenant in no entry gets an empty array, which leaves the table with its heading row alone.
  const rows: { tenants: readonly string[]; row: Row }[] = [
    { tenants: ['vendaro'], row: ['Matrimoniale', '5 EURO+TVA plata prin Card/Credit'] },
    {
      tenants: ['kolvanta', 'vendaro'],
      row: ['Auto', '30 anunțuri gratuite / peste 30 - 2 EURO + TVA (plata cu Card, Credit)'],
    },
    {
      tenants: ['tesira', 'vendaro'],
      row: ['Imobiliare', '20 anunțuri gratuite / peste 20 - 3 EURO + TVA (plata cu Card, Credit)'],
    },
    {
      tenants: ['fenvik', 'vendaro'],
      row: ['Locuri de muncă', '5 anunțuri gratuite / peste 5 - 2 EURO + TVA (plata cu Card, Credit)'],
    },
    {
      tenants: ['vendaro'],
      row: ['Servicii', '5 anunturi gratuite / peste 5 - 3 EURO + TVA (plata cu Card, Credit)'],
    },
    { tenants: ['vendaro'], row: ['Tutun', '6 EURO + TVA (plata cu Card, Credit)'] },
    { tenants: ['vendaro'], row: ['Hostess/Promoteri', '4 EURO + TVA (plata cu Card, Credit)'] },
    { tenants: ['vendaro'], row: ['Saloane masaj/Videochat/Adult', '4 EURO + TVA (plata cu Card, Credit)'] },
    {
      tenants: ['vendaro'],
      row: [
        'Limită anunțuri',
        'Numărul maxim de anunțuri gratuite/cont este de 500 / peste 500 - 0.05 Euro (plata prin credit ' +
          appName +
          ')',
      ],
    },
  ];
  return rows.filter(({ tenants }) => tenants.includes(tenant)).map(({ row }) => row);
}

export const CARD_PRICE_COLUMNS: readonly HelpTableColumn[] = [
  { heading: 'Categorie', width: 7 },
  { heading: 'Produs', width: 3 },
  { heading: 'Preț Credit/Card (EUR)', width: 2 },
];

export const CREDIT_PRICE_COLUMNS: readonly HelpTableColumn[] = [
  { heading: 'Categorie', width: 6 },
  { heading: 'Produs', width: 3 },
  { heading: 'Preț Credit', width: 3 },
];

/**
 * The tuple type makes the compiler demand exactly three prices, in the order 7, 15, 30. As a
 * const arrow function it must stay above CREDIT_PRICE_ROWS, which calls it while the module
 * loads.
 */
const packages = (category: string, ...prices: [string, string, string]): Row[] => [
  [category, 'Promo 7', prices[0]],
  [category, 'Promo 15', prices[1]],
  [category, 'Promo 30', prices[2]],
];

/** The category each tenant's first three price rows name; a tenant outside the four names none. */
const PRICED_CATEGORY: Readonly<Record<string, string>> = {
  kolvanta: 'Auto',
  tesira: 'Imobiliare',
  fenvik: 'Locuri de muncă',
};

/** The promotion prices by card or credit, for the tenant's categories. */
export function cardPriceRows(tenant: string): Row[] {
  if (tenant === 'vendaro') {
    // The middle row's "Gradină" is the text users have always seen there.
    const [promo7, , promo30] = packages(
      'Auto, Imobiliare, Casă și Grădină, Locuri de muncă, Servicii',
      '4',
      '6',
      '8',
    );
    // Nine rows: the first set with its middle row written out, then two full sets. The '6' passed
    // to packages above is dropped with the skipped middle row, so the Promo 15 price shown is the
    // one in this literal.
    return [
      promo7,
      ['Auto, Imobiliare, Casă și Gradină, Locuri de muncă, Servicii', 'Promo 15', '6'],
      promo30,
      ...packages('Animale, Diverse, Electronice, Modă și accesorii, Timp liber și sport', '2', '4', '6'),
      ...packages('Tutun', '7', '10', '14'),
    ];
  }
  // The own-property test keeps names inherited from Object.prototype, such as 'toString', from
  // being taken for a category. An unlisted tenant gets a blank first cell in its three rows,
  // which still carry the prices 4, 6 and 8.
  const category = Object.prototype.hasOwnProperty.call(PRICED_CATEGORY, tenant)
    ? PRICED_CATEGORY[tenant]
    : '';
  return packages(category, '4', '6', '8');
}

/** The promotion prices in credits, where only credit is sold. */
export const CREDIT_PRICE_ROWS: readonly Row[] = packages('Locuri de muncă', '4', '6', '8');
