import {
  MalformedAnswerError,
  isRecord,
  requireList,
  requireMember,
  requireNumber,
} from '../../api/answer-checks';
import type { ConversationGroup, InboxList } from '../../api/inbox-records';

/**
 * An inbox page as the store keeps it: a record holding its list of groups and the inbox's total.
 * Anything else cannot be read and fails the load, so that it is never taken for an empty inbox;
 * without its total the inbox could not tell whether more pages follow. Entries that are not
 * groups are left out; a page none of whose entries is a group cannot be read either.
 */
export function readInboxList(answer: unknown): InboxList {
  const items = requireList<unknown>(requireMember(answer, 'items'));
  const total = requireNumber(requireMember(answer, 'totalItems'));
  if (total < 0) {
    throw new MalformedAnswerError('a total of conversations');
  }
  const groups = items.filter((group): group is ConversationGroup => isRecord(group));
  if (items.length && !groups.length) {
    throw new MalformedAnswerError('groups of conversations');
  }
  return { items: groups, totalItems: total };
}
