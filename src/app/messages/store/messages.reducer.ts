import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import { MessagesReset, UpdateUnreadMessageCount } from './messages.actions';

export interface InboxState {
  page: number;
  pageSize: number;
  totalItems: number;
  data: unknown[];
  loading: boolean;
}

export interface ConversationState {
  loading: boolean;
  data: unknown | null;
  article: unknown | null;
  canMakeOffer: boolean;
  shouldShowPrice: boolean;
  showTimestampIdx: number | null;
}

export interface MessagesState {
  inbox: InboxState;
  conversation: ConversationState;
  unreadMessageCount: number;
}

export const initialMessagesState: MessagesState = {
  inbox: { page: 1, pageSize: 20, totalItems: 0, data: [], loading: false },
  conversation: {
    loading: false,
    data: null,
    article: null,
    canMakeOffer: false,
    shouldShowPrice: false,
    showTimestampIdx: null,
  },
  unreadMessageCount: 0,
};

export const messagesReducer = createReducer(
  initialMessagesState,
  on(UpdateUnreadMessageCount, (state, { payload }): MessagesState => ({
    ...state,
    unreadMessageCount: payload,
  })),
  on(MessagesReset, (): MessagesState => initialMessagesState),
);

export const selectMessagesState = createFeatureSelector<MessagesState>('messages');
export const selectUnreadMessageCount = createSelector(
  selectMessagesState,
  (state) => state.unreadMessageCount,
);
/** The "Mesaje" tab badge: nothing for no unread messages. */
export const selectUnreadMessageBadge = createSelector(selectUnreadMessageCount, (count) => count || null);
