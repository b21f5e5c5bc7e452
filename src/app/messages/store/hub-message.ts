/*
 * Turns the hub's doubly encoded text into a typed record, then into the shape the open
 * conversation uses. `parseHubMessage` has to come first, since `chatMessageFromHub` reads
 * `MessageText` as an object.
 */
import { isRecord } from '../../api/answer-checks';
import type { ChatMessage, HubMessage, MessageContent } from '../../api/inbox-records';

/** The hub's "addMessage" value: JSON text whose `MessageText` is JSON text again; throws on bad input. */
export function parseHubMessage(value: unknown): HubMessage {
  if (typeof value !== 'string') {
    throw new SyntaxError('addMessage: expected JSON text, got ' + typeof value);
  }
  const message: unknown = JSON.parse(value);
  // `MessageText` must still be text here, because it is parsed in a second step.
  if (!isRecord(message) || typeof message['MessageText'] !== 'string') {
    throw new SyntaxError('addMessage: not a message record with MessageText as JSON text');
  }
  // Malformed inner text throws `SyntaxError` from `JSON.parse` itself, the same class as the
  // explicit checks; '5' parses, then fails the record check.
  const content: unknown = JSON.parse(message['MessageText']);
  if (!isRecord(content)) {
    throw new SyntaxError('addMessage: MessageText is not a message content record');
  }
  return { ...message, MessageText: content as unknown as MessageContent } as unknown as HubMessage;
}

/** A hub message as a message of the open conversation. */
export function chatMessageFromHub(message: HubMessage): ChatMessage {
  // Content and attachments are copied, so replacing a field on the result leaves the hub record
  // unchanged.
  const content = message.MessageText;
  return {
    id: message.Id,
    senderId: message.SenderId,
    senderName: message.SenderName,
    senderAvatar: message.SenderAvatar,
    sentByMe: message.SentByMe,
    messageText: {
      ...content,
      attachments: Array.isArray(content.attachments)
        ? content.attachments.map((attachment) => ({ ...attachment }))
        : content.attachments,
    },
    utcCreated: message.UtcCreated,
    created: message.UtcCreated,
    viewItemPrefix: '_',
  };
}
