/*
 * Checks how hub values become messages and unread counts. Raw "addMessage" text goes through
 * `parseHubMessage`, and its result feeds `chatMessageFromHub`; `readUnreadCount` is tested
 * separately on plain values.
 */
import { HubMessage } from '../../api/inbox-records';
import { chatMessageFromHub, parseHubMessage } from './hub-message';
import { readUnreadCount } from './unread-count';

const CONTENT = {
  attachments: [{ fileId: 'f1', fileName: 'a.pdf', fileUrl: '/a.pdf', fileType: '' }],
  messageContent: 'Salut',
  messageType: 'text',
};
/**
 * `MessageText` is already JSON text here, so stringifying RAW encodes the content twice, the form
 * the parser expects.
 */
const RAW = {
  Id: 'm-9',
  SenderId: 'u-mihai-91bc',
  SenderName: 'Mihai Ionescu',
  SenderAvatar: '/avatars/mihai.png',
  SentByMe: false,
  MessageText: JSON.stringify(CONTENT),
  UtcCreated: '2026-12-05T15:06:31Z',
  InterlocutorMailboxId: '12',
};

describe('the hub "addMessage" value', () => {
  it('is read twice: the record, then its message text', () => {
    expect(parseHubMessage(JSON.stringify(RAW))).toEqual({ ...RAW, MessageText: CONTENT });
  });

  // Malformed JSON and wrong shapes must both give `SyntaxError`. '5' is valid JSON but not a
  // record, and stringifying an undefined `MessageText` drops the key altogether.
  it.each([
    ['not JSON', '{nope'],
    ['a message text that is not JSON', JSON.stringify({ ...RAW, MessageText: 'Salut' })],
    ['a message text that is not a record', JSON.stringify({ ...RAW, MessageText: '5' })],
    ['no message text', JSON.stringify({ ...RAW, MessageText: undefined })],
    ['a value that is not text', { ...RAW }],
  ])('is refused when %s', (_, value) => {
    expect(() => parseHubMessage(value)).toThrow(SyntaxError);
  });

  it('becomes a conversation message marked as coming from the hub, with its own copy of the content', () => {
    const hub = parseHubMessage(JSON.stringify(RAW)) as HubMessage;
    const message = chatMessageFromHub(hub);
    expect(message).toEqual({
      id: 'm-9',
      senderId: 'u-mihai-91bc',
      senderName: 'Mihai Ionescu',
      senderAvatar: '/avatars/mihai.png',
      sentByMe: false,
      messageText: CONTENT,
      utcCreated: '2026-12-05T15:06:31Z',
      created: '2026-12-05T15:06:31Z',
      viewItemPrefix: '_',
    });
    // `toEqual` compares values only, so these identity checks are what prove that the content and
    // its attachment were copied.
    expect(message.messageText).not.toBe(hub.MessageText);
    expect(message.messageText.attachments![0]).not.toBe(hub.MessageText.attachments![0]);
  });
});

describe('readUnreadCount', () => {
  it.each([
    [0, 0],
    [7, 7],
    ['12', 12],
  ])('reads %j as %s', (value, count) => {
    expect(readUnreadCount(value)).toBe(count);
  });

  // The empty string needs its own case because `Number('')` is 0, which would pass as a valid
  // count.
  it.each([[-1], [2.5], [''], ['abc'], [null], [undefined], [{}]])('refuses %j', (value) => {
    expect(() => readUnreadCount(value)).toThrow();
  });
});
