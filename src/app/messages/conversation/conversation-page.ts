import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, finalize, firstValueFrom, merge, tap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { MessageAttachment } from '../../api/inbox-records';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { loaderWhile } from '../../core/loader-while';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { FileSystemService } from '../../device/file-system/file-system-service';
import { iconAsset } from '../../search/filters/icon-asset';
import {
  AttachmentsProvider,
  PERMISSION_REQUEST_SHOWN,
  tooLargeMessage,
} from '../../session/attachments-provider';
import {
  ConversationLoad,
  ConversationMakeOfferDialog,
  ConversationSendMessage,
} from '../store/messages.actions';
import { selectConversation, selectConversationLoadFailed } from '../store/messages.reducer';
import { MISSING_AD_TITLE } from '../ui/missing-ad';
import { Autosize } from './autosize';
import { ConversationContainer } from './conversation-container';
import { MessageItem } from './message-item';
import {
  attachmentFileName,
  composedMessage,
  hasSomethingToSend,
  isFirstInGroup,
  isLastInGroup,
  isPictureUrl,
  remainingCharacters,
} from './message-rules';
import { MessageSend } from './message-send';

const TAG = 'Conversation';
export const MAX_ATTACHMENTS = 5;
/** The composer clears what was sent this long after the send. */
export const RESET_AFTER_SEND_MS = 200;
export const AD_TITLE_LENGTH = 40;
/** Said when a send is refused because no conversation is shown; the text stays in the composer. */
export const NOT_LOADED_YET = 'Mesajul nu se poate trimite până nu se încarcă conversația';

/**
 * One conversation about one ad: the ad, the messages, and a composer for text, attachments and
 * price offers. The conversation lives in the store; the page uploads attachments and downloads
 * and opens files itself. The composer keeps what it holds while other pages open over it.
 */
