// The stand-in's ad search answers as the other search tests expect: paging, filters, sort, facets.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

const HEADERS = {
  'Content-Type': 'application/json',
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
  Authorization: 'Bearer ',
};
/**
 * A complete record with neutral values. Changes are spread over it one level deep, so a test that
 * passes DynamicParameters replaces the whole object rather than adding to it.
 */
const FILTERS = {
  Category: 'anunturi/',
  DynamicParameters: {},
  FreeSearch: '',
  FromDate: '',
  OrderBy: '',
  OrderDirection: '',
  PageIndex: 1,
  PageSize: 20,
  Tenant: 'kolvanta',
  UserId: '',
};

describe('stand-in ad search', () => {
  let stand;
  // Returns the status with the body, but most callers read only the body; a refused search then
  // shows up as missing Results or FoundResults.
  const search = async (changes = {}) => {
    const response = await fetch(`${stand.origin}/search/api/Articles/POST`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({ ...FILTERS, ...changes }),
    });
    return { status: response.status, body: await response.json() };
  };
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());

  it('pages through at least 120 ads, the first page led by a promoted ad that is also among its results', async () => {
    const { body } = await search();
    assert.ok(body.FoundResults >= 120);
    assert.equal(body.Results.length, 20);
    assert.equal(body.TopResults.length, 1);
    assert.ok(body.TopResults[0].PromotedArticle);
    // The promoted ad is repeated, not moved: it stands in TopResults and keeps its place among
    // the 20 results of the page.
    assert.ok(body.Results.some((ad) => ad.EncryptedId === body.TopResults[0].EncryptedId));
    const second = await search({ PageIndex: 2 });
    assert.deepEqual(second.body.TopResults, []);
    // In the default order the ids count up from 1, so with 20 ads a page the second page opens
    // with 21.
    assert.equal(second.body.Results[0].Id, 21);
    // One page past the end: 120 ads, for example, fill ceil(120 / 20) = 6 pages, so page 7 is
    // requested. It must come back empty, not as an error.
    const last = await search({ PageIndex: Math.ceil(body.FoundResults / 20) + 1 });
    assert.deepEqual(last.body.Results, []);
  });

  it('holds ads without pictures, without a price and with a falling price', async () => {
    const { body } = await search({ PageSize: 100 });
    assert.ok(body.Results.some((ad) => ad.DefaultPicture === null && ad.PictureCount === 0));
    // An ad without a price still has a Price object, with 0 as its original amount.
    assert.ok(body.Results.some((ad) => ad.Price.original === 0));
    // PriceOld is tested first because an ad may lack it, and reading its amount would then throw.
    assert.ok(body.Results.some((ad) => ad.PriceOld && ad.PriceOld.original > ad.Price.original));
  });

  it('filters by price in the chosen currency, pictures, keyword and category, and sorts by price', async () => {
    // The price bounds are text because numbers are refused as filter values. The larger page lets
    // the checks below see more than the usual 20 ads.
    const { body } = await search({
      DynamicParameters: { minprice: '5000', maxprice: '9000', currency: 'eur', withpictures: true },
      OrderBy: 'price',
      OrderDirection: 'asc',
      PageSize: 100,
    });
    // Needed before the next check, since every() is true for an empty list.
    assert.ok(body.FoundResults > 0);
    assert.ok(
      body.Results.every((ad) => ad.Price.eur >= 5000 && ad.Price.eur <= 9000 && ad.PictureCount > 0),
    );
    // The order is checked on the original amount, while the range above is checked in euros. The
    // sort works on a copy, because sorting prices in place would make the comparison pass
    // whatever the order.
    const prices = body.Results.map((ad) => ad.Price.original);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    // The plus sign joins the words of the keyword. It travels inside JSON, so no URL decoding
    // turns it into a space on the way.
    const keyword = await search({ FreeSearch: 'dacia+logan' });
    assert.ok(
      keyword.body.Results.length > 0 &&
        keyword.body.Results.every((ad) => ad.Title.startsWith('Dacia Logan')),
    );
    const category = await search({ Category: 'anunturi/auto-moto/motociclete/' });
    assert.ok(category.body.Results.every((ad) => ad.CategoryUrl === 'anunturi/auto-moto/motociclete/'));
    // The parent items run down to the chosen category itself, which comes last.
    assert.equal(category.body.CategoryFacets.ParentItems.at(-1).Name, 'Motociclete');
  });

  it('sends facets and range inputs in the shapes the app reads', async () => {
    const { body } = await search();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    assert.deepEqual(Object.keys(body.CategoryFacets), ['Label', 'ParentItems', 'Items']);
    assert.deepEqual(
      body.DynamicFacets.map((facet) => [facet.Key, facet.IsBoolean]),
      [
        ['county', false],
        ['city', false],
        ['area', false],
        ['carfueltype', false],
        ['damagedcar', true],
      ],
    );
    assert.ok(body.DynamicFacets[0].Items.every((item) => item.Name && item.Slug && item.Count > 0));
    assert.deepEqual(
      body.DynamicInputs.map((input) => input.Key),
      ['km', 'carregistrationdate'],
    );
    // With no matching ads the facet list itself is empty, rather than holding facets without
    // items.
    const nothing = await search({ FreeSearch: 'trabant' });
    assert.deepEqual([nothing.body.FoundResults, nothing.body.DynamicFacets], [0, []]);
  });

  it('searches cars by make, then by one of its models, with counts that differ', async () => {
    const CARS = 'anunturi/auto-moto/autoturisme/';
    // Gives undefined for an absent facet, so reading Items from it makes the test fail with a
    // type error.
    const facet = (body, key) => body.DynamicFacets.find((entry) => entry.Key === key);
    const cars = await search({ Category: CARS });
    assert.deepEqual(
      cars.body.DynamicFacets.map((entry) => entry.Key),
      ['county', 'city', 'area', 'make', 'carfueltype', 'carbody', 'gearname', 'damagedcar'],
    );
    assert.deepEqual(
      cars.body.DynamicInputs.map((input) => input.Key),
      ['km', 'carregistrationdate', 'carpower'],
    );
    // The makes are expected with the largest count first, hence 34 before 17.
    const makes = facet(cars.body, 'make').Items;
    assert.deepEqual(makes.slice(0, 2), [
      { Name: 'Dacia', Slug: 'dacia', Count: 34 },
      { Name: 'Volkswagen', Slug: 'volkswagen', Count: 17 },
    ]);
    // Every car has to count under exactly one make: an ad without a make or counted twice would
    // push the sum away from FoundResults.
    assert.equal(
      makes.reduce((sum, item) => sum + item.Count, 0),
      cars.body.FoundResults,
    );
    // More than three distinct values means at least four different counts among the makes.
    assert.ok(new Set(makes.map((item) => item.Count)).size > 3, 'the makes count differently');
    for (const key of ['carfueltype', 'carbody', 'gearname']) {
      assert.ok(facet(cars.body, key).Items.length > 1, key);
    }

    // The filtered total must equal the count the make facet promised, 34, and the models split it
    // completely: 17 + 13 + 4.
    const dacia = await search({ Category: CARS, DynamicParameters: { make: 'dacia' } });
    assert.equal(dacia.body.FoundResults, 34);
    assert.deepEqual(
      facet(dacia.body, 'model').Items.map((item) => [item.Name, item.Slug, item.Count]),
      [
        ['Logan', 'logan', 17],
        ['Duster', 'duster', 13],
        ['Sandero', 'sandero', 4],
      ],
    );
    const logan = await search({
      Category: CARS,
      DynamicParameters: { make: 'dacia', model: 'logan', carpower: '100-200' },
      PageSize: 100,
    });
    // There are 17 Logans, so a result between 1 and 16 shows that the power range removes some of
    // them without removing all.
    assert.ok(logan.body.FoundResults > 0 && logan.body.FoundResults < 17);
    assert.ok(logan.body.Results.every((ad) => ad.Title.startsWith('Dacia Logan')));
    // The ads can be filtered by make and model, yet these fields must not appear in the answer.
    assert.ok(logan.body.Results.every((ad) => !('Make' in ad) && !('ModelSlug' in ad)));

    // Outside the car category the car facets stay away.
    const all = await search({ DynamicParameters: { make: 'dacia' } });
    // The make filter is still accepted in the wider category; only the facets are withheld. A
    // refusal would have no DynamicFacets and fail here.
    assert.ok(!all.body.DynamicFacets.some((entry) => ['make', 'model', 'carbody'].includes(entry.Key)));
  });

  it('gives the Cluj-Napoca ads areas, lists them as the area facet and narrows to one', async () => {
    const cluj = await search({ DynamicParameters: { county: 'cluj', city: 'cluj-napoca' }, PageSize: 100 });
    // Unlike the helper of the same name in the test before, this one returns the items directly.
    const facet = (body, key) => body.DynamicFacets.find((entry) => entry.Key === key).Items;
    assert.deepEqual(
      facet(cluj.body, 'area').map((item) => item.Slug),
      ['centru', 'manastur', 'gheorgheni', 'zorilor'],
    );
    // Equal sums mean that each ad found in this city belongs to exactly one area.
    assert.equal(
      facet(cluj.body, 'area').reduce((sum, item) => sum + item.Count, 0),
      cluj.body.FoundResults,
    );
    const centre = await search({
      DynamicParameters: { county: 'cluj', city: 'cluj-napoca', area: 'centru' },
      PageSize: 100,
    });
    assert.ok(centre.body.FoundResults > 0 && centre.body.FoundResults < cluj.body.FoundResults);
    // Once an area is chosen, its facet shrinks to that single entry, and the count has to agree
    // with the total.
    assert.deepEqual(
      facet(centre.body, 'area').map((item) => [item.Slug, item.Count]),
      [['centru', centre.body.FoundResults]],
    );
    assert.ok(centre.body.Results.every((ad) => !('Area' in ad) && !('AreaSlug' in ad)));
    const iasi = await search({ DynamicParameters: { county: 'iasi' } });
    // The area facet is still present for a county whose ads have no areas, with an empty item
    // list. This differs from a search without matches, which has no facets at all.
    assert.deepEqual(facet(iasi.body, 'area'), []);
  });

  it('refuses a body that is not a search filter record', async () => {
    // Each body breaks one rule: an unknown key, a page below 1, a switched-off filter that should
    // be left out, and a currency that is not accepted.
    for (const body of [
      { ...FILTERS, Extra: 1 },
      { ...FILTERS, PageIndex: 0 },
      { ...FILTERS, DynamicParameters: { withpictures: false } },
      { ...FILTERS, DynamicParameters: { currency: 'usd' } },
    ]) {
      const response = await fetch(`${stand.origin}/search/api/Articles/POST`, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify(body),
      });
      assert.equal(response.status, 400, JSON.stringify(body));
    }
    // Copies the record without PageSize; the void line merely uses the leftover variable.
    const { PageSize, ...missing } = FILTERS;
    void PageSize;
    // Sent with fetch directly, because the search helper spreads FILTERS underneath and would put
    // PageSize back.
    const response = await fetch(`${stand.origin}/search/api/Articles/POST`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(missing),
    });
    assert.equal(response.status, 400);
  });
});

