/*
 * Drives the message modal mostly through its rendered template, with the server, the pickers, the
 * alerts and the toasts replaced by fakes. The open function builds the modal from a set of inputs
 * and returns it with the fakes and with helpers to type, send and settle. A test then changes the
 * answer of a fake, acts, and checks what was sent, shown and logged. The answers about the
 * application and the CV are asked for while the modal starts, so they are passed to open and not
 * set afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { JobApplication, MicroCvRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import type { MessageAttachment } from '../../api/inbox-records';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';
import { AttachmentsProvider } from '../../session/attachments-provider';
import { OnlinePresence } from '../../session/online-presence';
import { applicationText } from './applicant-cv';
import { ArticleMessage, attachmentType } from './article-message';

answerIconRequests();

/**
 * The spaces around the category let the tests tell the trimmed value from the raw one, in the
 * modal and in the call to the server.
 */
const PROPS = {
  articleId: 'ad-001',
  articleTitle: 'Dacia Logan 2006',
  isJobAd: false,
  mainCategory: ' Auto moto ',
  userAvatar: 'mihai.png',
  userFullName: 'Mihai Ionescu',
  userId: 'u-mihai-91bc',
  userPhoneConfirmed: true,
};
/**
 * The job flag is what turns the modal to the application path; the owner's data stays as above.
 */
const JOB = { ...PROPS, articleId: 'job-001', articleTitle: 'Șofer livrări', isJobAd: true };

/**
 * Without a score the property is left out altogether, rather than being present with the value
 * undefined.
 */
const cv = (completionScore?: number, phone = '0722123456'): MicroCvRecord => ({
  microCv: { id: 7, phone, ...(completionScore === undefined ? {} : { completionScore }) },
});
/**
 * The file type is empty, yet a tile still finds its kind, because that is read from the end of
 * the file's address.
 */
const file = (name: string): MessageAttachment => ({
  fileId: 'f-' + name,
  fileName: name,
  fileUrl: 'https://media.test/inbox/' + name,
  fileType: '',
});

/**
 * The defaults describe a user who has not applied and whose CV scores 75, so a job ad opens in
 * the ready state unless a test passes other answers.
 */
async function open(
  props: Record<string, unknown>,
  {
    application = (): Observable<JobApplication> => of({}),
    privateCv = (): Observable<MicroCvRecord> => of(cv(75)),
  } = {},
) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const dismiss = vi.fn(async (_result?: unknown) => true);
  const navigateForward = vi.fn(async () => true);
  const toast = vi.fn(async (_message: string, _style: string) => undefined);
  const logEvent = vi.fn(async () => undefined);
  // Each call is a spy with a successful default. A test that uses mockReturnValueOnce replaces
  // one answer, and the next call gets the default again.
  const http = {
    getMyJobApplication: vi.fn(application),
    getMyPrivateCV: vi.fn(privateCv),
    applyToJob: vi.fn((): Observable<unknown> => of(null)),
    sendFirstConversationMessage: vi.fn((): Observable<unknown> => of({ success: true })),
    uploadInboxAttachment: vi.fn((path: string): Observable<MessageAttachment> => of(file(path))),
  };
  // The size check accepts everything by default and gives the paths back, so what a picker
  // returns is what reaches the upload.
  const attachments = {
    acceptedFilesFormatted: 'Fișiere acceptate: jpg',
    getDocuments: vi.fn(async () => 'talon.pdf'),
    getImagesFromGallery: vi.fn(async (_count: number): Promise<string[] | 'permission-request-shown'> => [
      'a.jpg',
    ]),
    getCameraImage: vi.fn(async () => 'poza.jpg'),
    sizeChecked: vi.fn(async (paths: readonly string[]) => ({
      accepted: [...paths],
      tooLarge: [] as string[],
    })),
  };
  const alerts = new FakeAlertController();
  // The fakes must be registered before createComponent, since the component injects its services
  // while its fields are initialised.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideFakeAlerts(alerts),
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: OnlinePresence, useValue: { isUserOnline: () => of(true) } },
      { provide: AppHttp, useValue: http },
      { provide: AttachmentsProvider, useValue: attachments },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: { logEvent } },
    ],
  });
  const fixture = TestBed.createComponent(ArticleMessage);
  // The inputs are set before the first wait, so ngOnInit already sees them when it chooses
  // between the plain ad and the job ad.
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const modal = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The timer fires after the waiting promise callbacks, such as a picker's answer and the size
  // check after it; whenStable then waits for the rendering that follows.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // A missing element gives null and an empty one an empty string, so a test can tell the two
  // apart. Runs of white space become one space, because the template's line breaks are part of
  // the text.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The send button has to be there: in a state without one the click on null throws and the test
  // fails.
  const send = async () => {
    element.querySelector<HTMLElement>('ion-button.send')!.click();
    await settle();
  };
  // Sets the control directly, which also replaces the text proposed for an application.
  const type = async (value: string) => {
    modal.messageContent.setValue(value);
    await settle();
  };
  return {
    fixture,
    modal,
    element,
    dismiss,
    navigateForward,
    toast,
    logEvent,
    http,
    attachments,
    alerts,
    settle,
    text,
    send,
    type,
  };
}

