/*
 * Drives the inbox page from a mock store: a test sets the state and checks what is drawn, or acts
 * on the page and checks which actions were dispatched. No reducer or effect runs, so a dispatched
 * action changes nothing until the test itself sets a new state or emits a result on the action
 * stream. The Ionic parts and the grouped list are left as unknown elements, while the load-failed
 * panel is the real one. Each test starts from setUp, which has already drawn the page once with
 * the initial state.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import type { ConversationGroup } from '../../api/inbox-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { SessionUser } from '../../session/session-user';
import {
  ConversationsLoad,
  ConversationsLoadNextPage,
  ConversationsMarkAllAsRead,
  ConversationsMarkAllAsReadError,
} from '../store/messages.actions';
import { InboxState, MessagesState, initialMessagesState } from '../store/messages.reducer';
import { MessagesGroupedConversations } from './messages-grouped-conversations';
import { MessagesPage, REFRESH_SPINNER_MS } from './messages-page';

/**
 * The group has no rows, since the page only asks whether there are groups at all; drawing them is
 * left to the list.
 */
const group: ConversationGroup = {
  articleId: 'ad-001',
  articleTitle: 'Dacia Logan 2006',
  articleDefaultPicture: '',
  items: [],
};

async function setUp() {
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const setCurrentScreen = vi.fn(async () => undefined);
  // Stands in for the stream of finished actions. What the page dispatches does not come back
  // here, so tests push the outcome of a request by hand.
  const actions = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { messages: initialMessagesState } }),
      provideMockActions(() => actions),
      { provide: SessionUser, useValue: { getEmail: () => 'ana.popescu@example.ro' } },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen } },
    ],
  });
  // With IonContent removed, the page's view query for it finds nothing, so the scroll element
  // stays null and is never asked for. The schema keeps the unknown tags valid.
  TestBed.overrideComponent(MessagesPage, {
    remove: {
      imports: [
        IonHeader,
        IonContent,
        IonRefresher,
        IonRefresherContent,
        IonInfiniteScroll,
        IonInfiniteScrollContent,
        CustomHeaderContent,
        MessagesGroupedConversations,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const store = TestBed.inject(Store) as MockStore<{ messages: MessagesState }>;
  // Placed before the component is created, so that a dispatch during construction would be
  // recorded too. Tests comparing the full list of calls rely on this.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(MessagesPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Every call starts over from the initial state rather than the previous one: a field left out,
  // such as loadFailed, goes back to its initial value, and the unread count to 0.
  const setState = async (inbox: Partial<InboxState>, unreadMessageCount = 0) => {
    store.setState({
      messages: {
        ...initialMessagesState,
        inbox: { ...initialMessagesState.inbox, ...inbox },
        unreadMessageCount,
      },
    });
    await render();
  };
  // Line breaks and indentation from the template are squeezed to single spaces. Null means the
  // element is not drawn, which the tests use to check for absence.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Carries only target.complete, the one thing doRefresh reads from the event.
  const event = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as Event, complete };
  };
  await render();
  return {
    fixture,
    page,
    element,
    store,
    dispatch,
    loader,
    setCurrentScreen,
    setState,
    text,
    event,
    actions,
  };
}

describe('MessagesPage', () => {
  // Runs after a failed test as well, so the fake clock of the pull test cannot leak into another
  // one.
  afterEach(() => vi.useRealTimers());

  it('loads the first page and records the screen at every entry', async () => {
    const { page, dispatch, setCurrentScreen } = await setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Compares the whole list of calls: two entries give two loads, and creating the page
    // dispatched nothing.
    expect(dispatch.mock.calls).toEqual([
      [ConversationsLoad({ payload: {} })],
      [ConversationsLoad({ payload: {} })],
    ]);
    expect(setCurrentScreen).toHaveBeenCalledWith('qel_page_inbox');
  });

  it('shows neither the list nor the empty line before the first answer', async () => {
    const { element, text } = await setUp();
    expect(text('.no-messages')).toBeNull();
    expect(element.querySelector('qel-grouped-conversations')).toBeNull();
  });

  it('says there are no messages once an empty inbox has loaded, and shows no actions bar', async () => {
    const { setState, text } = await setUp();
    // An empty array alone is not enough for the empty line; while loading is true the answer may
    // still bring groups.
    await setState({ data: [], loading: true });
    expect(text('.no-messages')).toBeNull();
    await setState({ data: [], loading: false });
    expect([text('.no-messages h2'), text('.no-messages p')]).toEqual([
      'Messages',
      'Momentan nu aveți nici un mesaj!',
    ]);
    expect(text('.inbox-actions')).toBeNull();
  });

  it('says a failed load failed, not that there are no messages, and "Reîncearcă" loads the first page', async () => {
    const { setState, text, element, dispatch } = await setUp();
    await setState({ data: [], loading: false, loadFailed: true });
    expect(text('.no-messages')).toBeNull();
    expect(text('qel-load-failed p')).toBe('Nu am putut încărca conversațiile');
    (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
    expect(dispatch).toHaveBeenCalledWith(ConversationsLoad({ payload: {} }));
    // A load that fails while groups are held keeps them on screen, and the failure panel gives
    // way to the list.
    await setState({ data: [group], totalItems: 1, loadFailed: true });
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(element.querySelector('qel-grouped-conversations')).not.toBeNull();
  });

  it('shows the groups and, while messages are unread, the bar that marks them all read', async () => {
    const { setState, text, element, dispatch } = await setUp();
    await setState({ data: [group], totalItems: 1 }, 3);
    expect(element.querySelector('qel-grouped-conversations')).not.toBeNull();
    expect([text('.inbox-actions-title'), text('.mark-all-read')]).toEqual([
      'Conversații',
      'Marchează toate ca citite',
    ]);
    (element.querySelector('.mark-all-read') as HTMLElement).click();
    expect(dispatch).toHaveBeenCalledWith(ConversationsMarkAllAsRead({ payload: 'ana.popescu@example.ro' }));
    // The group is still there; the count of 0 alone takes the bar away.
    await setState({ data: [group], totalItems: 1 }, 0);
    expect(text('.inbox-actions')).toBeNull();
  });

  it('sends "Marchează toate ca citite" once for a double tap, and again after it failed', async () => {
    const { setState, element, dispatch, actions } = await setUp();
    await setState({ data: [group], totalItems: 1 }, 3);
    const markAll = element.querySelector('.mark-all-read') as HTMLElement;
    markAll.click();
    // No render comes between the two taps, so the second is stopped by the flag that
    // markAllAsRead sets at once, not by a redrawn button.
    markAll.click();
    // Counts this action type only, so other dispatches cannot disturb the numbers.
    const marks = () =>
      dispatch.mock.calls.filter(
        ([action]) => (action as unknown as Action).type === ConversationsMarkAllAsRead.type,
      );
    expect(marks().length).toBe(1);
    // The subject delivers synchronously, so the flag is already cleared when the next line
    // clicks. The total of 2 is one send from the double tap and one from this retry.
    actions.next(ConversationsMarkAllAsReadError({ payload: new Error('500') }));
    markAll.click();
    expect(marks().length).toBe(2);
  });

  it('shows the app-wide loader while the first page loads', async () => {
    const { setState, loader } = await setUp();
    await setState({ loading: true });
    // One change of loading to true must present the spinner once, not again at each render.
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    await setState({ loading: false, data: [] });
    expect(loader.dismissSpinner).toHaveBeenCalled();
  });

  // Two pages of 10 cover a total of 20, so nothing more is asked for; with 21 one conversation is
  // left for a third page.
  it.each([
    [2, 10, 20, false],
    [2, 10, 21, true],
  ])('after %i pages of %i of %i the scroll asks for more: %s', async (page, pageSize, totalItems, asks) => {
    const { setState, page: inbox, dispatch } = await setUp();
    await setState({ page, pageSize, totalItems, data: [group] });
    const scroll = { complete: vi.fn() };
    inbox.doInfinite(scroll);
    // Expected in both cases: the scroll must be released even when there is no further page, or
    // it would go on waiting.
    expect(scroll.complete).toHaveBeenCalled();
    expect(dispatch.mock.calls).toEqual(asks ? [[ConversationsLoadNextPage({ payload: {} })]] : []);
  });

  it('reloads the first page on a pull and ends the spinner a second later', async () => {
    // The fake clock has to be in place before the pull, so that the timeout set by doRefresh is
    // created on it.
    vi.useFakeTimers();
    const { page, dispatch, event } = await setUp();
    const pull = event();
    page.doRefresh(pull.event);
    expect(dispatch).toHaveBeenCalledWith(ConversationsLoad({ payload: {} }));
    // Stops at 999 ms, with the spinner still up; the one millisecond after that reaches 1000 and
    // completes it exactly once.
    vi.advanceTimersByTime(REFRESH_SPINNER_MS - 1);
    expect(pull.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pull.complete).toHaveBeenCalledTimes(1);
  });
});
