// Records of the inbox, notification, favourite, follow and counter calls.

export type MessageType = 'text' | 'offer' | 'refuseoffer' | 'acceptoffer' | 'confirmoffer';

/** The body of every chat message, first message and offer. */
export interface MessageContent {
  attachments: MessageAttachment[];
  messageContent: string;
  messageType: MessageType;
}

/** A stored conversation attachment. */
export interface MessageAttachment {
  [field: string]: unknown;
}

/** Answer of "Inbox/InboxStats". */
export interface InboxStats {
  unreadcount: number;
  [field: string]: unknown;
}

/** The inbox list and one conversation, as messaging reads them. */
export type InboxList = Record<string, unknown>;
export type ConversationDetail = Record<string, unknown>;

export interface BlockedStatus {
  blockingStatus: unknown;
  [field: string]: unknown;
}

export interface NotificationList {
  items: Record<string, unknown>[];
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

/** An ad's counts by day. */
export type AdStatistics = Record<string, unknown>;
