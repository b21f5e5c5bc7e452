/*
 * Runs the message effects against a set-up whose HTTP, search, alert, toast, badge and hub sides
 * answer as a case tells them, then checks the actions that followed, the store state or the calls
 * made. `types()` hands over the action types seen since its last call, so a bare `t.types()`
 * drops what came before the step being checked. An answer given with `of(...)` arrives inside the
 * dispatch itself, while prompts, error toasts and hub starts are looked at after an awaited
 * `flush()`. A `Subject` plays a request still on its way, which lets a case choose the order in
 * which answers land.
 */
import { Action } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';
import { ChatMessage, MessageProcessingStatus } from '../../api/inbox-records';
import { SIGNED_IN, flush, setUpMessagesEffects } from '../../../testing/messages-effects-setup';
import { CreateHub } from '../hub/hub-registry.actions';
import { parseHubMessage } from './hub-message';
import {
  ConversationBlockDialog,
  ConversationDeleteDialog,
  ConversationLoad,
  ConversationLoadSuccess,
  ConversationMakeOffer,
  ConversationMakeOfferDialog,
  ConversationMarkAsRead,
  ConversationMessageUpdatePush,
  ConversationMessageUpdateSignalR,
  ConversationSendMessage,
  ConversationSendMessageRetry,
  ConversationUnblockDialog,
  ConversationUpdate,
  ConversationsLoad,
  ConversationsLoadNextPage,
  ConversationsMarkAllAsRead,
  ConversationsRefresh,
  MessagesActionTypes as T,
  MessagesReset,
  UpdateUnreadMessageCountApi,
  UpdateUnreadMessageCountSignalR,
} from './messages.actions';

/**
 * One inbox answer with a group per id, so `page('1')` shows up in the state as the group `ad-1`.
 * The total stays 60 however few groups are given: at 20 a page that is three pages, enough for
 * the cases that go on to page 3.
 */
