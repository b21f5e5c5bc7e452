// The stand-in's inbox calls and hub check what they receive, and a sent message reaches the other
// user's hub connection, as the real client library sees it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import signalR from '@microsoft/signalr';
import { startStandIn } from '../../stand-in/server.mjs';
import { API_HEADERS } from '../../support/harness.mjs';

/**
 * The order of the keys is part of the contract: the same four in another order are refused with
 * 400, as a case below shows.
 */
const LIST_QUERY = 'page=1&pageSize=20&unreadonly=false&pagesentonlySize=false';

describe('the stand-in inbox', () => {
  let stand;
  let tokens;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => {
    // The reset comes first so that the tokens used by the test are issued after it.
    await post('/__control/reset');
    tokens = {
      ana: (await post('/__control/token', { user: 'ana' })).token,
      mihai: (await post('/__control/token', { user: 'mihai' })).token,
    };
  });

  // Meant for the control paths: it sends a JSON body even when none is given and returns the
  // parsed reply without looking at the status.
  async function post(path, body = {}) {
    const response = await fetch(stand.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  }

  /** A main API call as `user`; `body` undefined sends none. */
  async function call(user, method, path, body) {
    // Undefined, not null, stands for "no body": null would be sent as the text "null". The
    // content type goes along only with a body, because some calls are refused for carrying one.
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: {
        ...API_HEADERS,
        Authorization: 'Bearer ' + tokens[user],
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty reply becomes null, since JSON.parse throws on an empty string.
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  // The default ad is that of conversation 12. Mihai reaches the same conversation under his own
  // id, 212, so the id passed has to belong to the sending user.
  const send = (user, inboxId, message, objectId = 'ad-001', objectTitle = 'Dacia Logan 2006') =>
    call(user, 'POST', 'Inbox/SendMessage', { inboxId, message, objectId, objectTitle });
  const text = (messageContent) => ({ attachments: null, messageContent, messageType: 'text' });

  it("lists Ana's conversations by ad, newest first, with the counts the badge shows", async () => {
    const { status, body } = await call('ana', 'GET', 'Inbox/ListInboxes?' + LIST_QUERY);
    assert.equal(status, 200);
    // The total counts conversations, not ads: 30 here, against the 12 groups checked below.
    assert.equal(body.totalItems, 30);
    assert.deepEqual(
      body.items
        .slice(0, 5)
        .map((group) => [group.articleId, group.articleTitle, group.items.map((row) => row.id)]),
      [
        ['ad-013', 'BMW Seria 3 2018', ['31', '47']],
        ['ad-002', 'Volkswagen Golf 2007', ['123']],
        ['ad-001', 'Dacia Logan 2006', ['12']],
        ['ad-900', 'Audi A6 2015', ['64']],
        ['ad-sters-77', '', ['58']],
      ],
    );
    assert.equal(body.items.length, 12, 'the first page shows every ad');
    // The page size limits conversations too. The 20 of this page are spread over 12 groups, so
    // the number of groups says nothing about how full a page is.
    assert.equal(
      body.items.reduce((sum, group) => sum + group.items.length, 0),
      20,
    );
    assert.deepEqual((await call('ana', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 4 });
    assert.deepEqual((await call('mihai', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 3 });
    const second = await call(
      'ana',
      'GET',
      'Inbox/ListInboxes?page=2&pageSize=4&unreadonly=false&pagesentonlySize=false',
    );
    // With a size of 4, page 1 takes conversations 31, 47, 123 and 12, which cover three ads. Page
    // 2 therefore starts at conversation 64, about ad-900.
    assert.deepEqual(
      second.body.items.map((group) => group.articleId),
      ['ad-900', 'ad-sters-77', 'ad-004', 'ad-005'],
    );
    const unread = await call(
      'ana',
      'GET',
      'Inbox/ListInboxes?page=1&pageSize=20&unreadonly=true&pagesentonlySize=false',
    );
    // Two conversations hold the four unread messages, so this total differs from the badge count.
    assert.equal(unread.body.totalItems, 2);
  });

  it('opens a conversation of the own inbox only, with its ad price', async () => {
    const { body } = await call('ana', 'GET', 'Inbox/InboxDetail?id=31');
    assert.deepEqual([body.id, body.articleId, body.price, body.currency], ['31', 'ad-013', 0, 'EUR']);
    assert.deepEqual(
      body.items.map((message) => [message.senderName, message.sentByMe]),
      [['Elena Dobre', false]],
    );
    // The two sides of a conversation have separate ids, and the other side's id is answered as
    // not found.
    assert.equal((await call('ana', 'GET', 'Inbox/InboxDetail?id=212')).status, 404, "Mihai's mailbox id");
  });

  // Each entry becomes a test of its own, sent as Ana. The table is built while the suite is being
  // defined, so the text helper it calls must be declared above it. An undefined body sends none,
  // whereas {} counts as a body.
  for (const [name, method, path, body, reason] of [
    [
      'a list without its flags',
      'GET',
      'Inbox/ListInboxes?page=1&pageSize=20',
      undefined,
      'missing query key "unreadonly"',
    ],
    [
      'a list with keys out of order',
      'GET',
      'Inbox/ListInboxes?pageSize=20&page=1&unreadonly=false&pagesentonlySize=false',
      undefined,
      'query keys out of order: pageSize,page,unreadonly,pagesentonlySize (expected page,pageSize,unreadonly,pagesentonlySize)',
    ],
    [
      'a page 0',
      'GET',
      'Inbox/ListInboxes?page=0&pageSize=20&unreadonly=false&pagesentonlySize=false',
      undefined,
      'bad value for query key "page": "0"',
    ],
    ['a read mark with a body', 'POST', 'Inbox/ReadInbox?id=12', {}, 'this call takes no body'],
    [
      'read-all for another address',
      'POST',
      'Inbox/ReadAllInbox?email=mihai.ionescu@example.ro',
      undefined,
      "email is not the signed-in user's",
    ],
    [
      'a block for another address',
      'POST',
      'Inbox/BlockUser?inboxId=12&emailBlocker=x@y.ro',
      undefined,
      "emailBlocker is not the signed-in user's e-mail",
    ],
    [
      'a message with a field too many',
      'POST',
      'Inbox/SendMessage',
      { inboxId: '12', message: text('x'), objectId: 'ad-001', objectTitle: 'Dacia Logan 2006', extra: 1 },
      'unexpected body field "extra"',
    ],
    [
      'an offer with attachments',
      'POST',
      'Inbox/SendMessage',
      {
        inboxId: '12',
        message: { attachments: [], messageContent: '5 EUR', messageType: 'offer' },
        objectId: 'ad-001',
        objectTitle: 'Dacia Logan 2006',
      },
      'offers carry attachments null',
    ],
    [
      'a message about another ad',
      'POST',
      'Inbox/SendMessage',
      { inboxId: '12', message: text('x'), objectId: 'ad-002', objectTitle: 'Dacia Logan 2006' },
      "objectId is not the conversation's ad",
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      // The whole answer is compared, so a call refused for a different reason fails the test. The
      // tokens are read when the test runs, after beforeEach has set them.
      assert.deepEqual(await call('ana', method, path, body), { status: 400, body: { reason } });
    });
  }

  it('counts unread notifications per signed-in user, and checks the call', async () => {
    assert.deepEqual((await call('ana', 'GET', 'notification/GetUnreadCount')).body, { unreadCount: 5 });
    assert.deepEqual((await call('mihai', 'GET', 'notification/GetUnreadCount')).body, { unreadCount: 0 });
    assert.equal((await call('ana', 'GET', 'notification/GetUnreadCount?page=1')).status, 400);
    // Uses fetch directly because the call helper adds a user's token; here the bearer value is
    // left blank to get the 401.
    const anonymous = await fetch(stand.origin + '/mobile/notification/GetUnreadCount', {
      headers: { ...API_HEADERS, Authorization: 'Bearer ' },
    });
    assert.equal(anonymous.status, 401);
  });

  it('reads, deletes and blocks conversations; a blocked one takes no message', async () => {
    await call('ana', 'POST', 'Inbox/ReadInbox?id=12');
    // Reading conversation 12 removes three of the four unread messages. The one left is in 31, so
    // deleting that below brings the count to 0.
    assert.deepEqual((await call('ana', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 1 });
    await call('ana', 'DELETE', 'Inbox/DeleteInbox?id=31');
    assert.deepEqual((await call('ana', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 0 });
    assert.equal((await call('ana', 'GET', 'Inbox/ListInboxes?' + LIST_QUERY)).body.totalItems, 29);
    // Sent through Mihai's id 212, the message lands in Ana's conversation 12 and counts as unread
    // there.
    assert.equal((await send('mihai', '212', text('Mai sunteți interesată?'))).status, 200);
    assert.deepEqual((await call('ana', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 1 });
    await call('ana', 'POST', 'Inbox/ReadAllInbox?email=ana.popescu%40example.ro');
    assert.deepEqual((await call('ana', 'GET', 'Inbox/InboxStats')).body, { unreadcount: 0 });

    const status = () =>
      call('ana', 'POST', 'Inbox/BlockStatus?inboxId=12&emailBlocker=ana.popescu%40example.ro');
    assert.deepEqual((await status()).body, { blockingStatus: false });
    await call('ana', 'POST', 'Inbox/BlockUser?inboxId=12&emailBlocker=ana.popescu%40example.ro');
    assert.deepEqual((await status()).body, { blockingStatus: true });
    // Ana's block is set on her side as conversation 12, yet it stops Mihai's message through 212.
    // After the unblocking the same message is accepted.
    assert.equal((await send('mihai', '212', text('Alo?'))).status, 403);
    await call('ana', 'POST', 'Inbox/UnblockUser?inboxId=12&emailBlocker=ana.popescu%40example.ro');
    assert.equal((await send('mihai', '212', text('Alo?'))).status, 200);
  });

  it("pushes a sent message and the new count to the other user's subscribed hub connection only", async () => {
    const connect = async (hubName) => {
      const connection = new signalR.HubConnectionBuilder()
        .withUrl(stand.origin + '/inbox/signalr')
        .configureLogging(signalR.LogLevel.None)
        .build();
      const events = [];
      // Both handlers are attached before the connection starts, so no early push is missed. A
      // message arrives as a JSON string and is parsed here, while the count arrives as a plain
      // number.
      connection.on('addMessage', (value) => events.push(['addMessage', JSON.parse(value)]));
      connection.on('showNewMessagesNumber', (value) => events.push(['showNewMessagesNumber', value]));
      await connection.start();
      await connection.invoke('Subscribe', hubName);
      return { connection, events };
    };
    // The connections are opened one after the other; the event order expected from the log at the
    // end depends on it.
    const mihai = await connect('kolvanta|u-mihai-91bc');
    const ana = await connect('kolvanta|u-ana-7f3a');
    const sent = await send('ana', '12', text('Pot veni mâine?'));
    assert.equal(sent.status, 200);
    assert.equal(sent.body.sentByMe, true);
    // Pushes arrive apart from the reply to the send. The pause lets Mihai's come in, and gives a
    // wrong one to Ana the time to show up before her list is checked for being empty.
    await new Promise((done) => setTimeout(done, 200));
    assert.equal(mihai.events.length, 2);
    const [[, message], count] = mihai.events;
    // MessageText is JSON inside the JSON message and needs a second parse. The push is written
    // for the receiver: SentByMe is false although the sender's own reply said true, and the
    // mailbox id is Mihai's 212.
    assert.deepEqual(
      { ...message, MessageText: JSON.parse(message.MessageText) },
      {
        Id: sent.body.id,
        SenderId: 'u-ana-7f3a',
        SenderName: 'Ana Popescu',
        SenderAvatar: '',
        SentByMe: false,
        MessageText: text('Pot veni mâine?'),
        UtcCreated: sent.body.utcCreated,
        InterlocutorMailboxId: '212',
      },
    );
    // Mihai had three unread messages, and this one makes four.
    assert.deepEqual(count, ['showNewMessagesNumber', 4]);
    assert.deepEqual(ana.events, []);
    await assert.rejects(
      ana.connection.invoke('Subscribe', 'kolvanta|u-nobody'),
      /Subscribe takes one hub name/,
    );
    await assert.rejects(ana.connection.invoke('Unsubscribe', 'x'), /Unknown hub method/);
    await Promise.all([mihai.connection.stop(), ana.connection.stop()]);
    let log = [];
    // The log may show a close a little after the client has stopped, so it is polled up to 50
    // times at 20 ms, about a second, until both closes are there.
    for (let tries = 0; tries < 50 && log.filter((event) => event === 'close').length < 2; tries++) {
      await new Promise((done) => setTimeout(done, 20));
      log = (await post('/__control/hub')).log.map((entry) => entry.event);
    }
    // Pushes are left out to compare the connection events alone. The refused hub name leaves an
    // entry, while the call to an unknown method leaves none.
    assert.deepEqual(
      log.filter((event) => event !== 'push'),
      ['connect', 'subscribe', 'connect', 'subscribe', 'subscribe-refused', 'close', 'close'],
    );
  });

  it('negotiates only as the client library does, and refuses when told to', async () => {
    const negotiate = (query, method = 'POST') =>
      fetch(stand.origin + '/inbox/signalr/negotiate' + query, { method });
    assert.equal((await negotiate('?negotiateVersion=1', 'GET')).status, 405);
    assert.equal((await negotiate('')).status, 400);
    // One extra key is enough for a refusal, just like the missing version above.
    assert.equal((await negotiate('?negotiateVersion=1&x=1')).status, 400);
    const ok = await (await negotiate('?negotiateVersion=1')).json();
    assert.deepEqual(ok.availableTransports, [
      { transport: 'WebSockets', transferFormats: ['Text', 'Binary'] },
    ]);
    // The refusal is good for one request: the next negotiation gets 503 and the one after it
    // succeeds again.
    await post('/__control/hub', { action: 'refuse', times: 1 });
    assert.equal((await negotiate('?negotiateVersion=1')).status, 503);
    assert.equal((await negotiate('?negotiateVersion=1')).status, 200);
  });
  /** One upload as Ana, with these parts of a multipart form. */
  async function upload(parts) {
    // Parts are given as name, content and file name, so a test can send a wrong name or too many
    // parts.
    const form = new FormData();
    for (const [name, content, fileName] of parts)
      form.append(name, new Blob([content], { type: 'application/pdf' }), fileName);
    // No content type is set here on purpose of the form: fetch writes the multipart header
    // itself, with the boundary that separates the parts.
    const response = await fetch(stand.origin + '/mobile/Inbox/UploadAttachment', {
      method: 'POST',
      headers: { ...API_HEADERS, Authorization: 'Bearer ' + tokens.ana },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  }

  it('takes one uploaded file as the part "upload", serves it plainly, and sends only what was uploaded', async () => {
    const { status, body: attachment } = await upload([['upload', '%PDF-1.4 contract', 'contract.pdf']]);
    assert.equal(status, 200);
    assert.equal(attachment.fileName, 'contract.pdf');
    assert.match(attachment.fileUrl, /\/media\/inbox\/up-\d+-contract\.pdf$/);
    assert.equal((await upload([['file', 'x', 'a.pdf']])).status, 400);
    // Both parts carry the right name, so it is their number that gets the upload refused.
    assert.equal(
      (
        await upload([
          ['upload', 'x', 'a.pdf'],
          ['upload', 'y', 'b.pdf'],
        ])
      ).status,
      400,
    );

    const served = await fetch(attachment.fileUrl);
    assert.equal(served.status, 200);
    assert.equal(await served.text(), '%PDF-1.4 contract');
    // The same address that was just served is asked for again with a token, which makes the added
    // header the sole difference.
    const withHeaders = await fetch(attachment.fileUrl, {
      headers: { Authorization: 'Bearer ' + tokens.ana },
    });
    assert.equal(withHeaders.status, 400, 'a download carries no API headers');
    assert.equal((await fetch(stand.origin + '/media/inbox/evil.pdf')).status, 200);
    assert.equal((await fetch(stand.origin + '/media/inbox/other.pdf')).status, 404);

    const message = (attachments) => ({ attachments, messageContent: '\u{1F4CE}', messageType: 'text' });
    assert.equal((await send('ana', '12', message([attachment]))).status, 200);
    // A copy of the accepted attachment with another file id: matching name and address are not
    // enough for the message to be taken.
    const forged = { ...attachment, fileId: 'up-999' };
    assert.equal((await send('ana', '12', message([forged]))).status, 400);
    // Six copies of an attachment that passes alone are refused together.
    assert.equal((await send('ana', '12', message(Array(6).fill(attachment)))).status, 400);
  });

  it('writes message times without a zone, and seeds the files of the conversation with Mihai', async () => {
    const { body } = await call('ana', 'GET', 'Inbox/InboxDetail?id=12');
    // The pattern ends at the seconds, with no Z or offset. JavaScript's Date reads such a text as
    // local time, so a reader that wants UTC has to add the zone itself.
    assert.ok(body.items.every((item) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(item.utcCreated)));
    assert.ok(body.items.some((item) => item.utcCreated.endsWith('T22:30:00')));
    // Messages without files may carry null attachments, which the fallback turns into an empty
    // list before flattening. The names are expected in message order.
    const files = body.items
      .flatMap((item) => item.messageText.attachments ?? [])
      .map((file) => file.fileName);
    assert.deepEqual(files, [
      'talon.pdf',
      '../../evil.pdf',
      'fata.jpg',
      'spate.png',
      'interior.JPG',
      'CV Mihai Ionescu',
    ]);
    // Joins the side and the type into one key, such as "own offer", so the loop below can require
    // each of the four offer types from both sides.
    const types = new Set(
      body.items.map((item) => `${item.sentByMe ? 'own' : 'other'} ${item.messageText.messageType}`),
    );
    for (const type of ['offer', 'refuseoffer', 'acceptoffer', 'confirmoffer'])
      assert.ok(types.has('own ' + type) && types.has('other ' + type), type);
    assert.deepEqual(await post('/__control/inbox', { user: 'ana', messages: 2000 }), {
      conversationId: '9000',
    });
    // The detail call has no paging: all 2000 messages come back in one reply.
    assert.equal((await call('ana', 'GET', 'Inbox/InboxDetail?id=9000')).body.items.length, 2000);
  });
});
