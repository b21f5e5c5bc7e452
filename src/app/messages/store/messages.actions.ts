/*
 * Defines the NgRx actions through which the inbox, the open conversation, sending and the unread
 * count are driven. Each creator pairs one `MessagesActionTypes` string with a single `payload`
 * property, whose type is set through `withPayload`. Most server operations come as a request, a
 * success and an error action; success carries the typed result or the id, while error carries an
 * `unknown` value. The creators hold no logic or state, so the payload types are the contract
 * between whoever dispatches an action and whoever handles it.
 */
import { createAction, props } from '@ngrx/store';
import type {
  ChatMessage,
  ConversationDetail,
  HubMessage,
  InboxList,
  MessageContent,
  MessageType,
} from '../../api/inbox-records';
import type { AdDetailsResponse } from '../../api/ad-records';

/**
 * These strings are the `type` values NgRx matches on at run time, so each must stay unique: two
 * members with the same text would reach the same reducers and effects. A member can exist without
 * a creator below, and then there is no typed way here to build that action.
 */
export enum MessagesActionTypes {
  ConversationsLoad = '[Conversations] Load conversations the first time',
  ConversationsLoadSuccess = '[Conversations] Conversations load success',
  ConversationsLoadError = '[Conversations] Conversations load error',
  ConversationsRefresh = '[Conversations] Refresh conversations',
  ConversationsRefreshSuccess = '[Conversations] Refresh conversations success',
  ConversationsRefreshError = '[Conversations] Refreh conversations error',
  ConversationsLoadNextPage = '[Conversations] Load next page',
  ConversationsLoadNextPageSucces = '[Conversations] Load next page success',
  ConversationsLoadNextPageError = '[Conversations] Load next page error',

  ConversationDeleteDialog = '[Conversations] Show prompt to delete a conversation',
  ConversationDelete = '[Conversations] Execute delete conversation action',
  ConversationDeleteSuccess = '[Conversations] Successfully deleted the conversation',
  ConversationDeleteError = '[Conversations] Error while deleting conversation',
  ConversationBlockDialog = '[Conversations] Show prompt to block a conversation with a user',
  ConversationBlock = '[Conversations] Execute block conversation action',
  ConversationBlockSuccess = '[Conversations] Successfully blocked the conversation with user',
  ConversationBlockError = '[Conversations] Error while blocking conversation with user',
  ConversationUnblockDialog = '[Conversations] Show prompt to unblock a conversation with a user',
  ConversationUnblock = '[Conversations] Execute unblock conversation action',
  ConversationUnblockSuccess = '[Conversations] Successfully unblocked the conversation with user',
  ConversationUnblockError = '[Conversations] Error while unblocking conversation with user',

  /**
   * The prefix separates the scopes: '[Conversation]' here marks one conversation as read,
   * '[Conversations]' below marks all of them.
   */
  ConversationMarkAsRead = '[Conversation] Mark as read',
  ConversationMarkAsReadSuccess = '[Conversation] Mark as read success',
  ConversationMarkAsReadError = '[Conversation] Mark as read error',
  ConversationsMarkAllAsRead = '[Conversations] Mark all as read',
  ConversationsMarkAllAsReadSuccess = '[Conversations] Mark all as read success',
  ConversationsMarkAllAsReadError = '[Conversations] Mark all as read error',

  ConversationLoad = '[Conversation] Load details',
  ConversationLoadSuccess = '[Conversation] Load conversation details success',
  ConversationLoadError = '[Conversation] Load conversation details error',
  ConversationUpdate = '[Conversation] Update conversation with latest messages',
  ConversationUpdateSuccess = '[Conversation] Update conversation with latest messages success',
  ConversationUpdateError = '[Conversation] Update conversation with latest messages error',
  ConversationMessageSelectByIdx = '[Conversation] Message select by idx',

  ConversationSendMessage = '[Conversation] Initialize send message process',
  ConversationSendMessageQueueLocal = '[Conversation] Queue message into the store',
  ConversationSendMessageApi = '[Conversation] Send message via API',
  ConversationSendMessageApiSuccess = '[Conversation] Send message via API success',
  ConversationSendMessageApiError = '[Conversation] Send message via API error',
  ConversationSendMessageRetry = '[Conversation] Retry send message',
  ConversationSendMessageFailure = '[Conversation] Send message failure, no longer trying to resend',
  ConversationMakeOfferDialog = '[Conversation] Make offer dialog',
  ConversationMakeOffer = '[Conversation] Make offer',