const page = (...ids: string[]) => ({
  items: ids.map((id) => ({
    articleId: 'ad-' + id,
    articleTitle: 'Ad ' + id,
    articleDefaultPicture: '',
    items: [{ id }],
  })),
  totalItems: 60,
});
/**
 * `extra` is spread last and so replaces a default of the same name, as in `detail('12', { price:
 * 0 })`. The ad id and title given here come back as the first two arguments of a send.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  articleId: 'ad-001',
  articleTitle: 'Dacia Logan',
  articleDefaultPicture: '',
  price: 2400,
  currency: 'EUR',
  items: [],
  ...extra,
});

describe('MessagesEffects: the inbox', () => {
  // Mocked to do nothing, so whatever is logged about the failures provoked below stays out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('loads page 1 with the page size, then asks for the unread count', () => {
    const t = setUpMessagesEffects();
    t.http.getInbox.mockReturnValue(of(page('1')));
    t.dispatch(ConversationsLoad({ payload: {} }));
    expect(t.http.getInbox).toHaveBeenCalledWith(1, 20);
    // The whole list is compared, so an extra action or another order fails too. The count is
    // asked for after the page has been stored, not beside it.
    expect(t.types()).toEqual([
      T.ConversationsLoad,
      T.ConversationsLoadSuccess,
      T.UpdateUnreadMessageCountApi,
      T.UpdateUnreadMessageCount,
    ]);
  });

  it("leaves a failed first page to the page's box while nothing is shown, keeps working, and lets the newest load win", async () => {
    const t = setUpMessagesEffects();
    // Applies to one call; the loads further down get their own answers. That they still work
    // shows the failure ended one request and not the effect listening for loads.
    t.http.getInbox.mockReturnValueOnce(throwError(() => 'offline'));
    t.dispatch(ConversationsLoad({ payload: {} }));
    await flush();
    expect(t.types()).toContain(T.ConversationsLoadError);
    // With no groups on screen the page itself can tell of the failure through its box, so a toast
    // would say it twice. With groups shown the same failure does raise one, as the next case
    // checks.
    expect(t.toasts.shown).toEqual([]);

    // The first of the two loads gets the open request and the second is answered at once with
    // `new`. When `old` arrives last it must change nothing, since a newer load has replaced its
    // request; otherwise a slow answer would overwrite a fresher list.
    const older = new Subject<unknown>();
    t.http.getInbox.mockReturnValueOnce(older).mockReturnValueOnce(of(page('new')));
    t.dispatch(ConversationsLoad({ payload: {} }));
    t.dispatch(ConversationsLoad({ payload: {} }));
    older.next(page('old'));
    expect(t.state().inbox.data!.map((group) => group.articleId)).toEqual(['ad-new']);
  });

  // Each row is an answer that arrives without an HTTP error but has the wrong shape. List and
  // total are both needed: a total of 3 does not make up for a null list, nor a good list for a
  // missing total. In the last row nothing remains once the entries that are no groups are left
  // out, and that counts as a failure as well.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list for the record', []],
    ['a record without its list', {}],
    ['its list as null', { items: null, totalItems: 3 }],
    ['no total', { items: page('1').items }],
    ['its total as text', { items: page('1').items, totalItems: 'many' }],
    ['a list of no groups', { items: ['x', null], totalItems: 2 }],
  ])('takes an inbox page answered with %s as a failed load, keeping the groups shown', async (_, answer) => {
    const t = setUpMessagesEffects();
    t.http.getInbox.mockReturnValue(of(page('1')));
    t.dispatch(ConversationsLoad({ payload: {} }));
    // The good page is in the state by now; from here the load, the refresh and the next page all
    // get the malformed answer. Having page 1 loaded matters, because a next page is not requested
    // without it.
    t.http.getInbox.mockReturnValue(of(answer));
    t.dispatch(ConversationsLoad({ payload: {} }));
    t.dispatch(ConversationsRefresh({ payload: {} }));
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    await flush();
    // Read once and kept, because a second call to `types()` would not return the same actions
    // again.
    const types = t.types();
    expect(types).toEqual(
      expect.arrayContaining([
        T.ConversationsLoadError,
        T.ConversationsRefreshError,
        T.ConversationsLoadNextPageError,
      ]),
    );
    // The single success belongs to the first, good load. A second one would mean that the
    // malformed answer had been stored.
    expect(types.filter((type) => type === T.ConversationsLoadSuccess)).toHaveLength(1);
    // Page 1 and the total of 60 are those of the good load: a failure sets the flags but leaves
    // the paging as it was, so a later next page still asks for the right one.
    expect(t.state().inbox).toEqual(
      expect.objectContaining({ page: 1, totalItems: 60, loading: false, loadFailed: true }),
    );
    expect(t.state().inbox.data!.map((group) => group.articleId)).toEqual(['ad-1']);
    // Three requests failed but one toast appears, from the load. Refresh and next page fail
    // without telling the user.
    expect(t.toasts.shown).toEqual([{ message: 'Nu am putut încărca conversațiile', style: 'error' }]);
  });

  it('reads a total written as a number in text, and leaves out entries that are no groups', () => {
    const t = setUpMessagesEffects();
    // The text '21' ends up as the number 21, whereas 'many' in the table above fails the load.
    // The null entry is dropped without lowering the total, which remains what the server said.
    t.http.getInbox.mockReturnValue(of({ items: [null, ...page('1').items], totalItems: '21' }));
    t.dispatch(ConversationsLoad({ payload: {} }));
    expect(t.state().inbox).toEqual(expect.objectContaining({ totalItems: 21, loadFailed: false }));
    expect(t.state().inbox.data!.map((group) => group.articleId)).toEqual(['ad-1']);
  });

  it('refreshes every loaded page in one request, and asks for the next page after the last one', () => {
    const t = setUpMessagesEffects();
    t.http.getInbox.mockReturnValue(of(page('1')));
    t.dispatch(ConversationsLoad({ payload: {} }));
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    // `slice(1)` skips the first load's call for page 1. The two next pages follow from the page
    // number in the state, which moves from 1 to 2 to 3.
    expect(t.http.getInbox.mock.calls.slice(1)).toEqual([
      [2, 20],
      [3, 20],
    ]);
    t.dispatch(ConversationsRefresh({ payload: {} }));
    // Three loaded pages of 20 become one request for page 1 with a size of 60. The page number
    // must still be 3 afterwards; were it taken from the request, the next page asked for would be
    // page 2 again.
    expect(t.http.getInbox).toHaveBeenLastCalledWith(1, 60);
    expect(t.state().inbox.page).toBe(3);
  });

  it('drops a next page asked for while one is on its way, so no page lands twice', () => {
    const t = setUpMessagesEffects();
    t.http.getInbox.mockReturnValue(of(page('1')));
    t.dispatch(ConversationsLoad({ payload: {} }));
    // Keeps page 2 unanswered while the second next page is dispatched, as when a list is scrolled
    // quickly.
    const pending = new Subject<unknown>();
    t.http.getInbox.mockReturnValue(pending);
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    pending.next(page('2'));
    pending.complete();
    // Two calls are the first load and one next page. Had the second dispatch gone through, it
    // would also have asked for page 2, since the state still said 1, and its groups would have
    // been listed twice.
    expect(t.http.getInbox).toHaveBeenCalledTimes(2);
    expect(t.state().inbox).toEqual(expect.objectContaining({ page: 2 }));
    expect(t.state().inbox.data).toHaveLength(2);
  });

  it('asks for no next page before the first one, and fails a next page or refresh silently', async () => {
    const t = setUpMessagesEffects();
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    expect(t.http.getInbox).not.toHaveBeenCalled();
    // Gets page 1 from the set-up's own answer, so that the next page below passes the check that
    // just held it back and reaches the failing request.
    t.dispatch(ConversationsLoad({ payload: {} }));
    t.http.getInbox.mockReturnValue(throwError(() => 'offline'));
    t.dispatch(ConversationsLoadNextPage({ payload: {} }));
    t.dispatch(ConversationsRefresh({ payload: {} }));
    await flush();
    expect(t.types()).toEqual(
      expect.arrayContaining([T.ConversationsLoadNextPageError, T.ConversationsRefreshError]),
    );
    expect(t.toasts.shown).toEqual([]);
  });
});

describe('MessagesEffects: delete, block and unblock', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // A row holds the action that opens the prompt, the HTTP method behind it, the prompt's texts,
  // the arguments of the call and the two toasts. Deleting takes the conversation id alone, while
  // block and unblock also need the signed-in user's email. `as const` keeps the method names as
  // literals, so that `t.http[call]` can be typed.
  it.each([
    [
      'delete',
      ConversationDeleteDialog,
      'deleteConversation',
      'Sigur vrei să ștergi conversația?',
      'Conversațiile șterse nu se pot recupera',
      ['12'],
      'Conversația a fost ștearsă cu succes',
      'Conversația nu s-a putut șterge',
    ],
    [
      'block',
      ConversationBlockDialog,
      'blockUser',
      'Sigur vrei să blochezi utilizatorul?',
      undefined,
      ['12', SIGNED_IN.email],
      'Utilizatorul a fost blocat cu succes',
      'Utilizatorul nu s-a putut bloca',
    ],
    [
      'unblock',
      ConversationUnblockDialog,
      'unblockUser',
      'Sigur vrei să deblochezi utilizatorul?',
      undefined,
      ['12', SIGNED_IN.email],
      'Utilizatorul a fost deblocat cu succes',
      'Utilizatorul nu s-a putut debloca',
    ],
  ] as const)(
    '%s: asks, calls on "Da" only, after a failure calls again, and asks for the unread count after it',
    async (_, dialog, call, header, subHeader, args, success, failure) => {
      const t = setUpMessagesEffects();
      // The role of the button decides: 'cancel' ends it here without a request, and 'confirm'
      // further down lets the call go out.
      t.alerts.answer = async () => ({ role: 'cancel' });
      t.dispatch(dialog({ payload: '12' }));
      await flush();
      expect(t.alerts.shown[0]).toEqual(
        expect.objectContaining({
          header,
          subHeader,
          buttons: [
            { text: 'Nu', role: 'cancel' },
            { text: 'Da', role: 'confirm' },
          ],
        }),
      );
      expect(t.http[call]).not.toHaveBeenCalled();

      t.alerts.answer = async () => ({ role: 'confirm' });
      // The first confirmed call fails and the next one gets the set-up's normal answer. The
      // second round therefore also proves that a failure leaves the dialog effect working.
      t.http[call].mockReturnValueOnce(throwError(() => 'offline'));
      t.dispatch(dialog({ payload: '12' }));
      await flush();
      t.dispatch(dialog({ payload: '12' }));
      await flush();
      // Three prompts, two calls: the cancelled one adds none. The toasts below follow the same
      // order, failure first and then success.
      expect(t.http[call]).toHaveBeenCalledTimes(2);
      expect(t.http[call]).toHaveBeenLastCalledWith(...args);
      expect(t.toasts.shown).toEqual([
        { message: failure, style: 'error' },
        { message: success, style: 'success' },
      ]);
      // Only the change that went through can change the unread count: it is asked again after it.
      const types = t.types();
      // Of the three rounds, neither the cancelled nor the failed one asks for the count.
      expect(types.filter((type) => type === T.UpdateUnreadMessageCountApi)).toHaveLength(1);
      expect(types.at(-1)).toBe(T.UpdateUnreadMessageCount);
    },
  );

  // The error actions differ in payload: delete passes on the error that was thrown, block and
  // unblock pass an empty record. Code that reads the payload cannot count on an error in all
  // three.
  it.each([
    ['delete', ConversationDeleteDialog, T.ConversationDeleteError, 'the error'],
    ['block', ConversationBlockDialog, T.ConversationBlockError, 'an empty record'],
    ['unblock', ConversationUnblockDialog, T.ConversationUnblockError, 'an empty record'],
  ] as const)(
    '%s: a prompt that cannot be shown ends in the error action with %s',
    async (_, dialog, type, what) => {
      const t = setUpMessagesEffects();
      const failure = new Error('no alerts');
      // Makes showing the prompt itself fail, before there is an answer to act on. The user still
      // gets one toast, so the tap does not end without a sign.
      t.alerts.failure = failure;
      t.dispatch(dialog({ payload: '12' }));
      await flush();
      const error = t.seen.find((action) => action.type === type) as unknown as { payload: unknown };
      expect(error.payload).toEqual(what === 'the error' ? failure : {});
      expect(t.toasts.shown).toHaveLength(1);
    },
  );

  it('shows one prompt for a double tap', async () => {
    const t = setUpMessagesEffects();
    let close!: (answer: { role?: string }) => void;
    // The promise settles when the case calls `close`, so the prompt counts as open during the
    // second tap. A second prompt would put its own resolver into `close` and also show up in
    // `alerts.shown`.
    t.alerts.answer = () => new Promise((done) => (close = done));
    t.dispatch(ConversationDeleteDialog({ payload: '12' }));
    await flush();
    t.dispatch(ConversationDeleteDialog({ payload: '12' }));
    await flush();
    close({ role: 'confirm' });
    await flush();
    expect(t.alerts.shown).toHaveLength(1);
    expect(t.http.deleteConversation).toHaveBeenCalledTimes(1);
  });
});

describe('MessagesEffects: read marks and the open conversation', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('marks one or all conversations read, then asks for the count; a failure only reports', () => {
    const t = setUpMessagesEffects();
    t.dispatch(ConversationMarkAsRead({ payload: '12' }));
    t.dispatch(ConversationsMarkAllAsRead({ payload: SIGNED_IN.email }));
    expect(t.http.markAllConversationsAsRead).toHaveBeenCalledWith(SIGNED_IN.email);
    t.http.markConversationAsRead.mockReturnValue(throwError(() => 'offline'));
    t.dispatch(ConversationMarkAsRead({ payload: '12' }));
    // The list reads as three runs: one conversation marked with the count after it, all marked
    // with the count after it, and a failed mark that stops at its error. Nothing changed on the
    // server in the last run, so no count is requested.
    expect(t.types()).toEqual([
      T.ConversationMarkAsRead,
      T.ConversationMarkAsReadSuccess,
      T.UpdateUnreadMessageCountApi,
      T.UpdateUnreadMessageCount,
      T.ConversationsMarkAllAsRead,
      T.ConversationsMarkAllAsReadSuccess,
      T.UpdateUnreadMessageCountApi,
      T.UpdateUnreadMessageCount,
      T.ConversationMarkAsRead,
      T.ConversationMarkAsReadError,
    ]);
  });

  // Price and offer are allowed together, and need an ad that was found, a category other than
  // matrimonial and a price above 0. The odd capitals in 'MATRImoniale' check that the category is
  // compared without regard to case. The price comes from the conversation, not the ad: 2400
  // passes and 0 does not. An ad that cannot be had turns both flags off but does not fail the
  // load.
  it.each([
    ['a vehicle ad', of({ Article: { MainCategory: 'Auto moto', Currency: 'EUR' } }), 2400, true, true],
    ['a matrimonial ad', of({ Article: { MainCategory: 'MATRImoniale' } }), 2400, true, false],
    ['a price of 0', of({ Article: { MainCategory: 'Auto moto' } }), 0, true, false],
    ['an ad the search API lacks', throwError(() => 'not found'), 2400, false, false],
    ['an answer without its ad', of({}), 2400, false, false],
  ])('opens a conversation about %s', (_, ad, price, withAd, allowed) => {
    const t = setUpMessagesEffects();
    t.http.getConversation.mockReturnValue(of(detail('12', { price })));
    t.search.getArticleDetails.mockReturnValue(ad as never);
    t.dispatch(ConversationLoad({ payload: '12' }));
    // The ad is looked up by the id inside the loaded conversation, so this request can start only
    // after the first one has answered.
    expect(t.search.getArticleDetails).toHaveBeenCalledWith('ad-001');
    const loaded = t.seen.find((action) => action.type === T.ConversationLoadSuccess) as ReturnType<
      typeof ConversationLoadSuccess
    >;
    expect(loaded.payload).toEqual(
      expect.objectContaining({
        shouldShowPrice: allowed,
        canMakeOffer: allowed,
        data: detail('12', { price }),
      }),
    );
    // A missing ad is passed on as null, whether the search failed or its answer held no ad.
    expect(loaded.payload.article === null).toBe(!withAd);
    // Opening a conversation counts as reading it, with no separate action from the page.
    expect(t.seen.map((action) => action.type)).toContain(T.ConversationMarkAsRead);
  });

  it("leaves a conversation that cannot be loaded to the page's box; an update asks no ad and marks read", async () => {
    const t = setUpMessagesEffects();
    t.http.getConversation.mockReturnValueOnce(throwError(() => 'offline'));
    t.dispatch(ConversationLoad({ payload: '12' }));
    await flush();
    expect(t.types()).toContain(T.ConversationLoadError);
    expect(t.state().conversation.loadFailed).toBe(true);
    expect(t.toasts.shown).toEqual([]);
    t.types();
    t.http.getConversation.mockReturnValue(of(detail('12')));
    t.dispatch(ConversationUpdate({ payload: '12' }));
    expect(t.search.getArticleDetails).not.toHaveBeenCalled();
    // Compares just the first three types; the outcome of the read mark comes after them and
    // belongs to another case. Even after the failed load an update fetches the conversation and
    // marks it read.
    expect(t.types().slice(0, 3)).toEqual([
      T.ConversationUpdate,
      T.ConversationUpdateSuccess,
      T.ConversationMarkAsRead,
    ]);
  });

  // The messages must be a list for the record to be accepted. Two of these rows carry a usable
  // `articleId`, yet no ad is requested: the shape is checked before the id is used.
  it.each([
    ['null', null],
    ['its messages as null', { ...detail('12'), items: null }],
    ['no messages member', { id: '12', articleId: 'ad-001' }],
    ['a list for the record', [detail('12')]],
  ])('takes a conversation answered with %s as a failed load, asking no ad', async (_, answer) => {
    const t = setUpMessagesEffects();
    t.http.getConversation.mockReturnValue(of(answer));
    t.dispatch(ConversationLoad({ payload: '12' }));
    await flush();
    expect(t.types()).toContain(T.ConversationLoadError);
    expect(t.types()).not.toContain(T.ConversationLoadSuccess);
    expect(t.search.getArticleDetails).not.toHaveBeenCalled();
    // The page's box says so in place of the messages.
    expect(t.toasts.shown).toEqual([]);
  });

  it('lets the newest conversation load win', () => {
    const t = setUpMessagesEffects();
    const older = new Subject<unknown>();
    t.http.getConversation.mockReturnValueOnce(older).mockReturnValueOnce(of(detail('13')));
    t.dispatch(ConversationLoad({ payload: '12' }));
    t.dispatch(ConversationLoad({ payload: '13' }));
    // Conversation 12 answers after 13 is already shown. Letting it in would swap the open
    // conversation under the user, and a message typed next would go to the wrong one.
    older.next(detail('12'));
    expect(t.state().conversation.data!.id).toBe('13');
  });
});

describe('MessagesEffects: offers and the send queue', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Starts a case with conversation 12 open and its load actions dropped, so exact lists can begin
  // with the action being tested. Passing null makes the ad lookup fail; leaving the argument out
  // gives an ad in EUR, because a default parameter applies to undefined and not to null.
  function opened(article: unknown = { Article: { Currency: 'EUR' } }) {
    const t = setUpMessagesEffects();
    t.http.getConversation.mockReturnValue(of(detail('12')));
    t.search.getArticleDetails.mockReturnValue(article ? of(article) : throwError(() => 'not found'));
    t.dispatch(ConversationLoad({ payload: '12' }));
    t.types();
    return t;
  }
  // The content is the fourth argument of a send, after the ad id, the ad title and the
  // conversation id.
  const sent = (t: ReturnType<typeof setUpMessagesEffects>) =>
    t.http.sendConversationMessage.mock.calls.map(([, , , content]) => content);

  it('refuses an offer that is not a plain amount above 0 with the dialog kept open, and sends 12.5 with the currency', async () => {
    const t = opened();
    const kept: unknown[] = [];
    // Plays the user while the dialog is open by pressing its send button seven times. A handler
    // that returns false keeps the dialog open, so the refused amounts can be tried one after
    // another.
    t.alerts.answer = async (alert) => {
      const send = alert.buttons.find((button) => button.text === 'Trimite oferta')!;
      // The last two look like numbers to the built-in parsers: `Number('1e3')` gives 1000 and
      // `parseFloat('1.2.3')` gives 1.2. The text itself has to be checked, not just the parsed
      // value.
      for (const offer of ['', '0', '-3', 'abc', '1e3', '1.2.3']) {
        kept.push(send.handler!({ offer }));
      }
      send.handler!({ offer: '12.5' });
      // The closing answer has neither a role nor an amount, so the offer can reach the effect
      // through the handler alone.
      return {};
    };
    t.dispatch(ConversationMakeOfferDialog({ payload: {} }));
    await flush();
    expect(t.alerts.shown[0]).toEqual(
      expect.objectContaining({
        header: 'Ofertă nouă',
        inputs: [{ name: 'offer', type: 'number', min: 0, placeholder: 'Oferta (în EUR)' }],
      }),
    );
    expect(t.alerts.shown[0].buttons.map((button) => [button.text, button.role])).toEqual([
      ['Închide', 'cancel'],
      ['Trimite oferta', undefined],
    ]);
    expect(kept).toEqual(Array(6).fill(false));
    // The empty field is told as empty, the typed amounts as amounts that are not valid.
    expect(t.toasts.shown).toEqual([
      { message: 'Câmpul de ofertă nu poate fi gol', style: 'danger' },
      ...Array(5).fill({
        message: 'Suma oferită nu este validă: scrie un număr mai mare decât 0',
        style: 'danger',
      }),
    ]);
    // Seven presses lead to one message. The amount goes out as text with the currency behind it,
    // marked by the type 'offer'.
    expect(sent(t)).toEqual([{ attachments: null, messageContent: '12.5 EUR', messageType: 'offer' }]);
  });

  it('opens no offer dialog without the ad, and a reply keeps the answered offer text', () => {
    const t = opened(null);
    t.dispatch(ConversationMakeOfferDialog({ payload: {} }));
    expect(t.alerts.shown).toEqual([]);
    // A reply brings its text ready made: '1500 EUR' goes out unchanged, without a second
    // currency, and `offerType` becomes the message type. Unlike the dialog, it works without the
    // ad.
    t.dispatch(ConversationMakeOffer({ payload: { offer: '1500 EUR', offerType: 'acceptoffer' } }));
    expect(sent(t)).toEqual([{ attachments: null, messageContent: '1500 EUR', messageType: 'acceptoffer' }]);
  });

  it('queues a message, sends it to the open conversation and puts the server copy in its place', () => {
    const t = opened();
    t.http.sendConversationMessage.mockReturnValue(
      of({ id: 's1', messageText: { messageContent: 'Salut' } }),
    );
    t.dispatch(
      ConversationSendMessage({
        payload: { attachments: null, messageContent: 'Salut', messageType: 'text' },
      }),
    );
    // The local copy is queued before the request starts, which lets the message appear at once
    // and gives a failure a bubble to be marked on.
    expect(t.types()).toEqual([
      T.ConversationSendMessage,
      T.ConversationSendMessageQueueLocal,
      T.ConversationSendMessageApi,
      T.ConversationSendMessageApiSuccess,
    ]);
    expect(t.http.sendConversationMessage).toHaveBeenCalledWith('ad-001', 'Dacia Logan', '12', {
      attachments: null,
      messageContent: 'Salut',
      messageType: 'text',
    });
    // One entry, not two: the server copy replaces the local one. Appending it would show the
    // message twice.
    expect(t.state().conversation.data!.items.map((message) => message.id)).toEqual(['s1']);
  });

  it('ends two quick sends each in its own bubble, and resends a failed one in its place', () => {
    const t = opened();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    t.http.sendConversationMessage.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const text = (messageContent: string) => ({
      attachments: null,
      messageContent,
      messageType: 'text' as const,
    });
    t.dispatch(ConversationSendMessage({ payload: text('unu') }));
    t.dispatch(ConversationSendMessage({ payload: text('doi') }));
    // The answers come back in the opposite order to the sends. The copy `s2` must land in the
    // second bubble and the error in the first, so an answer has to be matched to its own message
    // and not to the oldest one waiting.
    second.next({ id: 's2' });
    first.error('offline');
    const [failed, done] = t.state().conversation.data!.items;
    expect(done.id).toBe('s2');
    expect(failed._processingStatus).toEqual(
      expect.objectContaining({
        status: MessageProcessingStatus.FAILURE,
        loading: false,
        lastError: 'offline',
      }),
    );

    const resent = new Subject<unknown>();
    t.http.sendConversationMessage.mockReturnValue(resent);
    // `failed` was taken from the state before the resend, so both dispatches carry a message
    // marked as failed and not loading. The payload cannot show that a resend is already under
    // way, and the second one must still be dropped: two sends and one resend make three calls.
    t.dispatch(ConversationSendMessageRetry({ payload: failed }));
    t.dispatch(ConversationSendMessageRetry({ payload: failed }));
    expect(t.http.sendConversationMessage).toHaveBeenCalledTimes(3);
    expect(t.state().conversation.data!.items[0]._processingStatus).toEqual(
      expect.objectContaining({ loading: true, retries: 1 }),
    );
    resent.next({ id: 's1' });
    // The resent message keeps the first place although it was confirmed last; the order is that
    // of writing.
    expect(t.state().conversation.data!.items.map((message) => message.id)).toEqual(['s1', 's2']);
  });

  it('tells the user a message found no conversation to go to, and the next message goes normally', async () => {
    const t = setUpMessagesEffects();
    // No conversation has been loaded, so there is no ad or conversation id to send to. The
    // message fails before any request is made.
    t.dispatch(
      ConversationSendMessage({ payload: { attachments: null, messageContent: 'x', messageType: 'text' } }),
    );
    await flush();
    expect(t.types()).toContain(T.ConversationSendMessageFailure);
    expect(t.http.sendConversationMessage).not.toHaveBeenCalled();
    expect(t.toasts.shown).toEqual([{ message: 'Mesajul nu s-a putut trimite', style: 'error' }]);
    t.http.getConversation.mockReturnValue(of(detail('12')));
    t.dispatch(ConversationLoad({ payload: '12' }));
    t.dispatch(
      ConversationSendMessage({ payload: { attachments: null, messageContent: 'y', messageType: 'text' } }),
    );
    // One call in total: the message 'y' goes out, and the failed 'x' neither blocks the queue nor
    // is sent along with it.
    expect(t.http.sendConversationMessage).toHaveBeenCalledTimes(1);
  });

  it('resends nothing for a message not in the conversation shown', () => {
    const t = opened();
    // Its `_internalId` matches nothing in the open conversation, whose list is empty. The double
    // cast is needed because a conversation record is not a `ChatMessage`.
    const stray: ChatMessage = { ...detail('9'), _internalId: 'zz' } as unknown as ChatMessage;
    t.dispatch(ConversationSendMessageRetry({ payload: stray }));
    expect(t.http.sendConversationMessage).not.toHaveBeenCalled();
  });

  it('reports a send answer that is not a message as a failed send', () => {
    const t = opened();
    // The request succeeds but brings no message to put in the bubble's place. The local copy
    // stays in the list marked as failed, so the text is not lost.
    t.http.sendConversationMessage.mockReturnValue(of(null));
    t.dispatch(
      ConversationSendMessage({ payload: { attachments: null, messageContent: 'x', messageType: 'text' } }),
    );
    expect(t.types()).toContain(T.ConversationSendMessageApiError);
    expect(t.state().conversation.data!.items[0]._processingStatus!.status).toBe(
      MessageProcessingStatus.FAILURE,
    );
  });
});

/**
 * Both hubs have the same url and differ in name alone, so the url is not enough to tell one
 * user's hub from another's.
 */
