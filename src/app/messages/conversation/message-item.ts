/*
 * Draws one message of a conversation and turns taps on it into store actions, navigation, modals
 * or a call back to the page. The inputs feed computed signals, which ask the shared message rules
 * what to show, and the template reads those signals. The component keeps no copy of the message:
 * a resend, a new selection or a finished download shows up when the inputs change. Its one piece
 * of own state is the guard against double taps on the offer buttons.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import type { GalleryResult } from '../../ad/article-single/fullscreen-gallery';
import { presentSharedModal } from '../../core/present-shared-modal';
import type { ChatMessage, MessageAttachment } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { OverlayControllers } from '../../core/overlay-controllers';
import { TapGuard } from '../../core/tap-guard';
import { Utils, formatDateForChat } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import {
  ConversationMakeOffer,
  ConversationMakeOfferDialog,
  ConversationMessageSelectByIdx,
  ConversationSendMessageRetry,
} from '../store/messages.actions';
import { readUtcDate } from '../ui/utc-date';
import {
  OfferButton,
  REPLY_OF,
  attachmentKind,
  messageGallery,
  offerBody,
  showResend,
  showSpinner,
} from './message-rules';

const TAG = 'MessageItem';
const NO_PICTURE = '/assets/no_img.gif';

/** The page's download of a file attachment of the message at that index. */
export type DownloadAttachmentAction = (attachment: MessageAttachment, messageIndex: number) => void;

/**
 * `tone` is added to the button's classes as it stands, and `wide` adds a class of that name, so
 * both must match the stylesheet.
 */
interface ButtonLook {
  label: string;
  icon: string;
  tone: 'primary' | 'success' | 'danger';
  wide: boolean;
}

/**
 * The `Record` type demands a look for each `OfferButton`, so a button added to the union does not
 * compile until it has one here. The keys also become CSS classes of the buttons, and the specs
 * find the buttons by them.
 */
const BUTTONS: Record<OfferButton, ButtonLook> = {
  counter: { label: 'Contra oferta', icon: iconAsset('pricetag'), tone: 'primary', wide: true },
  accept: { label: 'Accepta', icon: iconAsset('checkmark'), tone: 'success', wide: false },
  refuse: { label: 'Refuza', icon: iconAsset('close'), tone: 'danger', wide: false },
  'new-offer': { label: 'Oferta noua', icon: iconAsset('pricetag'), tone: 'primary', wide: true },
  confirm: { label: 'Confirma', icon: iconAsset('checkmark'), tone: 'success', wide: false },
  'refuse-acceptance': { label: 'Refuză', icon: iconAsset('close'), tone: 'danger', wide: false },
};

/**
 * One message of a conversation: who wrote it, its text or the state of an offer with the replies
 * to it, its attachments, the marks of a message this device is still sending or failed to send,
 * and its time once selected. Every answer goes to the store; downloads go to the page.
 */