  /**
   * The count can be refreshed from the API or from SignalR, each with its own error type, while
   * `UpdateUnreadMessageCount` carries the resulting number whatever its source.
   */
  UpdateUnreadMessageCountApi = '[Unread Message Count] Refresh value via API',
  UpdateUnreadMessageCountApiError = '[Unread Message Count] Refresh value via API error',
  UpdateUnreadMessageCountSignalR = '[Unread Message Count] Refresh value via SignalR',
  UpdateUnreadMessageCountSignalRError = '[Unread Message Count] Refresh value via SignalR error',
  /** Reserved: never dispatched. */
  UpdateUnreadMessageCountPush = '[Unread Message Count] Refresh value via push API',
  UpdateUnreadMessageCount = '[Unread Message Count] Refresh value',
  /** Reserved: never dispatched. */
  SkipUpdateUnreadMessageCount = '[Unread Message Count] Skip update',

  ConversationMessageUpdateSignalR = '[Conversation] Message update via SignalR',
  ConversationMessageUpdateSignalRError = '[Conversation] Message update via SignalR error',
  ConversationMessageUpdatePush = '[Conversation] Push fallback refresh',
  SkipConversationUpdateWithMessage = '[Conversation] Message update skip',
  ConversationUpdateWithMessage = '[Conversation] Append message received via SignalR',
  MessagesReset = '[Messages] Reset to initial state',
}

/**
 * Payload of actions that carry no data. The property is still required, so a call reads
 * `ConversationsLoad({ payload: {} })`, and the compiler rejects an object literal with any named
 * value in it.
 */
type Empty = Record<string, never>;

/**
 * What a first load of a conversation delivers in one action: the detail, the related article and
 * two flags already worked out, so a handler need not derive them again.
 */
export interface ConversationLoaded {
  data: ConversationDetail;
  /**
   * Null is a valid outcome of a successful load, so readers must check for it before using the
   * article.
   */
  article: AdDetailsResponse | null;
  shouldShowPrice: boolean;
  canMakeOffer: boolean;
}

/**
 * Derived by exclusion: a kind added to `MessageType` becomes an offer type as well unless it is
 * excluded here too.
 */
export type OfferType = Exclude<MessageType, 'text'>;

/**
 * Keeps the one-property shape the same for all creators. `props` only carries the type and checks
 * nothing at run time, so a wrongly cast payload reaches the handlers as it is.
 */
const withPayload = <P>() => props<{ payload: P }>();

// Inbox list
export const ConversationsLoad = createAction(MessagesActionTypes.ConversationsLoad, withPayload<Empty>());
/**
 * Carries the page and the inbox total together, the same `InboxList` that `readInboxList` builds
 * from an answer.
 */
export const ConversationsLoadSuccess = createAction(
  MessagesActionTypes.ConversationsLoadSuccess,
  withPayload<InboxList>(),
);
/**
 * `unknown` because anything can be thrown; a handler has to narrow the value before reading a
 * message or status from it.
 */
export const ConversationsLoadError = createAction(
  MessagesActionTypes.ConversationsLoadError,
  withPayload<unknown>(),
);
export const ConversationsRefresh = createAction(
  MessagesActionTypes.ConversationsRefresh,
  withPayload<Empty>(),
);
export const ConversationsRefreshSuccess = createAction(
  MessagesActionTypes.ConversationsRefreshSuccess,
  withPayload<InboxList>(),
);
export const ConversationsRefreshError = createAction(
  MessagesActionTypes.ConversationsRefreshError,
  withPayload<unknown>(),
);
/**
 * No page number travels with the request, so whoever handles it must take the page from
 * elsewhere, such as the store.
 */
export const ConversationsLoadNextPage = createAction(
  MessagesActionTypes.ConversationsLoadNextPage,
  withPayload<Empty>(),
);
/**
 * The payload type equals that of a first load or a refresh. Only the action type tells a handler
 * that these items belong to a following page.
 */
export const ConversationsLoadNextPageSucces = createAction(
  MessagesActionTypes.ConversationsLoadNextPageSucces,
  withPayload<InboxList>(),
);
export const ConversationsLoadNextPageError = createAction(
  MessagesActionTypes.ConversationsLoadNextPageError,
  withPayload<unknown>(),
);

