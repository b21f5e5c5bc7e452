// An ad → "Mesaj" → a first message with a picture → "Mesaje"; a job ad → "Aplică acum!" → the CV
// check → the CV tab → the application with the micro CV → the applied notice when the modal opens
// again → the employer reading the CV from the conversation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  answeredAfter,
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  tapTwice,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';

/**
 * User ids as the server stores them: `participants` lists them, and `mailboxes` is keyed by them.
 */
const ANA = 'u-ana-7f3a';
const MIHAI = 'u-mihai-91bc';
/**
 * Limits each search to the message modal, so that similar elements on the ad page beneath it are
 * not matched.
 */
const modal = (page) => page.locator('ion-modal qel-article-message');
/**
 * `innerText` breaks lines where the layout does; "CV incomplet" and the next line become "CV
 * incomplet Înainte …", so the expected texts do not depend on line breaks.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * Resolves once no animation is running, so that pictures and taps meet a page at rest.
 */
const still = (page) =>
  page.waitForFunction(
    () => !document.getAnimations().some((animation) => animation.playState === 'running'),
  );

/** Ana on the ad, its message modal open; `stay` when the page already shows that ad. */
async function openMessage(session, articleId, page, { stay = false } = {}) {
  // There are three ways in: no page signs Ana in on the ad, a page without `stay` is sent to the
  // ad's address, and a page with `stay` is used as it is. In the last case `articleId` is not
  // read, which is why callers may pass null.
  if (!page) {
    // The parentheses are required: this assigns to the existing parameter `page`, and a statement
    // that began with a brace would be read as a block.
    ({ page } = await openSignedIn(session, '/articles/article?articleId=' + articleId, {
      storage: { tutorials: INBOX_HINT_SEEN },
    }));
  } else if (!stay) {
    // A full page load, so whatever the app held in memory is gone and the ad is read again.
    await page.goto(session.origin + '/articles/article?articleId=' + articleId);
    await settled(page);
  }
  await page.locator('qel-page-article-single .action.message').click();
  // The modal's code loads with its first use: its content is there before it comes in.
  await modal(page).locator('.recipient-name').waitFor();
  await page.locator('ion-modal.show-modal').waitFor();
  await modalShown(page);
  await still(page);
  return page;
}

/** Types into the modal's text field as a user does. */
async function typeMessage(page, text) {
  const field = modal(page).locator('qel-textarea textarea');
  await field.fill(text);
}

