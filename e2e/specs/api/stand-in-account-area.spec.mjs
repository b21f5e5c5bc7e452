// The stand-in's account settings and CV endpoints answer and refuse as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_HEADERS } from '../../support/harness.mjs';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * The JSON content type is added to the shared headers because `call` sends its bodies as JSON
 * text.
 */
const HEADERS = { ...API_HEADERS, 'Content-Type': 'application/json' };

describe('stand-in account settings and CV', () => {
  let stand;
  let ana;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => {
    // The reset is awaited before the token is requested, so the token is issued on the fresh
    // state and not before it is cleared.
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    const response = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'ana' }),
    });
    // `ana` holds a header record, not a user. It is renewed before each test, which matters
    // because the last test deletes the account behind it.
    ana = { Authorization: 'Bearer ' + (await response.json()).token };
  });

  // Sends one request to the main API and returns its status and body. Without `headers` the call
  // is signed in; given headers are spread last, so they win over the shared ones of the same
  // name. An undefined `body` sends no body at all.
  const call = async (method, path, { body, headers = ana } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: { ...HEADERS, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once, so it is taken as text first and parsed afterwards.
    // If parsing fails, `parsed` still holds the text and the test can compare that.
    const text = await response.text();
    let parsed = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A plain-text answer.
    }
    return { status: response.status, body: parsed };
  };
  const score = (answer) => answer.body.microCv.completionScore;

  it('scores Ana at 45 and lifts her to 60 with one more section', async () => {
    // The first score is read before the change, as the base for the second: 45 plus 15 for the
    // filled section gives 60. The second score comes from the answer to the PUT, so that answer
    // must carry the whole updated CV.
    assert.equal(score(await call('GET', 'microcv/Private')), 45);
    const about = await call('PUT', 'microcv/AboutMe', {
      body: {
        aboutMe: 'Șofer',
        gender: 'feminin',
        birthDay: '1990-05-12',
        showBirthDay: true,
        availabilityNow: false,
      },
    });
    assert.equal(about.status, 200);
    assert.equal(score(about), 60);
    assert.equal(about.body.microCv.birthDay, '1990-05-12');
  });

  it('counts a view of a CV read by its id', async () => {
    // Reading is itself what counts, so two equal reads are compared with each other. If the first
    // answers n, the second must answer n + 1, whatever n the seed data starts with.
    const first = await call('GET', 'microcv/Public?id=11');
    const second = await call('GET', 'microcv/Public?id=11');
    assert.equal(second.body.microCvViewHitsCount, first.body.microCvViewHitsCount + 1);
    assert.equal((await call('GET', 'microcv/Public?id=99')).status, 404);
  });

  // Each row is one refused call, and `reason` must match the answer word for word. The values sit
  // close to the limit they test: "20150" has one digit too many for a year, "072212345" has nine
  // digits, and the job ends on 2021-01-01, one day before its start on 2021-01-02.
  for (const [what, method, path, body, reason] of [
    [
      'a new entry with an id',
      'POST',
      'microcv/Language',
      { id: 1, language: 'engleza', level: 'mediu' },
      'a new entry carries no id',
    ],
    [
      'an unknown language',
      'POST',
      'microcv/Language',
      { language: 'klingon', level: 'mediu' },
      'unknown language "klingon"',
    ],
    [
      'a year of five characters',
      'POST',
      'microcv/Education',
      {
        studyInstitution: 'UBB',
        studyCertificate: 'Info',
        admissionYear: '20150',
        graduationYear: null,
        hasGraduated: false,
      },
      'admissionYear "20150" is not a year',
    ],
    [
      'a job ending before it starts',
      'POST',
      'microcv/Experience',
      {
        categoryId: '4',
        experienceName: 'Șofer',
        experienceCompanyName: 'Transcom',
        experienceLocation: 'Cluj',
        experienceFromDate: '2021-01-02',
        experienceToDate: '2021-01-01',
        responsibilities: 'Livrări',
      },
      'experienceToDate is before experienceFromDate',
    ],
    [
      'a category as a number',
      'POST',
      'microcv/DesiredJob',
      { categoryId: 4 },
      'body field "categoryId" must be string, got number',
    ],
    [
      'an unknown licence',
      'PUT',
      'microcv/DrivingLicence',
      { drivingLicence: 'B,Z' },
      '"Z" is not a key of driving_licences',
    ],
    [
      'a phone of nine digits',
      'PUT',
      'microcv/Phone',
      { phone: '072212345', showPhoneToApplyOnly: false },
      '"072212345" is not a phone number',
    ],
    [
      'an eighth switch',
      'PUT',
      'account/Notification',
      {
        newsletter: true,
        emailNotification: true,
        pushNotification: true,
        emailSearchAgentNotification: true,
        pushSearchAgentNotification: true,
        emailArticles: true,
        pushArticles: true,
        sms: true,
      },
      'unexpected body field "sms"',
    ],
  ]) {
    // The loop registers the tests while the suite is being defined, when `stand` and `ana` are
    // still unset. They are read only inside the test function, after the hooks have run.
    it(`refuses ${what}`, async () => {
      assert.deepEqual(await call(method, path, { body }), { status: 400, body: { reason } });
    });
  }

  it('changes an entry only under the id in its path, and deletes it by id', async () => {
    const added = await call('POST', 'microcv/Language', { body: { language: 'engleza', level: 'mediu' } });
    const [entry] = added.body.microCvLanguages;
    // The body keeps the entry's real id while the path says 7, so the two disagree. This relies
    // on the new entry not getting the id 7.
    const elsewhere = await call('PUT', 'microcv/Language/7', { body: { ...entry, level: 'avansat' } });
    assert.equal(elsewhere.status, 400);
    const changed = await call('PUT', `microcv/Language/${entry.id}`, {
      body: { ...entry, level: 'avansat' },
    });
    // Comparing the whole list shows that the entry was replaced: an added second entry or a
    // changed id would fail here. The change takes the id in the path, the deletion below in the
    // query.
    assert.deepEqual(changed.body.microCvLanguages, [{ ...entry, level: 'avansat' }]);
    const deleted = await call('DELETE', `microcv/Language?id=${entry.id}`);
    assert.deepEqual(deleted.body.microCvLanguages, []);
  });

  it('refuses an e-mail change under a wrong password with a code and a text', async () => {
    const refused = await call('POST', 'account/changeEmail', {
      body: { email: 'ana.noua@example.ro', password: 'gresita' },
    });
    // This refusal has `code` and `error` instead of the single `reason` used by the refusals in
    // the table above.
    assert.deepEqual(refused, {
      status: 400,
      body: { code: 'InvalidPassword', error: 'Parola introdusă nu este corectă' },
    });
  });

  it('deletes the account only for a known reason, and its token then counts no more', async () => {
    // The order matters. "Altele" differs from the accepted "altele" only in its capital, and its
    // refusal must leave the account in place for the next call to delete. After that the same
    // token gets 401.
    assert.equal((await call('DELETE', 'account?reason=Altele')).status, 400);
    assert.equal((await call('DELETE', 'account?reason=altele')).status, 200);
    assert.equal((await call('GET', 'account/Profile')).status, 401);
  });
});
