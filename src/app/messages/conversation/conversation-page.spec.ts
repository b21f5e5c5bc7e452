/*
 * Exercises the conversation page as a class and as rendered markup, with the store, HTTP, device
 * files, pickers, toasts and alerts replaced by fakes. Each test calls setUp once, pushes store
 * state through setConversation, then calls page methods or clicks elements. Uploads and downloads
 * stay pending until the test answers their Subjects, which lets it choose the order in which they
 * end. Results are read from dispatched actions, fake calls, page signals and the DOM. Tests about
 * the delay after a send switch to fake timers before setUp, and a shared hook restores the real
 * ones.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { ConversationDetail, MessageAttachment } from '../../api/inbox-records';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils, shortenString } from '../../core/utils';
import type { DeviceFileEntry } from '../../device/file-system/file-system-service';
import { FileSystemService } from '../../device/file-system/file-system-service';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../session/attachments-provider';
import {
  ConversationLoad,
  ConversationMakeOfferDialog,
  ConversationSendMessage,
} from '../store/messages.actions';
import { ConversationState, MessagesState, initialMessagesState } from '../store/messages.reducer';
import { Autosize } from './autosize';
import { ConversationContainer } from './conversation-container';
import { ConversationPage, NOT_LOADED_YET, RESET_AFTER_SEND_MS } from './conversation-page';
import { MessageItem } from './message-item';
import { MessageSend } from './message-send';

/**
 * Equal names give equal objects, so tests can compare with toEqual instead of keeping references.
 * The name is appended to the URL unchanged, which the download test with "../../evil.pdf" relies
 * on.
 */
const attachment = (name: string): MessageAttachment => ({
  fileId: 'f-' + name,
  fileName: name,
  fileUrl: 'https://media.example/inbox/' + name,
  fileType: '',
});

/**
 * Only some fields are filled in, hence the cast through unknown. The id matches the
 * conversationId in the faked route.
 */
const detail = (articleTitle = 'Dacia Logan 2006'): ConversationDetail =>
  ({
    id: '12',
    articleId: 'ad-001',
    articleTitle,
    articleDefaultPicture: '',
    price: 2400,
    currency: 'EUR',
    items: [],
  }) as unknown as ConversationDetail;

/**
 * Builds the test module, renders the page once and hands back the page with its fakes. Call it
 * once per test: TestBed refuses new configuration after something has been injected from it. The
 * platform only changes what the faked Globals reports.
 */
