// The stand-in's help documents and support messages answer and refuse as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * No token follows "Bearer", so these calls are signed out; that is why the recorded message below
 * has a null user.
 */
const HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
  'Content-Type': 'application/json',
  Authorization: 'Bearer ',
};
/**
 * A complete message: the ad id may be empty, but its key has to be there and hold a text. The
 * refusals below each change one field of it.
 */
const MESSAGE = {
  articleId: '',
  emailFrom: 'ion@example.ro',
  message: 'Am o întrebare despre anunțul meu, vă rog.',
  name: 'Ion',
  subject: 'Fraudă',
};

describe('stand-in help documents and support messages', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // With no body given none is sent, as a GET needs; the status is returned unchecked so refusals
  // can be asserted.
  const call = async (method, path, body) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('serves each document by its slug, with the unsafe parts a page must drop', async () => {
    for (const slug of ['termeni-si-conditii', 'politica-de-confidentialitate', 'repostare-automata']) {
      const { status, body } = await call('GET', 'Resources/Help?slug=' + slug);
      assert.equal(status, 200, slug);
      assert.equal(typeof body.body, 'string');
      // The "s" flag lets the dot cross line breaks, so the list, of either kind, may stand any
      // distance after the heading.
      assert.match(body.body, /<h3>.*<ul>|<h3>.*<ol>/s);
      assert.match(body.body, /<(strong|em)>/);
      assert.match(body.body, /<a [^>]*href="https:/);
      // The three unsafe kinds must really be in the served text; otherwise a page that filters
      // nothing would pass its own checks.
      assert.match(body.body, /<script>/);
      assert.match(body.body, /onerror=/);
      assert.match(body.body, /href="javascript:/);
    }
  });

  // An unknown document is a 404, while a query with a missing or extra key is a 400.
  for (const [name, path, status, reason] of [
    ['an unknown slug', 'Resources/Help?slug=nu-exista', 404, /no help document "nu-exista"/],
    ['no slug', 'Resources/Help', 400, /slug/],
    ['an extra key', 'Resources/Help?slug=termeni-si-conditii&tenant=kolvanta', 400, /tenant/],
  ]) {
    it(`refuses a document asked with ${name}`, async () => {
      const answer = await call('GET', path);
      assert.equal(answer.status, status);
      assert.match(answer.body.reason, reason);
    });
  }

  it('records a support message whose fields are all texts', async () => {
    assert.deepEqual(await call('POST', 'Contact/SendMessage', MESSAGE), {
      status: 200,
      body: { success: true },
    });
    assert.deepEqual(stand.state().areas.help.supportMessages, [{ ...MESSAGE, user: null }]);
  });

  for (const [name, body] of [
    ['an ad id given as a number', { ...MESSAGE, articleId: 17 }],
    ['a field left out', { ...MESSAGE, subject: undefined }],
    ['a field more', { ...MESSAGE, phone: '0722123456' }],
  ]) {
    it(`refuses a support message with ${name}`, async () => {
      // JSON leaves out a key whose value is undefined, so the second row's body has no subject at
      // all instead of an empty one.
      const answer = await call('POST', 'Contact/SendMessage', JSON.parse(JSON.stringify(body)));
      assert.equal(answer.status, 400);
      // After a reset the help area doesn't exist, and a refused message must not bring it into
      // being.
      assert.equal(stand.state().areas.help, undefined);
    });
  }
});
