import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Globals } from '../core/globals';
import { OnlinePresence } from '../session/online-presence';

export const DEFAULT_AVATAR = '/assets/imgs/default_avatar.gif';

/**
 * The address of an avatar as the API gives it: a path under the avatar storage (kept whole, unlike
 * ad pictures), a full address, or empty or the server's default marker for the app's own picture.
 */
export function avatarUrl(url: string | null | undefined, mediaStorageUrl: string): string {
  if (!url || url.includes('default_avatar')) {
    return DEFAULT_AVATAR;
  }
  if (url.includes('http')) {
    return url;
  }
  return mediaStorageUrl + '/avatars/' + url;
}

/**
 * The address as a CSS url() value. Quoted, with the characters that could end the quoted text
 * percent-encoded, so an address from the server stays one address.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (character) => encodeURIComponent(character));
  return `url("${escaped}")`;
}

/**
 * Fetched by address: an icon imported in code lands in the first screen's files, and the first
 * screen shows no avatar.
 */
const PENCIL = 'url("/svg/pencil.svg")';

/**
 * A user's round picture, with a dot while the user is online and, where the owner may change it,
 * an edit button. Its size and placement come from classes on the element itself: "tiny", "small",
 * "medium", "large", "very-large", and "center-block" or "auto-center".
 */
@Component({
  selector: 'qel-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="avatar-box">
      <div class="avatar-picture" role="img" aria-label="Avatar" [style.background-image]="picture()"></div>
      <!-- The picture itself tells whether it loads; one that does not gives way to the default. -->
      @if (pictureUrl() !== defaultPicture) {
        <img class="avatar-probe" alt="" aria-hidden="true" [src]="pictureUrl()" (error)="failed.set(pictureUrl())" />
      }
      <span class="online-dot" [class.online]="online()" [attr.aria-hidden]="!online()">
        @if (online()) {
          <span class="visually-hidden">Online</span>
        }
      </span>
      @if (action(); as edit) {
        <button type="button" class="edit-button qel-tap-area" aria-label="Schimbă poza" (click)="edit()">
          <span class="qel-icon" [style.--qel-icon]="pencilIcon" aria-hidden="true"></span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
      --qel-avatar-size: 80px;
      --qel-avatar-dot: 12px;
    }
    :host(.tiny) {
      --qel-avatar-size: 30px;
      --qel-avatar-dot: 10px;
    }
    :host(.small) {
      --qel-avatar-size: 50px;
      --qel-avatar-dot: 12px;
    }
    :host(.medium) {
      --qel-avatar-size: 80px;
      --qel-avatar-dot: 17px;
    }
    :host(.large) {
      --qel-avatar-size: 100px;
      --qel-avatar-dot: 20px;
    }
    :host(.very-large) {
      --qel-avatar-size: 120px;
      --qel-avatar-dot: 12px;
    }
    :host(.center-block) {
      display: block;
    }
    :host(.center-block) .avatar-box {
      margin: 0 auto;
    }
    :host(.auto-center) {
      display: block;
      margin: auto;
    }
    :host(.auto-center) .avatar-box {
      margin: auto;
    }
    .avatar-box {
      position: relative;
      width: var(--qel-avatar-size);
      height: var(--qel-avatar-size);
    }
    .avatar-picture {
      width: 100%;
      height: 100%;
      border-radius: 50%;
      background-color: #eee;
      background-position: center;
      background-repeat: no-repeat;
      background-size: cover;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    /* Centred on the circle's edge at its lower right, whatever the size. */
    .online-dot {
      position: absolute;
      right: calc(var(--qel-avatar-size) * 0.1464 - var(--qel-avatar-dot) / 2);
      bottom: calc(var(--qel-avatar-size) * 0.1464 - var(--qel-avatar-dot) / 2);
      box-sizing: border-box;
      width: var(--qel-avatar-dot);
      height: var(--qel-avatar-dot);
      border: 2px solid #fff;
      border-radius: 50%;
      background: var(--ion-color-success);
      visibility: hidden;
    }
    .online-dot.online {
      visibility: visible;
    }
    .edit-button {
      position: absolute;
      right: 0;
      bottom: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: #fff;
      color: var(--ion-color-dark);
      font-size: 16px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
    .avatar-probe {
      display: none;
    }
  `,
})
export class AvatarComponent {
  private readonly globals = inject(Globals);
  private readonly presence = inject(OnlinePresence);

  /** The user's encrypted id; without it there is no online dot. */
  readonly userId = input<string | null | undefined>(undefined);
  readonly url = input<string | null | undefined>(undefined);
  /** Given only where the owner may change the picture: the edit button runs it. */
  readonly action = input<(() => void) | null | undefined>(undefined);

  protected readonly pencilIcon = PENCIL;
  protected readonly defaultPicture = DEFAULT_AVATAR;
  /** The address that failed to load, if the one shown did: it is drawn as the default picture. */
  protected readonly failed = signal<string | null>(null);
  /** The address of the picture shown: the default one where the user's own failed to load. */
  readonly pictureUrl = computed(() => {
    const address = avatarUrl(this.url(), this.globals.mediaStorageUrl);
    return address === this.failed() ? DEFAULT_AVATAR : address;
  });
  protected readonly picture = computed(() => cssUrl(this.pictureUrl()));
  private readonly onlineNow = signal(false);
  /** Asked again whenever the id changes; the previous question is dropped. */
  readonly online = this.onlineNow.asReadonly();

  constructor() {
    effect((onCleanup) => {
      const userId = this.userId();
      const question = untracked(() => this.presence.isUserOnline(userId)).subscribe((online) =>
        this.onlineNow.set(online),
      );
      onCleanup(() => question.unsubscribe());
    });
  }
}
