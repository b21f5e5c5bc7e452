import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { AppHttp } from '../../api/app-http';
import { iconAsset } from '../../search/filters/icon-asset';
import { SessionUser } from '../../session/session-user';

/** Follows or stops following a user; hidden for the signed-in user's own id. */
@Component({
  selector: 'qel-follow-user',
  imports: [IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!ownId()) {
      <ion-button
        size="small"
        class="follow-button"
        [fill]="following() ? 'solid' : 'outline'"
        [color]="following() ? 'success' : 'primary'"
        [attr.aria-busy]="loading()"
        (click)="toggle()"
      >
        @if (loading()) {
          <ion-spinner name="crescent" aria-label="Se încarcă" />
        } @else {
          <ion-icon slot="start" [src]="following() ? followingIcon : followIcon" aria-hidden="true" />
          {{ following() ? 'Urmărit' : 'Urmărește' }}
        }
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .follow-button {
      min-width: 112px;
      margin: 0;
      text-transform: none;
    }
    ion-spinner {
      width: 18px;
      height: 18px;
    }
  `,
})
export class FollowUser {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly nav = inject(NavController);

  readonly userId = input.required<string>();
  /** Null while the host does not know yet: a spinner until then. */
  readonly isFollowing = input<unknown>(null);
  /** Runs after each follow or unfollow the server accepted. */
  readonly action = input<() => void>(() => undefined);
  /**
   * The state after each follow or unfollow the server accepted, for the host to hold: its next
   * check then shows even when it gives back what the host knew before the tap.
   */
  readonly followingChanged = output<boolean>();

  protected readonly following = signal<boolean | null>(null);
  private readonly busy = signal(false);
  protected readonly loading = computed(() => this.busy() || this.following() === null);
  protected readonly ownId = computed(() => this.session.isSameUser(this.userId()));
  protected readonly followIcon = iconAsset('person-add');
  protected readonly followingIcon = iconAsset('person');

  constructor() {
    // Each answer of the host shows; anything but true or false leaves the shown state.
    effect(() => {
      const known = this.isFollowing();
      if (typeof known === 'boolean') {
        this.following.set(known);
      }
    });
  }

  toggle(): void {
    if (this.loading()) {
      return;
    }
    if (!this.session.isAuthenticated()) {
      this.nav
        .navigateForward('/login')
        .catch((error) => console.error('FollowUser: Error opening login', error));
      return;
    }
    const follow = !this.following();
    this.busy.set(true);
    (follow ? this.http.followUser(this.userId()) : this.http.unfollowUser(this.userId())).subscribe({
      next: () => {
        this.following.set(follow);
        this.busy.set(false);
        this.followingChanged.emit(follow);
        this.action()();
      },
      error: (error) => {
        console.error('FollowUser: Error ' + (follow ? 'following' : 'unfollowing') + ' user', error);
        this.busy.set(false);
      },
    });
  }
}
