/*
 * Turns messaging actions into server calls, prompts, toasts and hub traffic, and turns the
 * results back into actions. NgRx runs the reducers before the effects, so state joined in with
 * withLatestFrom already reflects the action that triggered the effect, and several effects rely
 * on that. A dialog action leads to a command action, the command to a success or error action,
 * and many successes go on to ask for the unread count, which ends at the app badge. Hub events
 * and pushes enter as actions of their own and are routed by the page the current URL shows. The
 * class keeps no mutable fields: what the effects share lives in the store and in the hub
 * registry.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { getRouterSelectors } from '@ngrx/router-store';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  exhaustMap,
  OperatorFunction,
  filter,
  from,
  groupBy,
  interval,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  takeWhile,
  tap,
  withLatestFrom,
} from 'rxjs';
import { requireList, requireMember, requireRecord } from '../../api/answer-checks';
import { AppHttp } from '../../api/app-http';
import type { ConversationDetail } from '../../api/inbox-records';
import { SearchClient } from '../../api/search-client';
import { OverlayControllers } from '../../core/overlay-controllers';
import { ToastStyle, Utils } from '../../core/utils';
import { PushService } from '../../device/push/push-service';
import type { AdDetailsResponse } from '../../api/ad-records';
import { SessionUser } from '../../session/session-user';
import { HubRegistry } from '../hub/hub-registry';
import {
  HubConnected,
  HubDisconnected,
  HubFailedToStart,
  HubKey,
  HubUnstarted,
  ReconnectHub,
  StartHub,
  StopHub,
} from '../hub/hub-registry.actions';
import { chatMessageFromHub, parseHubMessage } from './hub-message';
import { isConversationShown, isInboxShown } from './inbox-address';
import { readInboxList } from './inbox-list';
import {
  ConversationBlock,
  ConversationBlockDialog,
  ConversationBlockError,
  ConversationBlockSuccess,
  ConversationDelete,
  ConversationDeleteDialog,
  ConversationDeleteError,
  ConversationDeleteSuccess,
  ConversationLoad,
  ConversationLoadError,
  ConversationLoadSuccess,
  ConversationLoaded,
  ConversationMakeOffer,
  ConversationMakeOfferDialog,
  ConversationMarkAsRead,
  ConversationMarkAsReadError,
  ConversationMarkAsReadSuccess,
  ConversationMessageUpdatePush,
  ConversationMessageUpdateSignalR,
  ConversationMessageUpdateSignalRError,
  ConversationSendMessage,
  ConversationSendMessageApi,
  ConversationSendMessageApiError,
  ConversationSendMessageApiSuccess,
  ConversationSendMessageFailure,
  ConversationSendMessageQueueLocal,
  ConversationSendMessageRetry,
  ConversationUnblock,
  ConversationUnblockDialog,
  ConversationUnblockError,
  ConversationUnblockSuccess,
  ConversationUpdate,
  ConversationUpdateError,
  ConversationUpdateSuccess,
  ConversationUpdateWithMessage,
  ConversationsLoad,
  ConversationsLoadError,
  ConversationsLoadNextPage,
  ConversationsLoadNextPageError,
  ConversationsLoadNextPageSucces,
  ConversationsLoadSuccess,
  ConversationsMarkAllAsRead,
  ConversationsMarkAllAsReadError,
  ConversationsMarkAllAsReadSuccess,
  ConversationsRefresh,
  ConversationsRefreshError,
  ConversationsRefreshSuccess,
  MessagesReset,
  SkipConversationUpdateWithMessage,
  UpdateUnreadMessageCount,
  UpdateUnreadMessageCountApi,
  UpdateUnreadMessageCountApiError,
  UpdateUnreadMessageCountSignalR,
  UpdateUnreadMessageCountSignalRError,
} from './messages.actions';
import {
  selectConversationLoadFailed,
  selectConversationState,
  selectInboxLoadFailed,
  selectMessagesState,
} from './messages.reducer';
import { offerRefusal } from '../../controls/offer-amount';
import { offerFlags } from './offer-rule';
import { queuedMessage } from './queued-message';
import { readUnreadCount } from './unread-count';

/**
 * Milliseconds between two reconnect requests for one hub; whenDisconnected$ uses it as the
 * interval period, so the first request also waits this long.
 */
