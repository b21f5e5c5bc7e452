/*
 * Holds the messages part of the store: the inbox of conversations grouped by ad, the open
 * conversation and the unread count, with the selectors that read them. Inbox answers pass through
 * `readInboxList` before they are stored. A message written on this device is known by its
 * `_internalId` until the server's copy takes its place. Loading its conversation again moves it
 * to `kept`, and the load's answer puts it back at the end of the list. Answers about a message
 * are therefore applied to both lists.
 */
import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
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
import { readInboxList } from './inbox-list';

export interface InboxState {
  /** The last page loaded, from 1. */
  page: number;
  /** Conversations asked for per page. */
  pageSize: number;
  /**
   * The total from the last answer, less one for each listed conversation deleted since. It can
   * exceed the rows in `data`, for example 41 after a first page.
   */
  totalItems: number;
  /** The groups of every page loaded; no list before the first load. */
  data: ConversationGroup[] | null;
  /** A first-page load is under way. */
  loading: boolean;
}

/** This device's unsent messages of a conversation being loaded again, for its fresh copy. */
export interface KeptMessages {
  conversationId: string;
  items: ChatMessage[];
}

export interface ConversationState {
  loading: boolean;
  data: ConversationDetail | null;
  /** The conversation's ad from the search API; null when its lookup failed. */
  article: AdDetailsResponse | null;
  /**
   * Both flags come with the load's answer and are false until then.
   */
  canMakeOffer: boolean;
  shouldShowPrice: boolean;
  /** Index in `items` of the message whose time is shown. */
  showTimestampIdx: number | null;
  /**
   * Filled by ConversationLoad and emptied by its success. A failed load leaves it, so loading
   * again still finds the messages.
   */
  kept: KeptMessages | null;
  /** The last load of the conversation failed: the page offers to load it again. */
  loadFailed: boolean;
}

export interface MessagesState {
  inbox: InboxState;
  conversation: ConversationState;
  /**
   * Set by UpdateUnreadMessageCount and put back to 0 by MessagesReset; read marks and deletes in
   * the inbox do not change it.
   */
  unreadMessageCount: number;
}

/**
 * The initial `pageSize`; no case of the reducer changes it.
 */
export const INBOX_PAGE_SIZE = 20;

/**
 * ConversationLoad starts from this object too, so the value a field has here is also what it
 * returns to whenever a conversation is opened or reloaded.
 */
const initialConversationState: ConversationState = {
  loading: false,
  data: null,
  article: null,
  canMakeOffer: false,
  shouldShowPrice: false,
  showTimestampIdx: null,
  kept: null,
  loadFailed: false,
};

export const initialMessagesState: MessagesState = {
  inbox: { page: 1, pageSize: INBOX_PAGE_SIZE, totalItems: 0, data: null, loading: false },
  conversation: initialConversationState,
  unreadMessageCount: 0,
};

// Servers write ids as numbers or texts; the same id must match either way.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * An `_internalId` is the only mark of an unsent message, whether it is queued or failed.
 */
const isLocal = (message: ChatMessage) => !!message._internalId;
const localMessages = (items: readonly ChatMessage[] | undefined) => (items ?? []).filter(isLocal);

/** A fresh copy of the open conversation, with this device's unsent messages kept at its end. */
function withLocal(fresh: ConversationDetail, previous: readonly ChatMessage[]): ConversationDetail {
  // An answer without a list of messages counts as an empty one, so the unsent messages still
  // show.
  const items = Array.isArray(fresh.items) ? fresh.items : [];
  // An unsent message that the fresh copy lists under the same `_internalId` is not added again.
  // Server messages without that id are left out of the set. With m1, m2 fresh and m1, q1 before,
  // the result is m1, m2, q1.
  const listed = new Set(items.map((message) => message._internalId).filter(Boolean));
  return {
    ...fresh,
    items: [...items, ...localMessages(previous).filter((message) => !listed.has(message._internalId))],
  };
}

