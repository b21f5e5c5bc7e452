/** A push message as the push service delivers it. */
export interface PushMessage {
  /** "background" when the user opened the app by tapping it. */
  tap?: string;
  aps?: Record<string, unknown>;
  category?: string;
  mailboxId?: string;
  locationPath?: string;
  [key: string]: unknown;
}

/** What a push message leads to. */
export type PushMessageClass = 'conversation' | 'saved-search' | null;

export interface PushMessageRoute {
  /** The user opened the app by tapping the message; otherwise it came while the app was in use. */
  openedByTap: boolean;
  messageClass: PushMessageClass;
  mailboxId: string;
  locationPath: string;
  /** The message with the fields of `aps` laid over its own. */
  merged: PushMessage;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A mailbox id may come as a number from some senders; anything else counts as none. */
const idText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * Reads a message as the routing needs it: on iOS the message fields come inside `aps`, which win
 * over the top-level ones. A known category decides the class; without one a mailbox id makes it a
 * conversation message.
 */
export function readPushMessage(message: PushMessage): PushMessageRoute {
  const merged: PushMessage = { ...message, ...(isRecord(message.aps) ? message.aps : {}) };
  const category = merged.category;
  const mailboxId = idText(merged.mailboxId);
  const messageClass: PushMessageClass =
    category === 'conversation' || category === 'saved-search' ? category : mailboxId ? 'conversation' : null;
  return {
    openedByTap: message.tap === 'background',
    messageClass,
    mailboxId,
    locationPath: typeof merged.locationPath === 'string' ? merged.locationPath : '',
    merged,
  };
}
