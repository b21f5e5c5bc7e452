// Inbox and notification endpoints of the main API. A sent message reaches the other user's inbox
// and, when that user is connected to the inbox hub, is pushed to them with their new unread count.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { INTERLOCUTORS, SEEDED_FILES, bulkInbox, longConversation, seedInbox } from '../seed/inbox.mjs';
import { seedNotifications } from '../seed/notifications.mjs';

const MESSAGE_TYPES = ['text', 'offer', 'refuseoffer', 'acceptoffer', 'confirmoffer'];
const MAX_ATTACHMENTS = 5;
const POSITIVE = (value) => /^[1-9]\d*$/.test(value);
const FLAG = (value) => value === 'true' || value === 'false';

const inbox = (state) =>
  state.area('inbox', () => ({ conversations: seedInbox(), nextId: 1000, uploads: new Map() }));
const notifications = (state) => state.area('notifications', () => seedNotifications());

/**
 * Test control of the inbox: { user, conversations, ads } replaces every inbox with that user's
 * `conversations` conversations over `ads` ads (the benchmark's large inbox); { user, messages }
 * adds one conversation of that many messages with the other signed-in user (mailbox id "9000").
 */
export function inboxControl(state, body) {
  const user = state.userByKey(body.user ?? '');
  if (!user) throw new Error(`no seeded user ${body.user}`);
  if (body.messages !== undefined) {
    const conversation = longConversation(user.profile.encryptedId, Number(body.messages));
    inbox(state).conversations.push(conversation);
    return { conversationId: conversation.mailboxes[user.profile.encryptedId].id };
  }
  const count = Number(body.conversations ?? 500);
  const ads = Number(body.ads ?? 100);
  inbox(state).conversations = bulkInbox(user.profile.encryptedId, count, ads);
  return { conversations: count, ads };
}

/** Every listed key must be sent: the main API reads them all. */
function requireKeys(query, keys) {
  for (const key of keys) if (!query.has(key)) reject(`missing query key "${key}"`);
}

function personOf(state, encryptedId) {
  const user = state.userByKey(encryptedId);
  if (user) {
    return { fullName: user.profile.fullName, avatar: user.profile.avatar, isVip: user.profile.isVip };
  }
  return INTERLOCUTORS[encryptedId] ?? { fullName: '', avatar: '', isVip: false };
}

/**
 * The first message of `from` to `to` about `ad` (a message record: text, type and attachments): a
 * new conversation in the inboxes of both users, or, when the two already talk about that ad, the
 * next message of that conversation (brought back to an inbox that had deleted it; refused while it
 * is blocked). The other user's hub hears of the message and the new count.
 */
export function startConversation(state, { ad, from, to, messageText, hub, origin }) {
  const area = inbox(state);
  const existing = area.conversations.find(
    (conversation) =>
      conversation.ad.articleId === ad.EncryptedId &&
      conversation.participants.includes(from) &&
      conversation.participants.includes(to) &&
      conversation.mailboxes[from] &&
      conversation.mailboxes[to],
  );
  if (existing) {
    if (existing.blockedBy.size) reject('conversation blocked', 403);
    existing.mailboxes[from].deleted = false;
    deliver(state, existing, from, messageText, { hub, origin });
    return existing;
  }
  const conversation = {
    ad: {
      articleId: ad.EncryptedId,
      articleTitle: ad.Title,
      articleDefaultPicture: ad.DefaultPicture ?? '',
      price: ad.Price?.original ?? 0,
      currency: ad.Currency,
    },
    participants: [from, to],
    mailboxes: {
      [from]: { id: String(area.nextId++), unread: 0, deleted: false },
      [to]: { id: String(area.nextId++), unread: 1, deleted: false },
    },
    blockedBy: new Set(),
    messages: [
      { id: `m-${area.nextId++}`, senderId: from, messageText, utcCreated: new Date().toISOString() },
    ],
  };
  area.conversations.push(conversation);
  hub?.push(to, 'showNewMessagesNumber', [unreadOf(state, to)]);
  return conversation;
}

