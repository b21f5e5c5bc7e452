/*
 * Renders one message bubble against a mocked store and mocked modals, then checks the actions it
 * dispatches and the text it shows. `chat` and `picture` build the records, and `setUp` mounts the
 * component and hands back the element with the spies. Taps are native clicks, so they bubble
 * through the DOM as a user's would. The tests compare the full list of dispatched actions, so an
 * unwanted selection of the bubble fails them just as a wrong reply does.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { MicroCvViewModal } from '../../account/micro-cv/micro-cv-view-modal';
import type { ChatMessage, MessageAttachment, MessageType } from '../../api/inbox-records';
import { MessageProcessingStatus } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { OverlayControllers } from '../../core/overlay-controllers';
import { DOUBLE_TAP_MS } from '../../core/tap-guard';
import { Utils, formatDateForChat } from '../../core/utils';
import {
  ConversationMakeOffer,
  ConversationMakeOfferDialog,
  ConversationMessageSelectByIdx,
  ConversationSendMessageRetry,
} from '../store/messages.actions';
import { initialMessagesState } from '../store/messages.reducer';
import { MessageItem } from './message-item';

/**
 * The address ends in the given name, so the extension in that name decides whether the bubble
 * draws a thumbnail or a file tile. `fileType` stays empty so that the extension gets to decide.
 */
const picture = (name: string): MessageAttachment => ({
  fileId: name,
  fileName: name,
  fileUrl: 'https://media.example/inbox/' + name,
  fileType: '',
});

/**
 * Accepts a plain string as type so that the test tables can pass their cells straight in; the
 * cast below satisfies the record's type.
 */
function chat(
  type: MessageType | string,
  { sentByMe = false, failed = false, attachments = null as MessageAttachment[] | null } = {},
): ChatMessage {
  // The content is "1500 EUR" for text and offers alike, and the reply tests expect that same
  // string back in the payload. `_processingStatus` is left out altogether unless `failed` is set,
  // which is how a message loaded from the server looks.
  return {
    id: 'm1',
    senderId: sentByMe ? 'u-ana' : 'u-mihai',
    senderName: sentByMe ? 'Ana Popescu' : 'Mihai Ionescu',
    senderAvatar: '',
    sentByMe,
    messageText: { attachments, messageContent: '1500 EUR', messageType: type as MessageType },
    // 22:30 UTC is past midnight in Romania.
    utcCreated: '2026-12-30T22:30:00',
    created: '2026-12-30',
    ...(failed
      ? {
          _processingStatus: {
            status: MessageProcessingStatus.FAILURE,
            loading: false,
            lastError: null,
            retries: 0,
          },
        }
      : {}),
  };
}

/**
 * Order matters here: providers and the component override must be in place before the first
 * `TestBed.inject`, which instantiates the test module and locks it against further overrides.
 */
