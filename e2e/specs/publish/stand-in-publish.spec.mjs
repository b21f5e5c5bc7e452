// The stand-in's publish endpoints: what they answer, and the wrong requests they refuse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_HEADERS } from '../../support/harness.mjs';
import { startStandIn } from '../../stand-in/server.mjs';

describe('stand-in publish endpoints', () => {
  let stand;
  let ana;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => {
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    const response = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'ana' }),
    });
    ana = { ...API_HEADERS, Authorization: 'Bearer ' + (await response.json()).token };
  });

  const call = async (path, { method = 'GET', body, headers = ana } = {}) => {
    const response = await fetch(`${stand.origin}/mobile/${path}`, {
      method,
      headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('reserves a new id at each request, for a signed-in user only', async () => {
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
    assert.equal((await call('MyArticles/9301')).status, 404);
    assert.equal((await call('MyArticles/9301/LoadPictures')).status, 404);
  });

  it('walks the category tree: the leaves under 3, an empty parent, and a category by id', async () => {
    const level = await call('Resources/Categories/SubCategories?parentCategoryId=3');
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
    assert.deepEqual((await call('Resources/Categories/SubCategories?parentCategoryId=33')).body, []);
    assert.equal((await call('Resources/Categories/3')).body.name, 'Auto moto');
    assert.equal((await call('Resources/Categories/999')).status, 404);
    assert.equal((await call('Resources/AdProperties?category=34&includePropertyValues=0')).body.length, 0);
  });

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
    assert.equal(all.body.length, 4);
    assert.deepEqual((await call('Resources/AdPropertyValues?category=31&key=km')).body, []);
  });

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
      'a recommendation without a description',
      'Resources/Categories/Recommended',
      { method: 'POST', body: { title: 'Dacia' } },
      'description',
    ],
  ]) {
    it(`refuses ${label}`, async () => {
      const { status, body } = await call(path, options);
      assert.equal(status, 400);
      assert.match(body.reason, new RegExp(reason));
    });
  }
});
