/*
 * Checks the messages reducer and its selectors without a store: start states are built by hand,
 * actions are folded over them in the order given, and the resulting state is compared. Small
 * builders make the rows, groups, messages and conversations, with short ids such as m1 for a
 * server message and q1 for one still unsent, so an expectation can be a plain list of ids. The
 * table tests give a title, a start state, the action or actions and the expected outcome. Where
 * timing matters, as with an answer that arrives during a reload, the order of the actions in the
 * table stands for it.
 */
import { Action } from '@ngrx/store';
import {
  ChatMessage,
  ConversationDetail,
  ConversationGroup,
  ConversationSummary,
  MessageProcessingStatus,
} from '../../api/inbox-records';
import type { AdDetailsResponse } from '../../api/ad-records';
import {
  ConversationDeleteSuccess,
  ConversationLoad,
  ConversationLoadError,
  ConversationLoadSuccess,
  ConversationMarkAsReadSuccess,
  ConversationMessageSelectByIdx,
  ConversationSendMessageApi,
  ConversationSendMessageApiError,
  ConversationSendMessageApiSuccess,
  ConversationSendMessageQueueLocal,
  ConversationUpdateSuccess,
  ConversationUpdateWithMessage,
  ConversationsLoad,
  ConversationsLoadError,
  ConversationsLoadNextPageSucces,
  ConversationsLoadSuccess,
  ConversationsMarkAllAsReadSuccess,
  ConversationsRefreshSuccess,
  MessagesReset,
  UpdateUnreadMessageCount,
} from './messages.actions';
import {
  MessagesState,
  initialMessagesState,
  messagesReducer,
  selectConversation,
  selectConversationLoadFailed,
  selectInbox,
  selectUnreadMessageBadge,
} from './messages.reducer';

/**
 * All fields but the id-based ones and the count are fixed, so two rows with the same id and count
 * are equal under toEqual. Only the read-mark tests pass a count.
 */
const row = (id: string, newMessagesCount = 0): ConversationSummary => ({
  id,
  senderId: 'u-' + id,
  senderName: 'Ion ' + id,
  senderAvatar: '',
  interlocutorIsVip: false,
  newMessagesCount,
  lastMessage: 'Bună ziua',
  lastMessageUtc: '2026-12-01T10:00:00Z',
});
/**
 * `isOpen` is left unset here; the test of open groups adds it by hand.
 */
const group = (articleId: string, ...items: ConversationSummary[]): ConversationGroup => ({
  articleId,
  articleTitle: 'Dacia ' + articleId,
  articleDefaultPicture: '/sm/ads/' + articleId + '.svg',
  items,
});
/**
 * Has an id and no `_internalId`, which is what makes the reducer treat it as a server message
 * rather than an unsent one.
 */
const serverMessage = (id: string): ChatMessage => ({
  id,
  senderId: 'u-ion',
  senderName: 'Ion',
  senderAvatar: '',
  sentByMe: false,
  messageText: { attachments: null, messageContent: 'mesaj ' + id, messageType: 'text' },
  utcCreated: '2026-12-01T10:00:00Z',
  created: '2026-12-01',
});
/**
 * The reverse of serverMessage: the id is '' and `_internalId` names the message, so the reducer
 * can find it only by the latter. Overrides are spread last and win over the defaults, which
 * describe a first send under way with 0 retries.
 */
const queued = (
  internalId: string,
  overrides: Partial<ChatMessage['_processingStatus']> = {},
): ChatMessage => ({
  ...serverMessage(''),
  sentByMe: true,
  viewItemPrefix: '',
  _internalId: internalId,
  _processingStatus: {
    status: MessageProcessingStatus.QUEUE,
    loading: true,
    lastError: null,
    retries: 0,
    ...overrides,
  },
});
/**
 * With no messages given, `items` is an empty list, not a missing one, so messages can still be
 * appended to it.
 */
const detail = (id: string, ...items: ChatMessage[]): ConversationDetail => ({
  id,
  articleId: 'ad-001',
  articleTitle: 'Dacia Logan',
  articleDefaultPicture: '',
  price: 2400,
  currency: 'EUR',
  items,
});
/**
 * The reducer stores the ad without reading it, so a nearly empty record behind a cast is enough
 * to follow it through the state.
 */
