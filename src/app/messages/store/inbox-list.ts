import type { ConversationGroup, InboxList } from '../../api/inbox-records';

/** The two fields of an inbox page that the store keeps; a malformed answer reads as an empty page. */
export function readInboxList(answer: InboxList | null | undefined): {
  groups: ConversationGroup[];
  total: number;
} {
  const groups = Array.isArray(answer?.items)
    ? answer.items.filter((group) => !!group && typeof group === 'object')
    : [];
  const total = Number(answer?.totalItems);
  return {
    groups,
    total:
      Number.isFinite(total) && total >= 0
        ? total
        : groups.reduce((sum, group) => sum + (group.items?.length ?? 0), 0),
  };
}