/** Applies `change` to this device's message `internalId` in the open conversation and the kept list. */
function changeLocal(
  state: ConversationState,
  internalId: string | undefined,
  change: (message: ChatMessage, items: ChatMessage[]) => ChatMessage[],
): ConversationState {
  // Without this check an undefined id would equal the missing `_internalId` of every server
  // message, and `change` would run on all of them.
  if (!internalId) {
    return state;
  }
  // Through flatMap `change` can return one message to replace the old one in its place, or an
  // empty list to remove it.
  const apply = (items: ChatMessage[]) =>
    items.flatMap((message) => (message._internalId === internalId ? change(message, items) : [message]));
  const data =
    state.data && Array.isArray(state.data.items)
      ? { ...state.data, items: apply(state.data.items) }
      : state.data;
  // During a reload `data` is null and the unsent messages are only here, so an answer that
  // arrives then has to be applied to this list.
  const kept = state.kept ? { ...state.kept, items: apply(state.kept.items) } : null;
  return { ...state, data, kept };
}

function append(state: ConversationState, message: ChatMessage): ConversationState {
  const items = state.data?.items;
  // With no conversation loaded the same object is returned, which withConversation takes as no
  // change.
  if (!state.data || !Array.isArray(items)) {
    return state;
  }
  // The id is compared only when it is not empty: two queued messages may both have '' as id, and
  // sameId would call them equal, so the second would be lost.
  const listed = items.some(
    (other) =>
      (message.id && sameId(other.id, message.id)) ||
      (message._internalId && other._internalId === message._internalId),
  );
  return listed ? state : { ...state, data: { ...state.data, items: [...items, message] } };
}

/**
 * Builds new groups from what `change` returns for each row; null removes the row. A list not
 * loaded yet stays null.
 */
function mapRows(
  groups: ConversationGroup[] | null,
  change: (row: ConversationSummary) => ConversationSummary | null,
): ConversationGroup[] | null {
  if (!groups) {
    return groups;
  }
  return groups.flatMap((group) => {
    const rows = (group.items ?? []).flatMap((row) => {
      const changed = change(row);
      return changed ? [changed] : [];
    });
    // A group goes when its last row was removed, but one that had no rows to begin with stays.
    // Removing 1 from a:[1], b:[2, 3] leaves b alone.
    return rows.length || !group.items?.length ? [{ ...group, items: rows }] : [];
  });
}

/** Next-page groups join the group of their ad when it is shown already; a listed row is not added twice. */
function appendGroups(groups: ConversationGroup[], incoming: ConversationGroup[]): ConversationGroup[] {
  // Ids are stored as text so that 5 and '5' count as the same row, as in sameId.
  const listed = new Set(groups.flatMap((group) => (group.items ?? []).map((row) => String(row.id))));
  // The `items` arrays are copied because rows are pushed onto them below; otherwise the arrays in
  // the current state would be altered.
  const merged = groups.map((group) => ({ ...group, items: [...(group.items ?? [])] }));
  for (const group of incoming) {
    // With a:[1] shown and a:[1, 4] coming in, only row 4 is left to add.
    const rows = (group.items ?? []).filter((row) => !listed.has(String(row.id)));
    // Recorded at once, so a later group of the same answer cannot add the row again.
    rows.forEach((row) => listed.add(String(row.id)));
    // Searches `merged` rather than `groups`, so two incoming groups of one new ad are joined as
    // well.
    const shown = merged.find((other) => sameId(other.articleId, group.articleId));
    if (shown) {
      shown.items.push(...rows);
    } else if (rows.length || !group.items?.length) {
      // A new ad is added if it brings a new row or came without rows. One whose rows are all
      // listed elsewhere is skipped, as it would show as an empty group.
      merged.push({ ...group, items: rows });
    }
  }
  return merged;
}

/** Groups the user opened stay open when a refresh replaces them. */
function keepOpenFlags(
  previous: ConversationGroup[] | null,
  groups: ConversationGroup[],
): ConversationGroup[] {
  return groups.map((group) => {
    const before = previous?.find((other) => sameId(other.articleId, group.articleId));
    // A false is carried over like a true; only a group whose flag was never set keeps what the
    // refresh brought.
    return before?.isOpen === undefined ? group : { ...group, isOpen: before.isOpen };
  });
}

/**
 * Lets a case work on the conversation alone and puts the result back into the whole state.
 */
function withConversation(
  state: MessagesState,
  change: (conversation: ConversationState) => ConversationState,
): MessagesState {
  const conversation = change(state.conversation);
  // The same object back means nothing changed. Returning the old state then keeps the memoised
  // selectors from computing again.
  return conversation === state.conversation ? state : { ...state, conversation };
}

/**
 * Every level that changes is copied, since the selectors compare references: a value altered in
 * place would not reach the pages.
 */