const AD = { Article: { Currency: 'EUR' } } as unknown as AdDetailsResponse;

/**
 * Replaces only the inbox fields named and keeps the initial values of the others, such as page 1
 * and a total of 0.
 */
const withInbox = (inbox: Partial<MessagesState['inbox']>): MessagesState => ({
  ...initialMessagesState,
  inbox: { ...initialMessagesState.inbox, ...inbox },
});
/**
 * Starts with an ad and `canMakeOffer` true, both unlike the initial state, so a test can tell
 * whether an action kept or cleared them. `extra` is spread last and can override either.
 */
const withConversation = (
  data: ConversationDetail | null,
  extra: Partial<MessagesState['conversation']> = {},
) => ({
  ...initialMessagesState,
  conversation: { ...initialMessagesState.conversation, data, article: AD, canMakeOffer: true, ...extra },
});
/**
 * Each action gets the state left by the one before it. Array.reduce also passes an index and the
 * array, which the reducer ignores.
 */
const reduce = (state: MessagesState, ...actions: Action[]) => actions.reduce(messagesReducer, state);
/**
 * Server messages show by id; unsent ones have the id '' and fall through to `_internalId`. The
 * result is undefined when no conversation is loaded, which differs from an empty list.
 */
const items = (state: MessagesState) =>
  state.conversation.data?.items.map((message) => message.id || message._internalId);

describe('messagesReducer: the inbox', () => {
  // One ad with one conversation on page 1: the start for the failed load and for the next page.
  // There the answer brings a:[1, 4] and b:[5]; row 1 is listed, so only 4 joins group a, b is
  // added whole, and page goes from 1 to 2.
  const loaded = withInbox({ data: [group('a', row('1'))], totalItems: 1, page: 1 });

  // The last column names only the inbox fields that matter to the case. The delete case starts
  // with a:[1] and b:[2, 3]: removing 1 empties group a, which goes too, and the total falls from
  // 3 to 2.
  it.each<[string, MessagesState, Action, Partial<MessagesState['inbox']>]>([
    ['a first-page load starts', initialMessagesState, ConversationsLoad({ payload: {} }), { loading: true }],
    [
      'the first page lands as page 1',
      withInbox({ loading: true, page: 3 }),
      ConversationsLoadSuccess({ payload: { items: [group('a', row('1'))], totalItems: 41 } }),
      { data: [group('a', row('1'))], totalItems: 41, page: 1, loading: false },
    ],
    [
      'a failed load keeps the groups shown',
      { ...loaded, inbox: { ...loaded.inbox, loading: true } },
      ConversationsLoadError({ payload: 'offline' }),
      { data: [group('a', row('1'))], loading: false },
    ],
    [
      'a refresh with three pages loaded keeps page 3 and replaces the groups',
      withInbox({ data: [group('a', row('1')), group('b', row('2'))], page: 3, totalItems: 60 }),
      ConversationsRefreshSuccess({ payload: { items: [group('c', row('3'))], totalItems: 61 } }),
      { data: [group('c', row('3'))], page: 3, totalItems: 61 },
    ],
    [
      'a next page joins the group of an ad shown and skips rows listed already',
      loaded,
      ConversationsLoadNextPageSucces({
        payload: { items: [group('a', row('1'), row('4')), group('b', row('5'))], totalItems: 3 },
      }),
      { data: [group('a', row('1'), row('4')), group('b', row('5'))], page: 2, totalItems: 3 },
    ],
    [
      'a deleted conversation leaves the list, and its group with its last row',
      withInbox({ data: [group('a', row('1')), group('b', row('2'), row('3'))], totalItems: 3 }),
      ConversationDeleteSuccess({ payload: '1' }),
      { data: [group('b', row('2'), row('3'))], totalItems: 2 },
    ],
    [
      'a read mark clears that conversation only ("12" is not "123")',
      withInbox({ data: [group('a', row('12', 2), row('123', 4))] }),
      ConversationMarkAsReadSuccess({ payload: '12' }),
      { data: [group('a', row('12', 0), row('123', 4))] },
    ],
    [
      'read-all clears every row',
      withInbox({ data: [group('a', row('1', 2)), group('b', row('2', 1))] }),
      ConversationsMarkAllAsReadSuccess({ payload: {} }),
      { data: [group('a', row('1', 0)), group('b', row('2', 0))] },
    ],
  ])('%s', (_, state, action, expected) => {
    // objectContaining leaves inbox fields that are not named unchecked, so a case that relies on
    // a field staying as it was has to list it, as the refresh does with page 3.
    expect(messagesReducer(state, action).inbox).toEqual(expect.objectContaining(expected));
  });

  it('has no list before the first load, so the page shows neither list nor empty text', () => {
    // null and an empty list mean different things: null is "not loaded yet", while an answer
    // without groups is stored as [].
    expect(initialMessagesState.inbox.data).toBeNull();
  });

  it('keeps a group open through a refresh', () => {
    // Only the group in the state has `isOpen`; the refreshed one comes without it, so a true
    // afterwards can only have been carried over.
    const open = withInbox({ data: [{ ...group('a', row('1')), isOpen: true }] });
    const state = reduce(
      open,
      ConversationsRefreshSuccess({ payload: { items: [group('a', row('1'), row('2'))], totalItems: 2 } }),
    );
    expect(state.inbox.data![0].isOpen).toBe(true);
  });

  // Each answer has the wrong shape in another way: nothing at all, an array where a record is
  // expected, and a record whose fields are texts.
  it.each([
    ['no answer', null],
    ['a list instead of a record', []],
    ['groups not in a list', { items: 'x', totalItems: 'y' }],
  ])('reads %s as an empty page', (_, answer) => {
    // The cast lets a badly shaped payload past the type check, as a server could send it at run
    // time.
    const state = reduce(initialMessagesState, ConversationsLoadSuccess({ payload: answer as never }));
    // The list must become [] and not stay null, so the inbox counts as loaded and empty, and a
    // total that is no number is read as 0.
    expect(state.inbox).toEqual(expect.objectContaining({ data: [], totalItems: 0 }));
  });
});

