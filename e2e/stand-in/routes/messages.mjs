// Inbox and notification endpoints of the main API. A sent message reaches the other user's inbox
// and, when that user is connected to the inbox hub, is pushed to them with their new unread count.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { INTERLOCUTORS, bulkInbox, seedInbox } from '../seed/inbox.mjs';
import { seedNotifications } from '../seed/notifications.mjs';

const MESSAGE_TYPES = ['text', 'offer', 'refuseoffer', 'acceptoffer', 'confirmoffer'];
const POSITIVE = (value) => /^[1-9]\d*$/.test(value);
const FLAG = (value) => value === 'true' || value === 'false';

const inbox = (state) => state.area('inbox', () => ({ conversations: seedInbox(), nextId: 1000 }));
const notifications = (state) => state.area('notifications', () => seedNotifications());

/**
 * Test control of the inbox: { user, conversations, ads } replaces every inbox with that user's
 * `conversations` conversations over `ads` ads (the benchmark's large inbox).
 */
export function inboxControl(state, body) {
  const user = state.userByKey(body.user ?? '');
  if (!user) throw new Error(`no seeded user ${body.user}`);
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

function chatMessage(state, message, userId) {
  const sender = personOf(state, message.senderId);
  return {
    id: message.id,
    senderId: message.senderId,
    senderName: sender.fullName,
    senderAvatar: sender.avatar,
    sentByMe: message.senderId === userId,
    messageText: message.messageText,
    utcCreated: message.utcCreated,
    created: message.utcCreated.slice(0, 10),
  };
}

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
    // The list writes its times in UTC without a zone.
    lastMessageUtc: last.utcCreated.replace(/(\.\d+)?Z$/, ''),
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

function checkMessage(message) {
  checkBody(message, { attachments: 'array|null', messageContent: 'string', messageType: 'string' });
  if (!MESSAGE_TYPES.includes(message.messageType)) reject(`unknown messageType "${message.messageType}"`);
  if (message.messageType !== 'text' && message.attachments !== null) reject('offers carry attachments null');
  if (!message.messageContent.trim() && !message.attachments?.length) reject('empty message');
  for (const attachment of message.attachments ?? []) {
    checkBody(attachment, { fileId: 'string', fileName: 'string', fileUrl: 'string', fileType: 'string' });
  }
}

export function registerMessages({ main }) {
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

  main('GET', 'Inbox/InboxDetail', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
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
      items: conversation.messages.map((message) => chatMessage(state, message, userId)),
    };
  });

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

  main('POST', 'Inbox/SendMessage', { auth: 'required' }, ({ query, body, user, state, hub }) => {
    checkQuery(query, {});
    checkBody(body, {
      inboxId: 'string|number',
      message: 'object',
      objectId: 'string',
      objectTitle: 'string',
    });
    checkMessage(body.message);
    const userId = user.profile.encryptedId;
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
    const area = inbox(state);
    const message = {
      id: `m-${area.nextId++}`,
      senderId: userId,
      messageText: body.message,
      utcCreated: new Date().toISOString(),
    };
    conversation.messages.push(message);
    const otherId = otherOf(conversation, userId);
    const theirs = conversation.mailboxes[otherId];
    if (theirs) {
      theirs.unread += 1;
      theirs.deleted = false;
      const sent = chatMessage(state, message, otherId);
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
    return chatMessage(state, message, userId);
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