export const messagesReducer = createReducer(
  initialMessagesState,
  on(ConversationsLoad, (state): MessagesState => ({ ...state, inbox: { ...state.inbox, loading: true } })),
  on(ConversationsLoadSuccess, (state, { payload }): MessagesState => {
    const { groups, total } = readInboxList(payload);
    // Replaces whatever pages were loaded, so the page number starts again at 1.
    return { ...state, inbox: { ...state.inbox, data: groups, totalItems: total, page: 1, loading: false } };
  }),
  on(ConversationsLoadError, (state): MessagesState => ({
    ...state,
    inbox: { ...state.inbox, loading: false },
  })),
  on(ConversationsRefreshSuccess, (state, { payload }): MessagesState => {
    const { groups, total } = readInboxList(payload);
    // `page` stays as it is while the groups of all loaded pages are replaced: after three pages,
    // the next one is still counted as page 4.
    return {
      ...state,
      inbox: { ...state.inbox, data: keepOpenFlags(state.inbox.data, groups), totalItems: total },
    };
  }),
  on(ConversationsLoadNextPageSucces, (state, { payload }): MessagesState => {
    const { groups, total } = readInboxList(payload);
    // `page` rises only here, when the answer is in, so a next page that fails leaves the number
    // as it was.
    return {
      ...state,
      inbox: {
        ...state.inbox,
        data: appendGroups(state.inbox.data ?? [], groups),
        page: state.inbox.page + 1,
        totalItems: total,
      },
    };
  }),
  on(ConversationDeleteSuccess, (state, { payload }): MessagesState => {
    const listed = (state.inbox.data ?? []).some((group) =>
      group.items?.some((row) => sameId(row.id, payload)),
    );
    // A conversation not in the list must not lower the total, so a delete told twice counts once.
    if (!listed) {
      return state;
    }
    return {
      ...state,
      inbox: {
        ...state.inbox,
        data: mapRows(state.inbox.data, (row) => (sameId(row.id, payload) ? null : row)),
        totalItems: Math.max(0, state.inbox.totalItems - 1),
      },
    };
  }),
  on(ConversationMarkAsReadSuccess, (state, { payload }): MessagesState => ({
    ...state,
    inbox: {
      ...state.inbox,
      data: mapRows(state.inbox.data, (row) =>
        sameId(row.id, payload) ? { ...row, newMessagesCount: 0 } : row,
      ),
    },
  })),
  on(ConversationsMarkAllAsReadSuccess, (state): MessagesState => ({
    ...state,
    inbox: { ...state.inbox, data: mapRows(state.inbox.data, (row) => ({ ...row, newMessagesCount: 0 })) },
  })),
  on(UpdateUnreadMessageCount, (state, { payload }): MessagesState => ({
    ...state,
    unreadMessageCount: payload,
  })),

  on(ConversationLoad, (state, { payload }): MessagesState => {
    // The second case below is for a load repeated before the first was answered, or after it
    // failed: `data` is null by then and only `kept` still has the messages. A load of any other
    // conversation drops them.
    const open = state.conversation;
    // A reload of the conversation shown keeps the messages still on their way from this device.
    const kept: KeptMessages | null = sameId(open.data?.id, payload)
      ? { conversationId: String(payload), items: localMessages(open.data?.items) }
      : !open.data && open.kept && sameId(open.kept.conversationId, payload)
        ? open.kept
        : null;
    // Clears the ad, the flags, the selected time and an earlier failure, so nothing from before
    // shows during the load.
    return { ...state, conversation: { ...initialConversationState, loading: true, kept } };
  }),
  on(ConversationLoadSuccess, (state, { payload }): MessagesState => {
    const kept = state.conversation.kept;
    // The ids are compared so that messages written in one conversation cannot appear in another.
    const previous = kept && sameId(kept.conversationId, payload.data?.id) ? kept.items : [];
    return {
      ...state,
      conversation: {
        ...state.conversation,
        data: withLocal(payload.data, previous),
        article: payload.article,
        shouldShowPrice: payload.shouldShowPrice,
        canMakeOffer: payload.canMakeOffer,
        loading: false,
        kept: null,
      },
    };
  }),
  on(ConversationLoadError, (state): MessagesState => ({
    ...state,
    conversation: { ...state.conversation, loading: false, loadFailed: true },
  })),
  on(ConversationUpdateSuccess, (state, { payload }): MessagesState =>
    withConversation(state, (open) =>
      // An answer about a conversation no longer shown changes nothing.
      open.data && sameId(open.data.id, payload?.id)
        ? { ...open, data: withLocal(payload, open.data.items) }
        : open,
    ),
  ),
  on(ConversationMessageSelectByIdx, (state, { payload }): MessagesState => ({
    ...state,
    conversation: { ...state.conversation, showTimestampIdx: payload },
  })),
  on(ConversationSendMessageQueueLocal, ConversationUpdateWithMessage, (state, { payload }): MessagesState =>
    withConversation(state, (open) => append(open, payload)),
  ),
  on(ConversationSendMessageApi, (state, { payload }): MessagesState =>
    withConversation(state, (open) =>
      changeLocal(open, payload._internalId, (message) => {
        const status = message._processingStatus;
        // Only a send after a failure counts as a retry: 0 becomes 1. The first send finds the
        // message still in QUEUE and leaves 0.
        const resend = status?.status === MessageProcessingStatus.FAILURE;
        return [
          {
            ...message,
            _processingStatus: {
              status: MessageProcessingStatus.QUEUE,
              lastError: status?.lastError ?? null,
              retries: (status?.retries ?? 0) + (resend ? 1 : 0),
              loading: true,
            },
          },
        ];
      }),
    ),
  ),
  on(ConversationSendMessageApiSuccess, (state, { payload }): MessagesState =>
    withConversation(state, (open) => {
      const { queueItem, apiItem } = payload;
      // The server's item takes the place of the unsent message, so q1, m1 becomes s1, m1. The
      // same is done in `kept`, where the filter below then drops the item because it has no
      // `_internalId`.
      const replaced = changeLocal(open, queueItem._internalId, (_, items) =>
        // The server's copy may be listed already (it came through the hub): then the bubble just goes.
        apiItem?.id && items.some((other) => sameId(other.id, apiItem.id)) ? [] : [apiItem],
      );
      // A kept message that reached the server is in the conversation's fresh copy.
      const kept = replaced.kept
        ? { ...replaced.kept, items: replaced.kept.items.filter(isLocal) }
        : replaced.kept;
      return { ...replaced, kept };
    }),
  ),
  on(ConversationSendMessageApiError, (state, { payload }): MessagesState =>
    withConversation(state, (open) =>
      changeLocal(open, payload.item?._internalId, (message) => [
        {
          ...message,
          _processingStatus: {
            retries: message._processingStatus?.retries ?? 0,
            status: MessageProcessingStatus.FAILURE,
            loading: false,
            lastError: payload.error,
          },
        },
      ]),
    ),
  ),
  on(MessagesReset, (): MessagesState => initialMessagesState),
);

