// Records of the inbox, notification, favourite, follow and counter calls.
import { MalformedAnswerError, requireRecord } from './answer-checks';

export type MessageType = 'text' | 'offer' | 'refuseoffer' | 'acceptoffer' | 'confirmoffer';

/** One attached file, as the upload call answers it and as messages carry it. */
export interface MessageAttachment {
  fileId: string;
  fileName: string;
  /** Its extension tells a picture from another file. */
  fileUrl: string;
  /** "microcv" for a micro CV attached by a job application. */
  fileType: string;
  [field: string]: unknown;
}

/** The body of every chat message, first message and offer. */
export interface MessageContent {
  /** Null for offers and offer replies. */
  attachments: MessageAttachment[] | null;
  messageContent: string;
  messageType: MessageType;
}

export enum MessageProcessingStatus {
  QUEUE = 'queue',
  PROCESSING = 'processing',
  SUCCESS = 'success',
  FAILURE = 'failure',
}

/** Where a message this device is sending stands. */
export interface ProcessingStatus {
  status: MessageProcessingStatus;
  /** The bubble shows a spinner while true. */
  loading: boolean;
  lastError: unknown;
  retries: number;
}

/** One message of a conversation. */
export interface ChatMessage {
  /** Empty while the message is only queued on this device. */
  id: string;
  senderId: string;
  senderName: string;
  senderAvatar: string;
  sentByMe: boolean;
  messageText: MessageContent;
  utcCreated: string;
  created: string;
  /** "_" on messages that arrived through the hub. */
  viewItemPrefix?: string;
  /** Only on messages queued on this device: the local id. */
  _internalId?: string;
  _processingStatus?: ProcessingStatus;
}

/** The hub's "addMessage" record once both JSON layers are read, in the hub's own field names. */
export interface HubMessage {
  Id: string;
  SenderId: string;
  SenderName: string;
  SenderAvatar: string;
  SentByMe: boolean;
  MessageText: MessageContent;
  UtcCreated: string;
  /** The conversation's id in the receiving user's inbox. */
  InterlocutorMailboxId: string;
}

/** One inbox row. */
export interface ConversationSummary {
  /** The conversation (mailbox) id. */
  id: string;
  senderId: string;
  senderName: string;
  senderAvatar: string;
  interlocutorIsVip: boolean;
  newMessagesCount: number;
  lastMessage: string;
  lastMessageUtc: string;
}

/** The conversations about one ad. */
export interface ConversationGroup {
  articleId: string;
  /** Empty when the ad no longer exists. */
  articleTitle: string;
  articleDefaultPicture: string;
  items: ConversationSummary[];
  /** View flag of the inbox page: the group's rows are shown. */
  isOpen?: boolean;
}

/** Answer of "Inbox/ListInboxes": one page of conversations grouped by ad. */
export interface InboxList {
  items: ConversationGroup[];
  /** Conversations in the whole inbox. */
  totalItems: number;
}

/** Answer of "Inbox/InboxDetail". */
export interface ConversationDetail {
  id: string;
  articleId: string;
  articleTitle: string;
  articleDefaultPicture: string;
  /** A number or a numeric text. */
  price: number | string | null;
  currency: string;
  /** Oldest first. */
  items: ChatMessage[];
}

/** Answer of "Inbox/InboxStats". */
export interface InboxStats {
  unreadcount: number;
  [field: string]: unknown;
}

export interface BlockedStatus {
  blockingStatus: unknown;
  [field: string]: unknown;
}

/** One in-app notification. */
export interface AppNotification {
  /** Sent back in the id lists of the mark and delete calls. */
  id: string | number;
  read: boolean;
  title: string;
  body: string;
  /** UTC, written without a zone; may be empty. */
  utcCreated: string;
  /** The app address to open; may be empty. */
  locationPath: string;
}

/** Answer of "notification/List". */
export interface NotificationList {
  items: AppNotification[];
  paging: { totalCount: number };
  totalUnread: number;
  [field: string]: unknown;
}

/** One followed user; the client marks every listed user as followed. */
export interface FollowedUser {
  encryptedUserId: string;
  _isFollowingUser?: boolean;
  [field: string]: unknown;
}

/** One day's count; `date` is a date or a date and time, read as a local calendar day. */
export interface DailyCount {
  date: string;
  count: number;
}

/** An ad's totals and its counts by day, as "Statistics/StatisticsForArticle" answers. */
export interface AdStatistics {
  viewCount: number;
  repostCount: number;
  promoCount: number;
  viewHits: DailyCount[];
  reposts: DailyCount[];
  promotes: DailyCount[];
}

/**
 * The stored attachment an upload answers. Without its id and address it could be neither shown
 * nor sent, so any other answer counts as a failed upload.
 */
export function readStoredAttachment(answer: unknown): MessageAttachment {
  const record = requireRecord(answer);
  for (const key of ['fileId', 'fileUrl']) {
    if (typeof record[key] !== 'string' || !record[key]) {
      throw new MalformedAnswerError(`an attachment with "${key}"`);
    }
  }
  return {
    ...record,
    fileName: typeof record['fileName'] === 'string' ? record['fileName'] : '',
    fileType: typeof record['fileType'] === 'string' ? record['fileType'] : '',
  } as MessageAttachment;
}
