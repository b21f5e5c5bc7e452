/*
 * Runs a table of router addresses through the three address readers, so that each row fixes the
 * answers for one address together. Near misses matter most: a longer id, an extra query
 * parameter, and a conversation path that appears only inside another page's query.
 */
import { isConversationShown, isInboxShown, shownConversationId } from './inbox-address';

describe('the page shown, from the router address', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['/messages', null, true, null],
    ['/messages?from=push', null, true, null],
    ['/messages/conversation?conversationId=12', '12', false, '12'],
    ['/messages/conversation?conversationId=123', '12', false, '123'],
    ['/messages/conversation?conversationId=12&tab=x', '12', false, '12'],
    ['/messages/conversation', '12', false, null],
    ['/user-profile?userId=12&back=/messages/conversation', '12', false, null],
    ['/more-links/my-account/notifications', null, false, null],
    ['/articles', null, false, null],
  ])('%s', (url, id, inbox, shown) => {
    expect(isInboxShown(url)).toBe(inbox);
    expect(shownConversationId(url)).toBe(shown);
    // Rows with a null id skip the comparison; for id '12' on an address with '123', the expected
    // result is false.
    if (id) {
      expect(isConversationShown(url, id)).toBe(shown === id);
    }
  });

  it.each([
    ['a numeric id', 12, true],
    ['an empty id', '', false],
    ['no id', undefined, false],
  ])('compares %s exactly', (_, id, shown) => {
    expect(isConversationShown('/messages/conversation?conversationId=12', id)).toBe(shown);
  });
});
