/*
 * Checks the pure rules behind the bubbles and the composer: grouping, offer wording, spinner and
 * resend marks, attachment kinds, gallery order, text length and saved file names. No component or
 * store is needed; small builders make the records and most tests run as tables of input and
 * expected result. The expected sentences are the exact words shown to the user, so a change of
 * wording in the rules has to be made here too.
 */
import type { ChatMessage, MessageAttachment, MessageType, ProcessingStatus } from '../../api/inbox-records';
import { MessageProcessingStatus } from '../../api/inbox-records';
import {
  attachmentFileName,
  attachmentKind,
  composedMessage,
  isFirstInGroup,
  isLastInGroup,
  messageGallery,
  offerBody,
  remainingCharacters,
  showResend,
  showSpinner,
} from './message-rules';

/**
 * Without a status the record has no `_processingStatus`, like one from the server. With one, the
 * given fields override a queued, idle message that has not been retried.
 */
const message = (sentByMe: boolean, status?: Partial<ProcessingStatus>): ChatMessage => ({
  id: 'm',
  senderId: sentByMe ? 'u-ana' : 'u-mihai',
  senderName: sentByMe ? 'Ana Popescu' : 'Mihai Ionescu',
  senderAvatar: '',
  sentByMe,
  messageText: { attachments: null, messageContent: 'Salut', messageType: 'text' },
  utcCreated: '2026-12-30T22:30:00',
  created: '2026-12-30',
  ...(status
    ? {
        _processingStatus: {
          status: MessageProcessingStatus.QUEUE,
          loading: false,
          lastError: null,
          retries: 0,
          ...status,
        },
      }
    : {}),
});

const file = (
  fileUrl: string,
  fileType = '',
  fileName = fileUrl.split('/').pop() ?? '',
): MessageAttachment => ({
  fileId: 'f-' + fileName,
  fileName,
  fileUrl,
  fileType,
});

/**
 * Joins the styled pieces into the sentence as it is read, so spaces lost or doubled between
 * pieces show up. An unknown type gives undefined, because the optional chain skips the join as
 * well.
 */
const sentence = (type: MessageType | string, sentByMe: boolean) =>
  offerBody(type, sentByMe, 'Mihai', 'Dacia Logan')
    ?.sentence.map((piece) => piece.text)
    .join('');