@Component({
  selector: 'qel-message-item',
  imports: [IonIcon, IonSpinner, AvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="message-row" [class.from-me]="sentByMe()" [class.from-other]="!sentByMe()">
      @if (firstInGroup()) {
        <div class="sender-line">{{ sentByMe() ? 'Eu' : message().senderName }}</div>
      }
      <div class="bubble-line">
        <div class="avatar-place">
          @if (lastInGroup()) {
            <qel-avatar
              class="tiny qel-tap-area"
              role="link"
              tabindex="0"
              [attr.aria-label]="sentByMe() ? 'Profilul meu' : 'Profilul lui ' + message().senderName"
              [userId]="message().senderId"
              [url]="message().senderAvatar"
              (click)="openProfile()"
              (keydown.enter)="openProfile()"
            />
          }
        </div>
        <div
          class="bubble"
          tabindex="0"
          [class.offer]="offer()"
          (click)="select()"
          (keydown.enter)="select()"
        >
          @if (resend()) {
            <ion-icon class="alert-mark" src="/svg/alert-circle.svg" aria-label="Netrimis" role="img" />
          }
          @if (spinner()) {
            <div class="progress-overlay"><ion-spinner name="crescent" /></div>
          }
          @if (!offerType()) {
            <div class="message-text">
              <span class="text">{{ content() }}</span>
              @if (resend()) {
                <button type="button" class="resend-badge" (click)="resendMessage($event)">Reîncearcă</button>
              }
            </div>
          } @else if (offer(); as body) {
            <div class="offer-sentence">
              @for (piece of body.sentence; track $index) {
                @switch (piece.role) {
                  @case ('title') {
                    <span class="offer-title">{{ piece.text }}</span>
                  }
                  @case ('refused') {
                    <span class="state-badge refused">{{ piece.text }}</span>
                  }
                  @case ('accepted') {
                    <span class="state-badge accepted">{{ piece.text }}</span>
                  }
                  @default {
                    <b>{{ piece.text }}</b>
                  }
                }
              }
            </div>
            @if (body.showAmount) {
              <div class="offer-amount">{{ content() }}</div>
            }
            @if (sentByMe() && resend()) {
              <button type="button" class="resend-badge" (click)="resendMessage($event)">Reîncearcă</button>
            }
            @if (body.buttons.length) {
              <div class="offer-buttons">
                @for (button of body.buttons; track button) {
                  <button
                    type="button"
                    [class]="
                      'offer-button qel-tap-area ' +
                      button +
                      ' ' +
                      looks[button].tone +
                      (looks[button].wide ? ' wide' : '')
                    "
                    (click)="reply(button, $event)"
                  >
                    <ion-icon [src]="looks[button].icon" aria-hidden="true" />
                    {{ looks[button].label }}
                  </button>
                }
              </div>
            }
          }
          @if (attachments().length) {
            <div class="attachments">
              @for (file of files(); track $index) {
                <button type="button" class="file-tile" (click)="download(file)">
                  <span class="file-name">{{ file.fileName }}</span>
                  <ion-icon src="/svg/download-outline.svg" aria-hidden="true" />
                </button>
              }
              @for (cv of cvs(); track $index) {
                <button type="button" class="file-tile cv-card" (click)="openMicroCv(cv)">
                  <span class="file-name">{{ cv.fileName }}</span>
                  <ion-icon src="/svg/eye-outline.svg" aria-hidden="true" />
                </button>
              }
              @if (pictures().length) {
                <div class="pictures">
                  @for (picture of pictures(); track $index) {
                    <button type="button" class="thumbnail-button" (click)="openGallery(picture.fileUrl)">
                      <img
                        class="thumbnail"
                        width="100"
                        height="100"
                        loading="lazy"
                        alt="Poză atașată"
                        [src]="picture.fileUrl || noPicture"
                      />
                    </button>
                  }
                </div>
              }
            </div>
          }
        </div>
      </div>
      <div class="timestamp" [class.open]="timeShown()">{{ time() }}</div>
    </div>
  `,
  styleUrl: './message-item.scss',
})
export class MessageItem {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly utils = inject(Utils);

  /**
   * The resend action carries this whole record as its payload, not just its id.
   */
  readonly message = input.required<ChatMessage>();
  /**
   * The position in the conversation's list. It identifies this bubble when it is selected, when
   * one of its files downloads and when its time is shown, so it must count the same way as the
   * indexes in `isDownloading` and `showTimestampFor`.
   */
  readonly messageIndex = input.required<number>();
  readonly articleTitle = input('');
  readonly firstInGroup = input(false);
  readonly lastInGroup = input(false);
  /**
   * Side, wording and reply buttons follow this input and not `message().sentByMe`, so the parent
   * has to pass the same value as the record holds.
   */
  readonly sentByMe = input(false);
  /**
   * While null, a tap on a file tile starts no download.
   */
  readonly downloadAttachmentAction = input<DownloadAttachmentAction | null>(null);
  /**
   * Index of the message whose file is being downloaded, or null; the overlay spinner appears on
   * the bubble with that index.
   */
  readonly isDownloading = input<number | null>(null);
  readonly showTimestampFor = input<number | null>(null);

  /**
   * Templates reach class members only, so the module constant is exposed through a field.
   */
  protected readonly looks = BUTTONS;
  /**
   * One guard for all reply buttons of this bubble: a quick tap on "Accepta" followed by one on
   * "Refuza" gives one answer, not two. Other bubbles have their own.
   */
  private readonly replyGuard = new TapGuard();
  protected readonly noPicture = NO_PICTURE;

  /**
   * For an offer this is the amount, such as "1500 EUR"; it is shown below the sentence and sent
   * back in the replies.
   */
  protected readonly content = computed(() => this.message().messageText?.messageContent ?? '');
  /** Null for a text message; any other type is drawn as an offer. */
  protected readonly offerType = computed(() => {
    // A record without a type gives the empty string, not null. It then goes down the offer path,
    // where `offerBody` knows no such type and returns null, so neither text nor offer is drawn.
    const type = this.message().messageText?.messageType;
    return type === 'text' ? null : (type ?? '');
  });
  /**
   * Null has two sources: a text message, and a type that `offerBody` does not know. The template
   * tells them apart by testing `offerType` first.
   */
  protected readonly offer = computed(() => {
    const type = this.offerType();
    return type === null
      ? null
      : offerBody(type, this.sentByMe(), this.message().senderName, this.articleTitle());
  });
  /**
   * Servers records may hold null here; the empty array lets the three filters below and the
   * template's length check work without a null test.
   */
  protected readonly attachments = computed(() => this.message().messageText?.attachments ?? []);
  /**
   * The three lists split the attachments by kind without overlap, since `attachmentKind` gives
   * each one a single kind. They are drawn as files, then CVs, then pictures, whatever their order
   * in the message.
   */
  protected readonly files = computed(() => this.attachments().filter((a) => attachmentKind(a) === 'other'));
  protected readonly cvs = computed(() => this.attachments().filter((a) => attachmentKind(a) === 'microcv'));
  protected readonly pictures = computed(() =>
    this.attachments().filter((a) => attachmentKind(a) === 'image'),
  );
  /**
   * Can be true together with `spinner`: a message resent after a failure keeps its mark while it
   * is on its way again.
   */
  protected readonly resend = computed(() => showResend(this.message()));
  protected readonly spinner = computed(() =>
    showSpinner(this.message(), this.messageIndex(), this.isDownloading()),
  );
  /**
   * Null never equals an index, so with nothing selected the time stays closed.
   */
  protected readonly timeShown = computed(() => this.showTimestampFor() === this.messageIndex());
  /** Server times without a zone are UTC; shown in the phone's time. */
  protected readonly time = computed(() => {
    // "2026-12-30T22:30:00" is read as 22:30 UTC, which a phone in Romania shows as 00:30 on 31
    // December. When no date can be read, the line stays empty.
    const date = readUtcDate(this.message().utcCreated);
    return date ? formatDateForChat(date) : '';
  });

  /**
   * Sends the index, not the id. The bubble does not open its own time; that waits for
   * `showTimestampFor` to come back with this index.
   */
  protected select(): void {
    this.store.dispatch(ConversationMessageSelectByIdx({ payload: this.messageIndex() }));
  }

  protected resendMessage(event: Event): void {
    // The button lies inside the bubble, whose click handler would otherwise select the message as
    // well.
    event.stopPropagation();
    this.store.dispatch(ConversationSendMessageRetry({ payload: this.message() }));
  }

  /**
   * The replies answer with the offer's own text; the others ask for a new amount. The buttons stay
   * and can answer again, but the second tap of a double tap is no second answer.
   */
  protected reply(button: OfferButton, event: Event): void {
    // Stopped before the guard is asked, so that a refused second tap does not fall through and
    // select the bubble.
    event.stopPropagation();
    if (!this.replyGuard.take()) {
      return;
    }
    // Releasing at once does not let the next quick tap in: the spec taps again after 120 ms and
    // gets no second action, while a tap after `DOUBLE_TAP_MS` answers again. Without the release
    // the buttons would not be handed back for a later answer.
    this.replyGuard.release();
    // "accept" gives "acceptoffer" and sends the amount back; "counter" and "new-offer" have no
    // entry, so they take the dialog branch.
    const offerType = REPLY_OF[button];
    this.store.dispatch(
      offerType
        ? ConversationMakeOffer({ payload: { offer: this.content(), offerType } })
        : ConversationMakeOfferDialog({ payload: {} }),
    );
  }

  protected openProfile(): void {
    // The sender's id goes along for own messages too, so a tap on one's own avatar opens the same
    // route. The navigation's promise is deliberately not awaited.
    void this.nav.navigateForward('/user-profile', { queryParams: { userId: this.message().senderId } });
  }

  protected download(attachment: MessageAttachment): void {
    // The index goes with the file so that the page can report back through `isDownloading` which
    // bubble should show the spinner.
    this.downloadAttachmentAction()?.(attachment, this.messageIndex());
  }

  /**
   * Finds the picture by address, so when two attachments share one, tapping either opens the
   * gallery at the first of them.
   */
  async openGallery(tappedUrl: string): Promise<void> {
    const { images, startIndex } = messageGallery(this.attachments(), tappedUrl);
    try {
      const modal = await presentSharedModal(this.overlays, 'FullscreenGallery', { images, startIndex });
      // Waits for the gallery to close, because a failure inside it is reported in the dismiss
      // data and not as a rejected promise.
      const { data } = await modal.onWillDismiss<GalleryResult>();
      // `data` can be undefined when a modal is dismissed without a result; that counts as a
      // normal close.
      if (data?.status === 'dismissed-error') {
        void this.utils.presentToastWithMessage('Galeria nu s-a putut deschide', 'error');
      }
    } catch (error) {
      // Reached when the modal cannot be created or presented. The user sees the same toast as for
      // a failure inside the gallery; only this path writes to the console.
      console.error(TAG + ': Error presenting fullscreen gallery', error);
      void this.utils.presentToastWithMessage('Galeria nu s-a putut deschide', 'error');
    }
  }

  async openMicroCv(attachment: MessageAttachment): Promise<void> {
    try {
      // The view receives the file id alone and not the address. Nothing waits for its dismissal,
      // so only a failure to open reaches the toast below.
      await presentSharedModal(this.overlays, 'MicroCvViewModal', { id: attachment.fileId });
    } catch (error) {
      console.error(TAG + ': Error presenting fullscreen cv', error);
      void this.utils.presentToastWithMessage('Eroare vizualizare CV', 'error');
    }
  }
}
