/*
 * Checks how the inbox's groups become one flat list of keyed header and row entries, and when the
 * loaded pages cover the total. The builders `row` and `group` make the input, and `keys` reduces
 * the result to its order and identity.
 */
import type { ConversationGroup, ConversationSummary } from '../../api/inbox-records';
import { inboxEntries, isInboxComplete } from './inbox-entries';

const row = (id: string): ConversationSummary => ({
  id,
  senderId: 'u-' + id,
  senderName: 'Ion',
  senderAvatar: '',
  interlocutorIsVip: false,
  newMessagesCount: 0,
  lastMessage: 'Bună',
  lastMessageUtc: '2026-03-05T10:00:00',
});
/**
 * `isOpen` is left out altogether when not given, so the tests also cover groups without that
 * field.
 */
const group = (articleId: string, ids: string[], isOpen?: boolean): ConversationGroup => ({
  articleId,
  articleTitle: 'Ad ' + articleId,
  articleDefaultPicture: '',
  items: ids.map(row),
  ...(isOpen === undefined ? {} : { isOpen }),
});
const keys = (groups: ConversationGroup[] | null) => inboxEntries(groups).map((entry) => entry.key);

describe('the inbox list', () => {
  // Two pages of 10 cover 20 conversations but not 21; an empty inbox is complete after its first
  // page.
  it.each([
    [2, 10, 20, true],
    [2, 10, 21, false],
    [1, 20, 0, true],
    [1, 20, 30, false],
  ])('after %i pages of %i of %i conversations, complete: %s', (page, size, total, complete) => {
    expect(isInboxComplete(page, size, total)).toBe(complete);
  });

  it('draws each header followed by the rows of an open group, groups open as they arrive', () => {
    const entries = inboxEntries([group('ad-1', ['1', '2']), group('ad-2', ['3'], true)]);
    expect(
      entries.map((entry) => [entry.key, entry.groupIndex, entry.kind === 'row' ? entry.rowIndex : null]),
    ).toEqual([
      ['g:ad-1', 0, null],
      ['c:1', 0, 0],
      ['c:2', 0, 1],
      ['g:ad-2', 1, null],
      ['c:3', 1, 0],
    ]);
  });

  it('draws only the header of a folded group', () => {
    expect(keys([group('ad-1', ['1', '2'], false), group('ad-2', ['3'])])).toEqual([
      'g:ad-1',
      'g:ad-2',
      'c:3',
    ]);
  });

  // The second `1` and the `2` under another ad are dropped, as the first place wins; the repeated
  // ad gets `#2` to keep its key unique.
  it('draws a conversation that comes twice once, and two groups of one ad apart', () => {
    expect(keys([group('ad-1', ['1', '2', '1']), group('ad-2', ['2', '3']), group('ad-1', ['4'])])).toEqual([
      'g:ad-1',
      'c:1',
      'c:2',
      'g:ad-2',
      'c:3',
      'g:ad-1#2',
      'c:4',
    ]);
  });

  it.each([[null], [[]]])('draws nothing for %j', (groups) => {
    expect(inboxEntries(groups)).toEqual([]);
  });
});
