import { ChatMessage, MessageContent, MessageProcessingStatus } from '../../api/inbox-records';

export interface MessageSender {
  id: string;
  name: string;
  avatar: string;
}

/** The time in milliseconds in base 36 and five random base-36 characters. */
export function localMessageId(now: number, random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 5; i++) {
    suffix += Math.floor(random() * 36).toString(36);
  }
  return now.toString(36) + suffix;
}

/** A message written on this device, shown at once with a spinner until the server has it. */
export function queuedMessage(
  content: MessageContent,
  sender: MessageSender,
  now: Date = new Date(),
  random: () => number = Math.random,
): ChatMessage {
  return {
    _internalId: localMessageId(now.getTime(), random),
    _processingStatus: { status: MessageProcessingStatus.QUEUE, loading: true, lastError: null, retries: 0 },
    id: '',
    created: now.toDateString(),
    messageText: content,
    senderAvatar: sender.avatar,
    senderId: sender.id,
    senderName: sender.name,
    sentByMe: true,
    utcCreated: now.toUTCString(),
    viewItemPrefix: '',
  };
}
