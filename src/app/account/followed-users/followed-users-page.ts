import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { FollowedUser } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import { SessionUser } from '../../session/session-user';
import { selectUserProfile } from '../../session/store/user.reducer';
import { FollowUser } from '../ui/follow-user';
import { followedCountLine } from './followed-count';

const TAG = 'FollowedUsers';
export const FOLLOWED_LOAD_FAILED = 'Nu am putut încărca utilizatorii urmăriți';

interface Completable {
  complete(): Promise<void> | void;
}

interface FollowedRow {
  user: FollowedUser;
  /** Drops this row once its button has unfollowed the user. */
  remove: () => void;
}

/** The users the signed-in user follows; unfollowing one drops its row. */
@Component({
  selector: 'qel-page-followed-users',
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    CustomHeaderContent,
    AvatarComponent,
    FollowUser,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './followed-users-page.html',
  styleUrl: './followed-users-page.scss',
})
export class FollowedUsersPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);

  readonly followedUsers = signal<FollowedUser[]>([]);
  readonly loading = signal(false);
  /** The last load or refresh failed: with nothing shown, the page says so rather than "none". */
  readonly loadFailed = signal(false);

  /** The signed-in user's profile: after a cold start on this page it may come after the list. */
  private readonly userProfile = inject(Store).selectSignal(selectUserProfile);

  /** The server lists the signed-in user too; that entry is left out once the profile tells who it is. */
  protected readonly rows = computed<FollowedRow[]>(() => {
    this.userProfile();
    return this.followedUsers()
      .filter((user) => !this.session.isSameUser(user.encryptedUserId))
      .map((user) => ({
        user,
        remove: () => this.followedUsers.update((list) => list.filter((entry) => entry !== user)),
      }));
  });
  protected readonly countLine = computed(() => {
    const total = this.rows().length;
    return total ? followedCountLine(total) : null;
  });
  protected readonly diamondIcon = iconAsset('diamond');
  protected readonly loadFailedText = FOLLOWED_LOAD_FAILED;

  /** The list on its way; a newer load drops it, so an older answer never replaces a newer list. */
  private request: Subscription | null = null;

  ionViewWillEnter(): void {
    if (!this.session.isAuthenticated()) {
      this.nav
        .navigateForward('/login')
        .catch((error) => console.error(TAG + ': Error opening login', error));
      return;
    }
    this.load();
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_followed_users');
  }

  ngOnDestroy(): void {
    if (this.request && !this.request.closed) {
      this.request.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    if (!this.session.isAuthenticated()) {
      void refresher.complete();
      return;
    }
    this.fetch('Nu am putut reîncărca utilizatorii urmăriți', () => void refresher.complete());
  }

  protected openProfile(user: FollowedUser): void {
    this.nav
      .navigateForward('/user-profile', { queryParams: { userId: user.encryptedUserId } })
      .catch((error) => console.error(TAG + ': Error opening the user profile', error));
  }

  protected load(): void {
    this.loading.set(true);
    this.fetch(FOLLOWED_LOAD_FAILED, () => this.loading.set(false));
  }

  private fetch(failure: string, ended: () => void): void {
    this.request?.unsubscribe();
    this.loader.presentSpinner();
    const done = () => {
      ended();
      this.loader.dismissSpinner();
    };
    this.request = this.http.getFollowedUsers(this.session.getEncryptedId()).subscribe({
      next: (users) => {
        this.followedUsers.set(users);
        this.loadFailed.set(false);
        done();
      },
      error: (error) => {
        console.error(TAG + ': Error loading followed users', error);
        // With none shown the page's box says so; a toast would say it again.
        if (this.rows().length) void this.utils.presentToastWithMessage(failure, 'error');
        this.loadFailed.set(true);
        done();
      },
    });
  }
}
