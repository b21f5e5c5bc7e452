/*
 * Lets the user write to the owner of an ad, or apply to a job ad, from one modal with one text
 * field. A plain ad is ready at once; a job ad first asks whether an application exists and, if
 * not, reads the micro CV, and messageState turns the two results into what is shown. Picked files
 * are checked for size, uploaded, and kept as the records the server returns, which a message then
 * carries. Messages and applications leave through the same private send method, which tells the
 * outcome and closes the modal on success.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, finalize, map, of, switchMap, throwError } from 'rxjs';
import type { MicroCvRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import type { MessageAttachment, MessageContent } from '../../api/inbox-records';
import { avatarUrl, cssUrl } from '../../controls/avatar';
import { TextareaComponent } from '../../controls/textarea';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import {
  AttachmentsProvider,
  PERMISSION_REQUEST_SHOWN,
  tooLargeMessage,
} from '../../session/attachments-provider';
import { OnlinePresence } from '../../session/online-presence';
import { isTooIncompleteToApply, outcomeUnknown } from '../../account/micro-cv/micro-cv-record';
import { applicationText } from './applicant-cv';

const TAG = 'ArticleMessage';
/**
 * The limit is inclusive: 500 characters pass and 501 do not.
 */
export const MAX_MESSAGE_LENGTH = 500;
export const MAX_ATTACHMENTS = 5;
/**
 * Compared with their case, so a name ending in JPG does not match and gets a file tile.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'png', 'bmp', 'webp'];

/** How the modal closed: after a send, by its back arrow, or to complete the micro CV (empty text). */
export type ArticleMessageResult = 'message-sent' | 'cancelled' | '';

/** What the message part shows; see `messageState`. */
export type ArticleMessageState = 'plain' | 'checking' | 'applied' | 'incomplete' | 'ready';

/** A tile of the strip: a picture shows the file, anything else its name. */
export function attachmentType(fileUrl: string | null | undefined): 'image' | 'other' {
  const url = fileUrl ?? '';
  const dot = url.lastIndexOf('.');
  return dot >= 0 && IMAGE_EXTENSIONS.includes(url.slice(dot + 1)) ? 'image' : 'other';
}

/** An application id that is present and neither empty nor 0 means the user has applied. */
export function hasApplied(applicantId: unknown): boolean {
  // The id may be a number or a string: 12 and "ap-1" count as an application, while 0 and an
  // empty string do not.
  return applicantId !== undefined && applicantId !== null && applicantId !== '' && applicantId !== 0;
}

/**
 * The first message to an ad's owner, with up to five attachments, or on a job ad the application
 * with the user's micro CV. It talks to the server itself and changes nothing in the store.
 */