async function setUp({ platform = 'android' as 'android' | 'ios' } = {}) {
  // Pending uploads by device path. Uploading the same path twice would replace the first Subject,
  // so tests use distinct paths.
  const uploads = new Map<string, Subject<MessageAttachment>>();
  // Downloads in the order they were requested, so a test can answer them by index and in any
  // sequence.
  const downloads: { url: string; directory: string; fileName: string; answer: Subject<DeviceFileEntry> }[] =
    [];
  const http = {
    uploadInboxAttachment: vi.fn((path: string) => {
      // A plain Subject replays nothing: an answer reaches only those who subscribed before it was
      // sent, and until then the upload counts as running.
      const answer = new Subject<MessageAttachment>();
      uploads.set(path, answer);
      return answer;
    }),
    downloadAttachment: vi.fn((url: string, directory: string, fileName: string) => {
      const answer = new Subject<DeviceFileEntry>();
      downloads.push({ url, directory, fileName, answer });
      return answer;
    }),
  };
  // The two directories differ so that a test can tell which one the page chose for its platform.
  const files = {
    dataDirectory: 'file:///data/',
    externalDataDirectory: 'file:///external/',
    getFileInfo: vi.fn(async (entry: DeviceFileEntry) => ({ name: entry.name, type: 'application/pdf' })),
  };
  // The defaults describe the smooth case: permission granted, every path accepted by sizeChecked,
  // and a gallery visit that picks nothing. Tests change one answer at a time with the "Once"
  // mocks, after which the default applies again.
  const picker = {
    acceptedFilesFormatted: 'Fișiere acceptate: pdf',
    getDocuments: vi.fn(async (): Promise<string> => 'file:///doc.pdf'),
    getImagesFromGallery: vi.fn(async (): Promise<string[] | typeof PERMISSION_REQUEST_SHOWN> => []),
    getCameraImage: vi.fn(async (): Promise<string> => 'file:///photo.jpg'),
    attachmentWritePermissionResolver: vi.fn(async () => undefined),
    openFile: vi.fn(async () => undefined),
    sizeChecked: vi.fn(async (paths: readonly string[]) => ({
      accepted: [...paths],
      tooLarge: [] as string[],
    })),
  };
  const presentToastWithMessage = vi.fn(async () => undefined);
  // Presenting resolves at once and presses no button, so a test that needs an answer calls the
  // button's handler itself.
  const alert = { present: vi.fn(async () => undefined) };
  const createAlert = vi.fn(async (_options: unknown) => alert);
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const navigateForward = vi.fn(async () => true);
  // The real shortenString is passed into the faked Utils, so the title test checks actual cutting
  // rather than a stub's answer.
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { messages: initialMessagesState } }),
      { provide: AppHttp, useValue: http },
      { provide: FileSystemService, useValue: files },
      { provide: AttachmentsProvider, useValue: picker },
      {
        provide: Globals,
        useValue: { devicePlatform: platform, getArticleImageUrlOrDefault: () => '' },
      },
      { provide: Utils, useValue: { presentToastWithMessage, shortenString } },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { alerts: async () => ({ create: createAlert }) } },
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ conversationId: '12' }) } },
      },
    ],
  });
  // Takes the listed child components and the autosize directive out, and lets Angular accept
  // their tags as plain, inert elements. This must happen before createComponent. The load-failed
  // element is not on the list, and a later test clicks the retry button inside it.
  TestBed.overrideComponent(ConversationPage, {
    remove: {
      imports: [
        IonHeader,
        IonContent,
        IonFooter,
        IonIcon,
        IonSpinner,
        CustomHeaderContent,
        ConversationContainer,
        MessageItem,
        MessageSend,
        Autosize,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const store = TestBed.inject(Store) as MockStore<{ messages: MessagesState }>;
  // Spied on before the component exists, so actions dispatched during its creation are recorded
  // too. The mock store runs no reducers: a dispatched action changes nothing until a test sets
  // the state.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(ConversationPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Each call starts from the initial conversation, not from the one set before. Fields left out
  // therefore return to their initial values: a call with only loading and data also undoes an
  // earlier loadFailed.
  const setConversation = async (conversation: Partial<ConversationState>) => {
    store.setState({
      messages: {
        ...initialMessagesState,
        conversation: { ...initialMessagesState.conversation, ...conversation },
      },
    });
    await render();
  };
  // Reads the recorded dispatches afresh on each call, so the list grows with the test and holds
  // the payloads in sending order.
  const sent = () =>
    dispatch.mock.calls
      .map(([action]) => action as unknown as Action)
      .filter((action) => action.type === ConversationSendMessage.type)
      .map((action) => (action as unknown as ReturnType<typeof ConversationSendMessage>).payload);
  // Emits one attachment and completes, as a successful request does. It throws if the page never
  // asked to upload that path, which makes a wrong path show up at once.
  const answerUpload = (path: string, name: string) => {
    uploads.get(path)!.next(attachment(name));
    uploads.get(path)!.complete();
  };
  await render();
  return {
    page,
    element,
    render,
    setConversation,
    dispatch,
    sent,
    http,
    files,
    picker,
    uploads,
    answerUpload,
    downloads,
    presentToastWithMessage,
    createAlert,
    loader,
    navigateForward,
  };
}

describe('the conversation page', () => {
  // Runs after failed tests as well, so fake timers from one test can't stall the waits of the
  // next.
  afterEach(() => vi.useRealTimers());

  // Ionic calls this hook when a page is entered; here the test calls it by hand. The list is
  // opened first, so that finding it closed proves the entry did it.
  it('loads the conversation of the address at every entry and closes the action list', async () => {
    const { page, dispatch } = await setUp();
    page.actionsToggled.set(true);
    page.ionViewWillEnter();
    expect(page.actionsToggled()).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(ConversationLoad({ payload: '12' }));
    page.ionViewWillEnter();
    // Exactly two loads for two entries: a second entry loads again, and creating the page
    // dispatched no load of its own.
    expect(
      dispatch.mock.calls.filter(([action]) => (action as unknown as Action).type === ConversationLoad.type),
    ).toHaveLength(2);
  });

  it('shows the loader while the store loads, and the placeholder instead of the ad and list', async () => {
    const { element, setConversation, loader } = await setUp();
    // Data is present while loading is true, which shows that loading wins: the placeholder stands
    // even though an ad could be drawn.
    await setConversation({ loading: true, data: detail() });
    expect(loader.presentSpinner).toHaveBeenCalled();
    expect(element.querySelector('.conversation-placeholder')).not.toBeNull();
    expect(element.querySelector('.ad-header')).toBeNull();
    await setConversation({ loading: false, data: detail() });
    expect(loader.dismissSpinner).toHaveBeenCalled();
    expect(element.querySelector('.ad-header')).not.toBeNull();
  });

  it('takes the loader away when the page goes while loading', async () => {
    const { setConversation, loader } = await setUp();
    await setConversation({ loading: true });
    // The spinner may already have been dismissed during earlier renders, so the test counts from
    // here and expects exactly one more call. Resetting the testing module destroys the page.
    const dismissed = loader.dismissSpinner.mock.calls.length;
    TestBed.resetTestingModule();
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(dismissed + 1);
  });

  // The two sides of the limit: 39 characters stay whole, while 40 are already cut, to 37 plus
  // three dots, which is 40 again.
  it.each([
    ['x'.repeat(39), 'x'.repeat(39)],
    ['x'.repeat(40), 'x'.repeat(37) + '...'],
  ])('cuts the ad title %# at 40', async (title, shown) => {
    const { element, setConversation } = await setUp();
    await setConversation({ data: detail(title), shouldShowPrice: true, canMakeOffer: true });
    expect(element.querySelector('.ad-title')?.textContent?.trim()).toBe(shown);
  });

  // A missing price element gives undefined, which the ?? turns into the null of the second row.
  // The dialog action is expected in both rows, so the flag hides the button but does not stop
  // makeOffer itself.
  it.each([
    [true, '2400 EUR', 1],
    [false, null, 0],
  ])(
    'with the flags %s shows the price %s and the make-offer button %s times',
    async (flag, price, buttons) => {
      const { element, setConversation, page, dispatch } = await setUp();
      await setConversation({ data: detail(), shouldShowPrice: flag, canMakeOffer: flag });
      expect(element.querySelector('.ad-price')?.textContent?.trim() ?? null).toBe(price);
      expect(element.querySelectorAll('.make-offer')).toHaveLength(buttons);
      page.makeOffer();
      expect(dispatch).toHaveBeenCalledWith(ConversationMakeOfferDialog({ payload: {} }));
    },
  );

  it.each([
    ['while the conversation loads', { loading: true, data: detail() }],
    ['after its load failed', { loading: false, data: null, loadFailed: true }],
  ])('refuses to send %s, says so and keeps the text; once loaded the same text goes', async (_, state) => {
    vi.useFakeTimers();
    const { page, sent, setConversation, presentToastWithMessage } = await setUp();
    await setConversation(state);
    page.messageToSend.set('Mai este valabil?');
    page.addAttachment(attachment('talon.pdf'));
    page.sendMessage();
    // Going past the reset delay proves that the refused send left no delayed clearing behind:
    // text and attachment are still there afterwards.
    vi.advanceTimersByTime(RESET_AFTER_SEND_MS);
    expect(sent()).toEqual([]);
    expect(presentToastWithMessage).toHaveBeenCalledWith(NOT_LOADED_YET, 'error');
    expect(page.messageToSend()).toBe('Mai este valabil?');
    expect(page.attachments()).toEqual([attachment('talon.pdf')]);
    // This also puts loadFailed back to its initial value, so both rows reach the same loaded
    // state before the second try.
    await setConversation({ loading: false, data: detail() });
    page.sendMessage();
    expect(sent()).toEqual([
      { attachments: [attachment('talon.pdf')], messageContent: 'Mai este valabil?', messageType: 'text' },
    ]);
  });

  it('tells a failed load with "Reîncearcă", which loads the conversation again', async () => {
    const { element, page, render, setConversation, dispatch } = await setUp();
    page.ionViewWillEnter();
    await setConversation({ loading: false, data: null, loadFailed: true });
    expect(element.querySelector('qel-load-failed')?.textContent).toContain(
      'Nu am putut încărca conversația',
    );
    expect(element.querySelector('.conversation-placeholder')).toBeNull();
    // Forgets the load dispatched on entry; otherwise the expectation below would pass without the
    // retry doing anything.
    dispatch.mockClear();
    (element.querySelector('qel-load-failed .retry') as HTMLElement).click();
    await render();
    expect(dispatch).toHaveBeenCalledWith(ConversationLoad({ payload: '12' }));
    await setConversation({ loading: true, data: null });
    expect(element.querySelector('qel-load-failed')).toBeNull();
  });

  it('names an ad deleted since as the inbox does, and links nowhere', async () => {
    const { element, page, setConversation, navigateForward } = await setUp();
    await setConversation({ data: detail('') });
    expect(element.querySelector('.ad-title')?.textContent?.trim()).toBe('Anunț inexistent');
    expect(element.querySelector('.see-ad')).toBeNull();
    // The link is absent, so the method is called directly: it has to refuse on its own. The ad's
    // id is still "ad-001" here, so having an id is not enough to navigate.
    page.openArticle();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('opens the ad forward from "Vez anunțul"', async () => {
    const { element, setConversation, navigateForward } = await setUp();
    await setConversation({ data: detail() });
    (element.querySelector('.see-ad') as HTMLButtonElement).click();
    expect(navigateForward).toHaveBeenCalledWith('/articles/article', {
      queryParams: { articleId: 'ad-001' },
    });
  });

  // The counter shows 3000 minus the length, so 3001 characters give -1: it is not held at 0, and
  // the longer text is not cut.
  it('counts down from 3000 and past it', async () => {
    const { element, page, render } = await setUp();
    expect(element.querySelector('.char-counter')?.textContent?.trim()).toBe('3000');
    page.messageToSend.set('x'.repeat(3001));
    await render();
    expect(element.querySelector('.char-counter')?.textContent?.trim()).toBe('-1');
  });

  it('sends once per reset: a second press within 200 ms sends nothing', async () => {
    vi.useFakeTimers();
    const { page, sent, setConversation } = await setUp();
    await setConversation({ data: detail() });
    page.messageToSend.set('Salut');
    page.sendMessage();
    // The fake clock has not moved since the first press, so this one falls inside the reset
    // window.
    page.sendMessage();
    expect(sent()).toEqual([{ attachments: [], messageContent: 'Salut', messageType: 'text' }]);
    vi.advanceTimersByTime(RESET_AFTER_SEND_MS);
    expect(page.messageToSend()).toBe('');
    // The window is over once the delay has run, and a new text goes out as a second message.
    page.messageToSend.set('Încă ceva');
    page.sendMessage();
    expect(sent().map((content) => content.messageContent)).toEqual(['Salut', 'Încă ceva']);
  });

  it('clears only what was sent: text typed and files attached meanwhile stay', async () => {
    vi.useFakeTimers();
    const { page, sent, setConversation } = await setUp();
    await setConversation({ data: detail() });
    page.messageToSend.set('Actele');
    page.addAttachment(attachment('talon.pdf'));
    page.sendMessage();
    expect(sent()[0]).toEqual({
      attachments: [attachment('talon.pdf')],
      messageContent: 'Actele',
      messageType: 'text',
    });
    // Stands for typing on after the send: the sent text is now the beginning of a longer one.
    page.messageToSend.set('Actele și poza');
    page.addAttachment(attachment('poza.jpg'));
    vi.advanceTimersByTime(RESET_AFTER_SEND_MS);
    // "Actele" is taken off the front of "Actele și poza"; the leading space stays because the
    // rest is not trimmed. Of the attachments, only the one that was sent goes.
    expect(page.messageToSend()).toBe(' și poza');
    expect(page.attachments()).toEqual([attachment('poza.jpg')]);
  });

  // With no text typed, the content becomes the paperclip character U+1F4CE, so the message still
  // has something to show.
  it('sends attachments alone as the paperclip', async () => {
    const { page, sent, setConversation } = await setUp();
    await setConversation({ data: detail() });
    page.addAttachment(attachment('talon.pdf'));
    page.sendMessage();
    expect(sent()[0].messageContent).toBe('\u{1F4CE}');
  });

  it('uploads side by side, attaches in the order answers arrive, and drops what passes 5', async () => {
    const { page, picker, uploads, answerUpload, presentToastWithMessage } = await setUp();
    // Three attachments leave two free places for five uploads. The answers come as p4, p1, p2, p3
    // (failed), p5: p4 and p1 take the places, while p2 and p5 are each dropped with a toast.
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) page.addAttachment(attachment(name));
    const paths = ['1', '2', '3', '4', '5'].map((n) => `file:///p${n}.jpg`);
    picker.getImagesFromGallery.mockResolvedValueOnce(paths);
    await page.attachImageFromGallery();
    expect(uploads.size).toBe(5);
    expect(page.hasNewAttachment()).toBe(true);
    answerUpload('file:///p4.jpg', 'p4.jpg');
    answerUpload('file:///p1.jpg', 'p1.jpg');
    answerUpload('file:///p2.jpg', 'p2.jpg');
    // A failed upload ends without taking a place or adding a toast of its own. The mark stays on
    // because p5 is still running.
    uploads.get('file:///p3.jpg')!.error(new Error('offline'));
    expect(page.hasNewAttachment()).toBe(true);
    answerUpload('file:///p5.jpg', 'p5.jpg');
    expect(page.attachments().map((item) => item.fileName)).toEqual([
      'a.pdf',
      'b.pdf',
      'c.pdf',
      'p4.jpg',
      'p1.jpg',
    ]);
    expect(presentToastWithMessage.mock.calls).toEqual([
      ['Poți trimite cel mult 5 atașamente într-un mesaj', 'error'],
      ['Poți trimite cel mult 5 atașamente într-un mesaj', 'error'],
    ]);
    expect(page.hasNewAttachment()).toBe(false);
  });

  it('refuses a file over the size limit before it goes up, and uploads the others', async () => {
    const { page, picker, uploads, presentToastWithMessage } = await setUp();
    picker.getImagesFromGallery.mockResolvedValueOnce(['file:///mic.jpg', 'file:///mare.jpg']);
    picker.sizeChecked.mockResolvedValueOnce({ accepted: ['file:///mic.jpg'], tooLarge: ['mare.jpg'] });
    await page.attachImageFromGallery();
    expect(picker.sizeChecked).toHaveBeenCalledWith(['file:///mic.jpg', 'file:///mare.jpg']);
    expect([...uploads.keys()]).toEqual(['file:///mic.jpg']);
    expect(presentToastWithMessage).toHaveBeenCalledWith(
      'Fișierul mare.jpg depășește mărimea maximă de 10Mb și nu a fost atașat',
      'error',
    );
    // Here nothing is accepted, so no upload starts and the count stays at 1.
    picker.getDocuments.mockResolvedValueOnce('file:///film.mp4');
    picker.sizeChecked.mockResolvedValueOnce({ accepted: [], tooLarge: ['film.mp4'] });
    await page.attachFile();
    expect(uploads.size).toBe(1);
    // Still true because of mic.jpg, whose upload was never answered, not because of the refused
    // film.
    expect(page.hasNewAttachment()).toBe(true);
  });

  // Two batches overlap and the later one ends first. A plain on/off flag would go off with b.pdf
  // while a.pdf is still going up.
  it('keeps the upload spinner until its own batch ends, whichever batch ends first', async () => {
    const { page, answerUpload } = await setUp();
    await page.uploadAttachment(['file:///a.pdf']);
    await page.uploadAttachment(['file:///b.pdf']);
    answerUpload('file:///b.pdf', 'b.pdf');
    expect(page.hasNewAttachment()).toBe(true);
    answerUpload('file:///a.pdf', 'a.pdf');
    expect(page.hasNewAttachment()).toBe(false);
  });

  // The const assertion keeps the names as literal types, so page[action] and picker[picks]
  // type-check as real members.
  it.each([
    ['attachFile', 'getDocuments', 'Nu se pot atașa documente fără acces la fișiere'],
    ['attachImageFromGallery', 'getImagesFromGallery', 'Nu se pot atașa poze din galerie fără permisiune'],
    ['attachImageFromCamera', 'getCameraImage', 'Nu se pot atașa poze cu camera fără permisiune'],
  ] as const)('%s without permission says so; cancelled it says nothing', async (action, picks, message) => {
    const { page, picker, presentToastWithMessage, http } = await setUp();
    picker[picks].mockRejectedValueOnce('no-permission');
    await page[action]();
    expect(presentToastWithMessage).toHaveBeenCalledWith(message, 'error');
    // Any new toast would raise the count above 1, so the unchanged count shows that a cancelled
    // pick stays silent.
    picker[picks].mockRejectedValueOnce('cancelled');
    await page[action]();
    expect(presentToastWithMessage).toHaveBeenCalledTimes(1);
    expect(http.uploadInboxAttachment).not.toHaveBeenCalled();
  });

  it('does nothing while the system asks for gallery access', async () => {
    const { page, picker, http } = await setUp();
    // The picker resolves with a marker instead of a list of paths, so the page has to recognise
    // it before treating the answer as files to upload.
    picker.getImagesFromGallery.mockResolvedValueOnce(PERMISSION_REQUEST_SHOWN);
    await page.attachImageFromGallery();
    expect(http.uploadInboxAttachment).not.toHaveBeenCalled();
    expect(page.hasNewAttachment()).toBe(false);
  });

  it('asks before removing an attachment: "Nu" keeps it, "Da" removes that one', async () => {
    const { page, createAlert } = await setUp();
    page.addAttachment(attachment('a.pdf'));
    page.addAttachment(attachment('b.pdf'));
    // Resolves once the question is shown, not once it is answered, so both attachments are still
    // there until a handler runs.
    await page.removeAttachment(1);
    const [options] = createAlert.mock.calls[0] as unknown as [
      { header: string; buttons: { text: string; handler?: () => void }[] },
    ];
    expect(options.header).toBe('Sterge?');
    expect(options.buttons.map((button) => button.text)).toEqual(['Nu', 'Da']);
    expect(page.attachments()).toHaveLength(2);
    options.buttons[1].handler!();
    expect(page.attachments().map((item) => item.fileName)).toEqual(['a.pdf']);
  });

  // The platform picks the directory, and the local name is what follows the last slash, so
  // "../../evil.pdf" is saved as "evil.pdf". The URL is requested exactly as the message gave it.
  it.each([
    ['android', 'file:///external/'],
    ['ios', 'file:///data/'],
  ] as const)(
    'on %s saves "../../evil.pdf" as "evil.pdf" in %s and opens it by type',
    async (platform, directory) => {
      const { page, downloads, picker, files } = await setUp({ platform });
      page.downloadAttachment(attachment('../../evil.pdf'), 3);
      // The download starts only after asynchronous steps such as the write permission, so the
      // test waits for it rather than expecting it right after the call.
      await vi.waitFor(() => expect(downloads).toHaveLength(1));
      expect(downloads[0]).toMatchObject({
        url: 'https://media.example/inbox/../../evil.pdf',
        directory,
        fileName: 'evil.pdf',
      });
      // The file is opened from the path in this answer, not from the URL, and with the type that
      // getFileInfo reports.
      downloads[0].answer.next({ path: 'blob:evil', name: 'evil.pdf' });
      downloads[0].answer.complete();
      await vi.waitFor(() => expect(picker.openFile).toHaveBeenCalledWith('blob:evil', 'application/pdf'));
      expect(files.getFileInfo).toHaveBeenCalled();
    },
  );

  // Marks belong to the bubble's index: the failure at 3 ends that mark alone, and 1 keeps its own
  // until its file arrives. While a download runs, the mark is the index itself, and null
  // afterwards.
  it("keeps each bubble's download mark until its own download ends", async () => {
    const { page, downloads } = await setUp();
    page.downloadAttachment(attachment('a.pdf'), 1);
    page.downloadAttachment(attachment('b.pdf'), 3);
    await vi.waitFor(() => expect(downloads).toHaveLength(2));
    downloads[1].answer.error(new Error('offline'));
    await vi.waitFor(() => expect(page['downloadingFor'](3)).toBeNull());
    expect(page['downloadingFor'](1)).toBe(1);
    downloads[0].answer.next({ path: 'blob:a', name: 'a.pdf' });
    downloads[0].answer.complete();
    await vi.waitFor(() => expect(page['downloadingFor'](1)).toBeNull());
  });

  // The rows follow the steps of a download in order: permission, transfer, reading the saved
  // file, opening it. Each row breaks one step and lets those before it succeed, so each message
  // is tied to its step.
  it.each([
    [
      'the write permission is refused',
      'permission',
      'Nu se pot descărca/deschide documente fără acces la fișiere',
    ],
    ['the download fails', 'download', 'Fisierul nu s-a putut descărca'],
    ['the saved file cannot be read', 'info', 'Eroare descărcare fișier'],
    ['no app opens it', 'open', 'Eroare previzualizare fisier'],
  ] as const)('when %s, says so', async (_, failing, message) => {
    const { page, downloads, picker, files, presentToastWithMessage } = await setUp();
    if (failing === 'permission')
      picker.attachmentWritePermissionResolver.mockRejectedValueOnce('no-permission');
    if (failing === 'info') files.getFileInfo.mockRejectedValueOnce(new Error('gone'));
    // Rejects with undefined, so the message can't depend on reading anything from the error.
    if (failing === 'open') picker.openFile.mockRejectedValueOnce(undefined);
    page.downloadAttachment(attachment('a.pdf'), 0);
    // With the permission refused there is no download to answer, and waiting for one would only
    // time out.
    if (failing !== 'permission') {
      await vi.waitFor(() => expect(downloads).toHaveLength(1));
      if (failing === 'download') {
        downloads[0].answer.error(new Error('404'));
      } else {
        downloads[0].answer.next({ path: 'blob:a', name: 'a.pdf' });
        downloads[0].answer.complete();
      }
    }
    await vi.waitFor(() => expect(presentToastWithMessage).toHaveBeenCalledWith(message, 'error'));
    // Index 0 is falsy, so the check is for null: a mark still standing at 0 would fail it.
    // Whatever step failed, the mark must be gone by the time the toast is out.
    expect(page['downloadingFor'](0)).toBeNull();
  });
});
