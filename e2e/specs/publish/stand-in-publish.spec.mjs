// The stand-in's publish endpoints: what they answer, and the wrong requests they refuse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_HEADERS } from '../../support/harness.mjs';
import { startStandIn } from '../../stand-in/server.mjs';

// Talks to the server over plain HTTP, without a browser. One server runs for all the tests, and
// the reset before each gives them the same starting ids, ads and credits, so the exact numbers
// expected below don't depend on the order of the tests.
describe('stand-in publish endpoints', () => {
  let stand;
  let ana;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  // The reset goes first, so that the token is issued by the server in its fresh state. The
  // headers are built anew for each test.
  beforeEach(async () => {
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    const response = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'ana' }),
    });
    ana = { ...API_HEADERS, Authorization: 'Bearer ' + (await response.json()).token };
  });

  // Sends JSON to a path under /mobile/ and gives back the status with the parsed answer, so
  // refusals must be JSON too. The default headers are looked up at each call and therefore follow
  // the current token. Headers passed in replace the default ones and are not merged with them.
  const call = async (path, { method = 'GET', body, headers = ana } = {}) => {
    const response = await fetch(`${stand.origin}/mobile/${path}`, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('reserves a new id at each request, for a signed-in user only', async () => {
    // The counter starts at 9200 after a reset, and the ids are strings. Other tests rely on this:
    // the first id they reserve is 9200, so 9201 is then still unreserved.
    assert.deepEqual((await call('MyArticles/NewId')).body, '9200');
    assert.deepEqual((await call('MyArticles/NewId')).body, '9201');
    const signedOut = await call('MyArticles/NewId', {
      headers: { ...API_HEADERS, Authorization: 'Bearer ' },
    });
    assert.equal(signedOut.status, 401);
  });

  it("reads back ana's own ads with their pictures, and no one else's", async () => {
    const car = await call('MyArticles/9101');
    assert.equal(car.status, 200);
    assert.equal(car.body.categoryId, 31);
    assert.equal(car.body.properties.dotari, 'ABS,Climatronic');
    assert.equal((await call('MyArticles/9101/LoadPictures')).body.length, 2);
    assert.equal((await call('MyArticles/9102')).body.categoryId, 1201);
    // Ad 9301 belongs to another user. It is answered with 404, as if it didn't exist, and so are
    // its pictures.
    assert.equal((await call('MyArticles/9301')).status, 404);
    assert.equal((await call('MyArticles/9301/LoadPictures')).status, 404);
  });

  it("reads back every ad of ana's my-ads lists as the list names it, and takes its edit", async () => {
    const listed = [];
    for (const suffix of ['', '/InactiveAds', '/WaitingAds', '/RejectedAds']) {
      // Goes through the pages of each list until the last one. The comparison is >=, so a list
      // that reports 0 pages also ends after its first request.
      for (let page = 1; ; page++) {
        const { body } = await call(`MyArticles${suffix}?orderby=date-desc&page=${page}&pagesize=20`);
        // An ad that was already collected from an earlier page or list is skipped, so the total
        // below counts distinct ads. The filter runs before the push and so doesn't compare ads
        // within the same page.
        listed.push(...body.articles.filter((ad) => !listed.some((seen) => seen.id === ad.id)));
        if (page >= body.pagination.totalPages) break;
      }
    }
    assert.equal(listed.length, 54);
    for (const ad of listed) {
      const stored = await call(`MyArticles/${ad.id}`);
      assert.equal(stored.status, 200, `ad ${ad.id}`);
      // The single ad gives its id as a string, so the list's id is converted before the strict
      // comparison.
      assert.deepEqual([stored.body.id, stored.body.title], [String(ad.id), ad.title]);
      const pictures = await call(`MyArticles/${ad.id}/LoadPictures`);
      assert.equal(pictures.status, 200);
      // Must hold both ways: an ad with a default picture has at least one picture to load, and an
      // ad without one has an empty list.
      assert.equal(pictures.body.length > 0, Boolean(ad.defaultPicture), `pictures of ad ${ad.id}`);
    }
    const { body: stored } = await call('MyArticles/46');
    // Sends the stored ad back whole with just the title changed, which shows that what the server
    // gives out is also accepted as an edit.
    const edit = await call('MyArticles', {
      method: 'PUT',
      body: { ...stored, title: 'Renault Clio 2015, revizie nouă' },
    });
    assert.deepEqual(edit, { status: 200, body: { status: 1 } });
    const mihai = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'mihai' }),
    });
    const headers = { ...API_HEADERS, Authorization: 'Bearer ' + (await mihai.json()).token };
    // The same ad that its owner has just read and edited is not found with the other user's
    // token.
    assert.equal((await call('MyArticles/46', { headers })).status, 404);
  });

  it('walks the category tree: the leaves under 3, an empty parent, and a category by id', async () => {
    const level = await call('Resources/Categories/SubCategories?parentCategoryId=3');
    // The order of the rows is compared too, so the children must come back in exactly this
    // sequence.
    assert.deepEqual(
      level.body.map(({ name, isParentCategory, minPrice, allowPictures, phoneValidationRequired }) => [
        name,
        isParentCategory,
        minPrice,
        allowPictures,
        phoneValidationRequired,
      ]),
      [
        ['Autoturisme', false, 500, true, false],
        ['Motociclete', false, 0, true, true],
        ['Piese auto', true, 0, true, false],
        ['Schimburi auto', false, 0, false, false],
        ['Vehicule utilitare', true, 0, true, false],
      ],
    );
    assert.ok(!('parentId' in level.body[0]));
    // A parent without children gives an empty list, which differs from an unknown category: asked
    // for by its id, that one gives 404.
    assert.deepEqual((await call('Resources/Categories/SubCategories?parentCategoryId=33')).body, []);
    assert.equal((await call('Resources/Categories/3')).body.name, 'Auto moto');
    assert.equal((await call('Resources/Categories/999')).status, 404);
    assert.equal((await call('Resources/AdProperties?category=34&includePropertyValues=0')).body.length, 0);
  });

  // The description may be empty, as it is here, but it can't be left out; the table of refusals
  // below has that case.
  it('recommends leaves named in the texts', async () => {
    const { status, body } = await call('Resources/Categories/Recommended', {
      method: 'POST',
      body: { title: 'Motociclete de vânzare', description: '' },
    });
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((category) => category.name),
      ['Motociclete'],
    );
  });

  it("gives a property's most used values and all its values", async () => {
    const mostUsed = await call('Resources/MostUsedAdPropertyValues?category=31&key=make');
    const all = await call('Resources/AdPropertyValues?category=31&key=make');
    assert.deepEqual(
      mostUsed.body.map((option) => option.value),
      ['Dacia', 'Volkswagen'],
    );
    assert.equal(all.body.length, 11);
    // The key km belongs to the category but has no list of values, so the answer is an empty
    // list. A key that the category lacks is refused instead, as the table below shows.
    assert.deepEqual((await call('Resources/AdPropertyValues?category=31&key=km')).body, []);
  });

  it('gives the values that hang on a chosen value: models of a make, versions of a model', async () => {
    // Asks for the most used and for all the values together and reduces both to plain names, so
    // each expectation is a pair: most used first, then all. The parent is the key of the chosen
    // option, such as make-dacia, and not its displayed name.
    const models = (parent) =>
      Promise.all([
        call(`Resources/MostUsedAdChildPropertyValues?parent=${parent}&key=model`),
        call(`Resources/AdChildPropertyValues?parent=${parent}&key=model`),
      ]).then(([mostUsed, all]) =>
        [mostUsed.body, all.body].map((list) => list.map((option) => option.value)),
      );
    assert.deepEqual(await models('make-dacia'), [['Logan'], ['Duster', 'Logan', 'Sandero']]);
    // A make can have models with none of them among the most used. Logan also appears under both
    // makes, so the answer has to depend on the parent.
    assert.deepEqual(await models('make-renault'), [[], ['Clio', 'Logan']]);
    assert.deepEqual(await models('make-aro'), [[], []], 'a make without models');
    assert.deepEqual(await models('make-mercedes-benz'), [[], ['Clasa C', 'Clasa E']]);
    const versions = await call('Resources/AdChildPropertyValues?parent=model-dacia-logan&key=version');
    assert.deepEqual(
      versions.body.map((option) => option.key),
      ['version-logan-sce', 'version-logan-dci'],
    );
    // Here the key doesn't hang on the parent at all, which is an error, while a make that simply
    // has no models gets an empty list.
    const refused = await call('Resources/AdChildPropertyValues?parent=make-dacia&key=km');
    assert.equal(refused.status, 400);
  });

  it('evaluates a price from enough similar cars, in small letters only', async () => {
    const evaluate = (body) => call('MyArticles/PriceRecommendation/auto', { method: 'POST', body });
    const logan = await evaluate({ make: 'dacia', model: 'logan', km: '150000', damagedcar: false });
    assert.equal(logan.status, 200);
    // The first body is the parsed answer given by call; the second is a field inside that answer.
    assert.equal(logan.body.body.aggregations.price_avg.count, 7);
    assert.equal(logan.body.body.aggregations.price_percentiles.values.length, 4);
    const sandero = await evaluate({ make: 'dacia', model: 'sandero' });
    assert.equal(sandero.body.body.aggregations.price_avg.count, 3);
    // The same make and model as in the first request, apart from the capital letter, are refused
    // rather than converted to small letters.
    assert.equal((await evaluate({ make: 'Dacia', model: 'logan' })).status, 400);
    assert.equal((await evaluate({ model: 'logan', title: 'x' })).status, 400, 'only the configured keys');
  });

  it('stores pictures under a reserved or own id, turns, moves and deletes them', async () => {
    // Uses fetch directly, because call would turn the form into JSON. No content type is set
    // either: fetch writes it itself, with the boundary that separates the multipart parts.
    const upload = (articleId, { name = 'picture', file = 'poza.jpg', headers = ana } = {}) => {
      const form = new FormData();
      form.append(name, new Blob([Buffer.from('JPEG')], { type: 'image/jpeg' }), file);
      return fetch(`${stand.origin}/mobile/MyArticles/UploadPictureMultipart?articleId=${articleId}&rank=0`, {
        method: 'POST',
        headers,
        body: form,
      }).then(async (response) => ({ status: response.status, body: await response.json() }));
    };
    const id = (await call('MyArticles/NewId')).body;
    const first = await upload(id);
    const second = await upload(id);
    assert.equal(first.status, 200);
    // Both uploads ask for rank 0 in the query, yet the second gets rank 1, so the server numbers
    // the pictures in the order they arrive.
    assert.deepEqual([first.body.rank, second.body.rank], [0, 1]);
    // The number before the extension follows the turns: 0 after the upload, 90 after a turn to
    // the right, and 0 again after the turn to the left.
    assert.match(first.body.url, /^\/xl\/ads\/picture-\d+-0\.svg$/);
    assert.equal((await upload('9301')).status, 400, "mihai's ad");
    assert.equal((await upload('9999')).status, 400, 'an id never reserved');
    assert.equal((await upload(id, { name: 'file' })).status, 400, 'the part must be "picture"');
    // This third picture of ad 9101 is counted again at the end of the test.
    assert.equal((await upload('9101')).status, 200, 'an own ad takes pictures too');

    const right = await call(`MyArticles/FotoRotateToRight/${first.body.id}`, { method: 'POST', body: {} });
    assert.match(right.body.url, /-90\.svg$/);
    const left = await call(`MyArticles/FotoRotateToLeft/${first.body.id}`, { method: 'POST', body: {} });
    assert.match(left.body.url, /-0\.svg$/);
    // The ad has two pictures, at ranks 0 and 1. Moving the second to 0 is within range, while
    // rank 5 below is beyond the last place and is refused.
    const moved = await call(`MyArticles/MovePicture/${second.body.id}?newrank=0`, {
      method: 'POST',
      body: {},
    });
    assert.equal(moved.status, 200);
    const tooFar = await call(`MyArticles/MovePicture/${second.body.id}?newrank=5`, {
      method: 'POST',
      body: {},
    });
    assert.equal(tooFar.status, 400);
    assert.equal((await call(`MyArticles/DeletePicture/${first.body.id}`, { method: 'DELETE' })).status, 200);
    // Deleting the same picture again is not treated as a success: the picture is no longer found.
    assert.equal((await call(`MyArticles/DeletePicture/${first.body.id}`, { method: 'DELETE' })).status, 404);
    const gallery = (await call('MyArticles/9101/LoadPictures')).body;
    // The 2 seeded pictures and the 1 uploaded above. Their ranks run on from 0 without gaps, and
    // the deletion in the other ad left them alone.
    assert.equal(gallery.length, 3);
    assert.deepEqual(
      gallery.map((picture) => picture.rank),
      [0, 1, 2],
    );
  });

  // Each row holds a label, a path, the options for call and a piece of the expected reason, and
  // becomes a test of its own. The rows are read while the tests are being defined, before a token
  // exists, so they carry no headers and leave it to call to add them at run time.
  for (const [label, path, options, reason] of [
    [
      'the definitions with their values',
      'Resources/AdProperties?category=31&includePropertyValues=1',
      {},
      '"0"',
    ],
    ['the definitions without the flag', 'Resources/AdProperties?category=31', {}, 'includePropertyValues'],
    [
      'the definitions with the keys swapped',
      'Resources/AdProperties?includePropertyValues=0&category=31',
      {},
      'out of order',
    ],
    [
      'the definitions of an unknown category',
      'Resources/AdProperties?category=77&includePropertyValues=0',
      {},
      'no category',
    ],
    ['a level without its parent', 'Resources/Categories/SubCategories', {}, 'parentCategoryId'],
    [
      'the values of a key the category lacks',
      'Resources/AdPropertyValues?category=31&key=rooms',
      {},
      'no property',
    ],
    ['a category id of letters', 'Resources/Categories/abc', {}, 'digits'],
    [
      'a turn with a body other than {}',
      'MyArticles/FotoRotateToLeft/91011',
      { method: 'POST', body: { angle: 90 } },
      'unexpected body field',
    ],
    ['a move without its rank', 'MyArticles/MovePicture/91011', { method: 'POST', body: {} }, 'newrank'],
    [
      'a recommendation without a description',
      'Resources/Categories/Recommended',
      { method: 'POST', body: { title: 'Dacia' } },
      'description',
    ],
  ]) {
    it(`refuses ${label}`, async () => {
      const { status, body } = await call(path, options);
      assert.equal(status, 400);
      // Checking the reason as well as the status shows that the request was refused for the fault
      // in its row and not for another one. The text is used as a pattern, so a new row must
      // escape characters that are special in a regular expression.
      assert.match(body.reason, new RegExp(reason));
    });
  }
  // A complete ad that is accepted as it stands, so each test changes only the field it is about.
  // The overrides are spread last and therefore win. The price is a string, and a property with
  // several values is one string joined by commas.
  const draft = (id, fields = {}) => ({
    id,
    title: 'Dacia Logan 2015',
    description: 'O mașină bine întreținută, cu revizii la zi.',
    categoryId: 31,
    price: '4500',
    priceType: '',
    currency: 'EUR',
    properties: { make: 'Dacia', dotari: 'ABS,ESP', damagedcar: false },
    articleWithDelivery: false,
    email: 'ana.popescu@example.ro',
    contactName: 'Ana Popescu',
    commercial: false,
    phone: '0722123456',
    phoneHidden: false,
    county: 'Cluj',
    city: 'Cluj-Napoca',
    area: '',
    street: '',
    latitude: '',
    longitude: '',
    frequencyInMinutes: 0,
    productId: 0,
    productType: 'activation',
    paymentMethod: '',
    freeActivation: true,
    browserFingerPrint: '{}',
    ...fields,
  });

  it('saves a reserved ad and changes an own one, with the status the server gives it', async () => {
    const id = (await call('MyArticles/NewId')).body;
    const place = (body) => call('MyArticles/PlaceAd', { method: 'POST', body });
    // The same id is placed several times here: an id stays usable for PlaceAd after its ad has
    // been saved.
    assert.deepEqual((await place(draft(id))).body, { status: 1 });
    // The answers below differ by one field at a time: changing only the title gives status 3, and
    // changing only the phone gives status 9. Both are still answered as saves and not as
    // refusals.
    assert.deepEqual((await place(draft(id, { title: 'Un cuvânt interzis aici' }))).body, { status: 3 });
    assert.deepEqual((await place(draft(id, { phone: '0733000111' }))).body, { status: 9 });
    // Three characters against a minimum of five. This refusal lists its messages under the
    // field's name, unlike those that carry a single reason.
    const short = await place(draft(id, { title: 'Abc' }));
    assert.equal(short.status, 400);
    assert.deepEqual(short.body.errors.Title, ['Titlul trebuie să aibă cel puțin 5 caractere']);
    const put = (body) => call('MyArticles', { method: 'PUT', body });
    assert.deepEqual((await put(draft('9101'))).body, { status: 1 });
    assert.equal((await put(draft('9301'))).status, 404);
    // Owning the ad is not enough for PlaceAd, which takes reserved ids; PUT has just accepted the
    // same ad.
    assert.equal((await place(draft('9101'))).status, 400, 'an existing ad is changed with PUT');
    assert.equal((await place(draft('9999'))).status, 400, 'an id that was not reserved');
    const wrong = await place({ ...draft(id), properties: { dotari: ['ABS'] } });
    // The list must be sent as a string joined by commas, so an array is refused. The refusal may
    // come with a reason or in another shape, so the whole answer is searched when there is no
    // reason.
    assert.match(wrong.body.reason ?? JSON.stringify(wrong.body), /dotari/);
    // The body is checked for unknown fields too, so a single extra one is enough for a refusal.
    assert.equal((await place({ ...draft(id), extra: 1 })).status, 400);
  });

  it('pays a saved ad by credit while the credits suffice', async () => {
    const id = (await call('MyArticles/NewId')).body;
    await call('MyArticles/PlaceAd', { method: 'POST', body: draft(id) });
    // The product and the ad travel in the query and the POST has no body. The token headers are
    // spread in again because headers given to call replace its default ones.
    const pay = (query) =>
      call('Payment/PayByCredit?' + query, { method: 'POST', headers: { ...ana, 'x-api-version': '1.1' } });
    // Each payment takes 10 credits: 42.5, 32.5, 22.5, 12.5, and 2.5 are left after the fourth.
    for (let paid = 0; paid < 4; paid++) {
      assert.deepEqual((await pay(`productid=11&adid=${id}`)).body, { success: true, articlestatus: 1 });
    }
    // 42.5 credits pay four times 10, not a fifth.
    assert.deepEqual((await pay(`productid=11&adid=${id}`)).body, { success: false });
    // This test reserved only 9200, so 9201 is an id that the server has not given out yet.
    assert.equal((await pay('productid=11&adid=9201')).status, 404, 'an ad that was neither saved nor owned');
    assert.equal((await pay(`productid=21&adid=${id}`)).status, 400, 'a product not sold for credits');
  });
  it("lists an ad's products by its category and contact, and the repost frequencies", async () => {
    // The at sign is percent-encoded because the string goes into the URL as it is. The activation
    // and recharge products are asked for with this full contact, while the promotions need just
    // the category and the county.
    const contact = 'categoryid=31&county=Cluj&email=ana.popescu%40example.ro&phone=0722123456';
    const activation = await call('Payment/ActivationProductForArticle?' + contact);
    assert.equal(activation.body.productId, 30);
    const promotions = await call('Payment/PromoteProductsForNewArticle?categoryid=31&county=Cluj');
    // Each row gives the product id, the price in credits and the price by card. The 10 credits of
    // product 11 are what the payment test above spends each time.
    assert.deepEqual(
      promotions.body.map((product) => [product.productId, product.priceCredit, product.priceCard]),
      [
        [11, 10, 4.96],
        [12, 0, 14.88],
      ],
    );
    assert.equal(
      (await call('Payment/RechargePlusProductsForArticle?' + contact)).body[0].productType,
      'rechargeplus',
    );
    // The same request without the email and the phone is refused.
    assert.equal((await call('Payment/ActivationProductForArticle?categoryid=31&county=Cluj')).status, 400);
    assert.equal((await call('Payment/PromoteProductsForNewArticle?categoryid=0&county=Cluj')).status, 400);
    const frequencies = await call('Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct');
    // The two fields have to agree: a day has 1440 minutes, so 2 reposts come 720 minutes apart.
    assert.deepEqual(frequencies.body[0], { numberOfRepostsIn24Hours: 2, frequencyInMinutes: 720 });
  });
});