export const HUB_RECONNECT_MS = 30000;

/**
 * The texts of one yes/no alert, handed by ask to confirm, which adds the two buttons itself.
 */
interface Prompt {
  header: string;
  subHeader?: string;
}

const DELETE_PROMPT: Prompt = {
  header: 'Sigur vrei să ștergi conversația?',
  subHeader: 'Conversațiile șterse nu se pot recupera',
};
const BLOCK_PROMPT: Prompt = { header: 'Sigur vrei să blochezi utilizatorul?' };
const UNBLOCK_PROMPT: Prompt = { header: 'Sigur vrei să deblochezi utilizatorul?' };

const { selectUrl } = getRouterSelectors();
/**
 * Narrows a hub action to its two key fields, so that the action's type and other properties do
 * not travel into registry calls or into the actions built from the key.
 */
const keyOf = ({ hubName, url }: HubKey): HubKey => ({ hubName, url });
/**
 * Keys are built afresh for each action, so they have to be compared by their fields; comparing
 * the objects with === would not match two keys of the same hub.
 */
const sameHub = (a: HubKey, b: HubKey) => a.hubName === b.hubName && a.url === b.url;

// A conversation is its messages: an answer without their list cannot be shown as an empty one.
function readConversation(answer: unknown): ConversationDetail {
  // Both callers run this in a map placed before their catchError, so a throw here becomes the
  // load or update error action instead of ending the effect.
  requireList(requireMember(answer, 'items'));
  return answer as ConversationDetail;
}

/**
 * The messaging store's server work: the inbox pages, the delete, block and unblock prompts, read
 * marks, the open conversation with its ad and offers, the send queue, and the live inbox hub with
 * the unread count and the app badge. A failed request ends in its error action; the effect stays
 * ready for the next one.
 */