/**
 * The name must be the key under which the reducer is registered in the store.
 */
export const selectMessagesState = createFeatureSelector<MessagesState>('messages');
const selectInboxState = createSelector(selectMessagesState, (state) => state.inbox);
export const selectConversationState = createSelector(selectMessagesState, (state) => state.conversation);

/**
 * The result is a new object only when the inbox part changed, so changes to the conversation or
 * the count do not reach its readers.
 */
export const selectInbox = createSelector(
  selectInboxState,
  ({ totalItems, data, page, pageSize, loading }) => ({
    totalItems,
    data,
    page,
    pageSize,
    loading,
  }),
);
/**
 * Leaves out `article` and `kept`; a failed load is read through its own selector below.
 */
export const selectConversation = createSelector(
  selectConversationState,
  ({ loading, data, canMakeOffer, shouldShowPrice, showTimestampIdx }) => ({
    loading,
    data,
    canMakeOffer,
    shouldShowPrice,
    showTimestampIdx,
  }),
);
/** The conversation could not be loaded: told as such, with a way to load it again. */
export const selectConversationLoadFailed = createSelector(
  selectConversationState,
  (conversation) => conversation.loadFailed && !conversation.loading && !conversation.data,
);
export const selectUnreadMessageCount = createSelector(
  selectMessagesState,
  (state) => state.unreadMessageCount,
);
/** The "Mesaje" tab badge: nothing for no unread messages, "99+" from 100 on. */
export const selectUnreadMessageBadge = createSelector(selectUnreadMessageCount, (count) =>
  !count ? null : count > 99 ? '99+' : count,
);