@Component({
  selector: 'qel-article-message',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    ReactiveFormsModule,
    TextareaComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article-message.html',
  styleUrl: './article-message.scss',
})
export class ArticleMessage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly http = inject(AppHttp);
  private readonly attachments = inject(AttachmentsProvider);
  private readonly presence = inject(OnlinePresence);
  private readonly globals = inject(Globals);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);

  readonly articleId = input<string | null | undefined>(null);
  readonly articleTitle = input<string | null | undefined>(null);
  /**
   * Any truthy value makes this a job ad, through jobAd. The phone flag below is stricter and
   * takes only the value true.
   */
  readonly isJobAd = input<unknown>(false);
  readonly mainCategory = input<string | null | undefined>(null);
  readonly userAvatar = input<string | null | undefined>('');
  readonly userFullName = input<string | null | undefined>(null);
  readonly userId = input<string | null | undefined>(null);
  readonly userPhoneConfirmed = input<unknown>(false);

  readonly messageContent = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(MAX_MESSAGE_LENGTH)],
  });
  readonly messageAttachments = signal<MessageAttachment[]>([]);
  /** Uploads under way; the strip shows a spinner tile while there is any. */
  private readonly uploadsRunning = signal(0);
  readonly hasNewAttachment = computed(() => this.uploadsRunning() > 0);
  /**
   * Stays null until the server has answered, and for a plain ad, where nobody asks.
   */
  readonly hasAppliedToJob = signal<boolean | null>(null);
  /**
   * Null means not known yet. It becomes false for an existing application too, although no CV was
   * read then.
   */
  readonly isIncompleteCv = signal<boolean | null>(null);
  readonly showAttachments = signal(false);
  readonly messageButton = signal('Trimite mesajul');
  readonly messageContentPlaceholder = signal('');
  readonly microCv = signal<MicroCvRecord | null>(null);
  /** The CV could not be read: the application cannot go on and the user is told so. */
  readonly cvUnreadable = signal(false);
  /** A send is on its way: a further tap sends nothing until it has been answered. */
  readonly sending = signal(false);

  readonly jobAd = computed(() => !!this.isJobAd());
  readonly trimmedMainCategory = computed(() => this.mainCategory()?.trim() ?? null);
  readonly ownerPicture = computed(() => avatarUrl(this.userAvatar(), this.globals.mediaStorageUrl));
  protected readonly ownerBackground = computed(() => cssUrl(this.ownerPicture()));
  protected readonly phoneConfirmed = computed(() => this.userPhoneConfirmed() === true);
  /**
   * A new owner id ends the watch on the former one, and without an id the owner counts as
   * offline. The subscription ends with the component.
   */
  protected readonly online = toSignal(
    toObservable(this.userId).pipe(switchMap((id) => (id ? this.presence.isUserOnline(id) : of(false)))),
    { initialValue: false },
  );
  /**
   * The order matters: a plain ad needs no check, and an application already made outranks the CV.
   * After that, an incomplete flag of null, true or false gives checking, incomplete or ready.
   */
  readonly messageState = computed<ArticleMessageState>(() => {
    if (!this.jobAd()) {
      return 'plain';
    }
    if (this.hasAppliedToJob() === true) {
      return 'applied';
    }
    const incomplete = this.isIncompleteCv();
    return incomplete === null ? 'checking' : incomplete ? 'incomplete' : 'ready';
  });
  /**
   * During the first upload the list is still empty, so the running count opens the strip and
   * gives the spinner tile its place.
   */
  protected readonly stripOpen = computed(
    () => this.messageAttachments().length > 0 || this.hasNewAttachment(),
  );
  protected readonly acceptedFiles = this.attachments.acceptedFilesFormatted;
  protected readonly icons = {
    back: iconAsset('arrow-back'),
    phone: iconAsset('call'),
    documents: iconAsset('document-attach'),
    gallery: iconAsset('images'),
    camera: iconAsset('camera'),
    remove: iconAsset('close'),
    file: iconAsset('document'),
  };

  /**
   * The inputs have their values only from here on, so the path cannot be chosen in a field
   * initialiser. A later change of the job flag does not start the check again.
   */
  ngOnInit(): void {
    this.messageContent.reset('');
    this.isIncompleteCv.set(null);
    if (!this.jobAd()) {
      this.messageContentPlaceholder.set('Bună, sunt interesat...');
      this.messageButton.set('Trimite mesajul');
      this.showAttachments.set(true);
      return;
    }
    this.messageContentPlaceholder.set('');
    this.checkJobApplication();
  }

  ionViewWillLeave(): void {
    this.messageContent.reset('');
  }

  protected attachmentType(attachment: MessageAttachment): 'image' | 'other' {
    return attachmentType(attachment.fileUrl);
  }

  cancel(): void {
    void this.modals.dismiss('cancelled' satisfies ArticleMessageResult);
  }

  /**
   * Sends an application when a job ad has none yet, and otherwise a first message with its
   * attachments. The text and the ad's id are read at the tap, so typing during the request does
   * not change what goes out.
   */
  sendMessage(): void {
    const control = this.messageContent;
    control.markAsTouched();
    control.markAsDirty();
    control.updateValueAndValidity();
    if (control.invalid || this.sending()) {
      return;
    }
    const articleId = this.articleId() ?? '';
    const text = control.value;
    // Must come before the request: an answer given at once may clear this mark in its error
    // branch, and setting it afterwards would block every further tap.
    this.sending.set(true);
    if (this.jobAd() && !this.hasAppliedToJob()) {
      this.send(this.apply(articleId, text), {
        success: () => {
          void this.analytics.logEvent('qel_c_ad_details_apply_job');
          void this.analytics.logEvent('qel_job_apply', { qel_action: 'message-sent-success' });
          return 'Mesajul tău a fost trimis cu succes';
        },
        failure: (error) => {
          console.error(TAG + ': applyToJob error sending message', error);
          void this.analytics.logEvent('qel_job_apply', { qel_action: 'message-sent-error' });
        },
      });
      return;
    }
    // The list is replaced and not altered when a file joins, so an upload that ends after this
    // point does not slip into the message.
    const message: MessageContent = {
      attachments: this.messageAttachments(),
      messageContent: text,
      messageType: 'text',
    };
    this.send(
      this.http.sendFirstConversationMessage(
        articleId,
        this.trimmedMainCategory() ?? '',
        message,
        this.articleTitle() ?? '',
      ),
      {
        success: () => {
          void this.analytics.logEvent('qel_c_ad_details_message_sent');
          void this.analytics.logEvent('qel_send_message', { qel_action: 'message-sent-success' });
          return 'Mesajul a fost trimis cu succes';
        },
        failure: (error) => {
          console.error(TAG + ': Error sending message ', error);
          void this.analytics.logEvent('qel_send_message', { qel_action: 'message-sent-error' });
        },
      },
    );
  }

  /**
   * The navigation does not wait for the modal to close. The ad's id goes along as a query
   * parameter, and a failed navigation is only logged.
   */
  editMicroCv(): void {
    void this.modals.dismiss('' satisfies ArticleMessageResult);
    this.nav
      .navigateForward('/more-links/my-account/account/micro-cv', {
        queryParams: { appliedArticleId: this.articleId() },
      })
      .catch((error) => console.error(TAG + ': Error navigating to microCv', error));
  }

  attachFile(): Promise<void> {
    return this.attach(
      () => this.attachments.getDocuments(),
      'Error accessing documents',
      'Nu se pot atașa documente fără acces la fișiere',
    );
  }

  attachImageFromGallery(): Promise<void> {
    // With 3 files in the strip the gallery is asked for 2. Uploads still under way are not in
    // this sum, which is why addAttachment checks the limit again.
    return this.attach(
      () => this.attachments.getImagesFromGallery(MAX_ATTACHMENTS - this.messageAttachments().length),
      'Error getting images from gallery',
      'Nu se pot atașa poze din galerie fără permisiune',
    );
  }

  attachImageFromCamera(): Promise<void> {
    return this.attach(
      () => this.attachments.getCameraImage(),
      'Error getting camera image',
      'Nu se pot atașa poze cu camera fără permisiune',
    );
  }

  /**
   * Every file goes up at once; each answer joins the strip as it comes, a failed file is left out.
   * A file over the size limit is refused before it goes up, and said so.
   */
  async uploadAttachment(paths: string | string[]): Promise<void> {
    // A picker may give one path or several; a single one is wrapped, so the rest works on a list.
    const { accepted, tooLarge } = await this.attachments.sizeChecked(Array.isArray(paths) ? paths : [paths]);
    if (tooLarge.length) {
      void this.utils.presentToastWithMessage(tooLargeMessage(tooLarge), 'error');
    }
    for (const path of accepted) {
      // Counted before the upload starts, so that even an answer given at once lowers a count that
      // was raised first.
      this.uploadsRunning.update((count) => count + 1);
      // The finalize step runs after a success and after an error alike; without it a failed
      // upload would leave the spinner on.
      this.http
        .uploadInboxAttachment(path)
        .pipe(finalize(() => this.uploadsRunning.update((count) => count - 1)))
        .subscribe({
          next: (attachment) => this.addAttachment(attachment),
          error: (error) => console.error(TAG + ': Error uploading attachment', error),
        });
    }
  }

  addAttachment(attachment: MessageAttachment): void {
    // Uploads run side by side, so the strip may have filled since the files were picked. With 5
    // present the new record is dropped, although its file has already gone up.
    if (this.messageAttachments().length < MAX_ATTACHMENTS) {
      this.messageAttachments.update((list) => [...list, attachment]);
      return;
    }
    void this.utils.presentToastWithMessage(
      `Poți trimite cel mult ${MAX_ATTACHMENTS} atașamente într-un mesaj`,
      'error',
    );
  }

  /**
   * Ends once the alert is shown; the removal happens later, when "Da" is tapped. The tile is
   * matched by identity, so two files with the same name stay apart.
   */
  async removeAttachment(attachment: MessageAttachment): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Șterge?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          {
            text: 'Da',
            // The tile itself goes: others may have been removed while the alert was open.
            handler: () =>
              this.messageAttachments.update((list) => list.filter((item) => item !== attachment)),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error(TAG + ': Error presenting remove alert', error);
    }
  }

  /**
   * The application, made once; when its answer could not be read it may have been made all the
   * same: asked again, a made one counts as sent, rather than the user being told to try again
   * only to be refused as having applied already.
   */
  private apply(articleId: string, text: string): Observable<unknown> {
    // An answer passes through, a clear refusal goes on as an error, and an unknown outcome leads
    // to the question whether an application exists. The application itself is not sent a second
    // time.
    return this.http.applyToJob(articleId, text).pipe(
      catchError((error: unknown) =>
        outcomeUnknown(error)
          ? this.http.getMyJobApplication(articleId).pipe(
              map((application) => {
                // Throwing here turns the result back into the first error, so the user is told
                // that the send failed. If the question itself fails, its own error goes on
                // instead.
                if (!hasApplied(application?.applicantId)) {
                  throw error;
                }
                return application;
              }),
            )
          : throwError(() => error),
      ),
    );
  }

  /**
   * The caller supplies what differs between the two sends: success logs the event and returns the
   * text of the toast, failure logs the error. The toast, the sending mark and the closing are
   * handled here.
   */
  private send(
    request: Observable<unknown>,
    outcome: { success: () => string; failure: (error: unknown) => void },
  ) {
    request.subscribe({
      // Stays marked as sending: the modal is closing and takes no further tap.
      next: () => {
        const message = outcome.success();
        // Emptied only after a success, so a failed send keeps the files for another try.
        this.messageAttachments.set([]);
        void this.utils.presentToastWithMessage(message, 'success');
        void this.modals.dismiss('message-sent' satisfies ArticleMessageResult);
      },
      error: (error) => {
        // Lets the user tap again; the text and the attachments are left as they were.
        this.sending.set(false);
        outcome.failure(error);
        void this.utils.presentToastWithMessage('Mesajul nu s-a putut trimite', 'error');
      },
    });
  }

  private checkJobApplication(): void {
    const subscription = this.http.getMyJobApplication(this.articleId() ?? '').subscribe((application) => {
      if (hasApplied(application?.applicantId)) {
        this.hasAppliedToJob.set(true);
        this.messageButton.set('Trimite mesajul');
        // The state is already applied by now, whatever this flag says; false merely ends the
        // unknown phase.
        this.isIncompleteCv.set(false);
        this.showAttachments.set(true);
        return;
      }
      // The CV is requested only after this answer, so a user who has applied causes no second
      // request.
      this.hasAppliedToJob.set(false);
      this.readCv();
    });
    // The modal may be gone before the answer comes. Unsubscribing keeps a late one from starting
    // the CV request or touching a destroyed component.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private readCv(): void {
    const subscription = this.http.getMyPrivateCV().subscribe({
      next: (cv) => {
        this.microCv.set(cv);
        const incomplete = isTooIncompleteToApply(cv);
        this.isIncompleteCv.set(incomplete);
        this.showAttachments.set(false);
        // With an incomplete CV the field stays empty, since the modal then leads to the CV
        // instead of sending. Otherwise the proposed text is filled in, and the user may still
        // change it.
        if (!incomplete) {
          this.messageContent.setValue(applicationText(cv));
          this.messageButton.set('Aplică acum cu MicroCV');
        }
      },
      error: (error) => {
        console.error(TAG + ': Error reading the micro CV', error);
        // The incomplete flag stays null here, so messageState remains at checking and this signal
        // carries the news.
        this.cvUnreadable.set(true);
      },
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Uploads what the picker gives; a refused permission is told, any other failure only logged. */
  private async attach(
    pick: () => Promise<string | string[] | typeof PERMISSION_REQUEST_SHOWN>,
    what: string,
    permissionMessage: string,
  ): Promise<void> {
    let picked: string | string[];
    try {
      const answer = await pick();
      // The permission request is an ordinary answer and not an error. It has to be taken out
      // before the value is handled as a path.
      if (answer === PERMISSION_REQUEST_SHOWN) {
        return;
      }
      picked = answer;
    } catch (reason) {
      console.error(TAG + ': ' + what, reason);
      // The reason is compared as a bare string, so an Error object that carries the same words is
      // only logged.
      if (reason === 'no-permission') {
        void this.utils.presentToastWithMessage(permissionMessage, 'error');
      }
      return;
    }
    // Kept outside the try block, so that a failure while uploading is not reported as one of the
    // picker.
    await this.uploadAttachment(picked);
  }
}