// Delete, block and unblock: the payload is the conversation id, or the error
export const ConversationDeleteDialog = createAction(
  MessagesActionTypes.ConversationDeleteDialog,
  withPayload<string>(),
);
/**
 * Takes the same id as the dialog action, so a confirmed prompt can pass its payload on unchanged.
 */
export const ConversationDelete = createAction(MessagesActionTypes.ConversationDelete, withPayload<string>());
export const ConversationDeleteSuccess = createAction(
  MessagesActionTypes.ConversationDeleteSuccess,
  withPayload<string>(),
);
/**
 * Holds the error alone: the conversation id is not in the payload, so a handler cannot tell from
 * it which deletion failed.
 */
export const ConversationDeleteError = createAction(
  MessagesActionTypes.ConversationDeleteError,
  withPayload<unknown>(),
);
export const ConversationBlockDialog = createAction(
  MessagesActionTypes.ConversationBlockDialog,
  withPayload<string>(),
);
export const ConversationBlock = createAction(MessagesActionTypes.ConversationBlock, withPayload<string>());
export const ConversationBlockSuccess = createAction(
  MessagesActionTypes.ConversationBlockSuccess,
  withPayload<string>(),
);
export const ConversationBlockError = createAction(
  MessagesActionTypes.ConversationBlockError,
  withPayload<unknown>(),
);
export const ConversationUnblockDialog = createAction(
  MessagesActionTypes.ConversationUnblockDialog,
  withPayload<string>(),
);
export const ConversationUnblock = createAction(
  MessagesActionTypes.ConversationUnblock,
  withPayload<string>(),
);
export const ConversationUnblockSuccess = createAction(
  MessagesActionTypes.ConversationUnblockSuccess,
  withPayload<string>(),
);
export const ConversationUnblockError = createAction(
  MessagesActionTypes.ConversationUnblockError,
  withPayload<unknown>(),
);

// Read marks
export const ConversationMarkAsRead = createAction(
  MessagesActionTypes.ConversationMarkAsRead,
  withPayload<string>(),
);
/**
 * Repeats the conversation id, so a handler can find the entry to mark without having seen the
 * request.
 */
export const ConversationMarkAsReadSuccess = createAction(
  MessagesActionTypes.ConversationMarkAsReadSuccess,
  withPayload<string>(),
);
export const ConversationMarkAsReadError = createAction(
  MessagesActionTypes.ConversationMarkAsReadError,
  withPayload<unknown>(),
);
/** The payload is the signed-in user's e-mail address. */
export const ConversationsMarkAllAsRead = createAction(
  MessagesActionTypes.ConversationsMarkAllAsRead,
  withPayload<string>(),
);
/**
 * Carries no ids because the change concerns all conversations, unlike the single read mark above.
 */
export const ConversationsMarkAllAsReadSuccess = createAction(
  MessagesActionTypes.ConversationsMarkAllAsReadSuccess,
  withPayload<Empty>(),
);
export const ConversationsMarkAllAsReadError = createAction(
  MessagesActionTypes.ConversationsMarkAllAsReadError,
  withPayload<unknown>(),
);

// Open conversation
export const ConversationLoad = createAction(MessagesActionTypes.ConversationLoad, withPayload<string>());
/**
 * Brings the article and the two flags along with the detail, which the update action below does
 * not.
 */
export const ConversationLoadSuccess = createAction(
  MessagesActionTypes.ConversationLoadSuccess,
  withPayload<ConversationLoaded>(),
);
export const ConversationLoadError = createAction(
  MessagesActionTypes.ConversationLoadError,
  withPayload<unknown>(),
);
export const ConversationUpdate = createAction(MessagesActionTypes.ConversationUpdate, withPayload<string>());
/**
 * Only the detail is delivered, so the article and the flags from `ConversationLoadSuccess` get no
 * new values from this action.
 */
export const ConversationUpdateSuccess = createAction(
  MessagesActionTypes.ConversationUpdateSuccess,
  withPayload<ConversationDetail>(),
);
export const ConversationUpdateError = createAction(
  MessagesActionTypes.ConversationUpdateError,
  withPayload<unknown>(),
);
/**
 * Null is accepted beside an index, and 0 is a valid number: test for null, not for falsiness, or
 * the first position is lost.
 */
export const ConversationMessageSelectByIdx = createAction(
  MessagesActionTypes.ConversationMessageSelectByIdx,
  withPayload<number | null>(),
);