const HUB = { hubName: 'kolvanta|u-ana-7f3a', url: 'https://inbox.test/signalr' };
const OTHER_HUB = { hubName: 'kolvanta|u-mihai-91bc', url: 'https://inbox.test/signalr' };
/**
 * The record is JSON text, and its `MessageText` is JSON text once more, so reading the content
 * takes two parses. The `InterlocutorMailboxId` is what gets compared with the conversation in the
 * address, and the `Id` becomes the message id, 'h1' in the state.
 */
const hubMessage = (mailboxId: string) =>
  JSON.stringify({
    Id: 'h1',
    SenderId: 'u-mihai-91bc',
    SenderName: 'Mihai Ionescu',
    SenderAvatar: '',
    SentByMe: false,
    MessageText: JSON.stringify({ attachments: null, messageContent: 'Salut', messageType: 'text' }),
    UtcCreated: '2026-12-05T15:06:31Z',
    InterlocutorMailboxId: mailboxId,
  });

describe('MessagesEffects: the unread count and where hub and push events go', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('stores the count the API gives and sets the app badge; a failure keeps the last count', async () => {
    const t = setUpMessagesEffects();
    t.http.getInboxStats.mockReturnValueOnce(of({ unreadcount: 7 }));
    t.dispatch(UpdateUnreadMessageCountApi({ payload: {} }));
    t.http.getInboxStats.mockReturnValueOnce(throwError(() => 'offline'));
    t.dispatch(UpdateUnreadMessageCountApi({ payload: {} }));
    // An answer without `unreadcount` is treated like the failed request before it, which gives
    // two errors. Neither touches the 7 already stored nor sets the badge again; falling back to 0
    // would hide unread messages.
    t.http.getInboxStats.mockReturnValueOnce(of({ total: 1 }));
    t.dispatch(UpdateUnreadMessageCountApi({ payload: {} }));
    await flush();
    expect(t.state().unreadMessageCount).toBe(7);
    expect(t.badges).toEqual([7]);
    expect(t.types().filter((type) => type === T.UpdateUnreadMessageCountApiError)).toHaveLength(2);
  });

  // A row gives the address shown, a function that builds the event when the case runs, and the
  // types that must follow it. A hub message brings its own text and is added directly; a push
  // brings just the id, so the conversation is fetched again. The rows with "12" and "123" require
  // whole ids to be compared, since a search for 12 within the address would also match 123. On
  // the inbox a push or a hub count refreshes the list too.
  it.each<[string, string, () => Action, string[]]>([
    [
      'a hub message for the conversation shown',
      '/messages/conversation?conversationId=12',
      () => ConversationMessageUpdateSignalR({ payload: parseHubMessage(hubMessage('12')) }),
      [T.ConversationMarkAsRead, T.ConversationUpdateWithMessage],
    ],
    [
      'a hub message for "12" while "123" is shown',
      '/messages/conversation?conversationId=123',
      () => ConversationMessageUpdateSignalR({ payload: parseHubMessage(hubMessage('12')) }),
      [T.SkipConversationUpdateWithMessage],
    ],
    [
      'a hub message on the inbox',
      '/messages',
      () => ConversationMessageUpdateSignalR({ payload: parseHubMessage(hubMessage('12')) }),
      [T.SkipConversationUpdateWithMessage],
    ],
    [
      'a push for the conversation shown',
      '/messages/conversation?conversationId=12',
      () => ConversationMessageUpdatePush({ payload: '12' }),
      [T.ConversationUpdate],
    ],
    [
      'a push for "12" while "123" is shown',
      '/messages/conversation?conversationId=123',
      () => ConversationMessageUpdatePush({ payload: '12' }),
      [T.UpdateUnreadMessageCountApi],
    ],
    [
      'a push on the inbox',
      '/messages',
      () => ConversationMessageUpdatePush({ payload: '12' }),
      [T.ConversationsRefresh, T.UpdateUnreadMessageCountApi],
    ],
    [
      'a push elsewhere',
      '/articles',
      () => ConversationMessageUpdatePush({ payload: '12' }),
      [T.UpdateUnreadMessageCountApi],
    ],
    [
      'a hub count on the inbox',
      '/messages',
      () => UpdateUnreadMessageCountSignalR({ payload: 5 }),
      [T.ConversationsRefresh, T.UpdateUnreadMessageCount],
    ],
    [
      'a hub count elsewhere',
      '/messages/conversation?conversationId=12',
      () => UpdateUnreadMessageCountSignalR({ payload: 5 }),
      [T.UpdateUnreadMessageCount],
    ],
  ])('%s', (_, url, event, expected) => {
    const t = setUpMessagesEffects();
    t.at(url);
    t.types();
    t.dispatch(event());
    // Index 0 is the event itself. What comes after the expected types, such as the result of a
    // read mark, is not compared.
    expect(t.types().slice(1, 1 + expected.length)).toEqual(expected);
  });

  it('appends a hub message at the end of the conversation shown and marks it read', () => {
    const t = setUpMessagesEffects();
    t.http.getConversation.mockReturnValue(of(detail('12', { items: [{ id: 'm1' }] })));
    t.dispatch(ConversationLoad({ payload: '12' }));
    t.at('/messages/conversation?conversationId=12');
    // Opening the conversation has already marked '12' as read. Without the clear, that earlier
    // call would satisfy the last check even if the hub message marked nothing.
    t.http.markConversationAsRead.mockClear();
    t.dispatch(ConversationMessageUpdateSignalR({ payload: parseHubMessage(hubMessage('12')) }));
    expect(t.state().conversation.data!.items.map((message) => message.id)).toEqual(['m1', 'h1']);
    expect(t.http.markConversationAsRead).toHaveBeenCalledWith('12');
  });
});

