// The stand-in refuses what the main API and the outside service would refuse, so a wrong call fails a test.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * These headers hold no "Authorization", because the sign-in calls are refused when it is present,
 * even without a token after "Bearer ".
 */
const API_HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
  'Content-Type': 'application/json',
};

const FINGERPRINT = {
  OS: 'Android',
  OSVersion: '14',
  ColorDepth: 24,
  Browser: 'Chrome WebView',
  BrowserVersion: '118.0',
  Mobile: true,
  TimeZone: 'Europe/Bucharest',
  CPU: 'arm64',
  ScreenRatio: 2.16,
  Canvas: 'data:image/png;base64,AAAA',
  SystemFonts: 'SystemFonts: serif Arial',
  FingerPrint: 1234567890,
};

describe('stand-in checks of the sign-in and outside-service calls', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  // The returned promise makes the runner wait for the reset, so accounts registered in one test
  // are gone before the next begins.
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // Sends a POST with the marketplace headers unless told otherwise. `headers` replaces the
  // default set as a whole, so `{}` really sends none of them. A string body goes out as it is,
  // anything else as JSON, and an undefined one is left out.
  const call = async (path, { method = 'POST', body, headers = API_HEADERS } = {}) => {
    const response = await fetch(stand.origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Answers may be JSON or plain text, such as the refusal of a wrong password. Reading text
    // first keeps it available when parsing fails.
    const text = await response.text();
    let parsed = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // a text answer
    }
    return { status: response.status, body: parsed };
  };

  it('signs in with exactly e-mail and password, and refuses wrong credentials with a text', async () => {
    const ok = await call('/mobile/account/login', {
      body: { email: 'ana.popescu@example.ro', password: 'Parola-Ana-1' },
    });
    assert.equal(ok.status, 200);
    // The answer to a sign-in is the token itself, not a record around it: three non-empty parts
    // joined by dots, with nothing before or after them.
    assert.match(ok.body, /^[\w-]+\.[\w-]+\.[\w-]+$/);
    const wrong = await call('/mobile/account/login', {
      body: { email: 'ana.popescu@example.ro', password: 'x' },
    });
    assert.deepEqual(wrong, { status: 401, body: 'Adresa de e-mail sau parola nu sunt corecte' });
  });

  for (const [name, path, options, reason] of [
    [
      'a sign-in with a field too many',
      '/mobile/account/login',
      { body: { email: 'a@b.ro', password: 'x', remember: true } },
      'unexpected body field "remember"',
    ],
    [
      'a sign-in with the session token',
      '/mobile/account/login',
      { body: { email: 'a@b.ro', password: 'x' }, headers: { ...API_HEADERS, Authorization: 'Bearer ' } },
      'this call must be sent without "Authorization"',
    ],
    [
      'a token exchange without a body',
      '/mobile/account/GetJwtByOldToken?oldToken=x',
      {},
      'body must be a JSON record, got null',
    ],
    [
      'a token exchange with an empty old token',
      '/mobile/account/GetJwtByOldToken?oldToken=',
      { body: {} },
      'oldToken is empty',
    ],
    [
      'a registration whose fingerprint is not the device record',
      '/mobile/account/Register',
      {
        body: {
          email: 'n@b.ro',
          password: 'secret1',
          confirmPassword: 'secret1',
          newsLetter: false,
          browserFingerPrint: '{}',
        },
      },
      'missing body field "OS"',
    ],
    [
      'a registration whose fingerprint fields are out of order',
      '/mobile/account/Register',
      {
        body: {
          email: 'n@b.ro',
          password: 'secret1',
          confirmPassword: 'secret1',
          newsLetter: false,
          browserFingerPrint: JSON.stringify({ ColorDepth: 24, ...FINGERPRINT }),
        },
      },
      'browserFingerPrint fields out of order: ColorDepth,OS,OSVersion,Browser,BrowserVersion,Mobile,TimeZone,CPU,ScreenRatio,Canvas,SystemFonts,FingerPrint',
    ],
    [
      'a password reset with a query',
      '/mobile/account/ForgotPassword?email=a@b.ro',
      { body: { email: 'a@b.ro' } },
      'unexpected query key "email"',
    ],
    [
      'a sign-in of the wrong version',
      '/mobile/account/login',
      { body: { email: 'a@b.ro', password: 'x' }, headers: { ...API_HEADERS, 'x-api-version': '1.1' } },
      'header "x-api-version" must be "1.0", got "1.1"',
    ],
  ]) {
    // The options are passed on unchanged, so a row that gives no headers uses the defaults of
    // `call`.
    it(`refuses ${name}`, async () => {
      assert.deepEqual(await call(path, options), { status: 400, body: { reason } });
    });
  }

  it('registers a new account once, then refuses the address as taken with the validation shape', async () => {
    const account = {
      email: 'nou@example.ro',
      password: 'secret1',
      confirmPassword: 'secret1',
      newsLetter: true,
      browserFingerPrint: JSON.stringify(FINGERPRINT),
    };
    assert.deepEqual(await call('/mobile/account/Register', { body: account }), {
      status: 200,
      body: { success: true },
    });
    // Signing in with the new address shows that the registration was stored and not merely
    // answered with success.
    assert.equal(
      (await call('/mobile/account/login', { body: { email: account.email, password: 'secret1' } })).status,
      200,
    );
    const again = await call('/mobile/account/Register', { body: account });
    // The code is JSON text inside a list under `Email`, so it has to be parsed a second time by
    // whoever reads it. The test builds the same text with `JSON.stringify`, and a nested object
    // would not be equal to it.
    assert.deepEqual(again, {
      status: 400,
      body: { errors: { Email: [JSON.stringify({ code: 'UserAlreadyExists' })] } },
    });
  });

  it('registers a device that could not be described, its fingerprint left out', async () => {
    // The key `browserFingerPrint` is absent here, which is accepted, unlike a present fingerprint
    // of '{}', which is refused for its missing fields.
    const account = {
      email: 'fara.amprenta@example.ro',
      password: 'secret1',
      confirmPassword: 'secret1',
      newsLetter: false,
    };
    assert.deepEqual(await call('/mobile/account/Register', { body: account }), {
      status: 200,
      body: { success: true },
    });
  });

  it('answers the reverse geocoding in the jsonv2 shape, Bucharest with a state and no county', async () => {
    // The empty headers are needed, since the outside service refuses a call that carries the
    // marketplace headers `call` would add by default.
    const answer = await call('/nominatim/reverse?format=jsonv2&lat=44.4268&lon=26.1025&accept-language=ro', {
      method: 'GET',
      headers: {},
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.category, 'highway');
    // Picking four values into a list lets the absent county be checked as `undefined` beside the
    // others, without tying the test to further address fields.
    assert.deepEqual(
      [
        answer.body.address.state,
        answer.body.address.county,
        answer.body.address.city,
        answer.body.address.suburb,
      ],
      ['București', undefined, 'București', 'Sector 1'],
    );
  });

  // All rows ask for the same coordinates and differ in one respect: a missing key, the order of
  // the keys, or one header too many. The query is written out by hand because its order is
  // checked: format, lat, lon, accept-language.
  for (const [name, query, headers, reason] of [
    [
      'without the Romanian names',
      'format=jsonv2&lat=46.77&lon=23.59',
      {},
      'missing query key "accept-language"',
    ],
    [
      'with the keys out of order',
      'lat=46.77&lon=23.59&format=jsonv2&accept-language=ro',
      {},
      'query keys out of order: lat,lon,format,accept-language (expected format,lat,lon,accept-language)',
    ],
    [
      'with the session token',
      'format=jsonv2&lat=46.77&lon=23.59&accept-language=ro',
      { Authorization: 'Bearer t' },
      'the outside service must not receive "authorization"',
    ],
    [
      'with the marketplace headers',
      'format=jsonv2&lat=46.77&lon=23.59&accept-language=ro',
      { 'x-tenant-name': 'kolvanta' },
      'the outside service must not receive "x-tenant-name"',
    ],
  ]) {
    it(`refuses a reverse geocoding ${name}`, async () => {
      assert.deepEqual(await call('/nominatim/reverse?' + query, { method: 'GET', headers }), {
        status: 400,
        body: { reason },
      });
    });
  }
});