/**
 * A message of `userId` added to the conversation: unread in the other user's inbox (back in it
 * if deleted), and pushed to that user's hub with the new count. Gives the message.
 */
function deliver(state, conversation, userId, messageText, { hub, origin }) {
  const area = inbox(state);
  const message = {
    id: `m-${area.nextId++}`,
    senderId: userId,
    messageText,
    utcCreated: new Date().toISOString(),
  };
  conversation.messages.push(message);
  const otherId = otherOf(conversation, userId);
  const theirs = conversation.mailboxes[otherId];
  if (theirs) {
    theirs.unread += 1;
    theirs.deleted = false;
    const sent = chatMessage(state, message, otherId, origin);
    hub?.push(otherId, 'addMessage', [
      JSON.stringify({
        Id: sent.id,
        SenderId: sent.senderId,
        SenderName: sent.senderName,
        SenderAvatar: sent.senderAvatar,
        SentByMe: false,
        MessageText: JSON.stringify(sent.messageText),
        UtcCreated: sent.utcCreated,
        InterlocutorMailboxId: theirs.id,
      }),
    ]);
    hub?.push(otherId, 'showNewMessagesNumber', [unreadOf(state, otherId)]);
  }
  return message;
}

/** Whether the attachment is one this user uploaded, exactly as the upload answered it. */
export function knownUpload(state, user, attachment) {
  const upload = inbox(state).uploads.get(user.profile.encryptedId)?.get(attachment?.fileId);
  return (
    !!upload &&
    ['fileName', 'fileUrl', 'fileType'].every((field) => upload.attachment[field] === attachment[field])
  );
}

const otherOf = (conversation, userId) => conversation.participants.find((id) => id !== userId);

/** The conversations in the user's inbox, newest first. */
function mailboxesOf(state, userId) {
  return inbox(state)
    .conversations.filter(
      (conversation) => conversation.mailboxes[userId] && !conversation.mailboxes[userId].deleted,
    )
    .sort((a, b) => b.messages.at(-1).utcCreated.localeCompare(a.messages.at(-1).utcCreated));
}

/** The user's conversation with that mailbox id; 404 for any other id, so ids are never guessed across users. */
function conversationOf(state, userId, mailboxId) {
  if (!mailboxId) reject('conversation id is empty');
  const conversation = inbox(state).conversations.find(
    (item) => item.mailboxes[userId]?.id === String(mailboxId) && !item.mailboxes[userId].deleted,
  );
  if (!conversation) reject(`no conversation ${mailboxId} in this inbox`, 404);
  return conversation;
}

const unreadOf = (state, userId) =>
  mailboxesOf(state, userId).reduce((sum, conversation) => sum + conversation.mailboxes[userId].unread, 0);

/** The servers write message times in UTC without a zone. */
const withoutZone = (utc) => utc.replace(/(\.\d+)?Z$/, '');

/** Attachment files are served from the stand-in's own origin; seeded ones are stored by path. */
function withFileOrigin(messageText, origin) {
  if (!Array.isArray(messageText.attachments)) return messageText;
  return {
    ...messageText,
    attachments: messageText.attachments.map((attachment) => ({
      ...attachment,
      fileUrl: attachment.fileUrl.startsWith('/') ? origin + attachment.fileUrl : attachment.fileUrl,
    })),
  };
}

function chatMessage(state, message, userId, origin) {
  const sender = personOf(state, message.senderId);
  return {
    id: message.id,
    senderId: message.senderId,
    senderName: sender.fullName,
    senderAvatar: sender.avatar,
    sentByMe: message.senderId === userId,
    messageText: withFileOrigin(message.messageText, origin),
    utcCreated: withoutZone(message.utcCreated),
    created: message.utcCreated.slice(0, 10),
  };
}

