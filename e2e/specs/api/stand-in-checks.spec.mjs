// The stand-in refuses what the main API and the outside service would refuse, so a wrong call fails a test.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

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
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  const call = async (path, { method = 'POST', body, headers = API_HEADERS } = {}) => {
    const response = await fetch(stand.origin + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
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
    assert.equal(
      (await call('/mobile/account/login', { body: { email: account.email, password: 'secret1' } })).status,
      200,
    );
    const again = await call('/mobile/account/Register', { body: account });
    assert.deepEqual(again, {
      status: 400,
      body: { errors: { Email: [JSON.stringify({ code: 'UserAlreadyExists' })] } },
    });
  });

  it('registers a device that could not be described, its fingerprint left out', async () => {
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
    const answer = await call('/nominatim/reverse?format=jsonv2&lat=44.4268&lon=26.1025&accept-language=ro', {
      method: 'GET',
      headers: {},
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.category, 'highway');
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
