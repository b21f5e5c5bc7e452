// The stand-in keeps what the app sends and its seeded data agree with themselves: a saved ad takes
// its place in its owner's lists and, while active, in the search; every paid product has one price
// wherever it is told; a saved search's new ads are the ones its run finds; a second first message
// about an ad goes on the conversation the first one opened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInApi } from '../../support/stand-in-api.mjs';

/**
 * The base of every search here, with no words and the widest category. One page of 100 lets the
 * helpers below read the first page and stop, which holds while a search matches no more than 100
 * ads.
 */
const SEARCH = {
  Category: 'anunturi/',
  DynamicParameters: {},
  FreeSearch: '',
  FromDate: '',
  OrderBy: '',
  OrderDirection: '',
  PageIndex: 1,
  PageSize: 100,
  Tenant: 'kolvanta',
  UserId: '',
};

/** A car as the publish form sends it. */
const draft = (id, fields = {}) => ({
  id,
  title: 'Dacia Logan MCV 2014, primul proprietar',
  description: 'Mașina familiei, cu revizii făcute la timp și acte la zi.',
  categoryId: 31,
  price: '6200',
  priceType: 'negociabil',
  currency: 'EUR',
  properties: {
    make: 'Dacia',
    model: 'Logan',
    km: '120000',
    carregistrationdate: '2014',
    carfueltype: 'Diesel',
    carpower: '90',
    damagedcar: false,
  },
  articleWithDelivery: false,
  email: 'ana.popescu@example.ro',
  contactName: 'Ana Popescu',
  commercial: false,
  phone: '0722123456',
  phoneHidden: false,
  county: 'Cluj',
  city: 'Cluj-Napoca',
  area: 'Zorilor',
  street: '',
  latitude: '46.7551',
  longitude: '23.5911',
  frequencyInMinutes: 0,
  productId: 30,
  productType: 'activation',
  paymentMethod: '',
  freeActivation: true,
  browserFingerPrint: '{}',
  ...fields,
});