describe('stand-in search API: what it refuses', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());

  const get = async (path) => {
    const response = await fetch(`${stand.origin}/search/api/${path}`, { headers: HEADERS });
    return { status: response.status, body: await response.json() };
  };
  // Sends the body exactly as given, unlike search in the suite above, so callers merge FILTERS
  // themselves.
  const post = async (path, body) => {
    const response = await fetch(`${stand.origin}/search/api/${path}`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  // Holds all the required keys except limit, so a call is complete only once that is appended.
  // The slash in the category is already percent-encoded.
  const USER_ADS =
    'userId=u-2&articleId=&tenant=kolvanta&tenantCategory=anunturi%2F&returnUserProfile=false&pag=1';
  // Lacks fromapp and tenant, which each case adds, omits or changes.
  const SUGGEST = 'q=dac&tenantCategory=anunturi%2F';

  // Serves as the control for the refusals: since the complete calls succeed, a 400 below must
  // come from the one part that was removed or altered.
  it('answers the well-formed calls that the refusals below are cut from', async () => {
    assert.equal((await get(`UserAds/Get?${USER_ADS}&limit=10`)).status, 200);
    assert.equal(
      (await get(`AutoComplete/SolrAutoComplete?fromapp=true&${SUGGEST}&tenant=kolvanta`)).status,
      200,
    );
    assert.equal((await post('Articles/POST', FILTERS)).status, 200);
  });

  for (const [name, path, reason] of [
    ['a seller’s ads without "limit"', `UserAds/Get?${USER_ADS}`, 'missing query key "limit"'],
    [
      'suggestions without "fromapp"',
      `AutoComplete/SolrAutoComplete?${SUGGEST}&tenant=kolvanta`,
      'missing query key "fromapp"',
    ],
    [
      'suggestions for another tenant',
      `AutoComplete/SolrAutoComplete?fromapp=true&${SUGGEST}&tenant=vendaro`,
      'bad value for query key "tenant": "vendaro"',
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      // The whole answer is compared, so the body may hold nothing besides the reason, and its
      // wording has to match exactly.
      assert.deepEqual(await get(path), { status: 400, body: { reason } });
    });
  }

  // The path is settled before the query is checked: the suggestions call also lacks its q and
  // tenant keys, yet the expected answer is 404, not 400.
  for (const [path, method] of [
    ['articles/post', 'POST'],
    ['Article/get?encryptedId=ad-001', 'GET'],
    ['autocomplete/SolrAutoComplete?fromapp=true', 'GET'],
  ]) {
    // The title shows only the part before the question mark.
    it(`knows no endpoint "${path.split('?')[0]}": paths match in their exact case`, async () => {
      const response = method === 'POST' ? await post(path, FILTERS) : await get(path);
      assert.equal(response.status, 404);
    });
  }

  // Each row changes only what it tests, laid over the valid FILTERS. Sort and direction are
  // judged as a pair: price needs a direction, popularity goes only downwards, and a direction
  // alone is refused.
  for (const [name, changes, reason] of [
    ['an unknown sort', { OrderBy: 'km' }, 'OrderBy must be "", "date", "price" or "popularity", got "km"'],
    [
      'a price sort without a direction',
      { OrderBy: 'price' },
      'OrderDirection "" does not go with OrderBy "price"',
    ],
    [
      'popularity upwards',
      { OrderBy: 'popularity', OrderDirection: 'asc' },
      'OrderDirection "asc" does not go with OrderBy "popularity"',
    ],
    [
      'a direction without a sort',
      { OrderDirection: 'desc' },
      'OrderDirection "desc" does not go with OrderBy ""',
    ],
    [
      'a start date that is not a date-time',
      { FromDate: '12.03.2026' },
      'FromDate must be empty or a date-time, got "12.03.2026"',
    ],
    [
      'a price given as a number',
      { DynamicParameters: { minprice: 5000 } },
      'bad value for filter "minprice": 5000',
    ],
    [
      'pictures as text',
      { DynamicParameters: { withpictures: 'true' } },
      'bad value for filter "withpictures": "true"',
    ],
    [
      'a place name instead of its slug',
      { DynamicParameters: { county: 'Cluj' } },
      'bad value for filter "county": "Cluj"',
    ],
    [
      'a range that is not "min-max"',
      { DynamicParameters: { km: '1000' } },
      'bad value for filter "km": "1000"',
    ],
    ['a filter the category does not have', { DynamicParameters: { rooms: '2' } }, 'unknown filter "rooms"'],
    [
      'a category of another tenant',
      { Category: 'imobiliare/' },
      'Category must be a path under "anunturi/" ending in "/", got "imobiliare/"',
    ],
  ]) {
    it(`refuses a search with ${name}`, async () => {
      // The reason quotes the offending value as JSON would write it, so the number 5000 appears
      // bare and the text "true" in quotes.
      assert.deepEqual(await post('Articles/POST', { ...FILTERS, ...changes }), {
        status: 400,
        body: { reason },
      });
    });
  }

  it('takes the filter values and sorts the app sends', async () => {
    // The accepted side of the rules above: a date sort without a direction, date-times with or
    // without fractions and a zone, a decimal price bound, and a range left open at the top such
    // as "2010-". The make and body filters are tried inside the car category.
    for (const changes of [
      { OrderBy: 'date' },
      { OrderBy: 'price', OrderDirection: 'desc' },
      { OrderBy: 'popularity', OrderDirection: 'desc' },
      { FromDate: '2026-12-01T10:00:00' },
      { FromDate: '2026-12-01T08:00:00.123Z' },
      {
        DynamicParameters: {
          county: 'cluj',
          city: 'cluj-napoca',
          minprice: '1000',
          maxprice: '9000.5',
          currency: 'eur',
          withpictures: true,
          carfueltype: 'diesel',
          damagedcar: true,
          km: '0-150000',
          carregistrationdate: '2010-',
        },
      },
      {
        Category: 'anunturi/auto-moto/autoturisme/',
        DynamicParameters: {
          make: 'bmw',
          model: 'x5',
          gearname: 'automata',
          carbody: 'suv',
          carpower: '0-300',
        },
      },
    ]) {
      // The changes are passed as the message, so a failure names the combination that was
      // refused.
      assert.equal(
        (await post('Articles/POST', { ...FILTERS, ...changes })).status,
        200,
        JSON.stringify(changes),
      );
    }
  });
});
