import { createAction, props } from '@ngrx/store';

export enum MessagesActionTypes {
  ConversationsRefresh = '[Conversations] Refresh conversations',
  ConversationUpdate = '[Conversation] Update conversation with latest messages',
  ConversationMessageUpdatePush = '[Conversation] Push fallback refresh',
  UpdateUnreadMessageCountApi = '[Unread Message Count] Refresh value via API',
  UpdateUnreadMessageCount = '[Unread Message Count] Refresh value',
  MessagesReset = '[Messages] Reset to initial state',
}

type Empty = Record<string, never>;

export const ConversationsRefresh = createAction(
  MessagesActionTypes.ConversationsRefresh,
  props<{ payload: Empty }>(),
);
export const ConversationUpdate = createAction(
  MessagesActionTypes.ConversationUpdate,
  props<{ payload: string }>(),
);
export const ConversationMessageUpdatePush = createAction(
  MessagesActionTypes.ConversationMessageUpdatePush,
  props<{ payload: string }>(),
);
export const UpdateUnreadMessageCountApi = createAction(
  MessagesActionTypes.UpdateUnreadMessageCountApi,
  props<{ payload: Empty }>(),
);
export const UpdateUnreadMessageCount = createAction(
  MessagesActionTypes.UpdateUnreadMessageCount,
  props<{ payload: number }>(),
);
export const MessagesReset = createAction(MessagesActionTypes.MessagesReset, props<{ payload: Empty }>());
