/*
 * Drives one inbox row through taps, drags and the tutorial's calls, and checks what it draws,
 * which dialogs it dispatches and when it asks for the blocked status. Tests that need a row get
 * it from `setUp`, which creates the component over fake HTTP, navigation and tutorial objects and
 * returns helpers bound to that one fixture. A drag calls the row's slide methods directly and
 * leaves out `slideEnd`, so the row stays where the test put it. The option buttons exist only
 * after a touch, a drag or the tutorial's `open`.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { BlockedStatus, ConversationSummary } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { TutorialsProvider } from '../../core/tutorials-provider';
import {
  ConversationBlockDialog,
  ConversationDeleteDialog,
  ConversationUnblockDialog,
} from '../store/messages.actions';
import { ConversationItem, readBlockingStatus } from './conversation-item';

/**
 * Two option buttons of 64 px each, as the component's styles set them.
 */
const OPTIONS_WIDTH = 128;

/**
 * The overrides are spread last, so a test names only the fields it is about; the rest is a plain
 * row with nothing unread.
 */
const conversation = (overrides: Partial<ConversationSummary> = {}): ConversationSummary => ({
  id: '12',
  senderId: 'u-mihai',
  senderName: 'Mihai Ionescu',
  senderAvatar: '',
  interlocutorIsVip: false,
  newMessagesCount: 0,
  lastMessage: 'Sunt în Cluj până vineri.',
  lastMessageUtc: '2026-03-05T10:00:00',
  ...overrides,
});

interface SetUp {
  row?: Partial<ConversationSummary>;
  /**
   * The row's place in its group, then the group's place in the inbox.
   */
  indices?: [number, number];
  /**
   * Called anew for each question the row asks, so it can answer differently each time; left out,
   * the user is not blocked.
   */
  blockedStatus?: (id: string, email: string) => Observable<BlockedStatus>;
}