export const originOf = (headers) => `http://${headers.host}`;

function row(state, conversation, userId) {
  const otherId = otherOf(conversation, userId);
  const other = personOf(state, otherId);
  const last = conversation.messages.at(-1);
  return {
    id: conversation.mailboxes[userId].id,
    senderId: otherId,
    senderName: other.fullName,
    senderAvatar: other.avatar,
    interlocutorIsVip: other.isVip,
    newMessagesCount: conversation.mailboxes[userId].unread,
    lastMessage: last.messageText.messageContent,
    lastMessageUtc: withoutZone(last.utcCreated),
  };
}

/** One page of conversations, grouped by ad in the order the page lists them. */
function groupByAd(state, conversations, userId) {
  const groups = [];
  for (const conversation of conversations) {
    let group = groups.find((item) => item.articleId === conversation.ad.articleId);
    if (!group) {
      group = {
        articleId: conversation.ad.articleId,
        articleTitle: conversation.ad.articleTitle,
        articleDefaultPicture: conversation.ad.articleDefaultPicture,
        items: [],
      };
      groups.push(group);
    }
    group.items.push(row(state, conversation, userId));
  }
  return groups;
}

/** `uploads` (optional): the attachments the sender uploaded, by file id; only those may be sent. */
function checkMessage(message, uploads) {
  checkBody(message, { attachments: 'array|null', messageContent: 'string', messageType: 'string' });
  if (!MESSAGE_TYPES.includes(message.messageType)) reject(`unknown messageType "${message.messageType}"`);
  if (message.messageType !== 'text' && message.attachments !== null) reject('offers carry attachments null');
  if (!message.messageContent.trim() && !message.attachments?.length) reject('empty message');
  for (const attachment of message.attachments ?? []) {
    checkBody(attachment, { fileId: 'string', fileName: 'string', fileUrl: 'string', fileType: 'string' });
    if (uploads && !uploads.has(attachment.fileId))
      reject(`attachment ${attachment.fileId} was not uploaded`);
  }
  if ((message.attachments?.length ?? 0) > MAX_ATTACHMENTS)
    reject(`at most ${MAX_ATTACHMENTS} attachments in one message`);
}

/** A file name as the server keeps it: its last segment, in the characters an address carries plainly. */
const storedName = (name) =>
  (name.split(/[\\/]/).pop() || 'file').replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_');

/** A seeded attachment file: a small document of its kind, or a drawing for a picture. */
function seededFile(name) {
  if (/\.pdf$/i.test(name)) {
    return {
      type: 'application/pdf',
      content: Buffer.from('%PDF-1.4\n% ' + name + '\n%%EOF\n'),
    };
  }
  return {
    type: 'image/svg+xml',
    content: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
        `<rect width="300" height="300" fill="#b7cde0"/><circle cx="150" cy="150" r="90" fill="#3f6f99"/></svg>`,
    ),
  };
}

