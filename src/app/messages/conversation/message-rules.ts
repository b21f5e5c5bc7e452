import type { ChatMessage, MessageAttachment, MessageContent, MessageType } from '../../api/inbox-records';
import { MessageProcessingStatus } from '../../api/inbox-records';
import type { GalleryPicture } from '../../ad/article-single/fullscreen-gallery';
import type { OfferType } from '../store/messages.actions';

export type AttachmentKind = 'microcv' | 'image' | 'other';

/** Extensions shown as pictures, compared as written: "JPG" is a file to download. */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'png', 'bmp', 'webp'];

/** The text after the last "." of an address; empty when it has none. */
export function extensionOf(url: string | null | undefined): string {
  const text = url ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1);
}

export function isPictureUrl(url: string | null | undefined): boolean {
  return !!url && PICTURE_EXTENSIONS.includes(extensionOf(url));
}

/** How an attachment is drawn: a micro CV card, a picture, or a file to download. */
export function attachmentKind(attachment: MessageAttachment): AttachmentKind {
  if (attachment.fileType === 'microcv') {
    return 'microcv';
  }
  return isPictureUrl(attachment.fileUrl) ? 'image' : 'other';
}

/** The message's own sending spinner, or the page downloading one of its files. */
export function showSpinner(
  message: ChatMessage,
  messageIndex: number,
  downloading: number | null | undefined,
): boolean {
  return downloading === messageIndex || message._processingStatus?.loading === true;
}

/** A message of this device that failed, or was resent after a failure, keeps its resend mark. */
export function showResend(message: ChatMessage): boolean {
  const status = message._processingStatus;
  return !!status && (status.status === MessageProcessingStatus.FAILURE || status.retries > 0);
}

/** The first message of a run from one side: its bubble shows the sender line. */
export function isFirstInGroup(items: readonly ChatMessage[], index: number): boolean {
  return index === 0 || items[index - 1]?.sentByMe !== items[index]?.sentByMe;
}

/** The last message of a run from one side: its bubble shows the avatar. */
export function isLastInGroup(items: readonly ChatMessage[], index: number): boolean {
  return index === items.length - 1 || items[index + 1]?.sentByMe !== items[index]?.sentByMe;
}

/** One piece of an offer sentence, styled by its role. */
export interface OfferPiece {
  text: string;
  role: 'fixed' | 'name' | 'title' | 'refused' | 'accepted';
}

export type OfferButton = 'counter' | 'accept' | 'refuse' | 'new-offer' | 'confirm' | 'refuse-acceptance';

/** What an offer bubble shows: its sentence, whether the amount follows, the reply buttons. */
export interface OfferBody {
  sentence: OfferPiece[];
  showAmount: boolean;
  buttons: OfferButton[];
}

/** The reply a button sends; the others open the offer dialog. */
export const REPLY_OF: Partial<Record<OfferButton, OfferType>> = {
  accept: 'acceptoffer',
  refuse: 'refuseoffer',
  confirm: 'confirmoffer',
  'refuse-acceptance': 'refuseoffer',
};

const fixed = (text: string): OfferPiece => ({ text, role: 'fixed' });
const STATE_WORDS: Partial<Record<MessageType, OfferPiece>> = {
  refuseoffer: { text: 'refuzat', role: 'refused' },
  acceptoffer: { text: 'acceptat', role: 'accepted' },
  confirmoffer: { text: 'confirmat', role: 'accepted' },
};

/** The sentence and replies of an offer message; null for a type no bubble knows. */
export function offerBody(
  type: MessageType | string,
  sentByMe: boolean,
  senderName: string,
  articleTitle: string,
): OfferBody | null {
  const title: OfferPiece = { text: articleTitle, role: 'title' };
  const state = STATE_WORDS[type as MessageType];
  if (sentByMe) {
    if (type === 'offer') {
      return {
        sentence: [fixed('Ai facut o oferta de pret pentru '), title, fixed('.')],
        showAmount: true,
        buttons: [],
      };
    }
    return state
      ? {
          sentence: [fixed('Ai '), state, fixed(' oferta de pret pentru '), title, fixed('.')],
          showAmount: false,
          buttons: [],
        }
      : null;
  }
  const name: OfferPiece = { text: senderName, role: 'name' };
  switch (type) {
    case 'offer':
      return {
        sentence: [name, fixed(' ti-a facut o oferta de pret pentru '), title, fixed('. Accepti oferta?')],
        showAmount: true,
        buttons: ['counter', 'accept', 'refuse'],
      };
    case 'refuseoffer':
      return {
        sentence: [
          name,
          fixed(' ti-a '),
          state!,
          fixed(' oferta de pret pentru '),
          title,
          fixed('. Faci o oferta noua?'),
        ],
        showAmount: true,
        buttons: ['new-offer'],
      };
    case 'acceptoffer':
      return {
        sentence: [
          name,
          fixed(' ti-a '),
          state!,
          fixed(' oferta de pret pentru '),
          title,
          fixed('. Confirmi oferta?'),
        ],
        showAmount: true,
        buttons: ['confirm', 'refuse-acceptance'],
      };
    case 'confirmoffer':
      return {
        sentence: [name, fixed(' a '), state!, fixed(' oferta de pret pentru '), title, fixed('.')],
        showAmount: true,
        buttons: [],
      };
    default:
      return null;
  }
}

/**
 * The gallery of a message's pictures, in their order, opened at the first picture with the tapped
 * address.
 */
export function messageGallery(
  attachments: readonly MessageAttachment[],
  tappedUrl: string,
): { images: GalleryPicture[]; startIndex: number } {
  const images = attachments
    .filter((attachment) => attachmentKind(attachment) === 'image')
    .map((attachment) => ({ type: extensionOf(attachment.fileUrl), url: attachment.fileUrl }));
  return {
    images,
    startIndex: Math.max(
      0,
      images.findIndex((image) => image.url === tappedUrl),
    ),
  };
}

export const MAX_MESSAGE_LENGTH = 3000;

/** Characters left of the counter's 3000; negative past it, as typing is not stopped. */
export function remainingCharacters(text: string | null | undefined): number {
  return MAX_MESSAGE_LENGTH - (text?.length ?? 0);
}

/** Attachments alone are sent with the paperclip as their text. */
export const ATTACHMENTS_ONLY_TEXT = '\u{1F4CE}';

/** Whether the composer holds something to send: a text beyond blanks, or an attachment. */
export function hasSomethingToSend(text: string | null | undefined, hasAttachments: boolean): boolean {
  return !!text?.trim() || hasAttachments;
}

/**
 * What the composer sends: the text as typed without the blanks around it, with copies of the
 * attachments.
 */
export function composedMessage(text: string, attachments: readonly MessageAttachment[]): MessageContent {
  const typed = text.trim();
  return {
    attachments: [...attachments],
    messageContent: attachments.length && !typed ? ATTACHMENTS_ONLY_TEXT : typed,
    messageType: 'text',
  };
}

/** The name under which a downloaded attachment is saved when the other user's name gives none. */
export const FALLBACK_FILE_NAME = 'atasament';

/**
 * The other user's file name as one plain name in the attachments folder: its last segment after
 * "/" or "\", without control characters; nothing usable becomes "atasament".
 */
export function attachmentFileName(name: string | null | undefined): string {
  const last =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const plain = last.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  return plain.trim() === '' || plain === '.' || plain === '..' ? FALLBACK_FILE_NAME : plain;
}