// These cases follow one list of messages through sending, hub messages and reloads. When the
// server answers for q1, its copy s1 takes the same place: q1, m1 becomes s1, m1. If s1 is listed
// already, q1 is just removed and s1 stays alone. If q1 is not in the list, as after a change of
// conversation, the list stays as it was.
describe('messagesReducer: the open conversation', () => {
  // Shared by several cases, which works because the reducer returns new objects and leaves this
  // one unaltered.
  const open = withConversation(detail('7', serverMessage('m1')));

  // A load sets the conversation to null and moves its unsent messages aside until the answer
  // comes. With m1 and q1 shown, a reload answered by m1 and m2 gives m1, m2, q1. If the server
  // accepts q1 between the load and its answer, q1 must leave the messages set aside, or the
  // result would be s1, q1 instead of s1 alone. Loading 8 after 7 sets nothing aside, so q1 of
  // conversation 7 does not turn up there.
  it.each<[string, MessagesState, Action[], (string | undefined)[] | undefined]>([
    [
      'a queued message is appended',
      open,
      [ConversationSendMessageQueueLocal({ payload: queued('q1') })],
      ['m1', 'q1'],
    ],
    [
      'the server copy takes the queued message place',
      withConversation(detail('7', queued('q1'), serverMessage('m1'))),
      [
        ConversationSendMessageApiSuccess({
          payload: { queueItem: queued('q1'), apiItem: serverMessage('s1') },
        }),
      ],
      ['s1', 'm1'],
    ],
    [
      'a server copy listed already (it came through the hub) is not listed twice',
      withConversation(detail('7', queued('q1'), serverMessage('s1'))),
      [
        ConversationSendMessageApiSuccess({
          payload: { queueItem: queued('q1'), apiItem: serverMessage('s1') },
        }),
      ],
      ['s1'],
    ],
    [
      'an answer about a message of a replaced conversation changes nothing',
      withConversation(detail('8', serverMessage('m9'))),
      [
        ConversationSendMessageApiSuccess({
          payload: { queueItem: queued('q1'), apiItem: serverMessage('s1') },
        }),
      ],
      ['m9'],
    ],
    [
      'a hub message is appended after a failed one',
      withConversation(detail('7', queued('q1'))),
      [
        ConversationSendMessageApiError({ payload: { item: queued('q1'), error: 'offline' } }),
        ConversationUpdateWithMessage({ payload: serverMessage('h1') }),
      ],
      ['q1', 'h1'],
    ],
    [
      'a hub message whose id is listed is not appended twice',
      open,
      [ConversationUpdateWithMessage({ payload: serverMessage('m1') })],
      ['m1'],
    ],
    [
      'a fresh copy keeps the unsent messages of this device at its end',
      withConversation(
        detail(
          '7',
          serverMessage('m1'),
          queued('q1'),
          queued('q2', { status: MessageProcessingStatus.FAILURE }),
        ),
      ),
      [ConversationUpdateSuccess({ payload: detail('7', serverMessage('m1'), serverMessage('m2')) })],
      ['m1', 'm2', 'q1', 'q2'],
    ],
    [
      'a fresh copy of another conversation changes nothing',
      open,
      [ConversationUpdateSuccess({ payload: detail('8', serverMessage('m9')) })],
      ['m1'],
    ],
    [
      'a reload of the same conversation keeps the unsent messages of this device',
      withConversation(detail('7', serverMessage('m1'), queued('q1'))),
      [
        ConversationLoad({ payload: '7' }),
        ConversationLoadSuccess({
          payload: {
            data: detail('7', serverMessage('m1'), serverMessage('m2')),
            article: AD,
            shouldShowPrice: true,
            canMakeOffer: true,
          },
        }),
      ],
      ['m1', 'm2', 'q1'],
    ],
    [
      'a message that reached the server while its conversation reloaded is not kept as unsent',
      withConversation(detail('7', queued('q1'))),
      [
        ConversationLoad({ payload: '7' }),
        ConversationSendMessageApiSuccess({
          payload: { queueItem: queued('q1'), apiItem: serverMessage('s1') },
        }),
        ConversationLoadSuccess({
          payload: {
            data: detail('7', serverMessage('s1')),
            article: AD,
            shouldShowPrice: true,
            canMakeOffer: true,
          },
        }),
      ],
      ['s1'],
    ],
    [
      'another conversation opens with only its own messages',
      withConversation(detail('7', queued('q1'))),
      [
        ConversationLoad({ payload: '8' }),
        ConversationLoadSuccess({
          payload: {
            data: detail('8', serverMessage('m9')),
            article: null,
            shouldShowPrice: false,
            canMakeOffer: false,
          },
        }),
      ],
      ['m9'],
    ],
    [
      'nothing is appended while no conversation is loaded',
      initialMessagesState,
      [ConversationUpdateWithMessage({ payload: serverMessage('h1') })],
      undefined,
    ],
  ])('%s', (_, state, actions, expected) => {
    // Compares ids in order, so a message that is listed twice, lost or out of place fails the
    // case.
    expect(items(reduce(state, ...actions))).toEqual(expected);
  });

  it('marks a failed message in its place, no longer loading, with the error', () => {
    // q1 stands before m1, so finding the failure at index 0 also shows that the message was not
    // moved to the end.
    const state = reduce(
      withConversation(detail('7', queued('q1'), serverMessage('m1'))),
      ConversationSendMessageApiError({ payload: { item: queued('q1'), error: 'offline' } }),
    );
    // The whole status is compared: a failure leaves `retries` at 0, since only a new send raises
    // it.
    expect(state.conversation.data!.items[0]._processingStatus).toEqual({
      status: MessageProcessingStatus.FAILURE,
      loading: false,
      lastError: 'offline',
      retries: 0,
    });
  });

  it('counts a resend and shows the spinner again', () => {
    // The FAILURE status is what makes the next send a resend; with the default QUEUE the count
    // would stay at 0.
    const failed = queued('q1', {
      status: MessageProcessingStatus.FAILURE,
      loading: false,
      lastError: 'offline',
    });
    const state = reduce(
      withConversation(detail('7', failed)),
      ConversationSendMessageApi({ payload: failed }),
    );
    // retries goes from 0 to 1. `lastError` is not part of the expectation.
    expect(state.conversation.data!.items[0]._processingStatus).toEqual(
      expect.objectContaining({ status: MessageProcessingStatus.QUEUE, loading: true, retries: 1 }),
    );
  });

  it('opens a conversation empty, so nothing is sent to or shown from the one before', () => {
    // Every field checked below starts with another value: a message list, an ad, an offer flag of
    // true and a selected index of 0. Loading 8 therefore has to clear each of them, before any
    // answer arrives.
    const state = reduce(
      withConversation(detail('7', serverMessage('m1')), { showTimestampIdx: 0 }),
      ConversationLoad({ payload: '8' }),
    );
    expect(state.conversation).toEqual(
      expect.objectContaining({
        loading: true,
        data: null,
        article: null,
        canMakeOffer: false,
        showTimestampIdx: null,
      }),
    );
  });

  it('stores a loaded conversation with its ad and flags; a failed load stops loading and is told until the next load', () => {
    // The values in the answer differ from each other on purpose: the price shows but no offer can
    // be made, so swapped flags would be noticed.
    const loadedState = reduce(
      initialMessagesState,
      ConversationLoad({ payload: '7' }),
      ConversationLoadSuccess({
        payload: { data: detail('7'), article: AD, shouldShowPrice: true, canMakeOffer: false },
      }),
    );
    expect(loadedState.conversation).toEqual(
      expect.objectContaining({
        loading: false,
        data: detail('7'),
        article: AD,
        shouldShowPrice: true,
        canMakeOffer: false,
      }),
    );
    // The load comes first because it sets `loading`; the error then has something to stop.
    const failed = reduce(
      initialMessagesState,
      ConversationLoad({ payload: '7' }),
      ConversationLoadError({ payload: 'x' }),
    );
    expect(failed.conversation.loading).toBe(false);
    // The selector reads the state under its feature name, hence the wrapping `messages` key.
    expect(selectConversationLoadFailed({ messages: failed })).toBe(true);
    // Starting the same load again clears the failure at once, without waiting for its answer.
    const again = reduce(failed, ConversationLoad({ payload: '7' }));
    expect(selectConversationLoadFailed({ messages: again })).toBe(false);
    expect(selectConversationLoadFailed({ messages: loadedState })).toBe(false);
  });

  it('keeps the ad and flags through an update and selects the message whose time shows', () => {
    // The update carries only the conversation, so the ad and both flags must come from the state
    // before it. Index 0 then points at m1, the message the update brought.
    const state = reduce(
      withConversation(detail('7'), { shouldShowPrice: true }),
      ConversationUpdateSuccess({ payload: detail('7', serverMessage('m1')) }),
      ConversationMessageSelectByIdx({ payload: 0 }),
    );
    expect(state.conversation).toEqual(
      expect.objectContaining({
        article: AD,
        canMakeOffer: true,
        shouldShowPrice: true,
        showTimestampIdx: 0,
      }),
    );
  });
});

