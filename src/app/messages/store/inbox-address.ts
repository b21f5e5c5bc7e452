// What the page shown is, read from the router's address, for hub and push events.

const INBOX_PATH = '/messages';
const CONVERSATION_PATH = '/messages/conversation';

function parse(url: string | null | undefined): URL | null {
  try {
    return new URL(url ?? '', 'http://app.invalid');
  } catch {
    return null;
  }
}

/** The inbox is shown (whatever its query). */
export function isInboxShown(url: string | null | undefined): boolean {
  return parse(url)?.pathname === INBOX_PATH;
}

/** The id of the conversation shown, or null on any other page. */
export function shownConversationId(url: string | null | undefined): string | null {
  const address = parse(url);
  return address?.pathname === CONVERSATION_PATH ? address.searchParams.get('conversationId') : null;
}

/** The conversation `id` is the one shown: the same id exactly, so "12" is not "123". */
export function isConversationShown(url: string | null | undefined, id: unknown): boolean {
  const shown = shownConversationId(url);
  return !!shown && id !== null && id !== undefined && shown === String(id);
}