describe('the first message to a seller and the job application', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The job test counts on this too: it begins with an incomplete CV and no application, and
  // changes both.
  beforeEach(async () => control(session, 'reset'));

  it('Ana writes to the seller with a picture attached and finds the conversation in "Mesaje"', async () => {
    const page = await openMessage(session, 'ad-001');
    assert.equal(oneLine(await modal(page).locator('.recipient-name').innerText()), 'Mihai Ionescu');
    assert.equal(
      await modal(page)
        .locator('.owner-picture')
        .evaluate((box) => getComputedStyle(box).backgroundImage),
      `url("${session.origin}/media/kolvanta-pictures/avatars/mihai.png")`,
    );
    // Set up before the click, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser');
    await modal(page).locator('.source.gallery').click();
    // The content is the word "JPEG", not a real picture, so the test speaks for the tile and the
    // upload but not for how the picture looks.
    await (await chooser).setFiles({ name: 'bord.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPEG') });
    await modal(page).locator('.tile.image-tile img').waitFor();
    const [upload] = await requests(session, { method: 'POST', path: 'Inbox/UploadAttachment' });
    assert.equal(upload.body.multipart[0].name, 'upload');

    // Empty, the message is not sent.
    await modal(page).locator('ion-button.send').click();
    // Once the validation error is visible the click has been dealt with, so the count of 0 below
    // is not taken too early.
    await modal(page).locator('qel-validation-errors', { hasText: 'Câmp obligatoriu' }).waitFor();
    assert.equal((await requests(session, { path: 'Inbox/SendInbox' })).length, 0);

    await typeMessage(page, 'Bună ziua, mai este de vânzare?');
    await still(page);
    await shoot(page, 'article-message-plain');
    // Two quick taps: one message.
    await modal(page).locator('ion-button.send').dblclick();
    // toastWith gives back the kind of the toast, so the text and the kind are checked together.
    assert.equal(await toastWith(page, 'Mesajul a fost trimis cu succes'), 'success');
    const sent = await requests(session, { method: 'POST', path: 'Inbox/SendInbox' });
    assert.equal(sent.length, 1);
    // The picture was attached before the refused empty attempt, and it must still go out with the
    // message.
    assert.equal(sent[0].body.message.attachments.length, 1);
    assert.equal(sent[0].body.mainCategory, 'Auto moto');
    // A sent message closes the modal without a further tap.
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // Loads the inbox from its address, so the row has to come from the server and not from what
    // the ad page remembered.
    await page.goto(session.origin + '/messages');
    await settled(page);
    const row = page.locator('qel-conversation-item', { hasText: 'Bună ziua, mai este de vânzare?' });
    await row.waitFor();
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it("the browser's back with the sheet open closes the sheet only; the ad stays beneath it", async () => {
    const { page } = await openSignedIn(session, '/articles', { storage: { tutorials: INBOX_HINT_SEEN } });
    // The ad is reached by a click from the list, so the history holds the list beneath it; the
    // last step of this test goes back there.
    await page.locator('qel-page-articles qel-article-card .title-line').first().click();
    await page.waitForURL(/\/articles\/article\?articleId=/);
    await settled(page);
    // The article id differs with the ad that comes first, so the address is noted here for the
    // comparisons below.
    const adAddress = page.url();
    await openMessage(session, null, page, { stay: true });
    await typeMessage(page, 'Bună ziua');

    // The history step is used up by the sheet: it closes, and the address of the ad is unchanged.
    await page.goBack();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(page.url(), adAddress, 'the ad page stays');
    await settled(page);
    assert.ok(await page.locator('qel-page-article-single .action.message').isVisible());
    await shoot(page, 'article-message-closed-by-back');

    // The sheet opens again over the same ad, and its own back arrow closes it there too.
    await openMessage(session, null, page, { stay: true });
    await modal(page).locator('ion-button.back').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(page.url(), adAddress);
    // With no sheet open, the browser's back leaves the ad for the list.
    await page.goBack();
    // Compares the path alone, so "/articles/article" does not match while "/articles" with a
    // query does. One step back must be enough, which also shows that closing the sheet with its
    // arrow left no extra entry in the history.
    await page.waitForURL((url) => url.pathname === '/articles');
    await page.context().close();
  });

  it('refuses a picture over 10 MB before uploading it', async () => {
    const page = await openMessage(session, 'ad-001');
    const chooser = page.waitForEvent('filechooser');
    await modal(page).locator('.source.gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'mare.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024, 1) });
    assert.equal(
      await toastWith(page, 'Fișierul mare.jpg depășește mărimea maximă de 10Mb și nu a fost atașat'),
      'error',
    );
    // Counted after the toast, when the file has already been refused.
    assert.equal((await requests(session, { path: 'Inbox/UploadAttachment' })).length, 0, 'nothing uploaded');
    assert.equal(await modal(page).locator('.tile.image-tile').count(), 0);
    await shoot(page, 'article-message-too-large');
    await page.context().close();
  });

  it('sends the message without the blanks around it', async () => {
    const page = await openMessage(session, 'ad-001');
    await typeMessage(page, '   Bună ziua, mai este de vânzare?   ');
    await modal(page).locator('ion-button.send').click();
    assert.equal(await toastWith(page, 'Mesajul a fost trimis cu succes'), 'success');
    const [sent] = await requests(session, { method: 'POST', path: 'Inbox/SendInbox' });
    // The three blanks on either side are gone, and the text between them is unchanged.
    assert.equal(sent.body.message.messageContent, 'Bună ziua, mai este de vânzare?');
    await page.context().close();
  });

  it('a refused message keeps its text and tells so', async () => {
    const page = await openMessage(session, 'ad-002');
    // Armed after the modal has opened, so the failure concerns the send alone.
    await control(session, 'fail', { method: 'POST', path: 'Inbox/SendInbox', status: 500 });
    await typeMessage(page, 'Care este prețul final?');
    await modal(page).locator('ion-button.send').click();
    assert.equal(await toastWith(page, 'Mesajul nu s-a putut trimite'), 'error');
    // The modal stays open with the text in it, so Ana can send again without retyping.
    assert.equal(await modal(page).locator('qel-textarea textarea').inputValue(), 'Care este prețul final?');
    await page.context().close();
  });

  it('on the job ad an incomplete CV leads to the CV tab; filled in, Ana applies, sees she did, and Mihai reads the CV', async () => {
    const page = await openMessage(session, 'job-001');
    await modal(page).locator('.incomplete').waitFor();
    // Anchored at the start only: the heading and the first words are fixed, the rest of the
    // notice may vary.
    assert.match(
      oneLine(await modal(page).locator('.incomplete').innerText()),
      /^CV incomplet Înainte de a aplica/,
    );
    // While the CV is incomplete, the modal offers no buttons for attaching files.
    assert.equal(await modal(page).locator('.source').count(), 0);
    await shoot(page, 'article-message-incomplete-cv');
    assert.equal(oneLine(await modal(page).locator('ion-button.edit-cv').innerText()), 'Completează MicroCV');
    await modal(page).locator('ion-button.edit-cv').click();
    // The ad's id travels along in the address, and from the CV tab "Aplică Job" leads back to
    // that same ad.
    await page.waitForURL(/\/more-links\/my-account\/account\/micro-cv\?appliedArticleId=job-001$/);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // On the CV tab, a few words about herself lift the score past the threshold.
    const tab = page.locator('qel-page-account-micro-cv');
    await tab.locator('qel-micro-cv-status .completion').waitFor();
    // The score starts at 45% and the text about herself brings it to 60%, a gain of 15 points.
    // The notice that lets her apply is looked for at 60%, while 45% was still called incomplete.
    assert.equal(await tab.locator('qel-micro-cv-status .completion').innerText(), 'Completare: 45%');
    await tab.locator('qel-micro-cv-about-me .cv-card-action').click();
    const about = page.locator('ion-modal qel-micro-cv-about-me-edit-modal');
    await about.locator('qel-textarea textarea').waitFor();
    // The modal has to have finished coming in before its field is filled.
    await modalShown(page);
    await about.locator('qel-textarea textarea').fill('Șoferă cu permis B de 8 ani.');
    await about.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Informațiile au fost modificate cu sucess'), 'success');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(await tab.locator('qel-micro-cv-status .completion').innerText(), 'Completare: 60%');
    const applyJob = tab.locator('.notice.complete ion-button.apply');
    assert.equal(oneLine(await applyJob.textContent()), 'Aplică Job');
    await applyJob.click();
    await page.waitForURL(/\/articles\/article\?articleId=job-001/);
    await settled(page);

    const button = page.locator('qel-page-article-single .action.message');
    assert.equal(oneLine(await button.innerText()), 'Aplică acum!');
    // Called with `stay` because "Aplică Job" has already brought the page to this ad.
    await openMessage(session, 'job-001', page, { stay: true });
    const field = modal(page).locator('qel-textarea textarea');
    // The prepared text arrives some time after the modal opens, so the test waits for a field
    // that is not empty before comparing it.
    await waitFor(async () => (await field.inputValue()) !== '', 'the application text');
    assert.equal(
      await field.inputValue(),
      'Sunt interesat/a de acest loc de muncă. Vă trimit în atașament CV-ul meu. Mă puteți contacta la numărul de telefon 0722123456.',
    );
    assert.equal(oneLine(await modal(page).locator('ion-button.send').innerText()), 'Aplică acum cu MicroCV');
    await shoot(page, 'article-message-ready');
    await modal(page).locator('ion-button.send').dblclick();
    assert.equal(await toastWith(page, 'Mesajul tău a fost trimis cu succes'), 'success');
    const applied = await requests(session, { method: 'POST', path: 'applicant/ApplyMicroCvToJob' });
    // The double click must lead to one application, just as two quick taps lead to one message in
    // the first test.
    assert.equal(applied.length, 1);
    // The keys are sorted so that their order does not matter. The body names no CV at all, yet
    // the stored conversation below has one attached: the server adds it.
    assert.deepEqual(Object.keys(applied[0].body).sort(), ['encryptedAdId', 'messageText']);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // Mihai's inbox holds the application with the CV attached.
    const conversation = session.stand
      .state()
      .areas.inbox.conversations.find((item) => item.ad.articleId === 'job-001');
    // The order counts: the applicant comes first, the owner of the ad second.
    assert.deepEqual(conversation.participants, [ANA, MIHAI]);
    assert.equal(conversation.messages[0].messageText.attachments[0].fileType, 'microcv');
    // This id returns at the end of the test, where Mihai's page must ask for the CV with exactly
    // this value.
    assert.equal(conversation.messages[0].messageText.attachments[0].fileId, '11');

    // Without `stay` the ad is loaded afresh, so the notice that she has applied cannot come from
    // what the page remembered.
    await openMessage(session, 'job-001', page);
    await modal(page).locator('.applied').waitFor();
    assert.match(
      oneLine(await modal(page).locator('.applied').innerText()),
      /^Ai aplicat cu succes la acest loc de muncă!/,
    );
    // After the application the field is no longer filled in and the button has its ordinary
    // label: what she sends from here is a plain message.
    assert.equal(await modal(page).locator('qel-textarea textarea').inputValue(), '');
    assert.equal(oneLine(await modal(page).locator('ion-button.send').innerText()), 'Trimite mesajul');
    await shoot(page, 'article-message-applied');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();

    // The employer opens the CV card of the application and reads the CV.
    const { page: employer } = await openSignedIn(
      session,
      '/messages/conversation?conversationId=' + conversation.mailboxes[MIHAI].id,
      { user: 'mihai' },
    );
    // Each participant has a conversation id of their own, so the address was built from Mihai's
    // mailbox; Ana's id would not do.
    const card = employer.locator('qel-message-item .cv-card');
    await card.waitFor();
    assert.equal(oneLine(await card.innerText()), 'MicroCV Ana Popescu');
    await shoot(employer, 'conversation-cv-card');
    await card.click();
    const view = employer.locator('ion-modal qel-micro-cv-view-modal');
    await view.locator('qel-micro-cv-about-me .free-text').waitFor();
    await modalShown(employer);
    assert.equal(await view.locator('ion-title').innerText(), 'CV - Ana Popescu');
    assert.equal(
      oneLine(await view.locator('qel-micro-cv-about-me .free-text').innerText()),
      'Șoferă cu permis B de 8 ani.',
    );
    // Ana opened the editor through a `.cv-card-action` on her CV tab; the employer's view must
    // hold none.
    assert.equal(await view.locator('.cv-card-action').count(), 0, 'read-only');
    const [viewed] = await requests(session, { method: 'GET', path: 'microcv/Public' });
    assert.deepEqual(viewed.query, { id: '11' });
    await shoot(employer, 'conversation-cv-view');
    // Mihai's page has its own context, separate from Ana's, and is closed separately.
    await employer.context().close();
  });

  it('a CV that cannot be read is told, and the back arrow closes the modal', async () => {
    // Anchored at both ends so that other `microcv` addresses keep answering, and armed before the
    // ad opens because the modal reads the CV as it comes in.
    await control(session, 'fail', { method: 'GET', path: '^microcv/Private$', status: 500 });
    const page = await openMessage(session, 'job-001');
    await modal(page).locator('.cv-unreadable').waitFor();
    assert.equal(
      oneLine(await modal(page).locator('.cv-unreadable').innerText()),
      'N-am putut încărca datele de CV',
    );
    await shoot(page, 'article-message-cv-unreadable');
    // The way out has to work even though the CV could not be loaded.
    await modal(page).locator('ion-button.back').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it("a double tap on the modal's back arrow closes the modal and leaves Ana on the ad", async () => {
    const { page } = await openSignedIn(session, '/', { storage: { tutorials: INBOX_HINT_SEEN } });
    await page.locator('qel-article-card').nth(1).click();
    await page.waitForURL('**/articles/article?articleId=ad-002**');
    await settled(page);
    // The ad was opened from a card on the start page, so there is an earlier page that a surplus
    // step back would lead to.
    await openMessage(session, 'ad-002', page, { stay: true });
    // The first tap starts closing the modal, and the second could fall through to the ad page
    // beneath it or count as another step back.
    await tapTwice(page, modal(page).locator('ion-button.back'), 250);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // A navigation set off by the second tap may come late; the address is read after this pause
    // so that it would be seen.
    await page.waitForTimeout(600);
    assert.equal(new URL(page.url()).searchParams.get('articleId'), 'ad-002');
    assert.ok(await page.locator('qel-page-article-single').isVisible(), 'still on the ad page');
    await page.context().close();
  });
});
