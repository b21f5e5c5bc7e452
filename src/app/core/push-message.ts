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