@Injectable()
export class MessagesEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly http = inject(AppHttp);
  private readonly search = inject(SearchClient);
  /**
   * Read at the moment a request or message is built, not kept in a field, so that each one
   * carries the identity held at that time.
   */
  private readonly session = inject(SessionUser);
  private readonly utils = inject(Utils);
  private readonly overlays = inject(OverlayControllers);
  private readonly push = inject(PushService);
  /**
   * Decides whether a hub still exists: listening and the reconnect timer both check it first, and
   * logout takes from it the list of hubs to stop.
   */
  private readonly registry = inject(HubRegistry);

  /**
   * Joined in through withLatestFrom, so a change of the inbox state does not start a request by
   * itself; it supplies the page, page size and data at the time of an action.
   */
  private readonly inbox$ = this.store.select(selectMessagesState).pipe(map((state) => state.inbox));
  private readonly conversation$ = this.store.select(selectConversationState);
  /**
   * Tells which page is on screen, which decides whether a hub event or a push updates the open
   * conversation, refreshes the list or just changes the count.
   */
  private readonly url$ = this.store.select(selectUrl);
  /** Logout: what was asked for the signed-out user is not applied any more. */
  private readonly reset$ = this.actions$.pipe(ofType(MessagesReset));

  // Inbox pages

  readonly conversationsLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationsLoad),
      withLatestFrom(this.inbox$),
      switchMap(([, inbox]) =>
        this.http.getInbox(1, inbox.pageSize).pipe(
          map(readInboxList),
          mergeMap((answer) => [
            ConversationsLoadSuccess({ payload: answer }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationsLoadError({ payload: error }))),
          takeUntil(this.reset$),
        ),
      ),
    ),
  );

  /** One request covers every page loaded; a new first page or a next page makes it moot. */
  readonly conversationsRefresh$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationsRefresh),
      withLatestFrom(this.inbox$),
      switchMap(([, inbox]) =>
        this.http.getInbox(1, Math.max(1, inbox.page) * inbox.pageSize).pipe(
          map(readInboxList),
          map((answer) => ConversationsRefreshSuccess({ payload: answer })),
          catchError((error: unknown) => of(ConversationsRefreshError({ payload: error }))),
          takeUntil(
            merge(this.reset$, this.actions$.pipe(ofType(ConversationsLoad, ConversationsLoadNextPage))),
          ),
        ),
      ),
    ),
  );

  /**
   * The toast helper passes the source action through, so dispatch has to stay false here and in
   * the other toast effects; otherwise the same action would be dispatched again and again without
   * end.
   */
  readonly conversationsLoadError$ = createEffect(
    () =>
      this.toast(
        this.unlessPageSays(ofType(ConversationsLoadError), selectInboxLoadFailed),
        'Nu am putut încărca conversațiile',
        'error',
        'could not load the conversations',
      ),
    { dispatch: false },
  );

  /** A next page asked for while one is on its way is dropped, so no page lands twice. */
  readonly conversationsLoadNextPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationsLoadNextPage),
      withLatestFrom(this.inbox$),
      exhaustMap(([, inbox]) => {
        // A next page needs a first one to continue from. EMPTY completes at once, so exhaustMap
        // is free again for the next request.
        if (!inbox.data) {
          return EMPTY;
        }
        // With page 2 stored this asks for page 3 at the same page size. A fresh ConversationsLoad
        // or a logout cancels the request, because its answer would continue a list that is being
        // replaced; the cancellation also frees exhaustMap for a later next page.
        return this.http.getInbox(inbox.page + 1, inbox.pageSize).pipe(
          map(readInboxList),
          map((answer) => ConversationsLoadNextPageSucces({ payload: answer })),
          catchError((error: unknown) => of(ConversationsLoadNextPageError({ payload: error }))),
          takeUntil(merge(this.reset$, this.actions$.pipe(ofType(ConversationsLoad)))),
        );
      }),
    ),
  );

  // Delete, block and unblock: each can change the unread count, which is asked again after it.

  readonly deleteConversationDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationDeleteDialog),
      exhaustMap(({ payload }) =>
        this.ask(DELETE_PROMPT, ConversationDelete({ payload }), (error) =>
          ConversationDeleteError({ payload: error }),
        ),
      ),
    ),
  );

  /**
   * mergeMap lets several deletions run side by side, where switchMap would drop the outcome of an
   * earlier one. The success action repeats the payload of the request, not the server's answer,
   * and comes before the count request.
   */
  readonly conversationDelete$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationDelete),
      mergeMap(({ payload }) =>
        this.http.deleteConversation(payload).pipe(
          mergeMap(() => [
            ConversationDeleteSuccess({ payload }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationDeleteError({ payload: error }))),
        ),
      ),
    ),
  );

  readonly deleteConversationSuccess$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationDeleteSuccess)),
        'Conversația a fost ștearsă cu succes',
        'success',
      ),
    { dispatch: false },
  );

  /**
   * This also reports a prompt that could not be shown, because ask then yields the same error
   * action. Answering "Nu" yields no action and therefore no toast.
   */
  readonly deleteConversationError$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationDeleteError)),
        'Conversația nu s-a putut șterge',
        'error',
        'could not delete the conversation',
      ),
    { dispatch: false },
  );

  /**
   * exhaustMap ignores further requests while the prompt is open, so two quick taps do not stack
   * two alerts. The error action carries an empty payload since ask has already logged the cause.
   */
  readonly blockConversationDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationBlockDialog),
      exhaustMap(({ payload }) =>
        this.ask(BLOCK_PROMPT, ConversationBlock({ payload }), () => ConversationBlockError({ payload: {} })),
      ),
    ),
  );

  /**
   * The request needs both sides: the payload for the user to block and the session's email for
   * the one who blocks. catchError sits on the inner request, so after a failure the outer stream
   * still accepts the next block.
   */
  readonly conversationBlock$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationBlock),
      mergeMap(({ payload }) =>
        this.http.blockUser(payload, this.session.getEmail()).pipe(
          mergeMap(() => [
            ConversationBlockSuccess({ payload }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationBlockError({ payload: error }))),
        ),
      ),
    ),
  );

  readonly blockConversationSuccess$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationBlockSuccess)),
        'Utilizatorul a fost blocat cu succes',
        'success',
      ),
    { dispatch: false },
  );

  readonly blockConversationError$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationBlockError)),
        'Utilizatorul nu s-a putut bloca',
        'error',
        'could not block the user',
      ),
    { dispatch: false },
  );

  /**
   * Works as the block prompt does: one alert at a time, "Da" leads to the command action, and an
   * alert that fails to open ends in the error action and its toast.
   */
  readonly unblockConversationDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationUnblockDialog),
      exhaustMap(({ payload }) =>
        this.ask(UNBLOCK_PROMPT, ConversationUnblock({ payload }), () =>
          ConversationUnblockError({ payload: {} }),
        ),
      ),
    ),
  );

  /**
   * The mirror of conversationBlock$, with the unread count asked again after the success, not
   * alongside the request, so that the count reflects the finished unblock.
   */
  readonly conversationUnblock$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationUnblock),
      mergeMap(({ payload }) =>
        this.http.unblockUser(payload, this.session.getEmail()).pipe(
          mergeMap(() => [
            ConversationUnblockSuccess({ payload }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationUnblockError({ payload: error }))),
        ),
      ),
    ),
  );

  readonly unblockConversationSuccess$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationUnblockSuccess)),
        'Utilizatorul a fost deblocat cu succes',
        'success',
      ),
    { dispatch: false },
  );

  readonly unblockConversationError$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationUnblockError)),
        'Utilizatorul nu s-a putut debloca',
        'error',
        'could not unblock the user',
      ),
    { dispatch: false },
  );

  // Read marks

  readonly conversationMarkAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationMarkAsRead),
      mergeMap(({ payload }) =>
        this.http.markConversationAsRead(payload).pipe(
          mergeMap(() => [
            ConversationMarkAsReadSuccess({ payload }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationMarkAsReadError({ payload: error }))),
        ),
      ),
    ),
  );

  /**
   * The count is asked from the server after the marking has succeeded rather than set to 0 here,
   * so a message that arrives in between is still counted.
   */
  readonly conversationsMarkAllAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationsMarkAllAsRead),
      mergeMap(({ payload }) =>
        this.http.markAllConversationsAsRead(payload).pipe(
          mergeMap(() => [
            ConversationsMarkAllAsReadSuccess({ payload: {} }),
            UpdateUnreadMessageCountApi({ payload: {} }),
          ]),
          catchError((error: unknown) => of(ConversationsMarkAllAsReadError({ payload: error }))),
        ),
      ),
    ),
  );

  // The open conversation

  /** The newest conversation asked for wins; its ad decides about the price and offers. */
  readonly conversationLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationLoad),
      switchMap(({ payload }) =>
        this.http.getConversation(payload).pipe(
          map(readConversation),
          switchMap((detail) => this.withAd(detail)),
          mergeMap((loaded) => [
            ConversationLoadSuccess({ payload: loaded }),
            ConversationMarkAsRead({ payload: String(loaded.data.id) }),
          ]),
          catchError((error: unknown) => of(ConversationLoadError({ payload: error }))),
          takeUntil(this.reset$),
        ),
      ),
    ),
  );

  /**
   * Stays silent when the page already shows that the conversation failed to load; unlessPageSays
   * then logs the failure, and the toast helper logs it in the other case, so it reaches the
   * console once either way.
   */
  readonly conversationLoadError$ = createEffect(
    () =>
      this.toast(
        this.unlessPageSays(ofType(ConversationLoadError), selectConversationLoadFailed),
        'Conversația nu s-a putut încărca',
        'error',
        'could not load the conversation',
      ),
    { dispatch: false },
  );

  /**
   * Reloads a conversation without looking up its ad, so the success payload is the bare detail
   * and not the detail, ad and offer flags that conversationLoad$ delivers. A newer update
   * replaces one still on its way, and logout cancels it. Marking as read follows the success and
   * in turn asks for the unread count.
   */
  readonly conversationUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationUpdate),
      switchMap(({ payload }) =>
        this.http.getConversation(payload).pipe(
          map(readConversation),
          mergeMap((detail) => [
            ConversationUpdateSuccess({ payload: detail }),
            ConversationMarkAsRead({ payload: String(detail.id) }),
          ]),
          catchError((error: unknown) => of(ConversationUpdateError({ payload: error }))),
          takeUntil(this.reset$),
        ),
      ),
    ),
  );

  // Offers

  readonly conversationMakeOfferDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationMakeOfferDialog),
      withLatestFrom(this.conversation$),
      exhaustMap(([, conversation]) => {
        // The ad may be absent: withAd delivers null when the conversation names no ad, when the
        // lookup fails, or when the answer holds no Article.
        const ad = conversation.article?.Article;
        if (!ad) {
          console.log('MessagesEffects: no ad stored for the conversation, no offer dialog');
          return EMPTY;
        }
        // exhaustMap holds until the dialog is closed, so a second dialog cannot open over the
        // first. A null offer means it was closed without a valid amount, and the empty array then
        // sends nothing.
        return from(this.askOffer(String(ad['Currency'] ?? ''))).pipe(
          mergeMap((offer) =>
            offer === null ? [] : [ConversationMakeOffer({ payload: { offer, offerType: 'offer' } })],
          ),
        );
      }),
    ),
  );

  /** A new offer carries the ad's currency; a reply carries the answered offer's text as it is. */
  readonly conversationMakeOffer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationMakeOffer),
      withLatestFrom(this.conversation$),
      map(([{ payload }, conversation]) => {
        const currency = String(conversation.article?.Article?.['Currency'] ?? '');
        // An offer of "250" on an ad in "EUR" becomes "250 EUR", and stays "250" when the ad has
        // no currency. A reply whose text is already "250 EUR" passes unchanged, as adding the
        // currency again would give "250 EUR EUR".
        const text =
          payload.offerType === 'offer' && currency ? payload.offer + ' ' + currency : payload.offer;
        // Offers and replies go through the ordinary send queue, so they get the same local
        // listing, error handling and resend as a typed message.
        return ConversationSendMessage({
          payload: { attachments: null, messageContent: text, messageType: payload.offerType },
        });
      }),
    ),
  );

  // The send queue

  readonly conversationSendMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationSendMessage),
      mergeMap(({ payload }) => {
        // An exception leaving the mergeMap callback would error the whole effect stream, so it is
        // caught here and turned into a failure action.
        try {
          const message = queuedMessage(payload, {
            id: this.session.getEncryptedId(),
            name: this.session.getFullName(),
            avatar: this.session.getAvatar(),
          });
          // The order matters: conversationSendMessageApi$ sends a message only if the stored
          // conversation already lists it, so the local queue action has to be reduced before the
          // send action arrives.
          return [
            ConversationSendMessageQueueLocal({ payload: message }),
            ConversationSendMessageApi({ payload: message }),
          ];
        } catch (error) {
          console.error('MessagesEffects: could not queue the message', error);
          return [ConversationSendMessageFailure({ payload: error })];
        }
      }),
    ),
  );

  /** A message that had no conversation to go to is not sent: the user is told so. */
  readonly conversationSendMessageFailure$ = createEffect(
    () =>
      this.toast(
        this.actions$.pipe(ofType(ConversationSendMessageFailure)),
        'Mesajul nu s-a putut trimite',
        'error',
        'could not send the message',
      ),
    { dispatch: false },
  );

  /** A resend while the message is on its way sends nothing: its spinner shows until the answer. */
  readonly conversationSendMessageRetry$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationSendMessageRetry),
      withLatestFrom(this.conversation$),
      mergeMap(([{ payload }, conversation]) => {
        // The check for a present id keeps a payload without one from matching a listed message
        // that also has none, since undefined equals undefined.
        const listed = conversation.data?.items.find(
          (message) => !!payload._internalId && message._internalId === payload._internalId,
        );
        if (!listed || listed._processingStatus?.loading) {
          console.log('MessagesEffects: resend skipped, the message is not waiting for a resend');
          return [];
        }
        // Sends the copy from the store, not the payload of the action, so that the current
        // content and status of the message are used.
        return [ConversationSendMessageApi({ payload: listed })];
      }),
    ),
  );

  /** Sends are never abandoned; each ends in its own success or error, matched by the local id. */
  readonly conversationSendMessageApi$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationSendMessageApi),
      withLatestFrom(this.conversation$),
      mergeMap(([{ payload: item }, conversation]) => {
        // The target conversation is taken from the store at the moment of sending, because the
        // queued message itself is passed on without one.
        const data = conversation.data;
        // Only into the conversation that lists the message, never into one opened since.
        if (!data || !data.items.some((message) => message._internalId === item._internalId)) {
          return of(
            ConversationSendMessageFailure({ payload: new Error('no conversation loaded for the message') }),
          );
        }
        // The answer is checked inside the inner stream, so an answer that requireRecord rejects
        // ends in the same error action as a failed request. Both outcomes carry the queued item,
        // whose local id ties the result to the listed message; the error action also stores the
        // cause in the item's status as lastError.
        return this.http
          .sendConversationMessage(data.articleId, data.articleTitle, data.id, item.messageText)
          .pipe(
            map((answer) =>
              ConversationSendMessageApiSuccess({
                payload: { queueItem: item, apiItem: requireRecord(answer) },
              }),
            ),
            catchError((error: unknown) =>
              of(
                ConversationSendMessageApiError({
                  payload: {
                    item: { ...item, _processingStatus: { ...item._processingStatus!, lastError: error } },
                    error,
                  },
                }),
              ),
            ),
          );
      }),
    ),
  );

  // The unread count and the app badge

  readonly updateUnreadMessagesCountApi$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UpdateUnreadMessageCountApi),
      switchMap(() =>
        this.http.getInboxStats().pipe(
          map((stats) =>
            UpdateUnreadMessageCount({ payload: readUnreadCount(requireMember(stats, 'unreadcount')) }),
          ),
          catchError((error: unknown) => of(UpdateUnreadMessageCountApiError({ payload: error }))),
          takeUntil(this.reset$),
        ),
      ),
    ),
  );

  readonly updateUnreadMessagesCountSignalR$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UpdateUnreadMessageCountSignalR),
      withLatestFrom(this.url$),
      mergeMap(([{ payload }, url]) => {
        // The number was already read by readUnreadCount in signalRListenNewMessages$, which sends
        // an error action instead of this one when the value cannot be read.
        const count = payload as number;
        // A new count means the inbox has probably changed too, so a visible list is fetched
        // again. The count itself needs no request, because the hub delivered it.
        return isInboxShown(url)
          ? [ConversationsRefresh({ payload: {} }), UpdateUnreadMessageCount({ payload: count })]
          : [UpdateUnreadMessageCount({ payload: count })];
      }),
    ),
  );

  /** Every count that is stored is also the app icon's badge, set in the order they came. */
  readonly updateUnreadMesssageCount$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(UpdateUnreadMessageCount),
        concatMap(({ payload }) =>
          from(this.push.setBadgeNumber(payload)).pipe(
            tap(() => console.log('Messages: successfully updated badge number to ' + payload)),
            catchError((error: unknown) => {
              // Caught inside the inner stream so that one badge failure does not stop concatMap
              // from handling the later counts.
              console.error('Messages: could not set badge number', error);
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  // Hub and push messages

  readonly conversationMessageUpdateSignalR = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationMessageUpdateSignalR),
      withLatestFrom(this.url$),
      mergeMap(([{ payload }, url]) =>
        isConversationShown(url, payload.InterlocutorMailboxId)
          ? [
              ConversationMarkAsRead({ payload: String(payload.InterlocutorMailboxId) }),
              ConversationUpdateWithMessage({ payload: chatMessageFromHub(payload) }),
            ]
          : [SkipConversationUpdateWithMessage({ payload: {} })],
      ),
    ),
  );

  /**
   * Handles a push by where the user is: the open conversation, the inbox, or any other page. A
   * push brings no message content to this effect, just the value that identifies the
   * conversation, so what is shown has to be fetched.
   */
  readonly conversationMessageUpdatePush = createEffect(() =>
    this.actions$.pipe(
      ofType(ConversationMessageUpdatePush),
      withLatestFrom(this.url$),
      mergeMap(([{ payload }, url]) => {
        // No count request is needed in this branch: a successful update marks the conversation as
        // read, and that success asks for the count.
        if (isConversationShown(url, payload)) {
          return [ConversationUpdate({ payload })];
        }
        // Unlike the hub's number event, a push brings no count, so it is asked from the server
        // together with the refreshed list.
        if (isInboxShown(url)) {
          return [ConversationsRefresh({ payload: {} }), UpdateUnreadMessageCountApi({ payload: {} })];
        }
        return [UpdateUnreadMessageCountApi({ payload: {} })];
      }),
    ),
  );

  // The live hub

  /** Both listeners are bound before the hub starts, so no event comes before its listener. */
  readonly signalRListenNewMessages$ = createEffect(() =>
    this.actions$.pipe(
      ofType(HubUnstarted),
      mergeMap((action) => {
        const key = keyOf(action);
        // Without a registered hub there is nothing to listen to, and no StartHub is sent either.
        if (!this.registry.has(key)) {
          return EMPTY;
        }
        return merge(
          this.registry.events(key, 'showNewMessagesNumber').pipe(
            map((value): Action => {
              // The try stays inside map, so an unreadable value costs one event; a throw out of
              // map would end the merged stream and with it both listeners of this hub.
              try {
                return UpdateUnreadMessageCountSignalR({ payload: readUnreadCount(value) });
              } catch (error) {
                return UpdateUnreadMessageCountSignalRError({ payload: error });
              }
            }),
          ),
          this.registry.events(key, 'addMessage').pipe(
            map((value): Action => {
              try {
                return ConversationMessageUpdateSignalR({ payload: parseHubMessage(value) });
              } catch (error) {
                console.error('MessagesEffects: unreadable hub message', error);
                return ConversationMessageUpdateSignalRError({ payload: error });
              }
            }),
          ),
          of(StartHub(key)),
        );
      }),
    ),
  );

  /**
   * Runs on each HubConnected, so a hub that reports a new connection after a loss is subscribed
   * again. The result of the call is not an action, hence dispatch false, and a failed call is
   * logged without ending the stream.
   */
  readonly signalRSubscribeUserEvents$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(HubConnected),
        mergeMap((action) =>
          from(this.registry.invoke(keyOf(action), 'Subscribe', action.hubName)).pipe(
            tap(() => console.log('SignalR: subscribe success')),
            catchError((error: unknown) => {
              console.error('SignalR: subscribe error', error);
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  /**
   * While a hub is down, one timer per hub asks to reconnect it every 30 s, the first time 30 s
   * after the loss; a failed start is retried the same way. A connection or a stop ends the timer.
   */
  readonly whenDisconnected$ = createEffect(() =>
    this.actions$.pipe(
      ofType(HubDisconnected, HubFailedToStart),
      groupBy((action) => action.hubName + '\n' + action.url),
      mergeMap((hubActions) =>
        hubActions.pipe(
          exhaustMap((action) => {
            // groupBy gives each hub its own exhaustMap, so a running timer for one hub does not
            // swallow the loss of another. Within a group, the HubFailedToStart that a failed
            // reconnect brings is ignored while the timer runs; otherwise each failure would add
            // one more timer.
            const key = keyOf(action);
            // With a loss at 0 s the requests go out at 30, 60 and 90 s. Each tick first checks
            // that the hub is still registered and ends the timer if not. The sameHub filter keeps
            // the connection or stop of a different hub from ending this one.
            return interval(HUB_RECONNECT_MS).pipe(
              takeWhile(() => this.registry.has(key)),
              map(() => ReconnectHub(key)),
              takeUntil(
                this.actions$.pipe(
                  ofType(HubConnected, StopHub),
                  filter((other) => sameHub(other, key)),
                ),
              ),
            );
          }),
        ),
      ),
    ),
  );

  /**
   * Logout: the profile is already gone, so every hub the registry holds is stopped; the app
   * badge goes to 0 with the count.
   */
  readonly messagesReset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MessagesReset),
      mergeMap(() => [
        ...this.registry.keys().map((key) => StopHub(key)),
        UpdateUnreadMessageCount({ payload: 0 }),
      ]),
    ),
  );

  /** The conversation with its ad; without the ad it opens with neither price nor offers. */
  private withAd(detail: ConversationDetail): Observable<ConversationLoaded> {
    // The catchError belongs to the ad lookup alone, so a missing ad gives null and the
    // conversation still opens; without it the failure would reach conversationLoad$ and end as a
    // load error.
    const lookup: Observable<AdDetailsResponse | null> = detail.articleId
      ? this.search.getArticleDetails(detail.articleId).pipe(
          catchError((error: unknown) => {
            console.log('MessagesEffects: the conversation ad could not be fetched', error);
            return of(null);
          }),
        )
      : of(null);
    return lookup.pipe(
      map((article) => {
        // An answer that has no Article is treated like no answer, so later code can take a
        // non-null article to have one. The offer flags are computed from this cleaned value and
        // the conversation's own price.
        const readable = article && article.Article ? article : null;
        return { data: detail, article: readable, ...offerFlags(readable, detail.price) };
      }),
    );
  }

  /** The yes/no prompt of a family: "Da" gives `yes`; a prompt that cannot be shown gives `failed`. */
  private ask(prompt: Prompt, yes: Action, failed: (error: unknown) => Action): Observable<Action> {
    // Only a confirmed prompt produces the yes action; any other way of closing it completes
    // without an action, so the caller's exhaustMap is released and the prompt can be opened
    // again.
    return from(this.confirm(prompt)).pipe(
      mergeMap((confirmed) => (confirmed ? [yes] : [])),
      catchError((error: unknown) => {
        console.error('MessagesEffects: could not show the prompt ' + prompt.header, error);
        return of(failed(error));
      }),
    );
  }

  /**
   * Resolves when the alert is gone, not when it appears. Only the role of the "Da" button counts
   * as consent, so closing it in any other way gives false.
   */
  private async confirm(prompt: Prompt): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: prompt.header,
      subHeader: prompt.subHeader,
      buttons: [
        { text: 'Nu', role: 'cancel' },
        { text: 'Da', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * The offer as typed, or null when the dialog was closed; an empty field, or an amount that is not
   * a plain number above 0, keeps it open and is told which it is.
   */
  private async askOffer(currency: string): Promise<string | null> {
    // Written by the button handler and read after the dialog is dismissed; it stays null unless
    // an amount was accepted.
    let offer: string | null = null;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Ofertă nouă',
        inputs: [{ name: 'offer', type: 'number', min: 0, placeholder: 'Oferta (în ' + currency + ')' }],
        buttons: [
          { text: 'Închide', role: 'cancel' },
          {
            text: 'Trimite oferta',
            // Ionic keeps an alert open when a button handler returns false and closes it
            // otherwise, which is how a refused amount leaves the field available for correction.
            handler: (values: { offer?: unknown } | undefined) => {
              // A missing value becomes an empty string and surrounding spaces go, so " 250 " is
              // checked and sent as "250".
              const typed = String(values?.offer ?? '').trim();
              const refusal = offerRefusal(typed);
              // offerRefusal gives the text to show when the amount is refused, and that text goes
              // straight into the toast; a falsy result means the amount is accepted.
              if (refusal) {
                void this.utils.presentToastWithMessage(refusal, 'danger');
                return false;
              }
              offer = typed;
              return true;
            },
          },
        ],
      });
      await alert.present();
      // Without this wait the method would return null while the user is still typing.
      await alert.onDidDismiss();
    } catch (error) {
      // A dialog that fails to open is treated like a closed one: the error is logged, null is
      // returned and no offer is sent, and the calling effect keeps running.
      console.error('MessagesEffects: could not show the offer dialog', error);
    }
    return offer;
  }

  /**
   * The failures of `failure` that the page does not tell itself: while `told` holds, the page's
   * box says the load failed, in place of what it would show, and a toast would only say it again.
   * The failure is still logged.
   */
  private unlessPageSays<A extends { payload: unknown }>(
    failure: OperatorFunction<Action, A>,
    told: (state: object) => boolean,
  ): Observable<A> {
    // The told selector is read after the reducer has handled the failure, so it already answers
    // for this very error and not for the state before it.
    return this.actions$.pipe(
      failure,
      withLatestFrom(this.store.select(told)),
      tap(([{ payload }, shown]) => {
        if (shown) console.error('MessagesEffects: a load failed, told by the page', payload);
      }),
      filter(([, shown]) => !shown),
      map(([action]) => action),
    );
  }

  /**
   * Shows one toast for each action of the source and hands the action on unchanged. A log line is
   * given for failures and left out for successes, so a success payload is not written to the
   * console.
   */
  private toast(
    source: Observable<{ payload: unknown }>,
    message: string,
    style: ToastStyle,
    logLine?: string,
  ): Observable<unknown> {
    return source.pipe(
      tap(({ payload }) => {
        if (logLine) {
          console.error('MessagesEffects: ' + logLine, payload);
        }
        // The toast is not awaited, so a slow one does not hold back the next action.
        void this.utils.presentToastWithMessage(message, style);
      }),
    );
  }
}
