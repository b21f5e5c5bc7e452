/*
 * Checks the message made on the device before the server has it, and the form of its local id.
 * Clock and random source are passed in, so the whole result can be compared.
 */
import { MessageContent, MessageProcessingStatus } from '../../api/inbox-records';
import { localMessageId, queuedMessage } from './queued-message';

const CONTENT: MessageContent = {
  attachments: null,
  messageContent: 'Mai este de vânzare?',
  messageType: 'text',
};
const SENDER = { id: 'u-ana-7f3a', name: 'Ana Popescu', avatar: '' };

describe('queuedMessage', () => {
  it('is the message as shown before the server has it, at a fixed clock', () => {
    const now = new Date(2026, 11, 5, 15, 6, 31);
    const message = queuedMessage(CONTENT, SENDER, now, () => 0.5);
    // The random value 0.5 gives floor(0.5 × 36) = 18, which is "i" in base 36, five times over.
    expect(message).toEqual({
      _internalId: now.getTime().toString(36) + 'iiiii',
      _processingStatus: {
        status: MessageProcessingStatus.QUEUE,
        loading: true,
        lastError: null,
        retries: 0,
      },
      id: '',
      created: 'Sat Dec 05 2026',
      messageText: CONTENT,
      senderAvatar: '',
      senderId: 'u-ana-7f3a',
      senderName: 'Ana Popescu',
      sentByMe: true,
      utcCreated: now.toUTCString(),
      viewItemPrefix: '',
    });
    // The hour stays open: the clock is set in local time, so its UTC hour shifts with the
    // machine's zone.
    expect(message.utcCreated).toMatch(/^Sat, 05 Dec 2026 \d\d:06:31 GMT$/);
  });

  it.each([0, 0.999999, Math.random()])(
    'has five random base-36 characters after the time (random %s)',
    (value) => {
      const id = localMessageId(1_800_000_000_000, () => value);
      expect(id).toMatch(new RegExp('^' + (1_800_000_000_000).toString(36) + '[0-9a-z]{5}$'));
    },
  );
});
