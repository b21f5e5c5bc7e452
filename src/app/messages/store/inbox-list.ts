import { isRecord, requireCount, requireEntries, requireMember } from '../../api/answer-checks';
import type { ConversationGroup, InboxList } from '../../api/inbox-records';

/**
 * An inbox page as the store keeps it: a record holding its list of groups and the inbox's total.
 * Anything else cannot be read and fails the load, so that it is never taken for an empty inbox;
 * without its total the inbox could not tell whether more pages follow. Entries that are not
 * groups are left out.
 */
export function readInboxList(answer: unknown): InboxList {
  const items = requireEntries(answer, 'items', (group): group is ConversationGroup => isRecord(group));
  return { items, totalItems: requireCount(requireMember(answer, 'totalItems')) };
}