describe('messagesReducer: count and reset', () => {
  it('stores the unread count, and logout empties the inbox, the conversation and the count', () => {
    // Fills all three parts first: the conversation through the start state, the inbox and the
    // count through actions. Without that, a reset that forgot one of them would still pass.
    const state = reduce(
      withConversation(detail('7', serverMessage('m1'))),
      ConversationsLoadSuccess({ payload: { items: [group('a', row('1'))], totalItems: 1 } }),
      UpdateUnreadMessageCount({ payload: 5 }),
    );
    expect(state.unreadMessageCount).toBe(5);
    // Compared with the whole initial state, so a field added later has to be reset as well.
    expect(reduce(state, MessagesReset({ payload: {} }))).toEqual(initialMessagesState);
  });
});

describe('messages selectors', () => {
  // 99 is the last count shown as a number and 100 the first shown as text; 0 gives null, so no
  // badge.
  it.each([
    [0, null],
    [5, 5],
    [99, 99],
    [100, '99+'],
  ])('shows %s unread messages on the tab as %s', (count, badge) => {
    // `projector` runs the selector's own function on the count given, with no state to build and
    // no memoised result in the way.
    expect(selectUnreadMessageBadge.projector(count)).toEqual(badge);
  });

  it('give the pages the inbox and conversation fields they read', () => {
    const state = { messages: withConversation(detail('7')) };
    // The array comparison also fixes the order of the keys, so reordering the selector's result
    // fails here even if the fields are the same.
    expect(Object.keys(selectInbox(state))).toEqual(['totalItems', 'data', 'page', 'pageSize', 'loading']);
    // `article`, `kept` and `loadFailed` are absent: toEqual would fail on any of them, as their
    // values here are not undefined.
    expect(selectConversation(state)).toEqual({
      loading: false,
      data: detail('7'),
      canMakeOffer: true,
      shouldShowPrice: false,
      showTimestampIdx: null,
    });
  });
});