@Component({
  selector: 'qel-page-conversation',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    CustomHeaderContent,
    LoadFailed,
    ConversationContainer,
    MessageItem,
    MessageSend,
    Autosize,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-page.html',
  styleUrl: './conversation-page.scss',
})
export class ConversationPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly http = inject(AppHttp);
  private readonly files = inject(FileSystemService);
  private readonly attachmentsProvider = inject(AttachmentsProvider);
  private readonly globals = inject(Globals);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);

  private readonly conversation = this.store.selectSignal(selectConversation);
  conversationId: string | null = null;
  readonly loading = computed(() => this.conversation().loading);
  readonly conversationDetails = computed(() => this.conversation().data);
  readonly canMakeOffer = computed(() => this.conversation().canMakeOffer);
  readonly shouldShowPrice = computed(() => this.conversation().shouldShowPrice);
  readonly showTimestampFor = computed(() => this.conversation().showTimestampIdx);
  /** The conversation to draw: none while a load is under way. */
  protected readonly shown = computed(() => (this.loading() ? null : this.conversationDetails()));
  protected readonly loadFailed = this.store.selectSignal(selectConversationLoadFailed);
  protected readonly messages = computed(() => this.shown()?.items ?? []);
  /** An ad deleted since comes without a title: it is named as the inbox names it, and not linked. */
  protected readonly adListed = computed(() => !!this.shown()?.articleTitle);
  protected readonly adTitle = computed(() =>
    this.adListed()
      ? this.utils.shortenString(this.shown()?.articleTitle, AD_TITLE_LENGTH)
      : MISSING_AD_TITLE,
  );
  protected readonly adPicture = computed(() =>
    this.globals.getArticleImageUrlOrDefault(this.shown()?.articleDefaultPicture),
  );

  readonly messageToSend = signal('');
  readonly attachments = signal<readonly MessageAttachment[]>([]);
  /** Upload batches still under way; the strip shows a spinner tile while any is. */
  private readonly uploadBatches = signal(0);
  readonly hasNewAttachment = computed(() => this.uploadBatches() > 0);
  readonly actionsToggled = signal(false);
  /** Downloads under way, by message index: each bubble keeps its mark until its own download ends. */
  private readonly downloads = signal<ReadonlyMap<number, number>>(new Map());
  protected readonly remaining = computed(() => remainingCharacters(this.messageToSend()));
  protected readonly hasAttachments = computed(() => this.attachments().length > 0);
  protected readonly acceptedFiles = this.attachmentsProvider.acceptedFilesFormatted;
  protected readonly icons = {
    offer: iconAsset('pricetag-outline'),
    file: iconAsset('attach-outline'),
    gallery: iconAsset('image-outline'),
    camera: iconAsset('camera-outline'),
    toggle: iconAsset('add-circle-outline'),
    close: iconAsset('close-circle-outline'),
    remove: iconAsset('close'),
  };

  private readonly autosize = viewChild(Autosize);
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** Handed to each bubble: downloads and opens one of its file attachments. */
  readonly downloadAttachment = (attachment: MessageAttachment, messageIndex: number): void =>
    void this.saveAndOpenAttachment(attachment, messageIndex);
  /** Handed to the send button. */
  readonly sendMessage = (): void => this.send();

  constructor() {
    loaderWhile(this.loading);
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_conversation_single');
    this.conversationId = this.route.snapshot.queryParamMap.get('conversationId');
    this.actionsToggled.set(false);
    this.store.dispatch(ConversationLoad({ payload: this.conversationId ?? '' }));
  }

  ngOnDestroy(): void {
    clearTimeout(this.resetTimer);
  }

  /** "Reîncearcă" after a failed load. */
  reload(): void {
    this.store.dispatch(ConversationLoad({ payload: this.conversationId ?? '' }));
  }

  protected firstInGroup(index: number): boolean {
    return isFirstInGroup(this.messages(), index);
  }

  protected lastInGroup(index: number): boolean {
    return isLastInGroup(this.messages(), index);
  }

  protected downloadingFor(index: number): number | null {
    return this.downloads().has(index) ? index : null;
  }

  protected isPicture(attachment: MessageAttachment): boolean {
    return isPictureUrl(attachment.fileUrl);
  }

  openArticle(): void {
    const articleId = this.conversationDetails()?.articleId;
    if (articleId && this.adListed()) {
      void this.nav.navigateForward('/articles/article', { queryParams: { articleId } });
    }
  }

  toggleActions(): void {
    this.actionsToggled.update((open) => !open);
  }

  makeOffer(): void {
    this.store.dispatch(ConversationMakeOfferDialog({ payload: {} }));
  }

  typed(event: Event): void {
    this.messageToSend.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Sends the text as typed (without the blanks around it) and the attachments; the composer clears
   * what was sent 200 ms later.
   * A press before then sends nothing, so a double tap sends once. While no conversation is shown
   * (it is loading, or its load failed) nothing could take the message: the send is refused, said
   * so, and the composer keeps it for when the conversation is there.
   */
  send(): void {
    const text = this.messageToSend();
    const attachments = this.attachments();
    if (this.resetTimer !== undefined || !hasSomethingToSend(text, attachments.length > 0)) {
      return;
    }
    if (!this.shown()) {
      void this.utils.presentToastWithMessage(NOT_LOADED_YET, 'error');
      return;
    }
    this.store.dispatch(ConversationSendMessage({ payload: composedMessage(text, attachments) }));
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.resetMessage(text, attachments);
    }, RESET_AFTER_SEND_MS);
  }

  /** Only what was sent leaves the composer: text typed and files attached since then stay. */
  private resetMessage(sentText: string, sentAttachments: readonly MessageAttachment[]): void {
    const typed = this.messageToSend();
    const left = typed.startsWith(sentText) ? typed.slice(sentText.length) : typed;
    this.messageToSend.set(left);
    this.attachments.update((list) => list.filter((attachment) => !sentAttachments.includes(attachment)));
    if (left) {
      // The field's text is set with the next render; its height follows it then.
      setTimeout(() => this.autosize()?.adjust());
    } else {
      this.autosize()?.clear();
    }
  }

  async attachFile(): Promise<void> {
    try {
      await this.uploadAttachment(await this.attachmentsProvider.getDocuments());
    } catch (reason) {
      this.pickFailed(reason, 'Nu se pot atașa documente fără acces la fișiere');
    }
  }

  async attachImageFromGallery(): Promise<void> {
    try {
      const pictures = await this.attachmentsProvider.getImagesFromGallery();
      if (pictures !== PERMISSION_REQUEST_SHOWN) {
        await this.uploadAttachment(pictures);
      }
    } catch (reason) {
      this.pickFailed(reason, 'Nu se pot atașa poze din galerie fără permisiune');
    }
  }

  async attachImageFromCamera(): Promise<void> {
    try {
      await this.uploadAttachment(await this.attachmentsProvider.getCameraImage());
    } catch (reason) {
      this.pickFailed(reason, 'Nu se pot atașa poze cu camera fără permisiune');
    }
  }

  private pickFailed(reason: unknown, noPermission: string): void {
    if (reason === 'no-permission') {
      void this.utils.presentToastWithMessage(noPermission, 'error');
    } else {
      console.log(TAG + ': nothing attached', reason);
    }
  }

  /**
   * Uploads the files side by side; each is attached as its answer arrives. A file over the size
   * limit is refused before it goes up, and said so.
   */
  async uploadAttachment(paths: string | readonly string[]): Promise<void> {
    const list = typeof paths === 'string' ? [paths] : [...paths];
    if (!list.length) {
      return;
    }
    const { accepted, tooLarge } = await this.attachmentsProvider.sizeChecked(list);
    if (tooLarge.length) {
      void this.utils.presentToastWithMessage(tooLargeMessage(tooLarge), 'error');
    }
    if (!accepted.length) {
      return;
    }
    this.uploadBatches.update((count) => count + 1);
    merge(
      ...accepted.map((path) =>
        this.http.uploadInboxAttachment(path).pipe(
          tap((attachment) => this.addAttachment(attachment)),
          catchError((error: unknown) => {
            console.error(TAG + ': attachment upload failed', error);
            return EMPTY;
          }),
        ),
      ),
    )
      .pipe(
        finalize(() => this.uploadBatches.update((count) => count - 1)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** The limit holds when the answer arrives: the sixth file reached the server, but is not sent. */
  addAttachment(attachment: MessageAttachment): void {
    if (this.attachments().length < MAX_ATTACHMENTS) {
      this.attachments.update((list) => [...list, attachment]);
    } else {
      void this.utils.presentToastWithMessage(
        `Poți trimite cel mult ${MAX_ATTACHMENTS} atașamente într-un mesaj`,
        'error',
      );
    }
  }

  /** Asks first; the file stays on the server. The tile's own attachment leaves, wherever it stands by then. */
  async removeAttachment(index: number): Promise<void> {
    const attachment = this.attachments()[index];
    if (!attachment) {
      return;
    }
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Sterge?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          {
            text: 'Da',
            handler: () => this.attachments.update((list) => list.filter((item) => item !== attachment)),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error(TAG + ': could not ask to remove the attachment', error);
    }
  }

  private async saveAndOpenAttachment(attachment: MessageAttachment, messageIndex: number): Promise<void> {
    try {
      await this.attachmentsProvider.attachmentWritePermissionResolver();
    } catch (reason) {
      if (reason === 'no-permission') {
        void this.utils.presentToastWithMessage(
          'Nu se pot descărca/deschide documente fără acces la fișiere',
          'error',
        );
      } else {
        console.error(TAG + ': no write access for the download', reason);
      }
      return;
    }
    await this.saveAndOpenFile(attachment, messageIndex);
  }

  /**
   * Saves the file under its plain name where the phone's viewers can read it (the other user's
   * name never makes a path), then opens it by its type.
   */
  private async saveAndOpenFile(attachment: MessageAttachment, messageIndex: number): Promise<void> {
    const directory =
      this.globals.devicePlatform === 'ios' ? this.files.dataDirectory : this.files.externalDataDirectory;
    const fileName = attachmentFileName(attachment.fileName);
    this.markDownload(messageIndex, 1);
    let entry;
    try {
      entry = await firstValueFrom(this.http.downloadAttachment(attachment.fileUrl, directory, fileName));
    } catch (error) {
      console.error(TAG + ': attachment download failed', error);
      void this.utils.presentToastWithMessage('Fisierul nu s-a putut descărca', 'error');
      return;
    } finally {
      this.markDownload(messageIndex, -1);
    }
    console.log(TAG + ': attachment saved as ' + entry.name);
    let type: string;
    try {
      type = (await this.files.getFileInfo(entry)).type;
    } catch (error) {
      console.error(TAG + ': the saved attachment cannot be read', error);
      void this.utils.presentToastWithMessage('Eroare descărcare fișier', 'error');
      return;
    }
    try {
      await this.attachmentsProvider.openFile(entry.path, type);
    } catch {
      void this.utils.presentToastWithMessage('Eroare previzualizare fisier', 'error');
    }
  }

  private markDownload(messageIndex: number, change: 1 | -1): void {
    this.downloads.update((current) => {
      const next = new Map(current);
      const count = (next.get(messageIndex) ?? 0) + change;
      if (count > 0) {
        next.set(messageIndex, count);
      } else {
        next.delete(messageIndex);
      }
      return next;
    });
  }
}
