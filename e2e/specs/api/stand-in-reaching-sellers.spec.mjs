// The stand-in answers the calls that reach a seller as the servers would: the followed users (the
// signed-in user among them), a seller's ads page by page, conversation attachments, and job
// applications with the CV; it refuses what they would refuse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';
import { API_HEADERS } from '../../support/harness.mjs';

/**
 * Kept apart from the other headers because an upload must not carry it.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
const APPLY = { encryptedAdId: 'job-001', messageText: 'Sunt interesat/a de acest loc de muncă.' };
const USER_ADS = 'articleId=&tenant=kolvanta&tenantCategory=anunturi%2F&returnUserProfile=true';

describe('stand-in checks of following, a seller\u2019s ads, attachments and job applications', () => {
  let stand;
  let ana;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  // Each test starts from reset data and with a token of its own; call sends that token with every
  // request, so all the calls here are made as ana.
  beforeEach(async () => {
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    const answer = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ user: 'ana' }),
    });
    ana = { ...API_HEADERS, Authorization: 'Bearer ' + (await answer.json()).token };
  });

  // For a form the content type is left to fetch, which writes the multipart boundary into it;
  // setting one by hand would lose that boundary. The answer is always parsed as JSON, so an empty
  // or plain-text answer makes the call throw, even with status 200.
  const call = async (method, path, { body, form, api = 'mobile' } = {}) => {
    const response = await fetch(`${stand.origin}/${api}/${path}`, {
      method,
      headers: form || body === undefined ? ana : { ...ana, ...JSON_TYPE },
      body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    return { status: response.status, body: await response.json() };
  };

  it('lists the followed users with the signed-in user among them, and none before any follow', async () => {
    assert.deepEqual((await call('GET', 'FollowUsers/FollowedUsers')).body, []);
    // The answers of the two follow calls are not checked here; a follow that failed would show as
    // a missing entry in the list below.
    await call('POST', 'FollowUsers?encryptedFollowUserId=u-mihai-91bc');
    await call('POST', 'FollowUsers?encryptedFollowUserId=u-elena-5c1e');
    const { body } = await call('GET', 'FollowUsers/FollowedUsers');
    // The order is part of the check: ana stands between the two users she followed, not at either
    // end.
    assert.deepEqual(
      body.map((user) => user.encryptedUserId),
      ['u-mihai-91bc', 'u-ana-7f3a', 'u-elena-5c1e'],
    );
    assert.deepEqual(body[0], {
      encryptedUserId: 'u-mihai-91bc',
      fullName: 'Mihai Ionescu',
      avatar: 'mihai.png',
      isVip: true,
    });
  });

  it('pages a seller\u2019s own ads with the profile; a user without ads has none', async () => {
    // The limit is fixed at 10, so ana's 11 ads split into a first page of 10 and a second page of
    // 1.
    const page = async (userId, pag) =>
      (
        await call('GET', `UserAds/Get?userId=${userId}&${USER_ADS}&pag=${pag}&limit=10`, {
          api: 'search/api',
        })
      ).body;
    const first = await page('u-ana-7f3a', 1);
    assert.equal(first.FoundResults, 11);
    assert.equal(first.UserAds.length, 10);
    assert.equal(first.UserProfile.FullName, 'Ana Popescu');
    // Picks the ads whose picture is empty in either way, but keeps the raw value beside the id,
    // so the strict comparison still tells an empty text from null.
    const missing = (list) =>
      list.filter((ad) => !ad.DefaultPicture).map((ad) => [ad.EncryptedId, ad.DefaultPicture]);
    // A missing picture comes as an empty text or as null.
    assert.deepEqual(missing(first.UserAds), [['ad-033', '']]);
    assert.deepEqual(missing((await page('u-mihai-91bc', 1)).UserAds), [['ad-011', null]]);
    assert.deepEqual(
      (await page('u-ana-7f3a', 2)).UserAds.map((ad) => ad.EncryptedId),
      ['ad-103'],
    );
    // A user without ads is still answered with a profile, not with an error.
    const none = await page('u-elena-5c1e', 1);
    assert.deepEqual([none.FoundResults, none.UserAds, none.UserProfile.FullName], [0, [], 'Elena Dobre']);
  });

  it('takes one uploaded file and lets a first message carry only what its sender uploaded', async () => {
    const form = new FormData();
    form.append('upload', new Blob(['JPEG'], { type: 'image/jpeg' }), 'bord.jpg');
    const uploaded = await call('POST', 'Inbox/UploadAttachment', { form });
    assert.equal(uploaded.status, 200);
    assert.match(uploaded.body.fileUrl, /\/media\/inbox\/up-\d+-bord\.jpg$/);
    // The same file under another part name, so the name alone causes the refusal.
    const wrong = new FormData();
    wrong.append('file', new Blob(['JPEG'], { type: 'image/jpeg' }), 'bord.jpg');
    assert.deepEqual(await call('POST', 'Inbox/UploadAttachment', { form: wrong }), {
      status: 400,
      body: { reason: 'expected exactly one part "upload"' },
    });
    const message = (attachments) => ({
      mainCategory: 'Auto moto',
      message: { attachments, messageContent: 'Bună ziua', messageType: 'text' },
      objectId: 'ad-001',
      objectTitle: 'Dacia Logan 2006',
    });
    // The upload's own address and name with a changed fileId: a partly matching attachment is
    // refused. The untouched upload answer is then accepted, which shows that the message around
    // it was not the cause.
    assert.deepEqual(
      await call('POST', 'Inbox/SendInbox', { body: message([{ ...uploaded.body, fileId: 'f-9' }]) }),
      { status: 400, body: { reason: 'an attachment that this user did not upload' } },
    );
    assert.equal((await call('POST', 'Inbox/SendInbox', { body: message([uploaded.body]) })).status, 200);
  });

  it('applies once with a CV complete enough, and tells the application afterwards', async () => {
    // A function, not a stored answer, because the same question is asked before and after
    // applying: 404 at first, then the application's id.
    const application = () => call('GET', 'applicant/MyJobApplication?encryptedAdId=job-001');
    assert.equal((await application()).status, 404);
    assert.equal((await call('GET', 'microcv/Private')).body.microCv.completionScore, 45);
    // With a score of 45 the CV is turned down. Filling in the "about me" part lifts it to 60, and
    // the very same request then passes, so the limit lies above 45 and not above 60.
    assert.deepEqual(await call('POST', 'applicant/ApplyMicroCvToJob', { body: APPLY }), {
      status: 400,
      body: { reason: 'the CV is not complete enough to apply' },
    });
    const aboutMe = {
      aboutMe: 'Șoferă cu experiență.',
      gender: 'feminin',
      birthDay: null,
      showBirthDay: false,
      availabilityNow: true,
    };
    const lifted = await call('PUT', 'microcv/AboutMe', { body: aboutMe });
    assert.equal(lifted.body.microCv.completionScore, 60);
    assert.equal((await call('POST', 'applicant/ApplyMicroCvToJob', { body: APPLY })).status, 200);
    // Read straight from the server object, not over HTTP: the application must also have left a
    // message in a conversation about the job ad, with the CV as its attachment. `at(-1)` takes
    // the newest message.
    const sent = stand
      .state()
      .areas.inbox.conversations.find((item) => item.ad.articleId === 'job-001')
      .messages.at(-1).messageText.attachments;
    assert.deepEqual(sent, [
      { fileId: '11', fileName: 'MicroCV Ana Popescu', fileUrl: '', fileType: 'microcv' },
    ]);
    assert.equal((await application()).body.applicantId, 'ap-1');
    assert.equal((await call('POST', 'applicant/ApplyMicroCvToJob', { body: APPLY })).status, 409);
    // By now the CV is complete enough, so what stops this request is the ad, which is not a job
    // ad.
    assert.deepEqual(
      await call('POST', 'applicant/ApplyMicroCvToJob', { body: { ...APPLY, encryptedAdId: 'ad-001' } }),
      { status: 404, body: { reason: 'no job ad with this encryptedAdId' } },
    );
  });
});