async function setUp(
  message: ChatMessage,
  { showTimestampFor = null as number | null, lastInGroup = false } = {},
) {
  const presentToastWithMessage = vi.fn(async () => undefined);
  // By default the modal closes with "dismissed-ok", which shows no toast; a test that wants the
  // failure path replaces the result for a single call.
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: { status: 'dismissed-ok' } })),
  };
  // The parameter is declared although unused, so that `createModal.mock.calls[0][0]` is typed in
  // the assertions.
  const createModal = vi.fn(async (_options: { componentProps: Record<string, unknown> }) => modal);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { messages: initialMessagesState } }),
      { provide: Utils, useValue: { presentToastWithMessage } },
      { provide: OverlayControllers, useValue: { modals: async () => ({ create: createModal }) } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    ],
  });
  // With the Ionic and avatar components removed, their tags stay in the DOM as plain elements.
  // The schema makes Angular accept these unknown tags and their property bindings, so attributes
  // such as `aria-label` can be read directly.
  TestBed.overrideComponent(MessageItem, {
    remove: { imports: [IonIcon, IonSpinner, AvatarComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const store = TestBed.inject(Store) as MockStore;
  // The spy is set before the component exists, so an action dispatched during creation would be
  // recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(MessageItem);
  // `message` and `messageIndex` are required inputs: reading them in the first change detection
  // throws unless they are set by then.
  fixture.componentRef.setInput('message', message);
  fixture.componentRef.setInput('messageIndex', 2);
  fixture.componentRef.setInput('articleTitle', 'Dacia Logan 2006');
  fixture.componentRef.setInput('sentByMe', message.sentByMe);
  fixture.componentRef.setInput('showTimestampFor', showTimestampFor);
  // Left unset when false, so these tests run on the input's own default.
  if (lastInGroup) fixture.componentRef.setInput('lastInGroup', true);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Takes the first argument of each dispatch call, in call order; it is a function so that a test
  // can read the list again after further taps.
  const dispatched = () => dispatch.mock.calls.map(([action]) => action as unknown as Action);
  // `click()` bubbles, so a tap on an inner button also reaches the bubble's own handler unless
  // the button's handler stops it.
  const tap = (selector: string) => (element.querySelector(selector) as HTMLElement).click();
  return { element, dispatched, tap, presentToastWithMessage, createModal, modal };
}

describe('a message bubble', () => {
  // Columns are the button, the reply it must send, and the type of the received message that
  // shows it. Both refusals send "refuseoffer", one against an offer and one against an
  // acceptance.
  it.each([
    ['accept', 'acceptoffer', 'offer'],
    ['refuse', 'refuseoffer', 'offer'],
    ['confirm', 'confirmoffer', 'acceptoffer'],
    ['refuse-acceptance', 'refuseoffer', 'acceptoffer'],
  ] as const)(
    '"%s" replies %s with the offer\'s own text, without selecting the bubble',
    async (button, reply, type) => {
      const { dispatched, tap } = await setUp(chat(type));
      tap('.offer-button.' + button);
      expect(dispatched()).toEqual([
        ConversationMakeOffer({ payload: { offer: '1500 EUR', offerType: reply } }),
      ]);
    },
  );

  // Runs on real timers, so it takes a little longer than `DOUBLE_TAP_MS` plus 120 ms.
  it('answers a double tap on "Accepta" once, and answers again with a later tap', async () => {
    const { dispatched, tap } = await setUp(chat('offer'));
    const accepted = ConversationMakeOffer({ payload: { offer: '1500 EUR', offerType: 'acceptoffer' } });
    tap('.offer-button.accept');
    // The gap has to stay shorter than `DOUBLE_TAP_MS`; otherwise the second tap would count as a
    // new answer.
    await new Promise((done) => setTimeout(done, 120));
    tap('.offer-button.accept');
    expect(dispatched()).toEqual([accepted]);
    // Counted from the second tap, so the whole window has passed since the first one as well.
    await new Promise((done) => setTimeout(done, DOUBLE_TAP_MS));
    tap('.offer-button.accept');
    expect(dispatched()).toEqual([accepted, accepted]);
  });

  it.each(['counter', 'new-offer'])('"%s" asks for a new amount', async (button) => {
    // Each button exists on one type of received message: "counter" on an offer, "new-offer" on a
    // refusal.
    const { dispatched, tap } = await setUp(chat(button === 'counter' ? 'offer' : 'refuseoffer'));
    tap('.offer-button.' + button);
    expect(dispatched()).toEqual([ConversationMakeOfferDialog({ payload: {} })]);
  });

  // Text and offers draw their resend button in separate branches of the template, so both need
  // covering.
  it.each(['text', 'offer', 'acceptoffer', 'refuseoffer', 'confirmoffer'])(
    'a failed own %s shows the alert mark and "Reîncearcă", which resends it alone',
    async (type) => {
      const message = chat(type, { sentByMe: true, failed: true });
      const { element, dispatched, tap } = await setUp(message);
      expect(element.querySelectorAll('.alert-mark')).toHaveLength(1);
      tap('.resend-badge');
      expect(dispatched()).toEqual([ConversationSendMessageRetry({ payload: message })]);
    },
  );

  // The avatar is drawn only on the last bubble of a group, hence `lastInGroup`.
  it.each([
    [true, 'Profilul meu'],
    [false, 'Profilul lui Mihai Ionescu'],
  ])('names the avatar of a message sent by me (%s) %j', async (sentByMe, name) => {
    const { element } = await setUp(chat('text', { sentByMe }), { lastInGroup: true });
    expect(element.querySelector('qel-avatar')?.getAttribute('aria-label')).toBe(name);
  });

  it('shows no resend marks on messages from the server', async () => {
    const { element } = await setUp(chat('text', { sentByMe: true }));
    expect(element.querySelector('.alert-mark, .resend-badge')).toBeNull();
  });

  // `showTimestampFor` is 2, the same index `setUp` gives the message, so the time is open from
  // the first render.
  it("selects itself on a tap, and shows its time in the phone's time only when selected", async () => {
    const { element, dispatched, tap } = await setUp(chat('text'), { showTimestampFor: 2 });
    tap('.bubble');
    expect(dispatched()).toEqual([ConversationMessageSelectByIdx({ payload: 2 })]);
    const time = element.querySelector('.timestamp')!;
    expect(time.classList.contains('open')).toBe(true);
    // Months count from 0 in `Date.UTC`, so 11 is December. The expected text is formatted from
    // the same instant, so the test holds in any time zone of the machine.
    expect(time.textContent?.trim()).toBe(formatDateForChat(new Date(Date.UTC(2026, 11, 30, 22, 30))));
  });

  it('opens the gallery at the tapped picture, and says so when it fails', async () => {
    // "big.JPG" is expected among the files because extensions are compared case-sensitively,
    // which leaves two thumbnails out of four attachments.
    const attachments = [picture('a.pdf'), picture('one.jpg'), picture('two.png'), picture('big.JPG')];
    const { element, createModal, modal, presentToastWithMessage } = await setUp(
      chat('text', { attachments }),
    );
    expect([...element.querySelectorAll('.file-name')].map((name) => name.textContent)).toEqual([
      'a.pdf',
      'big.JPG',
    ]);
    const thumbnails = element.querySelectorAll<HTMLElement>('.thumbnail-button');
    expect(thumbnails).toHaveLength(2);
    thumbnails[1].click();
    // The click handler does not wait for the modal, so the test polls until the mock has been
    // called.
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
    // The index counts pictures alone: "two.png" is third among the attachments but second in the
    // gallery, so it starts at 1.
    expect(createModal.mock.calls[0][0].componentProps).toEqual({
      images: [
        { type: 'jpg', url: 'https://media.example/inbox/one.jpg' },
        { type: 'png', url: 'https://media.example/inbox/two.png' },
      ],
      startIndex: 1,
    });
    // Applies to the next dismissal alone, here the one of the gallery opened by the tap below.
    modal.onWillDismiss.mockResolvedValueOnce({ data: { status: 'dismissed-error' } });
    thumbnails[0].click();
    await vi.waitFor(() =>
      expect(presentToastWithMessage).toHaveBeenCalledWith('Galeria nu s-a putut deschide', 'error'),
    );
  });

  it('shows a CV card whatever its address and opens the CV by its file id; a failed view says so', async () => {
    // The address ends in ".png", yet the type "microcv" must win over the extension.
    const cv = { ...picture('cv.png'), fileId: '11', fileType: 'microcv', fileName: 'CV Mihai' };
    const { element, presentToastWithMessage, tap, createModal, modal } = await setUp(
      chat('text', { attachments: [cv] }),
    );
    expect(element.querySelector('.thumbnail')).toBeNull();
    tap('.cv-card');
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(createModal.mock.calls[0][0]).toMatchObject({
      component: MicroCvViewModal,
      componentProps: { id: '11' },
    });
    expect(presentToastWithMessage).not.toHaveBeenCalled();
    // One rejected creation stands for a view that cannot open; the earlier assertion has already
    // shown that a successful one raises no toast.
    createModal.mockRejectedValueOnce(new Error('no modal'));
    tap('.cv-card');
    await vi.waitFor(() =>
      expect(presentToastWithMessage).toHaveBeenCalledWith('Eroare vizualizare CV', 'error'),
    );
  });
});