describe('ArticleMessage', () => {
  it('shows the ad and its owner, takes the category trimmed, and closes with "cancelled"', async () => {
    const { modal, text, element, dismiss } = await open(PROPS);
    expect(text('.title')).toBe('Dacia Logan 2006');
    expect(text('.recipient-name')).toBe('Mihai Ionescu');
    expect(text('.online')).toBe('Online');
    expect(text('.phone-confirmed')).toBe('Telefon valid');
    expect(modal.trimmedMainCategory()).toBe('Auto moto');
    element.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(dismiss).toHaveBeenCalledWith('cancelled');
  });

  // The number 1 and the string "true" are truthy but are not the value true, and undefined is an
  // input without a value; in all three cases the badge stays away.
  it.each([['true'], [1], [undefined]])(
    'takes the phone as confirmed only for true, not %j',
    async (value) => {
      const { text } = await open({ ...PROPS, userPhoneConfirmed: value });
      expect(text('.phone-confirmed')).toBeNull();
    },
  );

  // A missing, empty or default avatar gives the app's own picture, a full address is kept as it
  // is, and a bare file name is put under the avatars folder of the media storage.
  it.each([
    [undefined, '/assets/imgs/default_avatar.gif'],
    ['', '/assets/imgs/default_avatar.gif'],
    ['/avatars/default_avatar.png', '/assets/imgs/default_avatar.gif'],
    ['https://cdn.test/mihai.png', 'https://cdn.test/mihai.png'],
    ['mihai.png', 'https://media.test/bucket/avatars/mihai.png'],
  ])('the owner avatar %j shows %s', async (userAvatar, shown) => {
    const { modal } = await open({ ...PROPS, userAvatar });
    expect(modal.ownerPicture()).toBe(shown);
  });

  describe('a plain ad', () => {
    it('offers the attachment sources and sends a first message with them', async () => {
      const { modal, text, element, send, type, http, toast, dismiss, logEvent, settle } = await open(PROPS);
      expect(modal.messageState()).toBe('plain');
      expect([text('.source.documents'), text('.source.gallery'), text('.source.camera')]).toEqual([
        'Documente',
        'Galerie',
        'Cameră',
      ]);
      expect(text('.accepted-files')).toBe('Fișiere acceptate: jpg');
      expect(modal.messageContentPlaceholder()).toBe('Bună, sunt interesat...');
      expect(text('ion-button.send')).toBe('Trimite mesajul');
      element.querySelector<HTMLElement>('.source.documents')!.click();
      // The upload's answer has to join the list before the send, because the message is built
      // from what the list holds at that moment.
      await settle();
      await type('Bună ziua, mai este de vânzare?');
      await send();
      // The attachment is the record the upload answered with, not the path that was picked.
      expect(http.sendFirstConversationMessage).toHaveBeenCalledWith(
        'ad-001',
        'Auto moto',
        {
          attachments: [file('talon.pdf')],
          messageContent: 'Bună ziua, mai este de vânzare?',
          messageType: 'text',
        },
        'Dacia Logan 2006',
      );
      expect(http.applyToJob).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Mesajul a fost trimis cu succes', 'success');
      expect(logEvent).toHaveBeenCalledWith('qel_send_message', { qel_action: 'message-sent-success' });
      expect(dismiss).toHaveBeenCalledWith('message-sent');
    });

    // The limit is inclusive: 501 characters are refused here, and the next test sends exactly
    // 500.
    it.each([
      ['', 'Câmp obligatoriu'],
      ['x'.repeat(501), 'Câmpul poate fi format din maximum 500 caractere'],
    ])('does not send %j and says why', async (value, message) => {
      const { type, send, http, text } = await open(PROPS);
      await type(value);
      await send();
      expect(http.sendFirstConversationMessage).not.toHaveBeenCalled();
      expect(text('qel-validation-errors')).toBe(message);
    });

    // Spaces count as text, since the required validator refuses only a missing value or one of
    // length zero.
    it.each([['   '], ['x'.repeat(500)]])('sends %j', async (value) => {
      const { type, send, http } = await open(PROPS);
      await type(value);
      await send();
      expect(http.sendFirstConversationMessage).toHaveBeenCalledTimes(1);
    });

    it('a second tap while the message is on its way sends nothing', async () => {
      const { type, send, http, dismiss, toast } = await open(PROPS);
      // The Subject holds the answer back, so the second tap falls while the first request is
      // still open.
      const answer = new Subject<unknown>();
      http.sendFirstConversationMessage.mockReturnValue(answer);
      await type('Salut');
      await send();
      await send();
      expect(http.sendFirstConversationMessage).toHaveBeenCalledTimes(1);
      answer.next({ success: true });
      answer.complete();
      // This tap comes after the answer and still sends nothing: a successful send does not take
      // the sending mark away.
      await send();
      expect(http.sendFirstConversationMessage).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('a refused message stays with its text and attachments, and may be sent again', async () => {
      const { modal, type, send, http, toast, dismiss, logEvent } = await open(PROPS);
      // Only the first request fails. The second tap then shows that the sending mark was cleared
      // and that a retry reaches the server.
      http.sendFirstConversationMessage.mockReturnValueOnce(throwError(() => new Error('500')));
      modal.addAttachment(file('a.jpg'));
      await type('Salut');
      await send();
      expect(toast).toHaveBeenCalledWith('Mesajul nu s-a putut trimite', 'error');
      expect(logEvent).toHaveBeenCalledWith('qel_send_message', { qel_action: 'message-sent-error' });
      expect([
        modal.messageContent.value,
        modal.messageAttachments().length,
        dismiss.mock.calls.length,
      ]).toEqual(['Salut', 1, 0]);
      await send();
      expect(http.sendFirstConversationMessage).toHaveBeenCalledTimes(2);
    });
  });

  describe('attachments', () => {
    // The gallery is asked for the room left, so 3 attachments give 5 - 3 = 2. With a full strip
    // the picker is still called, with 0.
    it.each([
      [0, 5],
      [3, 2],
      [5, 0],
    ])('with %i attachments the gallery asks for at most %i', async (present, asked) => {
      const { modal, attachments } = await open(PROPS);
      for (let i = 0; i < present; i++) modal.addAttachment(file(i + '.jpg'));
      await modal.attachImageFromGallery();
      expect(attachments.getImagesFromGallery).toHaveBeenCalledWith(asked);
    });

    it('a file over the size limit is refused before it goes up', async () => {
      const { modal, http, toast, attachments } = await open(PROPS);
      // The document picker gives talon.pdf by default; with that file too large, the accepted
      // list is empty and there is nothing to upload.
      attachments.sizeChecked.mockResolvedValueOnce({ accepted: [], tooLarge: ['talon.pdf'] });
      await modal.attachFile();
      expect(http.uploadInboxAttachment).not.toHaveBeenCalled();
      expect(modal.messageAttachments()).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith(
        'Fișierul talon.pdf depășește mărimea maximă de 10Mb și nu a fost atașat',
        'error',
      );
    });

    it('a sixth file is uploaded but not added, and the limit is told', async () => {
      const { modal, http, toast } = await open(PROPS);
      for (let i = 0; i < 5; i++) modal.addAttachment(file(i + '.jpg'));
      // The camera is given no count, so the full strip is noticed only when the upload has
      // answered.
      await modal.attachImageFromCamera();
      expect(http.uploadInboxAttachment).toHaveBeenCalledWith('poza.jpg');
      expect(modal.messageAttachments()).toHaveLength(5);
      expect(toast).toHaveBeenCalledWith('Poți trimite cel mult 5 atașamente într-un mesaj', 'error');
    });

    it('uploads a pick at once, spinning until the last answer, and leaves a failed file out', async () => {
      const { modal, http, element, settle, attachments } = await open(PROPS);
      // One Subject for each path lets the test answer the uploads in an order other than the one
      // they were picked in.
      const answers = new Map<string, Subject<MessageAttachment>>();
      http.uploadInboxAttachment.mockImplementation((path: string) => {
        answers.set(path, new Subject());
        return answers.get(path)!;
      });
      attachments.getImagesFromGallery.mockResolvedValue(['a.jpg', 'b.jpg', 'c.JPG']);
      await modal.attachImageFromGallery();
      await settle();
      expect(element.querySelector('.tile.uploading')).not.toBeNull();
      answers.get('b.jpg')!.next(file('b.jpg'));
      answers.get('b.jpg')!.complete();
      // A failure lowers the count of running uploads as a success does: 3 - 2 = 1 is left, and
      // the spinner stays.
      answers.get('a.jpg')!.error(new Error('413'));
      await settle();
      expect(modal.hasNewAttachment()).toBe(true);
      answers.get('c.JPG')!.next(file('c.JPG'));
      answers.get('c.JPG')!.complete();
      await settle();
      expect(modal.hasNewAttachment()).toBe(false);
      expect(modal.messageAttachments().map((item) => item.fileName)).toEqual(['b.jpg', 'c.JPG']);
      // The extension is compared with its case, so b.jpg is shown as a picture while c.JPG gets
      // the tile of a plain file.
      expect(
        [...element.querySelectorAll('.tile')].map((tile) => tile.classList.contains('image-tile')),
      ).toEqual([true, false]);
    });

    it('the iOS permission request ends a gallery pick', async () => {
      const { modal, http, attachments } = await open(PROPS);
      // This answer is a string, as a path may be, and it is not a rejection; unless it is singled
      // out it would go on to the upload.
      attachments.getImagesFromGallery.mockResolvedValue('permission-request-shown');
      await modal.attachImageFromGallery();
      expect(http.uploadInboxAttachment).not.toHaveBeenCalled();
    });

    it.each([
      ['attachFile', 'getDocuments', 'Nu se pot atașa documente fără acces la fișiere'],
      ['attachImageFromGallery', 'getImagesFromGallery', 'Nu se pot atașa poze din galerie fără permisiune'],
      ['attachImageFromCamera', 'getCameraImage', 'Nu se pot atașa poze cu camera fără permisiune'],
    ] as const)(
      '%s: a refused permission is told, another failure only logged',
      async (pick, source, message) => {
        const { modal, attachments, toast } = await open(PROPS);
        attachments[source].mockRejectedValueOnce('no-permission');
        await modal[pick]();
        expect(toast).toHaveBeenLastCalledWith(message, 'error');
        attachments[source].mockRejectedValueOnce('gallery-cancelled');
        await modal[pick]();
        // Still one toast after two failures: the second reason is not about a permission and
        // reaches only the log.
        expect(toast).toHaveBeenCalledTimes(1);
      },
    );

    it('a tile goes only after "Da"', async () => {
      const { modal, alerts } = await open(PROPS);
      modal.addAttachment(file('a.jpg'));
      modal.addAttachment(file('b.pdf'));
      // The call ends when the alert is shown, not when it is answered, so the test can await it
      // first and tap afterwards.
      await modal.removeAttachment(modal.messageAttachments()[0]);
      expect(alerts.shown[0].options.header).toBe('Șterge?');
      alerts.shown[0].tap('Nu');
      expect(modal.messageAttachments()).toHaveLength(2);
      // Asking again for the same tile presents a new alert, which is why the next tap goes to the
      // second one shown.
      await modal.removeAttachment(modal.messageAttachments()[0]);
      alerts.shown[1].tap('Da');
      expect(modal.messageAttachments().map((item) => item.fileName)).toEqual(['b.pdf']);
    });

    // The kind comes from the letters after the last dot. An empty address has no dot and counts
    // as other.
    it.each([
      ['https://x/a.jpg', 'image'],
      ['https://x/a.webp', 'image'],
      ['https://x/a.JPG', 'other'],
      ['https://x/a.pdf', 'other'],
      ['', 'other'],
    ])('%s is a tile of kind %s', (url, kind) => {
      expect(attachmentType(url)).toBe(kind);
    });
  });

  describe('a job ad', () => {
    it('already applied: the notice, an empty field, and a plain first message', async () => {
      const { modal, text, type, send, http } = await open(JOB, {
        // The id 12 counts as an application made. The ad is still a job ad, but from here on the
        // modal sends ordinary messages.
        application: () => of({ applicantId: 12 }),
      });
      expect(modal.messageState()).toBe('applied');
      expect(text('.applied strong')).toBe('Ai aplicat cu succes la acest loc de muncă!');
      expect(text('.source.gallery')).toBe('Galerie');
      expect(modal.messageContent.value).toBe('');
      // Once an application exists the CV plays no part, so it must not even be requested.
      expect(http.getMyPrivateCV).not.toHaveBeenCalled();
      await type('Am uitat să menționez permisul.');
      await send();
      expect(http.applyToJob).not.toHaveBeenCalled();
      expect(http.sendFirstConversationMessage).toHaveBeenCalledTimes(1);
    });

    // A score of 60 is the lowest that lets the user apply, and a CV without any score is not held
    // back.
    it.each([
      [59, 'incomplete'],
      [60, 'ready'],
      [undefined, 'ready'],
    ])('a CV scored %j gives the %s state', async (score, state) => {
      const { modal, text } = await open(JOB, { privateCv: () => of(cv(score)) });
      expect(modal.messageState()).toBe(state);
      // Neither state offers the attachment sources: an application is sent with its text alone.
      expect(text('.source')).toBeNull();
      if (state === 'incomplete') {
        expect(text('.incomplete strong')).toBe('CV incomplet');
        expect(text('ion-button.send')).toBe('Completează MicroCV');
        expect(text('qel-textarea')).toBeNull();
      } else {
        expect(text('ion-button.send')).toBe('Aplică acum cu MicroCV');
        expect(modal.messageContent.value).toBe(applicationText(cv(score)));
      }
    });

    // A missing id, an empty one, 0 and an answer of null all mean that no application exists. The
    // single CV request shows that the check went on to its next step.
    it.each([[{}], [{ applicantId: '' }], [{ applicantId: 0 }], [null]])(
      'the application %j counts as not applied',
      async (answer) => {
        const { modal, http } = await open(JOB, { application: () => of(answer as JobApplication) });
        expect([modal.hasAppliedToJob(), http.getMyPrivateCV.mock.calls.length]).toEqual([false, 1]);
      },
    );

    it('applies once with the text, however often it is tapped', async () => {
      const { send, http, toast, dismiss, logEvent, type } = await open(JOB);
      const answer = new Subject<unknown>();
      http.applyToJob.mockReturnValue(answer);
      await type('Sunt interesat/a de acest loc de muncă.');
      await send();
      await send();
      answer.next(null);
      answer.complete();
      await send();
      // Comparing the whole list of calls checks their number along with the arguments: three
      // taps, one application.
      expect(http.applyToJob.mock.calls).toEqual([['job-001', 'Sunt interesat/a de acest loc de muncă.']]);
      expect(http.sendFirstConversationMessage).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('Mesajul tău a fost trimis cu succes', 'success');
      expect(logEvent).toHaveBeenCalledWith('qel_job_apply', { qel_action: 'message-sent-success' });
      expect(dismiss.mock.calls).toEqual([['message-sent']]);
    });

    it('a refused application keeps the text and says so', async () => {
      const { modal, send, http, toast, dismiss } = await open(JOB);
      http.applyToJob.mockReturnValueOnce(throwError(() => new Error('500')));
      // The proposed text is kept before the send, so a field cleared by the failure would show up
      // in the comparison.
      const proposed = modal.messageContent.value;
      await send();
      expect(toast).toHaveBeenCalledWith('Mesajul nu s-a putut trimite', 'error');
      expect([modal.messageContent.value, dismiss.mock.calls.length]).toEqual([proposed, 0]);
    });

    it.each([
      ['made all the same', { applicantId: 'ap-1' }, 'success', 1],
      ['not made', {}, 'error', 0],
    ])(
      'an application whose answer could not be read is asked after: %s',
      async (_, application, style, dismissed) => {
        const { send, http, toast, dismiss } = await open(JOB);
        // HttpClient gives an error response with the status 200 when the answer arrived but its
        // body could not be parsed. The server did accept the request, so the application may
        // exist.
        http.applyToJob.mockReturnValueOnce(
          throwError(() => new HttpErrorResponse({ status: 200, statusText: 'OK' })),
        );
        // Opening the modal has already used one application request, so this answer goes to the
        // second one, made after the failed send.
        http.getMyJobApplication.mockReturnValueOnce(of(application));
        await send();
        expect(http.getMyJobApplication).toHaveBeenLastCalledWith('job-001');
        // One toast in both cases: the first error must not be told before the second request has
        // settled the outcome.
        expect(toast).toHaveBeenCalledTimes(1);
        expect(toast.mock.calls[0][1]).toBe(style);
        expect(dismiss).toHaveBeenCalledTimes(dismissed);
      },
    );

    it('a refused application is not asked after', async () => {
      const { send, http, toast } = await open(JOB);
      // The status 409 is a clear refusal. The outcome is known, so the number of application
      // requests must stay as it was after opening.
      http.applyToJob.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 409 })));
      const asked = http.getMyJobApplication.mock.calls.length;
      await send();
      expect(http.getMyJobApplication).toHaveBeenCalledTimes(asked);
      expect(toast).toHaveBeenCalledWith('Mesajul nu s-a putut trimite', 'error');
    });

    it('"Completează MicroCV" closes with an empty text and opens the CV tab for this ad', async () => {
      // With a score of 45, below the limit of 60, the button leads to the CV instead of sending.
      const { element, settle, dismiss, navigateForward } = await open(JOB, { privateCv: () => of(cv(45)) });
      element.querySelector<HTMLElement>('ion-button.edit-cv')!.click();
      await settle();
      expect(dismiss).toHaveBeenCalledWith('');
      expect(navigateForward).toHaveBeenCalledWith('/more-links/my-account/account/micro-cv', {
        queryParams: { appliedArticleId: 'job-001' },
      });
    });

    it('an unreadable CV is told, with no field to send, and the back arrow still closes', async () => {
      const { modal, text, element, dismiss } = await open(JOB, {
        privateCv: () => throwError(() => new Error('500')),
      });
      // A CV that could not be read leaves its completeness unknown, so the state stays at
      // checking and the notice comes from a separate flag.
      expect(modal.messageState()).toBe('checking');
      expect(text('.cv-unreadable')).toBe('N-am putut încărca datele de CV');
      expect(element.querySelector('ion-button.send')).toBeNull();
      element.querySelector<HTMLElement>('ion-button.back')!.click();
      expect(dismiss).toHaveBeenCalledWith('cancelled');
    });
  });

  // An empty phone drops the whole last sentence, not only the number.
  it.each([
    [
      '0722123456',
      'Sunt interesat/a de acest loc de muncă. Vă trimit în atașament CV-ul meu. Mă puteți contacta la numărul de telefon 0722123456.',
    ],
    ['', 'Sunt interesat/a de acest loc de muncă. Vă trimit în atașament CV-ul meu.'],
  ])('the application text with the phone %j', (phone, expected) => {
    expect(applicationText(cv(70, phone))).toBe(expected);
  });
});