// Nearly every expected count starts from the seeded 45 active, 6 inactive, 2 waiting and 1
// rejected ads. The tests therefore depend on starting from the seeded state, and a change to the
// seed moves the numbers in several of them.
describe('the stand-in keeps what the app sends', () => {
  // Calls that name no user act as ana: an ad she published can be read, changed and deleted
  // without saying who asks.
  const { call } = standInApi();
  // An empty suffix asks for the active ads and `/InactiveAds` for the inactive ones. The status
  // counters come with either list.
  const myAds = async (suffix = '', user = 'ana') =>
    (await call('GET', `MyArticles${suffix}?orderby=date-desc&page=1&pagesize=20`, { user })).body;
  const search = async (filters = {}) =>
    (await call('POST', 'Articles/POST', { api: 'search/api', body: { ...SEARCH, ...filters } })).body;
  // Takes the id without its `ad-` prefix and looks through the first page of results. Filters
  // replace whole fields of `SEARCH`, so a given `DynamicParameters` is the complete set.
  const found = async (id, filters) =>
    (await search(filters)).Results.some((ad) => ad.EncryptedId === `ad-${id}`);
  // Gives the whole answer and not just its body, because some tests expect a 404 here.
  const details = (id) => call('GET', `Article/Get?encryptedId=ad-${id}`, { api: 'search/api' });
  /** A new ad saved with `fields`, by `user`; gives its id and the status the server gave it. */
  const publish = async (fields = {}, user = 'ana') => {
    // The id is asked for first and then sent inside the draft, so the same id names the ad in
    // every later call.
    const id = (await call('GET', 'MyArticles/NewId', { user })).body;
    const saved = await call('POST', 'MyArticles/PlaceAd', { user, body: draft(id, fields) });
    // Even an ad that ends up blocked or waiting is saved with 200. What became of it is told by
    // the status in the body: 1 active, 9 waiting for its phone to be confirmed, 3 blocked.
    assert.equal(saved.status, 200);
    return { id, status: saved.body.status };
  };

  it('lists a published ad first among the active ones, finds it in the search and shows its page', async () => {
    const { id, status } = await publish();
    assert.equal(status, 1);
    const active = await myAds();
    // The seeded 45 active ads and the new one make 46; the other counters must not move.
    assert.deepEqual(active.myAdsCounter, { active: 46, inactive: 6, waiting: 2, rejected: 1 });
    const [first] = active.articles;
    assert.deepEqual(
      [
        first.id,
        first.encryptedId,
        first.title,
        first.status,
        first.price.priceAndCurrency,
        first.activeDays,
      ],
      [Number(id), `ad-${id}`, 'Dacia Logan MCV 2014, primul proprietar', 1, '6.200 €', 30],
    );
    // The time depends on when the test runs, so only its form is checked, after the Romanian word
    // for today.
    assert.match(first.postedDate, /^Azi, \d\d:\d\d$/);
    assert.equal((await call('GET', `MyArticles/MyAd/${id}`)).body.title, first.title);
    // The search finds it by what it is: its words, make, model, place and kilometres.
    for (const filters of [
      { FreeSearch: 'logan mcv' },
      {
        Category: 'anunturi/auto-moto/autoturisme/',
        DynamicParameters: {
          make: 'dacia',
          model: 'logan',
          city: 'cluj-napoca',
          area: 'zorilor',
          carfueltype: 'diesel',
          km: '100000-130000',
        },
      },
    ]) {
      // The filters are written in lower case while the draft has `Dacia` and `Cluj-Napoca`, so
      // matching must not depend on case. The draft's 120000 km lies inside 100000-130000.
      assert.ok(await found(id, filters), JSON.stringify(filters));
    }
    // The counterpart of the range above: 120000 lies outside 0-100000, which proves that the
    // kilometre filter is applied and not ignored.
    assert.equal(await found(id, { DynamicParameters: { km: '0-100000' } }), false);
    // The form sends its price and coordinates as text, and the page must give them back as
    // numbers: '6200' becomes 6200 and '46.7551' becomes 46.7551. The price type comes back with a
    // capital letter.
    const page = (await details(id)).body;
    assert.deepEqual(
      [page.Article.Title, page.Article.Price.original, page.Article.PriceType, page.Article.ArticleStatus],
      ['Dacia Logan MCV 2014, primul proprietar', 6200, 'Negociabil', 1],
    );
    // `draft` builds the same default text on each call, so a fresh one can stand for what was
    // sent.
    assert.equal(page.Article.Description, draft(id).description);
    assert.equal(page.ArticleUserProfile.EncryptedUserId, 'u-ana-7f3a');
    assert.deepEqual([page.Article.Latitude, page.Article.Longitude], [46.7551, 23.5911]);
    assert.ok(page.Article.AdProperties.some((row) => row.Key === 'km' && row.Value === '120000'));
    // Ana's list of her ads on her profile holds it too.
    const profile = await call(
      'GET',
      `UserAds/Get?userId=u-ana-7f3a&articleId=ad-${id}&tenant=kolvanta&tenantCategory=anunturi/&returnUserProfile=false&pag=1&limit=100`,
      { api: 'search/api' },
    );
    assert.ok(profile.body.UserAds.some((ad) => ad.EncryptedId === `ad-${id}`));
    // The list and search answers carry none of the stand-in's own fields.
    assert.ok(!('Seller' in active.articles[0]));
    assert.ok(!('Description' in (await search({ FreeSearch: 'logan mcv' })).Results[0]));
  });

  it('keeps an ad waiting for its phone among the inactive ones and out of the search until it is activated', async () => {
    // The phone is the one difference from the default draft, whose number is accepted at once.
    // This one has not been confirmed, which gives status 9.
    const { id, status } = await publish({ phone: '0733000111' });
    assert.equal(status, 9);
    const inactive = await myAds('/InactiveAds');
    assert.equal(inactive.myAdsCounter.inactive, 7);
    // Filtering by id before comparing also proves that the ad is listed exactly once.
    assert.deepEqual(
      inactive.articles.filter((ad) => ad.id === Number(id)).map((ad) => [ad.status, ad.contactPhone]),
      [[9, '0733000111']],
    );
    assert.equal(await found(id, { FreeSearch: 'logan mcv' }), false);
    // A waiting ad is missing from the search, yet its page can still be opened and shows status
    // 9; a blocked ad gets a 404 instead.
    assert.equal((await details(id)).body.Article.ArticleStatus, 9);
    // A function and not a stored answer, because the same request is made twice: refused with 409
    // before the number is confirmed, accepted with 200 after.
    const activate = () => call('POST', 'MyArticles/ActivateArticles', { body: [Number(id)] });
    assert.equal((await activate()).status, 409, 'not before its number is confirmed');
    // Once the number is confirmed the free activation makes it active, and the search lists it.
    const confirmed = await call('POST', 'account/ConfirmPhone', {
      body: { phone: '0733000111', smsCode: '1234' },
    });
    assert.equal(confirmed.status, 200);
    assert.equal((await activate()).status, 200);
    assert.equal(await found(id, { FreeSearch: 'logan mcv' }), true);
    assert.equal((await myAds()).articles[0].id, Number(id));
  });

  it('lists a blocked ad nowhere and shows its page to no one', async () => {
    // The title alone differs from the default draft, so the title is what gets the ad blocked.
    const { id, status } = await publish({ title: 'Dacia interzisă de regulament' });
    assert.equal(status, 3);
    // A blocked ad is counted nowhere, not even as rejected: all four counters keep their seeded
    // values.
    assert.deepEqual((await myAds()).myAdsCounter, { active: 45, inactive: 6, waiting: 2, rejected: 1 });
    assert.equal(await found(id, { FreeSearch: 'dacia interzisa' }), false);
    assert.equal((await details(id)).status, 404);
  });

  it('shows an edit in the lists, the search and the page, and the edit form reads it back', async () => {
    const { id } = await publish();
    // `draft` replaces `properties` as a whole, so the default ones are spread in first. Passing
    // the kilometres alone would send a car without make, model or year.
    const changed = draft(id, {
      title: 'Dacia Logan MCV 2014, preț redus',
      price: '5900',
      priceType: '',
      properties: { ...draft(id).properties, km: '121000' },
    });
    assert.deepEqual((await call('PUT', 'MyArticles', { body: changed })).body, { status: 1 });
    assert.equal((await call('GET', `MyArticles/${id}`)).body.title, 'Dacia Logan MCV 2014, preț redus');
    const [first] = (await myAds()).articles;
    assert.deepEqual(
      [first.id, first.title, first.price.priceAndCurrency],
      [Number(id), 'Dacia Logan MCV 2014, preț redus', '5.900 €'],
    );
    // Still 46, the 45 seeded ads and the published one: an edit changes the ad in place and adds
    // no second copy.
    assert.equal((await myAds()).myAdsCounter.active, 46);
    assert.equal(await found(id, { FreeSearch: 'preț redus' }), true);
    // The old title's words must stop matching, which fails if the search keeps the text from
    // before the edit.
    assert.equal(await found(id, { FreeSearch: 'primul proprietar' }), false);
    const page = (await details(id)).body.Article;
    // An empty price type must come through as empty, replacing the one set at publishing and not
    // leaving it in place.
    assert.deepEqual([page.Title, page.Price.original, page.PriceType], [changed.title, 5900, '']);
    // Saving the new ad again, as after a payment left unpaid, changes it too.
    assert.equal(
      (await call('POST', 'MyArticles/PlaceAd', { body: draft(id, { title: 'Dacia Logan MCV 2014' }) }))
        .status,
      200,
    );
    assert.equal((await myAds()).articles[0].title, 'Dacia Logan MCV 2014');
  });

  it('activates a changed inactive ad, which enters the search', async () => {
    // Ad 46 is a seeded inactive ad, so saving a change to it is enough to make it active.
    const changed = draft('46', { title: 'Dacia Logan MCV, anunțul 46' });
    assert.deepEqual((await call('PUT', 'MyArticles', { body: changed })).body, { status: 1 });
    // One ad moves from inactive to active, 6 to 5 and 45 to 46, so the total stays at 54.
    assert.deepEqual((await myAds()).myAdsCounter, { active: 46, inactive: 5, waiting: 2, rejected: 1 });
    // The seeded ad is 46 in its owner's calls but `ad-046` in the search, so the padded form is
    // passed here.
    assert.ok(await found('046', { FreeSearch: 'mcv, anunțul 46' }));
  });

  it('takes a deactivated ad out of the search, brings it back once active, and forgets a deleted one', async () => {
    const { id } = await publish();
    const reason = 'reason=Alt%20motiv';
    assert.equal(
      (await call('POST', `MyArticles/InactivateArticles?${reason}`, { body: [Number(id)] })).status,
      200,
    );
    // Each step is followed by a search, because the search has to follow the ad's status at once:
    // gone when deactivated, back when activated, gone again when deleted.
    assert.equal(await found(id, { FreeSearch: 'logan mcv' }), false);
    assert.equal((await call('POST', 'MyArticles/ActivateArticles', { body: [Number(id)] })).status, 200);
    assert.equal(await found(id, { FreeSearch: 'logan mcv' }), true);
    assert.equal((await call('DELETE', `MyArticles?articleIds=${id}`)).status, 200);
    assert.equal(await found(id, { FreeSearch: 'logan mcv' }), false);
    assert.equal((await details(id)).status, 404);
    // Back to the seeded 45, so the deleted ad is no longer counted as active.
    assert.equal((await myAds()).myAdsCounter.active, 45);
  });

  it('promotes the ad a promotion was paid for: by credit, by card and by SMS', async () => {
    // Reads the promotion from both places that tell it, the days left in the owner's list and the
    // flag in the search, so a payment that updates one alone fails. Ads are picked by id because
    // those published in this test share one title. The ad must be active, or neither list holds
    // it.
    const promoted = async (id) => {
      const ad = (await myAds()).articles.find((entry) => entry.id === Number(id));
      const listed = (await search({ FreeSearch: 'logan mcv' })).Results.find(
        (entry) => entry.EncryptedId === `ad-${id}`,
      );
      return [ad.promoDays, listed.PromotedArticle];
    };
    // Each way of paying gets a newly published ad, so a promotion seen on it can come from that
    // payment alone.
    const byCredit = await publish();
    const paid = await call('POST', `Payment/PayByCredit?productid=11&adid=${byCredit.id}`, {
      version: '1.1',
    });
    assert.deepEqual(paid.body, { success: true, articlestatus: 1 });
    // Product 11 gives 7 days; product 12, paid by card below, gives 30.
    assert.deepEqual(await promoted(byCredit.id), [7, true]);

    const byCard = await publish();
    const form = await call('POST', `Payment/Card?addressid=301&productid=12&adid=${byCard.id}`);
    // The address to come back to is read out of the gateway form's HTML. If the field is missing
    // the match is null and the test fails on this line.
    const returnUrl = /name="returnUrl" value="([^"]+)"/.exec(form.body.formBody)[1];
    assert.deepEqual(await promoted(byCard.id), [0, false], 'not before the gateway returns');
    // Following the return address is what completes the card payment. Inside the HTML attribute
    // its ampersands are written as entities, which must be turned back or the query would be
    // split wrongly.
    await fetch(returnUrl.replace(/&amp;/g, '&'));
    assert.deepEqual(await promoted(byCard.id), [30, true]);

    const bySms = await publish();
    const sms = await call('POST', `Payment/ActivateSmsCode?smscode=1234&adid=${bySms.id}&productid=11`, {
      version: '1.1',
    });
    assert.deepEqual(sms.body, { success: true, articlestatus: 1 });
    assert.deepEqual(await promoted(bySms.id), [7, true]);
    // The same code and product with an ad that does not exist: the answer must be 404, not a
    // success without an ad.
    assert.equal(
      (await call('POST', 'Payment/ActivateSmsCode?smscode=1234&adid=9999&productid=11', { version: '1.1' }))
        .status,
      404,
    );
  });

  it("lists mihai's published ad in his own lists, not in ana's", async () => {
    // The phone here is not a confirmed one, so the ad is saved with status 9 and belongs in the
    // inactive list.
    const { id } = await publish(
      { email: 'mihai.ionescu@example.ro', contactName: 'Mihai Ionescu', phone: '0744987654' },
      'mihai',
    );
    assert.deepEqual(
      (await myAds('/InactiveAds', 'mihai')).articles.map((ad) => [ad.id, ad.status]),
      [[Number(id), 9]],
    );
    assert.deepEqual((await myAds()).myAdsCounter, { active: 45, inactive: 6, waiting: 2, rejected: 1 });
    // Asked as ana, who does not own the ad: the answer is 404, as if it did not exist.
    assert.equal((await call('GET', `MyArticles/MyAd/${id}`)).status, 404);
  });

  it('tells each product by one name and one price: the lists, the gateway and the SMS details', async () => {
    const contact = 'categoryid=31&county=Cluj&email=ana.popescu%40example.ro&phone=0722123456';
    // Calls that answer with one product are put in as they are and those that answer with a list
    // are spread, which gives one flat array with repeats. The repeats are what the comparison
    // below needs.
    const listed = [
      (await call('GET', 'Payment/ActivationProductForArticle?' + contact)).body,
      ...(await call('GET', 'Payment/PromoteProductsForNewArticle?categoryid=31&county=Cluj')).body,
      ...(await call('GET', 'Payment/RechargePlusProductsForArticle?' + contact)).body,
      ...(await call('GET', 'Payment/PromoteOptionsForArticle?uniqueadid=3')).body.products,
      (await call('GET', 'Payment/ActivationProductForArticleById?adid=47')).body,
    ];
    const byId = new Map();
    for (const product of listed) {
      const told = ['productName', 'productType', 'priceCredit', 'priceCard', 'priceSms'].map(
        (field) => product[field],
      );
      // The first list to tell a product sets its name, type and prices; every later one must
      // match all five fields.
      if (byId.has(product.productId))
        assert.deepEqual(told, byId.get(product.productId), product.productName);
      byId.set(product.productId, told);
    }
    // Guards the loop above, which would pass without comparing anything if no product were on two
    // lists.
    for (const id of [11, 12]) {
      assert.equal(listed.filter((product) => product.productId === id).length, 2, `${id} on both lists`);
    }
    // Products without a card price are left out, as there is no amount for the gateway to show.
    // For the rest the form must give the listed price with two decimals.
    for (const product of listed.filter((entry) => entry.priceCard > 0)) {
      const form = await call('POST', `Payment/Card?addressid=301&productid=${product.productId}&adid=3`);
      assert.match(form.body.formBody, new RegExp(`name="amount" value="${product.priceCard.toFixed(2)}"`));
      assert.ok(form.body.formBody.includes(`: ${product.productName}"`), product.productName);
    }
    for (const product of listed.filter((entry) => entry.smsServiceAvailable)) {
      const details = await call('GET', `Payment/SmsPaymentDetails?productId=${product.productId}`);
      assert.deepEqual(
        [details.body.productName, details.body.productPriceWithVAT],
        [product.productName, product.priceSms.toFixed(2)],
      );
    }
    // The credit packs: the prices of their list are the gateway's and the SMS's.
    for (const pack of (await call('GET', 'Credit/RechargeProducts')).body) {
      // A credit pack is bought without naming an ad, so `adid` is left out.
      const form = await call('POST', `Payment/Card?addressid=301&productid=${pack.productId}`);
      const amount = /name="amount" value="([^"]+)"/.exec(form.body.formBody)[1];
      // The gateway writes the amount with a point and the list with a comma, so 12.50 in the form
      // has to equal 12,50 in the list.
      assert.equal(amount.replace('.', ','), pack.priceCardWithVatFormated);
      const sms = await call('GET', `Payment/SmsPaymentDetails?productId=${pack.productId}`);
      // A pack that cannot be paid by SMS must be refused with 400, not given a price.
      if (pack.allowSmsPayment)
        assert.equal(sms.body.productPriceWithVAT.replace('.', ','), pack.priceSmsWithVatFormated);
      else assert.equal(sms.status, 400);
    }
  });

  it("counts a saved search's new ads as its run finds them, a new ad among them", async () => {
    // Read again before each check, because both the count and the time of the last view change
    // during the test.
    const saved = async () => (await call('GET', 'SearchAgents')).body.items;
    /** The search the app runs for a saved search with new ads: its filter since its last view. */
    const run = async (agent) =>
      (
        await search({
          Category: agent.filters.category,
          FreeSearch: agent.filters.freeSearch,
          FromDate: agent.utcLastView,
          OrderBy: agent.filters.orderBy,
          OrderDirection: agent.filters.orderDirection,
          DynamicParameters: agent.filters.dynamicParameters,
        })
      ).FoundResults;
    // The order matters: the first saved search is the one the new Dacia matches, and the second
    // starts with nothing new.
    const [dacias, golfs] = await saved();
    assert.deepEqual([dacias.newAdsCount, golfs.newAdsCount], [4, 0]);
    assert.equal(await run(dacias), 4);
    await publish();
    // The published ad fits the first search and is newer than its last view, so 4 becomes 5 both
    // in the stored count and in the run.
    assert.equal((await saved())[0].newAdsCount, 5);
    assert.equal(await run((await saved())[0]), 5);
    await call('POST', 'SearchAgents/SetSearchAgentsLastViewed?id=1');
    const viewed = (await saved())[0];
    // Viewing moves `utcLastView`, so the run must start from the newly read entry. No fixed
    // number is expected; the count and the run just have to agree.
    assert.equal(viewed.newAdsCount, await run(viewed));
  });

  it('adds a message after an offer about the same ad to the conversation the offer opened', async () => {
    // Sends a first message, which names the ad but no conversation, so the server has to find an
    // open one by the ad. The spread comes last, letting a caller replace the default text type
    // with an offer.
    const first = (message) =>
      call('POST', 'Inbox/SendInbox', {
        body: {
          mainCategory: 'Auto moto',
          message: { attachments: [], messageType: 'text', ...message },
          objectId: 'ad-009',
          objectTitle: 'Audi A4 2014',
        },
      });
    const list = async (user) =>
      (
        await call('GET', 'Inbox/ListInboxes?page=1&pageSize=50&unreadonly=false&pagesentonlySize=false', {
          user,
        })
      ).body;
    // Compared with later instead of a fixed number, so the check does not depend on how many
    // conversations are seeded.
    const before = (await list('ana')).totalItems;
    assert.equal((await first({ messageType: 'offer', messageContent: '7000 EUR' })).status, 200);
    assert.equal((await first({ messageContent: 'Aș putea veni sâmbătă să o văd?' })).status, 200);
    const ana = await list('ana');
    // Two messages were sent but the total grows by one, because the second joined the
    // conversation of the first.
    assert.equal(ana.totalItems, before + 1);
    const [group] = ana.items.filter((entry) => entry.articleId === 'ad-009');
    // Entries are grouped by ad and hold that ad's conversations, so a second conversation would
    // show up here as a second item.
    assert.equal(group.items.length, 1);
    const conversation = await call('GET', `Inbox/InboxDetail?id=${group.items[0].id}`);
    assert.deepEqual(
      conversation.body.items.map((message) => message.messageText.messageType),
      ['offer', 'text'],
    );
    // The same must hold on mihai's side: one entry for the ad with one conversation in it.
    const mihai = (await list('mihai')).items.filter((entry) => entry.articleId === 'ad-009');
    assert.equal(mihai.length, 1);
    assert.equal(mihai[0].items.length, 1);
  });
});
