import type { ConversationGroup, ConversationSummary } from '../../api/inbox-records';

/** Heights in pixels of what the inbox draws; fixed, so the list can be windowed without measuring. */
export const GROUP_HEADER_HEIGHT = 64;
export const CONVERSATION_ROW_HEIGHT = 84;

export interface GroupEntry {
  kind: 'group';
  key: string;
  group: ConversationGroup;
  groupIndex: number;
  open: boolean;
}

export interface RowEntry {
  kind: 'row';
  key: string;
  group: ConversationGroup;
  groupIndex: number;
  /** The row's place in its group, from 0. */
  rowIndex: number;
  row: ConversationSummary;
}

export type InboxEntry = GroupEntry | RowEntry;

/** Groups arrive open; the user folds them. */
export function isGroupOpen(group: ConversationGroup): boolean {
  return group.isOpen !== false;
}

/** Every page is loaded once the pages asked for cover the total. */
export function isInboxComplete(page: number, pageSize: number, totalItems: number): boolean {
  return page * pageSize >= totalItems;
}

/**
 * The inbox as one list to draw: each group's header followed, while the group is open, by its
 * rows. A conversation listed already is not drawn a second time, wherever it comes again.
 */
export function inboxEntries(groups: readonly ConversationGroup[] | null | undefined): InboxEntry[] {
  const entries: InboxEntry[] = [];
  const rowsListed = new Set<string>();
  const groupKeys = new Set<string>();
  (groups ?? []).forEach((group, groupIndex) => {
    let key = 'g:' + group.articleId;
    if (groupKeys.has(key)) {
      key += '#' + groupIndex;
    }
    groupKeys.add(key);
    const open = isGroupOpen(group);
    entries.push({ kind: 'group', key, group, groupIndex, open });
    let rowIndex = 0;
    for (const row of group.items ?? []) {
      const rowKey = 'c:' + row.id;
      if (rowsListed.has(rowKey)) {
        continue;
      }
      rowsListed.add(rowKey);
      if (open) {
        entries.push({ kind: 'row', key: rowKey, group, groupIndex, rowIndex, row });
      }
      rowIndex++;
    }
  });
  return entries;
}

export const inboxEntryHeight = (entry: InboxEntry): number =>
  entry.kind === 'group' ? GROUP_HEADER_HEIGHT : CONVERSATION_ROW_HEIGHT;