async function setUp({ row = {}, indices = [0, 0], blockedStatus }: SetUp = {}) {
  const http = { blockedStatus: vi.fn(blockedStatus ?? (() => of({ blockingStatus: false }))) };
  // Has to return a promise, since `openConversation` chains `catch` on the result.
  const navigateForward = vi.fn(async () => true);
  const tutorials = { updateTutorialStatus: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: { navigateForward } },
      { provide: TutorialsProvider, useValue: tutorials },
    ],
  });
  // Without these imports `ion-icon` and `qel-avatar` are unknown elements, which the schema lets
  // the template keep.
  TestBed.overrideComponent(ConversationItem, {
    remove: {
      imports: [IonIcon, AvatarComponent],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(ConversationItem);
  // The inputs go in before the first change detection: `conversation` is required and the host
  // binding reads its id, and the hook that offers the tutorial looks at the indices only once.
  fixture.componentRef.setInput('conversation', conversation(row));
  fixture.componentRef.setInput('conversationIndex', indices[0]);
  fixture.componentRef.setInput('conversationGroupIndex', indices[1]);
  fixture.componentRef.setInput('senderEmail', 'ana.popescu@example.ro');
  // Creating the component has already built the static part of its template, so `.row-options`
  // can be found and given a width here. With a width of 0 `moveTo` would never count a reveal as
  // full.
  const element = fixture.nativeElement as HTMLElement;
  const item = fixture.componentInstance;
  // No layout here: the two options are as wide as on a phone.
  Object.defineProperty(element.querySelector('.row-options')!, 'offsetWidth', { value: OPTIONS_WIDTH });
  fixture.detectChanges();
  await fixture.whenStable();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** A finger comes down on the row: its options are built before it drags. */
  const touch = async () => {
    // The listener sits on the host element, above `.row-main`, so the event has to bubble to
    // reach `buildOptions`.
    element.querySelector('.row-main')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await render();
  };
  /** A drag that leaves `ratio` of the options revealed, from where the last one left the row. */
  let dragged = 0;
  const drag = async (ratio: number) => {
    // A row shut since the last drag, for instance by the block button, starts again from 0; an
    // open one starts from where that drag left it, as `slideStart` does.
    dragged = item.isOpen() ? dragged : 0;
    item.slideStart();
    // Past the options the row follows the finger at about half its pace.
    const finger = ratio <= 1 ? ratio : 1 + (ratio - 1) / 0.55;
    // Toward the start is a negative delta. For ratio 1.2 from a shut row the finger travels about
    // 174.5 px, and `slideMove` makes that 128 + 0.55 × 46.5, about 153.6 px, which is 1.2 × 128.
    // From an open row the earlier amount cancels out, so the ratio is a position, not a further
    // step.
    item.slideMove(dragged - OPTIONS_WIDTH * finger);
    dragged = OPTIONS_WIDTH * ratio;
    await render();
  };
  // Reads `options-open`, which goes as soon as the row is told to close; `sliding` stays for
  // another 600 ms.
  const isOpen = () => !!element.querySelector('.sliding-row.options-open');
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // On the plain element the `[src]` binding sets a property, so the property is read, not the
  // attribute.
  const lockIcon = () => (element.querySelector('.block-option ion-icon') as { src?: string } | null)?.src;
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await render();
  };
  return {
    fixture,
    element,
    http,
    navigateForward,
    tutorials,
    dispatch,
    item,
    touch,
    drag,
    isOpen,
    text,
    lockIcon,
    click,
  };
}

describe('ConversationItem', () => {
  // Puts the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows the other user, the last message and its time', async () => {
    // Only `Date` is faked; timers stay real, so the awaits in `setUp` can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 18, 0));
    // 09:07 local time is converted to UTC and cut to 19 characters, which drops the milliseconds
    // and the `Z`. The row converts it back, so the expected text is the same in whatever zone the
    // test runs.
    const { text, element } = await setUp({
      row: { lastMessageUtc: new Date(2026, 2, 5, 9, 7).toISOString().slice(0, 19) },
    });
    expect(text('.sender-name')).toBe('Mihai Ionescu');
    expect(text('.last-message')).toBe('Sunt în Cluj până vineri.');
    expect(text('.message-time')).toBe('09:07');
    expect(element.querySelector('.vip-mark')).toBeNull();
    expect(element.querySelector('.unread-count')).toBeNull();
    expect(element.querySelector('.row-text.unread')).toBeNull();
  });

  it('reads a time without a zone as UTC', async () => {
    // A minute after the message, wherever the machine is: the same day, so the row shows the time.
    const local = new Date(Date.UTC(2026, 2, 5, 10, 30));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(local.getTime() + 60_000));
    const { text } = await setUp({ row: { lastMessageUtc: '2026-03-05T10:30:00' } });
    const two = (value: number) => String(value).padStart(2, '0');
    // On a machine two hours ahead of UTC this expects 12:30; a time taken as local would show
    // 10:30.
    expect(text('.message-time')).toBe(`${two(local.getHours())}:${two(local.getMinutes())}`);
  });

  it('marks a VIP with the diamond and three unread messages with a badge and emphasis', async () => {
    const { text, element } = await setUp({ row: { interlocutorIsVip: true, newMessagesCount: 3 } });
    const mark = element.querySelector<HTMLElement>('.vip-mark');
    expect(mark?.style.getPropertyValue('--qel-icon')).toBe('url("/svg/diamond.svg")');
    expect(mark?.getAttribute('aria-label')).toBe('VIP');
    expect(text('.unread-count')).toBe('3');
    expect(element.querySelector('.row-text.unread')).not.toBeNull();
  });

  it.each([
    [{ newMessagesCount: 0 }, 'Conversație cu Mihai Ionescu Sunt în Cluj până vineri. 09:07'],
    [{ newMessagesCount: 1 }, 'Conversație cu Mihai Ionescu 1 mesaj necitit Sunt în Cluj până vineri. 09:07'],
    [
      { newMessagesCount: 2, lastMessage: 'Aș dori să o văd sâmbătă, cu un mecanic. '.repeat(6).trim() },
      'Conversație cu Mihai Ionescu 2 mesaje necitite ' +
        'Aș dori să o văd sâmbătă, cu un mecanic. '.repeat(6).trim() +
        ' 09:07',
    ],
  ])('is named by what it shows, the whole message however long: %j', async (row, name) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 18, 0));
    const { element } = await setUp({
      row: { ...row, lastMessageUtc: new Date(2026, 2, 5, 9, 7).toISOString().slice(0, 19) },
    });
    const main = element.querySelector('.row-main')!;
    expect(main.getAttribute('aria-label')).toBeNull();
    expect(main.querySelector('qel-avatar')?.getAttribute('aria-hidden')).toBe('true');
    // What a screen reader reads: the row's texts one after the other.
    const texts = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    const read: string[] = [];
    // Blank nodes are dropped below, so the badge and the hidden words after it read as `2 mesaje
    // necitite`.
    while (texts.nextNode()) read.push(texts.currentNode.textContent!.trim());
    expect(read.filter(Boolean).join(' ')).toBe(name);
  });

  it('opens its conversation on a tap', async () => {
    const { click, navigateForward } = await setUp();
    await click('.row-main');
    expect(navigateForward).toHaveBeenCalledWith('/messages/conversation', {
      queryParams: { conversationId: '12' },
    });
  });

  it('builds its option buttons when a finger comes down on it, not when drawn', async () => {
    const { element, touch } = await setUp();
    expect(element.querySelector('.row-options')).not.toBeNull();
    expect(element.querySelector('.block-option, .delete-option')).toBeNull();
    await touch();
    expect(element.querySelector('.block-option')?.getAttribute('aria-label')).toBe('Blochează utilizatorul');
    expect(element.querySelector('.delete-option')?.getAttribute('aria-label')).toBe('Șterge conversația');
  });

  it('takes its row out of reach while the options show, and back once they are shut', async () => {
    const { element, drag, touch, item } = await setUp();
    const main = () => element.querySelector<HTMLButtonElement>('.row-main')!;
    expect(main().inert).toBe(false);
    await touch();
    await drag(1);
    expect(main().inert).toBe(true);
    // Faked just before `close`, which sets the 600 ms timer that ends `sliding`; `runAllTimers`
    // fires it without the wait.
    vi.useFakeTimers();
    await item.close();
    vi.runAllTimers();
    vi.useRealTimers();
    // No `render` follows the close: the redraw has to come from the signal's own change, and this
    // gives it a real timer turn.
    await new Promise((done) => setTimeout(done));
    expect(main().inert).toBe(false);
  });

  it('shows the closed lock and asks to block while the status was never asked, then closes', async () => {
    const { lockIcon, click, dispatch, drag, isOpen, http, touch } = await setUp();
    await touch();
    // Half revealed is 64 of 128 px, which asks nothing, so `isBlocked` is still null;
    // `toggleBlock` takes only true as blocked.
    await drag(0.5);
    expect(lockIcon()).toBe('/svg/lock-closed.svg');
    await click('.block-option');
    expect(http.blockedStatus).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(ConversationBlockDialog({ payload: '12' }));
    expect(isOpen()).toBe(false);
  });

  it('asks the server at each full reveal and shows the open lock for a blocked user', async () => {
    const answers = [true, false];
    const { drag, lockIcon, http, click, dispatch, touch } = await setUp({
      blockedStatus: () => of({ blockingStatus: answers.shift() }),
    });
    await touch();
    await drag(0.6);
    // Neither 0.6 nor 1.2 is a full reveal: `moveTo` asks only when the amount divided by the
    // width is exactly 1.
    await drag(1.2);
    expect(http.blockedStatus).not.toHaveBeenCalled();
    await drag(1);
    expect(http.blockedStatus).toHaveBeenCalledWith('12', 'ana.popescu@example.ro');
    expect(lockIcon()).toBe('/svg/lock-open.svg');
    await click('.block-option');
    expect(dispatch).toHaveBeenCalledWith(ConversationUnblockDialog({ payload: '12' }));
    // The click shut the row, so this is a new reveal from 0 and takes the second answer, false.
    await drag(1);
    expect(http.blockedStatus).toHaveBeenCalledTimes(2);
    expect(lockIcon()).toBe('/svg/lock-closed.svg');
  });

  it('keeps the lock when the status question fails, and lets only the latest answer count', async () => {
    const pending: Subject<BlockedStatus>[] = [];
    const { drag, lockIcon, fixture, touch } = await setUp({
      blockedStatus: () => {
        const answer = new Subject<BlockedStatus>();
        pending.push(answer);
        return answer;
      },
    });
    await touch();
    await drag(1);
    pending[0].next({ blockingStatus: true });
    fixture.detectChanges();
    expect(lockIcon()).toBe('/svg/lock-open.svg');
    // The row already stands at full width, yet a new move to that width asks again.
    await drag(1);
    // The error is caught inside the inner stream, so it sets nothing and later reveals can still
    // ask.
    pending[1].error(new Error('offline'));
    fixture.detectChanges();
    expect(lockIcon()).toBe('/svg/lock-open.svg');
    await drag(1);
    await drag(1);
    pending[3].next({ blockingStatus: false });
    // `switchMap` dropped this question when the next one was asked, so its late answer must not
    // open the lock again.
    pending[2].next({ blockingStatus: true });
    fixture.detectChanges();
    expect(lockIcon()).toBe('/svg/lock-closed.svg');
  });

  it('asks to delete and leaves the options open', async () => {
    const { click, dispatch, drag, isOpen, touch } = await setUp({
      // The full reveal below makes this question fail; deleting does not depend on its answer.
      blockedStatus: () => throwError(() => new Error('x')),
    });
    await touch();
    await drag(1);
    await click('.delete-option');
    expect(dispatch).toHaveBeenCalledWith(ConversationDeleteDialog({ payload: '12' }));
    // Unlike `toggleBlock`, `remove` only dispatches and does not close the row.
    expect(isOpen()).toBe(true);
  });

  it.each([
    [[0, 0], true],
    [[1, 0], false],
    [[0, 1], false],
  ] as const)('at row and group %j plays the sliding tutorial: %s', async (indices, plays) => {
    const { tutorials, element, isOpen, fixture, http } = await setUp({ indices: [...indices] });
    expect(tutorials.updateTutorialStatus).toHaveBeenCalledTimes(plays ? 1 : 0);
    if (plays) {
      const [name, play, target] = tutorials.updateTutorialStatus.mock.calls[0];
      expect([name, play]).toEqual(['conversation-slider', true]);
      // The row's `open` takes no argument, so `'end'` has no effect. It builds the buttons
      // without a touch, and its move to the full 128 px is the one reveal that asks the server.
      await target.open('end');
      fixture.detectChanges();
      expect(element.querySelector('.block-option')).not.toBeNull();
      expect(isOpen()).toBe(true);
      expect(http.blockedStatus).toHaveBeenCalledTimes(1);
      await target.close();
      fixture.detectChanges();
      expect(isOpen()).toBe(false);
    }
  });

  // There are three outcomes: a missing or null status gives null, so silence is not taken for
  // "not blocked".
  it.each([
    [{ blockingStatus: true }, true],
    [{ blockingStatus: false }, false],
    [{ blockingStatus: 'true' }, true],
    [{ blockingStatus: null }, null],
    [{}, null],
    [null, null],
  ])('reads the blocked status %j as %s', (answer, blocked) => {
    expect(readBlockingStatus(answer as BlockedStatus | null)).toBe(blocked);
  });
});