export function registerMessages({ main, media }) {
  main('GET', 'Inbox/ListInboxes', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const order = ['page', 'pageSize', 'unreadonly', 'pagesentonlySize'];
    const q = checkQuery(
      query,
      { page: POSITIVE, pageSize: POSITIVE, unreadonly: FLAG, pagesentonlySize: FLAG },
      { order },
    );
    requireKeys(query, order);
    const userId = user.profile.encryptedId;
    const listed = mailboxesOf(state, userId).filter(
      (conversation) =>
        (q.unreadonly === 'false' || conversation.mailboxes[userId].unread > 0) &&
        (q.pagesentonlySize === 'false' ||
          conversation.messages.some((message) => message.senderId === userId)),
    );
    const size = Number(q.pageSize);
    const start = (Number(q.page) - 1) * size;
    return { items: groupByAd(state, listed.slice(start, start + size), userId), totalItems: listed.length };
  });

  main('GET', 'Inbox/InboxStats', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    return { unreadcount: unreadOf(state, user.profile.encryptedId) };
  });

  main(
    'GET',
    'Inbox/InboxDetail',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state, headers }) => {
      const { id } = checkQuery(query, { id: 'required' });
      const userId = user.profile.encryptedId;
      const conversation = conversationOf(state, userId, id);
      return {
        id: conversation.mailboxes[userId].id,
        articleId: conversation.ad.articleId,
        articleTitle: conversation.ad.articleTitle,
        articleDefaultPicture: conversation.ad.articleDefaultPicture,
        price: conversation.ad.price,
        currency: conversation.ad.currency,
        items: conversation.messages.map((message) => chatMessage(state, message, userId, originOf(headers))),
      };
    },
  );

  main('POST', 'Inbox/ReadInbox', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { id } = checkQuery(query, { id: 'required' });
    conversationOf(state, user.profile.encryptedId, id).mailboxes[user.profile.encryptedId].unread = 0;
    return null;
  });

  main('POST', 'Inbox/ReadAllInbox', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { email } = checkQuery(query, { email: 'required' });
    if (email !== user.profile.email) reject("email is not the signed-in user's");
    for (const conversation of mailboxesOf(state, user.profile.encryptedId)) {
      conversation.mailboxes[user.profile.encryptedId].unread = 0;
    }
    return null;
  });

  main('POST', 'Inbox/SendMessage', { auth: 'required' }, ({ query, body, user, state, hub, headers }) => {
    checkQuery(query, {});
    checkBody(body, {
      inboxId: 'string|number',
      message: 'object',
      objectId: 'string',
      objectTitle: 'string',
    });
    const userId = user.profile.encryptedId;
    checkMessage(body.message, inbox(state).uploads.get(userId) ?? new Map());
    const conversation = conversationOf(state, userId, body.inboxId);
    if (body.objectId !== conversation.ad.articleId) reject("objectId is not the conversation's ad");
    if (body.objectTitle !== conversation.ad.articleTitle)
      reject("objectTitle is not the conversation's ad title");
    if (conversation.blockedBy.size)
      return {
        status: 403,
        body: JSON.stringify({ reason: 'conversation blocked' }),
        type: 'application/json',
      };
    const message = deliver(state, conversation, userId, body.message, { hub, origin: originOf(headers) });
    return chatMessage(state, message, userId, originOf(headers));
  });

  // One file per request, as the part "upload"; it is served at once from the inbox's file folder.
  main(
    'POST',
    'Inbox/UploadAttachment',
    { auth: 'required', bodyKind: 'multipart' },
    ({ query, body, user, state, headers }) => {
      checkQuery(query, {});
      if (body.length !== 1 || body[0].name !== 'upload') reject('expected exactly one part "upload"');
      const [part] = body;
      if (!part.filename) reject('the part "upload" carries no file name');
      if (!part.type) reject('the part "upload" carries no content type');
      if (!part.size) reject('the uploaded file is empty');
      const area = inbox(state);
      const fileName = Buffer.from(part.filename, 'latin1').toString('utf8');
      const fileId = `up-${area.nextId++}`;
      const file = `${fileId}-${storedName(fileName)}`;
      const attachment = {
        fileId,
        fileName,
        fileUrl: `${originOf(headers)}/media/inbox/${file}`,
        fileType: '',
      };
      if (!area.uploads.has(user.profile.encryptedId)) area.uploads.set(user.profile.encryptedId, new Map());
      area.uploads
        .get(user.profile.encryptedId)
        .set(fileId, { file, type: part.type, content: part.content, attachment });
      return attachment;
    },
  );

  // Attachment files: a plain GET of the address, as any file host answers it.
  media('GET', 'inbox/:file', ({ params, state, headers }) => {
    for (const name of ['authorization', 'x-api-version', 'x-tenant-name'])
      if (headers[name] !== undefined) reject(`an attachment download carries no API header "${name}"`);
    const uploaded = [...inbox(state).uploads.values()]
      .flatMap((files) => [...files.values()])
      .find((item) => item.file === params.file);
    if (uploaded) return { status: 200, body: uploaded.content, type: uploaded.type };
    if (!SEEDED_FILES.includes(params.file)) reject(`no attachment file ${params.file}`, 404);
    const seeded = seededFile(params.file);
    return { status: 200, body: seeded.content, type: seeded.type };
  });

  const blockRoute = (path, change) =>
    main('POST', path, { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
      const q = checkQuery(
        query,
        { inboxId: 'required', emailBlocker: 'required' },
        { order: ['inboxId', 'emailBlocker'] },
      );
      if (q.emailBlocker !== user.profile.email) reject("emailBlocker is not the signed-in user's e-mail");
      const conversation = conversationOf(state, user.profile.encryptedId, q.inboxId);
      return change(conversation, user.profile.encryptedId);
    });
  blockRoute('Inbox/BlockStatus', (conversation, userId) => ({
    blockingStatus: conversation.blockedBy.has(userId),
  }));
  blockRoute('Inbox/BlockUser', (conversation, userId) => {
    conversation.blockedBy.add(userId);
    return null;
  });
  blockRoute('Inbox/UnblockUser', (conversation, userId) => {
    conversation.blockedBy.delete(userId);
    return null;
  });

  main('DELETE', 'Inbox/DeleteInbox', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { id } = checkQuery(query, { id: 'required' });
    const userId = user.profile.encryptedId;
    const mailbox = conversationOf(state, userId, id).mailboxes[userId];
    mailbox.deleted = true;
    mailbox.unread = 0;
    return null;
  });

  // Notifications: each write answers the user's unread count after it.
  const notificationsOf = (state, user) =>
    notifications(state).filter((item) => item.owner === user.profile.encryptedId && !item.deleted);
  const unreadNotifications = (state, user) =>
    notificationsOf(state, user).filter((item) => !item.record.read).length;

  /** The user's notifications named by `ids`, the JSON text of a non-empty list of their ids. */
  function named(query, state, user) {
    const { ids } = checkQuery(query, { ids: 'required' });
    let list;
    try {
      list = JSON.parse(ids);
    } catch {
      reject('ids must be the JSON text of a list of notification ids');
    }
    if (!Array.isArray(list) || !list.length || !list.every((id) => typeof id === 'number'))
      reject('ids must be the JSON text of a list of notification ids');
    const own = notificationsOf(state, user);
    return list.map(
      (id) => own.find((item) => item.record.id === id) ?? reject(`no notification ${id}`, 404),
    );
  }

  main('GET', 'notification/List', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const q = checkQuery(query, { page: POSITIVE, pageSize: POSITIVE }, { order: ['page', 'pageSize'] });
    requireKeys(query, ['page', 'pageSize']);
    const own = notificationsOf(state, user);
    const size = Number(q.pageSize);
    const start = (Number(q.page) - 1) * size;
    return {
      items: own.slice(start, start + size).map((item) => ({ ...item.record })),
      paging: { totalCount: own.length },
      totalUnread: unreadNotifications(state, user),
    };
  });

  const markRoute = (path, read) =>
    main('POST', path, { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
      named(query, state, user).forEach((item) => (item.record.read = read));
      return { unreadCount: unreadNotifications(state, user) };
    });
  markRoute('notification/MarkRead', true);
  markRoute('notification/MarkUnread', false);

  main(
    'DELETE',
    'notification/DeleteNotifications',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      named(query, state, user).forEach((item) => (item.deleted = true));
      return { unreadCount: unreadNotifications(state, user) };
    },
  );

  main(
    'GET',
    'notification/GetUnreadCount',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      checkQuery(query, {});
      return { unreadCount: unreadNotifications(state, user) };
    },
  );
}