// Sending and offers
export const ConversationSendMessage = createAction(
  MessagesActionTypes.ConversationSendMessage,
  withPayload<MessageContent>(),
);
/**
 * From here on the payload is a whole `ChatMessage`, not the bare `MessageContent` that starts the
 * send.
 */
export const ConversationSendMessageQueueLocal = createAction(
  MessagesActionTypes.ConversationSendMessageQueueLocal,
  withPayload<ChatMessage>(),
);
export const ConversationSendMessageApi = createAction(
  MessagesActionTypes.ConversationSendMessageApi,
  withPayload<ChatMessage>(),
);
/**
 * Both messages have the same type, so swapping them inside the payload would still compile;
 * `queueItem` and `apiItem` are told apart by name alone.
 */
export const ConversationSendMessageApiSuccess = createAction(
  MessagesActionTypes.ConversationSendMessageApiSuccess,
  withPayload<{ queueItem: ChatMessage; apiItem: ChatMessage }>(),
);
/**
 * Unlike the other error actions, this one keeps the message beside the error, so a handler can
 * pass that item to `ConversationSendMessageRetry`.
 */
export const ConversationSendMessageApiError = createAction(
  MessagesActionTypes.ConversationSendMessageApiError,
  withPayload<{ item: ChatMessage; error: unknown }>(),
);
export const ConversationSendMessageRetry = createAction(
  MessagesActionTypes.ConversationSendMessageRetry,
  withPayload<ChatMessage>(),
);
/**
 * Typed as `unknown`, so a handler cannot count on finding a message in it, whereas a retry always
 * carries one.
 */
export const ConversationSendMessageFailure = createAction(
  MessagesActionTypes.ConversationSendMessageFailure,
  withPayload<unknown>(),
);
export const ConversationMakeOfferDialog = createAction(
  MessagesActionTypes.ConversationMakeOfferDialog,
  withPayload<Empty>(),
);
/**
 * The offer travels as text, so a handler that needs an amount must parse it. 'text' is ruled out
 * as an offer type at compile time.
 */
export const ConversationMakeOffer = createAction(
  MessagesActionTypes.ConversationMakeOffer,
  withPayload<{ offer: string; offerType: OfferType }>(),
);

// Unread count
export const UpdateUnreadMessageCountApi = createAction(
  MessagesActionTypes.UpdateUnreadMessageCountApi,
  withPayload<Empty>(),
);
export const UpdateUnreadMessageCountApiError = createAction(
  MessagesActionTypes.UpdateUnreadMessageCountApiError,
  withPayload<unknown>(),
);
/** The payload is the count as the hub sent it. */
export const UpdateUnreadMessageCountSignalR = createAction(
  MessagesActionTypes.UpdateUnreadMessageCountSignalR,
  withPayload<unknown>(),
);
export const UpdateUnreadMessageCountSignalRError = createAction(
  MessagesActionTypes.UpdateUnreadMessageCountSignalRError,
  withPayload<unknown>(),
);
/**
 * Requires a number, so the `unknown` hub value has to be converted before it gets here:
 * `readUnreadCount` gives 12 for '12' and throws for -1 or null.
 */
export const UpdateUnreadMessageCount = createAction(
  MessagesActionTypes.UpdateUnreadMessageCount,
  withPayload<number>(),
);

// Hub and push messages, reset
export const ConversationMessageUpdateSignalR = createAction(
  MessagesActionTypes.ConversationMessageUpdateSignalR,
  withPayload<HubMessage>(),
);
export const ConversationMessageUpdateSignalRError = createAction(
  MessagesActionTypes.ConversationMessageUpdateSignalRError,
  withPayload<unknown>(),
);
/** The payload is the conversation (mailbox) id a foreground push message names. */
export const ConversationMessageUpdatePush = createAction(
  MessagesActionTypes.ConversationMessageUpdatePush,
  withPayload<string>(),
);
export const SkipConversationUpdateWithMessage = createAction(
  MessagesActionTypes.SkipConversationUpdateWithMessage,
  withPayload<Empty>(),
);
/**
 * Takes a `ChatMessage`, not the `HubMessage` of the SignalR action above, so a hub record has to
 * be converted first, as `chatMessageFromHub` does.
 */
export const ConversationUpdateWithMessage = createAction(
  MessagesActionTypes.ConversationUpdateWithMessage,
  withPayload<ChatMessage>(),
);
export const MessagesReset = createAction(MessagesActionTypes.MessagesReset, withPayload<Empty>());