describe('MessagesEffects: the live hub', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Some cases below switch to fake timers; left in place, they would hold up real waits in the
  // cases that follow.
  afterEach(() => vi.useRealTimers());

  // Creates a hub and waits until its start has been tried, on a fresh set-up or on one handed in.
  // It does not check the outcome, so a case with a failing start can use it as well.
  async function connected(t = setUpMessagesEffects(), key = HUB) {
    t.dispatch(CreateHub(key));
    await flush();
    return t;
  }

  it('binds both listeners before starting, subscribes by hub name, and turns events into actions', async () => {
    const t = setUpMessagesEffects();
    const bound: string[][] = [];
    // Bound before the replacement below, so the wrapper calls the first `create` with its own
    // `this` and does not call itself.
    const create = t.hubs.create.bind(t.hubs);
    t.hubs.create = async (url: string) => {
      const made = await create(url);
      const start = made.start.bind(made);
      made.start = () => {
        // Notes which listeners exist at the moment of the start. A listener bound later could
        // miss an event that arrives as soon as the connection is up.
        bound.push([...made.listeners.keys()]);
        return start();
      };
      return made;
    };
    t.dispatch(CreateHub(HUB));
    await flush();
    const connection = t.hubs.last;
    expect(t.types().filter((type) => type.startsWith('[SignalR]'))).toEqual([
      '[SignalR] Create hub',
      '[SignalR] Hub created, not started',
      '[SignalR] Start hub',
      '[SignalR] Hub connected',
    ]);
    expect(connection.url).toBe(HUB.url);
    expect(bound).toEqual([['showNewMessagesNumber', 'addMessage']]);
    // The subscription names the hub, since the url is shared between users.
    expect(connection.invocations).toEqual([{ method: 'Subscribe', args: [HUB.hubName] }]);

    // Good and bad input on both events: 4 is stored, while 'abc' and the broken JSON turn into
    // error actions. The good message after the broken one shows that a bad event does not stop
    // the listener.
    connection.emit('showNewMessagesNumber', 4);
    connection.emit('showNewMessagesNumber', 'abc');
    connection.emit('addMessage', '{not json');
    connection.emit('addMessage', hubMessage('12'));
    await flush();
    expect(t.types()).toEqual([
      T.UpdateUnreadMessageCountSignalR,
      T.UpdateUnreadMessageCount,
      T.UpdateUnreadMessageCountSignalRError,
      T.ConversationMessageUpdateSignalRError,
      T.ConversationMessageUpdateSignalR,
      T.SkipConversationUpdateWithMessage,
    ]);
    // The count and the badge stay at 4: 'abc' reaches neither. The message ends in a skip because
    // no conversation is on screen.
    expect(t.state().unreadMessageCount).toBe(4);
    expect(t.badges).toEqual([4]);
  });

  it('binds nothing again when a registered hub is created a second time', async () => {
    const t = await connected();
    t.dispatch(CreateHub(HUB));
    await flush();
    expect(t.hubs.connections).toHaveLength(1);
    t.types();
    t.hubs.last.emit('showNewMessagesNumber', 2);
    // One event must give one action. Listeners bound twice to the same connection would give two.
    expect(t.types().filter((type) => type === T.UpdateUnreadMessageCountSignalR)).toHaveLength(1);
  });

  it('reconnects 30 s after a loss with one timer, and subscribes again on every connection', async () => {
    // Switched on before the hub is created, so that timers set from then on run on the fake
    // clock.
    vi.useFakeTimers();
    const t = await connected();
    const connection = t.hubs.last;
    connection.drop(new Error('socket closed'));
    // The next two starts fail and the third works, which puts the recovery at 90 seconds after
    // the loss.
    connection.startFailures = ['still offline', 'still offline'];
    const reconnects = () => t.seen.filter((action) => action.type === '[SignalR] Reconnect hub').length;
    // One millisecond short of 30 seconds there is still just the original start; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(29999);
    expect(connection.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([connection.starts, reconnects()]).toEqual([2, 1]);
    // A failed attempt starts no second timer: one attempt every 30 s.
    await vi.advanceTimersByTimeAsync(30000);
    expect([connection.starts, reconnects()]).toEqual([3, 2]);
    await vi.advanceTimersByTimeAsync(30000);
    expect([connection.starts, reconnects()]).toEqual([4, 3]);
    expect(connection.connected).toBe(true);
    // Four starts but two subscriptions, one for each connection that came up. Without the second
    // the hub would be connected again but not subscribed.
    expect(connection.invocations.map(({ method }) => method)).toEqual(['Subscribe', 'Subscribe']);
    // Three more periods pass without a start, so the timer ends once the connection is back.
    await vi.advanceTimersByTimeAsync(90000);
    expect(connection.starts).toBe(4);
    expect(t.types()).toEqual(expect.arrayContaining(['[SignalR] Hub error', '[SignalR] Hub disconnected']));
  });

  it('retries a failed first start on the same timer', async () => {
    vi.useFakeTimers();
    const t = setUpMessagesEffects();
    // Queued on `hubs` itself, where the case above queued its failures on an existing connection.
    // This failure comes before the hub has ever been connected.
    t.hubs.failures = [new Error('chunk failed to load')];
    await connected(t);
    expect(t.types()).toContain('[SignalR] Hub failed to start');
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.hubs.last.connected).toBe(true);
    expect(t.hubs.last.invocations).toEqual([{ method: 'Subscribe', args: [HUB.hubName] }]);
  });

  it('stops every hub at logout: no event, badge or reconnect of that user after it', async () => {
    vi.useFakeTimers();
    const t = await connected();
    // Kept in a variable because `hubs.last` moves on when the second user's hub is created.
    const ana = t.hubs.last;
    t.hubs.last.emit('showNewMessagesNumber', 6);
    // A count request that is still open at logout. Its 9 arrives after the reset and must not
    // bring back the old user's number.
    const late = new Subject<unknown>();
    t.http.getInboxStats.mockReturnValue(late);
    t.dispatch(UpdateUnreadMessageCountApi({ payload: {} }));
    t.dispatch(MessagesReset({ payload: {} }));
    await flush();
    expect(ana.stops).toBe(1);
    late.next({ unreadcount: 9 });
    ana.emit('showNewMessagesNumber', 8);
    ana.emit('addMessage', hubMessage('12'));
    // Two reconnect periods. Stopping the hub must not be taken for a lost connection, or the
    // timer would connect the old user again.
    await vi.advanceTimersByTimeAsync(60000);
    expect(ana.starts).toBe(1);
    expect(t.state().unreadMessageCount).toBe(0);
    // The 6 came from the hub before logout and the 0 from the reset. Neither the late 9 nor the
    // hub's 8 appears.
    expect(t.badges).toEqual([6, 0]);

    t.types();
    // The same effects serve the next user, so the reset must end the old user's work without
    // ending the effects themselves.
    await connected(t, OTHER_HUB);
    const mihai = t.hubs.last;
    expect(mihai).not.toBe(ana);
    // The old connection speaks up again while the new one is live. Each filter below finds one
    // action, which has to come from the new hub, and the badge goes from 0 straight to 1.
    ana.emit('showNewMessagesNumber', 8);
    mihai.emit('showNewMessagesNumber', 1);
    mihai.emit('addMessage', hubMessage('212'));
    await flush();
    const types = t.types();
    expect(types.filter((type) => type === T.UpdateUnreadMessageCountSignalR)).toHaveLength(1);
    expect(types.filter((type) => type === T.ConversationMessageUpdateSignalR)).toHaveLength(1);
    expect(t.badges).toEqual([6, 0, 1]);
    expect(mihai.invocations).toEqual([{ method: 'Subscribe', args: [OTHER_HUB.hubName] }]);
  });
});