// This group runs its own server and has its own `call`, which differs from the one above: it
// defaults to GET with the signed-out header and parses each answer as JSON.
describe('stand-in checks of the ad page calls: the whole ad, statistics, reports, place search and map style', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // Two different states: `SIGNED_OUT` sends "Authorization" with no token after "Bearer ",
  // `NO_AUTH` does not send the header at all. A report is refused with the first and accepted
  // with the second.
  const SIGNED_OUT = { ...API_HEADERS, Authorization: 'Bearer ' };
  const NO_AUTH = { ...API_HEADERS };
  const call = async (path, { method = 'GET', body, headers = SIGNED_OUT } = {}) => {
    const response = await fetch(stand.origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  // A valid report, and the base of the refused ones. The message may be empty but its field must
  // be sent, and `reportCase` is the reason's value, not the label shown for it.
  const REPORT = {
    encryptedArticleId: 'ad-007',
    articleUrl: 'anunturi/auto-moto/autoturisme/dacia-duster-2012-ad-007',
    reportCase: 'anunt duplicat',
    message: '',
    emailFrom: 'vizitator@example.ro',
  };

  it('answers "Article/Get" with the whole ad: seller, properties with the equipment, contact and place', async () => {
    const { status, body } = await call('/search/api/Article/Get?encryptedId=ad-003');
    assert.equal(status, 200);
    const { Article, ArticleUserProfile, ArticlePictureList } = body;
    assert.deepEqual(
      [ArticleUserProfile.EncryptedUserId, ArticleUserProfile.Avatar, ArticleUserProfile.FullName],
      ['u-ana-7f3a', '', 'Ana Popescu'],
      'ad 3 is one of Ana\u2019s',
    );
    // The seller's id is found only under `EncryptedUserId`; code reading `EncryptedId` from the
    // profile would get undefined.
    assert.equal(ArticleUserProfile.EncryptedId, undefined);
    assert.equal(ArticlePictureList.length, 4);
    // The id is a string, and the main category has a blank on both sides, so it must be trimmed
    // before it is compared or sent on.
    assert.deepEqual(
      [Article.Id, Article.MainCategory, Article.FullName, Article.Phone, Article.PhoneHidden],
      ['3', ' Auto moto ', 'Ana P.', '0722123456', false],
    );
    assert.ok(Article.Url.endsWith('-ad-003'));
    assert.equal(typeof Article.Latitude, 'number');
    assert.ok(Article.Latitude > 43 && Article.Longitude > 20);
    const features = Article.AdProperties.find((property) => property.Key === 'features');
    assert.ok(features.Value.length > 25, 'the equipment list is long enough to be shortened');
    assert.equal(Article.AdProperties.find((property) => property.Key === 'carcmc').Sufix, 'cm<sup>3</sup>');
    // An ad without an old price still has the `PriceOld` record, with null in each currency, so
    // the fields have to be tested and not the record.
    assert.deepEqual(Article.PriceOld, { eur: null, original: null, ron: null });
    // Only the presence of these fields is checked, so null or false is accepted as a value.
    for (const field of ['PriceRecommendedAvarage', 'HasAutomaticRepostActive', 'DefaultPictureWidth'])
      assert.ok(field in Article, field);
  });

  it('gives some ads no place (0, 0) and some no properties (null)', async () => {
    // Missing data has two forms: a missing place is 0 for both coordinates, not null, while
    // missing properties are null and not an empty list. Code that loops over `AdProperties` has
    // to allow for that.
    const eighth = (await call('/search/api/Article/Get?encryptedId=ad-008')).body.Article;
    assert.deepEqual([eighth.Latitude, eighth.Longitude], [0, 0]);
    const twelfth = (await call('/search/api/Article/Get?encryptedId=ad-012')).body.Article;
    assert.equal(twelfth.AdProperties, null);
  });

  it('answers an ad\u2019s statistics over 28 days, with today and one day listed twice', async () => {
    const { status, body } = await call('/mobile/Statistics/StatisticsForArticle?adId=3&intervalDays=28');
    assert.equal(status, 200);
    // The keys are compared as a list, so their order counts as well as their names.
    assert.deepEqual(Object.keys(body), [
      'viewCount',
      'repostCount',
      'promoCount',
      'viewHits',
      'reposts',
      'promotes',
    ]);
    // Cuts each date to its first ten characters, year, month and day, so entries of one day
    // become equal whatever time follows.
    const days = body.viewHits.map((entry) => entry.date.slice(0, 10));
    const today = new Date();
    // Builds the day from local date parts, because `toISOString` would give the UTC day: at 00:30
    // on 5 March in a zone two hours ahead of UTC, that is still 4 March. Months count from 0, so
    // March is 2 + 1, padded to "03".
    const key = (date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    assert.ok(days.includes(key(today)), 'today has an entry');
    // A set drops repeats, so the difference is the number of surplus entries: days A, B, B give 3
    // - 2 = 1. Code that draws the statistics must therefore add up entries of the same day.
    assert.equal(days.length - new Set(days).size, 1, 'one day is listed twice');
    // The total may be greater than the sum of the listed days, but never smaller.
    assert.ok(body.viewCount >= body.viewHits.reduce((sum, entry) => sum + entry.count, 0));
  });

  // The interval must be 28 and the id the plain number, not the "ad-003" form used by other
  // calls. Rows without a fourth value expect 400; an id of the right form that belongs to no ad
  // gives 404.
  for (const [name, query, reason, status = 400] of [
    ['another interval', 'adId=3&intervalDays=30', 'bad value for query key "intervalDays": "30"'],
    ['no interval', 'adId=3', 'missing query key "intervalDays"'],
    [
      'the keys out of order',
      'intervalDays=28&adId=3',
      'query keys out of order: intervalDays,adId (expected adId,intervalDays)',
    ],
    ['an encrypted id', 'adId=ad-003&intervalDays=28', 'bad value for query key "adId": "ad-003"'],
    ['an unknown ad', 'adId=9999&intervalDays=28', 'no ad with this id', 404],
  ]) {
    it(`refuses statistics with ${name}`, async () => {
      assert.deepEqual(await call('/mobile/Statistics/StatisticsForArticle?' + query), {
        status,
        body: { reason },
      });
    });
  }

  it('accepts a report without a token, signed in or not', async () => {
    // `NO_AUTH` has to be named here, since the default headers of `call` include "Authorization"
    // and would be refused.
    assert.deepEqual(await call('/mobile/Ads/Report', { method: 'POST', body: REPORT, headers: NO_AUTH }), {
      status: 200,
      body: { success: true },
    });
  });

  // `JSON.stringify` drops a key whose value is undefined, so `message: undefined` really sends a
  // report without that field, while the empty message in `REPORT` is accepted. The unknown ad is
  // the only row that expects 404.
  for (const [name, body, headers, reason, status = 400] of [
    ['with the token', REPORT, SIGNED_OUT, 'this call must be sent without "Authorization"'],
    [
      'with a reason\u2019s label',
      { ...REPORT, reportCase: 'Anunț duplicat' },
      NO_AUTH,
      'reportCase must be one of the reason values, got "Anunț duplicat"',
    ],
    ['without an e-mail', { ...REPORT, emailFrom: '' }, NO_AUTH, 'emailFrom is not an e-mail address'],
    ['without the message', { ...REPORT, message: undefined }, NO_AUTH, 'missing body field "message"'],
    [
      'of an unknown ad',
      { ...REPORT, encryptedArticleId: 'ad-999' },
      NO_AUTH,
      'no ad with this encryptedArticleId',
      404,
    ],
  ]) {
    it(`refuses a report ${name}`, async () => {
      assert.deepEqual(await call('/mobile/Ads/Report', { method: 'POST', body, headers }), {
        status,
        body: { reason },
      });
    });
  }

  it('finds Cluj-Napoca\u2019s streets by part of their name, the same street twice under one label', async () => {
    // The query decodes to "memo, Cluj-Napoca, Cluj": the typed part comes first, then the city
    // and the county. "memo" is enough to find Strada Memorandumului, and its letter case does not
    // matter.
    const { status, body } = await call(
      '/nominatim/search?format=json&q=memo%2C%20Cluj-Napoca%2C%20Cluj&accept-language=ro',
      {
        headers: {},
      },
    );
    assert.equal(status, 200);
    // Both places have the same label and differ only in their coordinates, so the label alone
    // cannot identify a result.
    assert.deepEqual(
      body.map((place) => [place.display_name, place.lat, place.lon]),
      [
        ['Strada Memorandumului, Centru, Cluj-Napoca, Județul Cluj, România', '46.7694', '23.5861'],
        ['Strada Memorandumului, Centru, Cluj-Napoca, Județul Cluj, România', '46.7697', '23.5849'],
      ],
    );
    // The same street name is searched twice. With Cluj-Napoca after it the answer is an empty
    // list with no match, and with Romania it is found, so the place named after the street
    // narrows the search.
    const elsewhere = await call(
      '/nominatim/search?format=json&q=Lalelelor%2C%20Cluj-Napoca%2C%20Cluj&accept-language=ro',
      {
        headers: {},
      },
    );
    assert.deepEqual(elsewhere.body, []);
    const romania = await call('/nominatim/search?format=json&q=Lalelelor%2C%20Romania&accept-language=ro', {
      headers: {},
    });
    assert.deepEqual(
      romania.body.map((place) => place.name),
      ['Strada Lalelelor'],
    );
  });

  // In the last row "%2C%20" decodes to a comma and a blank: the separator is there but no text
  // around it, and that counts as empty. The key `q` itself is present, so the reason differs from
  // that of a missing key.
  for (const [name, query, headers, reason] of [
    [
      'with the session token',
      'format=json&q=Horea&accept-language=ro',
      { Authorization: 'Bearer t' },
      'the outside service must not receive "authorization"',
    ],
    ['without its language', 'format=json&q=Horea', {}, 'missing query key "accept-language"'],
    ['with an empty text', 'format=json&q=%2C%20&accept-language=ro', {}, 'q holds no text'],
  ]) {
    // Each row passes its own headers, because the default ones would be refused before the query
    // could be tested.
    it(`refuses a place search ${name}`, async () => {
      assert.deepEqual(await call('/nominatim/search?' + query, { headers }), {
        status: 400,
        body: { reason },
      });
    });
  }

  it('serves the map style without tiles, drawing from data it carries', async () => {
    const { status, body } = await call('/maps/styles/osm-bright/style.json', { headers: {} });
    assert.equal(status, 200);
    assert.equal(body.version, 8);
    // Each source must be of type geojson and have its `data` set, so a source of map tiles added
    // to the style would fail here.
    assert.ok(Object.values(body.sources).every((source) => source.type === 'geojson' && source.data));
    // The style is held to the same rule as the place searches: one marketplace header is enough
    // to get the refusal instead of the style.
    assert.deepEqual(
      (await call('/maps/styles/osm-bright/style.json', { headers: { 'x-tenant-name': 'kolvanta' } })).body,
      { reason: 'the outside service must not receive "x-tenant-name"' },
    );
  });
});