describe('message rules', () => {
  it('groups a run of messages from one side by sentByMe alone', () => {
    // The third message stands alone between two of the other side, so it must be first and last
    // of its group at once.
    const sides = [true, true, false, true, false, false];
    const items = sides.map((mine) => message(mine));
    expect(items.map((_, index) => isFirstInGroup(items, index))).toEqual([
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(items.map((_, index) => isLastInGroup(items, index))).toEqual([
      false,
      true,
      true,
      true,
      false,
      true,
    ]);
    // A single message has no neighbours, so the ends of the list alone make it both first and
    // last.
    expect([isFirstInGroup([message(true)], 0), isLastInGroup([message(true)], 0)]).toEqual([true, true]);
  });

  // Columns are type, own or received, sentence, whether the amount is shown, and the buttons in
  // display order. Own messages have no buttons, and among them only the offer itself repeats the
  // amount.
  it.each([
    ['offer', true, 'Ai facut o oferta de pret pentru Dacia Logan.', true, []],
    ['refuseoffer', true, 'Ai refuzat oferta de pret pentru Dacia Logan.', false, []],
    ['acceptoffer', true, 'Ai acceptat oferta de pret pentru Dacia Logan.', false, []],
    ['confirmoffer', true, 'Ai confirmat oferta de pret pentru Dacia Logan.', false, []],
    [
      'offer',
      false,
      'Mihai ti-a facut o oferta de pret pentru Dacia Logan. Accepti oferta?',
      true,
      ['counter', 'accept', 'refuse'],
    ],
    [
      'refuseoffer',
      false,
      'Mihai ti-a refuzat oferta de pret pentru Dacia Logan. Faci o oferta noua?',
      true,
      ['new-offer'],
    ],
    [
      'acceptoffer',
      false,
      'Mihai ti-a acceptat oferta de pret pentru Dacia Logan. Confirmi oferta?',
      true,
      ['confirm', 'refuse-acceptance'],
    ],
    ['confirmoffer', false, 'Mihai a confirmat oferta de pret pentru Dacia Logan.', true, []],
  ])('words a %s (own: %s) as "%s"', (type, sentByMe, words, showAmount, buttons) => {
    const body = offerBody(type, sentByMe, 'Mihai', 'Dacia Logan');
    expect(sentence(type, sentByMe)).toBe(words);
    expect(body?.showAmount).toBe(showAmount);
    expect(body?.buttons).toEqual(buttons);
  });

  // Both sides are tried because own and received messages go through separate branches, each with
  // its own null.
  it.each([true, false])('draws no body for a type no bubble knows (own: %s)', (sentByMe) => {
    expect(offerBody('sticker', sentByMe, 'Mihai', 'Dacia Logan')).toBeNull();
  });

  // The third column is the index being downloaded, compared with message index 3 below. A retry
  // leaves the resend mark on even after success, because `retries` stays above 0.
  it.each([
    ['loaded from the server', undefined, null, false, false],
    ['queued', { loading: true }, null, true, false],
    ['failed', { status: MessageProcessingStatus.FAILURE }, null, false, true],
    ['resent and on its way', { loading: true, retries: 1 }, null, true, true],
    ['sent after a retry', { status: MessageProcessingStatus.SUCCESS, retries: 1 }, null, false, true],
    ['downloading a file of this message', undefined, 3, true, false],
    ['downloading a file of another message', undefined, 4, false, false],
  ])('a message %s: spinner %s, resend %s', (_, status, downloading, spinner, resend) => {
    const item = message(true, status);
    expect(showSpinner(item, 3, downloading)).toBe(spinner);
    expect(showResend(item)).toBe(resend);
  });

  // In "noextension" the last dot is the one in the host name, so the extension comes out as
  // "example/inbox/noextension", which is no picture type. The CV rows show that "microcv" decides
  // before the address is looked at, even when that is empty.
  it.each([
    ['https://media.example/inbox/a.jpg', '', 'image'],
    ['https://media.example/inbox/a.webp', '', 'image'],
    ['https://media.example/inbox/a.JPG', '', 'other'],
    ['https://media.example/inbox/a.pdf', '', 'other'],
    ['https://media.example/inbox/noextension', '', 'other'],
    ['', '', 'other'],
    ['https://media.example/inbox/cv.png', 'microcv', 'microcv'],
    ['', 'microcv', 'microcv'],
  ])('takes %s (%s) for a %s', (url, fileType, kind) => {
    expect(attachmentKind(file(url, fileType))).toBe(kind);
  });

  it('opens the gallery at the first picture with the tapped address, among pictures only', () => {
    const attachments = [
      file('https://m/a.pdf'),
      file('https://m/one.jpg'),
      file('https://m/two.png'),
      file('https://m/one.jpg', '', 'again.jpg'),
      file('https://m/big.JPG'),
    ];
    // The PDF and "big.JPG" drop out, which leaves indexes 0 to 2; "two.png" moves from attachment
    // index 2 to gallery index 1.
    expect(messageGallery(attachments, 'https://m/two.png')).toEqual({
      images: [
        { type: 'jpg', url: 'https://m/one.jpg' },
        { type: 'png', url: 'https://m/two.png' },
        { type: 'jpg', url: 'https://m/one.jpg' },
      ],
      startIndex: 1,
    });
    // The address occurs at gallery indexes 0 and 2, and the first one wins.
    expect(messageGallery(attachments, 'https://m/one.jpg').startIndex).toBe(0);
  });

  // The title uses the row number, as printing the text would put 3000 characters into the test's
  // name. The last row goes one past the limit and must give -1, not stop at 0.
  it.each([
    ['', 3000],
    ['abc', 2997],
    ['x'.repeat(3000), 0],
    ['x'.repeat(3001), -1],
  ])('counts the characters left of %#', (text, left) => {
    expect(remainingCharacters(text)).toBe(left);
  });

  // The paperclip replaces the text only when nothing but blanks was typed and there is at least
  // one attachment; blanks alone stay an empty text.
  it.each([
    ['text alone', 'Salut', 0, 'Salut'],
    ['text with blanks around it', '  Bună ziua, mai este?  \n', 0, 'Bună ziua, mai este?'],
    ['blanks alone', '   ', 0, ''],
    ['attachments alone', '', 2, '\u{1F4CE}'],
    ['text and attachments', 'Actele', 1, 'Actele'],
    ['blanks and attachments', ' ', 1, '\u{1F4CE}'],
  ])('sends %s as typed, without the blanks around it', (_, text, count, sent) => {
    const attachments = Array.from({ length: count }, (__, index) => file(`https://m/${index}.pdf`));
    const content = composedMessage(text, attachments);
    expect(content).toEqual({ attachments, messageContent: sent, messageType: 'text' });
    // Equal content but a different array, so later changes to the composer's list do not reach
    // the message already composed.
    expect(content.attachments).not.toBe(attachments);
  });

  // Both slash styles separate segments, and the last segment counts: "acte/" ends in an empty one
  // and falls back. "." and ".." name folders, so they fall back too, while inner spaces and
  // Romanian letters are kept.
  it.each([
    ['contract.pdf', 'contract.pdf'],
    ['../../evil.pdf', 'evil.pdf'],
    ['..\\..\\Windows\\evil.pdf', 'evil.pdf'],
    ['/etc/passwd', 'passwd'],
    ['nume\u0000ascuns\u001f.pdf', 'numeascuns.pdf'],
    ['acte/', 'atasament'],
    ['..', 'atasament'],
    ['a/.', 'atasament'],
    ['', 'atasament'],
    [null, 'atasament'],
    ['  ', 'atasament'],
    ['Poză mașină.jpg', 'Poză mașină.jpg'],
  ])('saves "%s" as "%s"', (name, saved) => {
    expect(attachmentFileName(name)).toBe(saved);
  });
});
