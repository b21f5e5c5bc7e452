import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { AvatarComponent } from '../../controls/avatar';
import { CreditsUnknown } from '../../controls/credits-unknown';
import { LoadFailed } from '../../controls/load-failed';
import { iconAsset } from '../../search/filters/icon-asset';
import { Auth } from '../../session/auth';
import { PushNotificationsProvider } from '../../session/push-notifications-provider';
import { SessionUser } from '../../session/session-user';
import { selectIsAuthenticated } from '../../session/store/auth.reducer';
import { Globals } from '../globals';
import { CustomHeaderContent } from '../header/custom-header-content';
import { LoaderProvider } from '../loader-provider';
import { KeyValueStorage } from '../storage/key-value-storage';
import { EnvironmentSwitch } from './environment-switch';
import { clearStorageKeepingDeviceFavorites } from './logout-storage';
import {
  MY_ACCOUNT_GROUP,
  MenuEntry,
  MenuGroups,
  MenuSubEntry,
  menuFor,
  notificationsBadgeText,
} from './menu-pages';

const HOME = '/articles';
const PROFILE = '/more-links/my-account/account/profile';
const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';
const LOGIN = '/login';

/** The "Contul meu" tab: who is signed in, the account and support destinations, logout, the version line. */
@Component({
  selector: 'qel-page-not-tabs',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonBadge,
    IonButton,
    IonSpinner,
    CustomHeaderContent,
    AvatarComponent,
    EnvironmentSwitch,
    LoadFailed,
    CreditsUnknown,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more-links-page.html',
  styleUrl: './more-links-page.scss',
})
export class MoreLinksPage {
  private readonly session = inject(SessionUser);
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderProvider);
  private readonly push = inject(PushNotificationsProvider);
  private readonly auth = inject(Auth);
  private readonly storage = inject(KeyValueStorage);
  private readonly store = inject(Store);
  protected readonly globals = inject(Globals);

  readonly commonPages = signal<MenuGroups>({});
  readonly activeSubmenu = signal('');
  readonly notificationsCount = signal('0');
  /** The session's balance as it stands, which every refresh of it updates; null while not known. */
  protected readonly credits = this.session.creditBalance;
  protected readonly groups = computed(() =>
    Object.entries(this.commonPages()).map(([key, group]) => ({ key, ...group })),
  );

  private readonly loadingProfile = toSignal(this.session.loadingProfile, { initialValue: false });
  private readonly storeSignedIn = this.store.selectSignal(selectIsAuthenticated);
  private readonly entries = signal(0);
  /** What the profile block shows, read again at each entry, at each profile load and at each login or logout. */
  protected readonly profile = computed(() => {
    this.entries();
    this.storeSignedIn();
    const loading = this.loadingProfile();
    return {
      loading,
      isAuthenticated: this.session.isAuthenticated(),
      hasProfile: this.session.hasProfile(),
      avatar: this.session.getAvatar(),
      fullName: this.session.getFullNameOrDefault(),
      email: this.session.getEmail(),
    };
  });

  private creditsRefresh: Subscription | null = null;
  private notificationsRequest: Subscription | null = null;
  private profileRequest: Subscription | null = null;
  private loggingOut = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.creditsRefresh?.unsubscribe();
      this.notificationsRequest?.unsubscribe();
      this.profileRequest?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    const signedIn = this.session.isAuthenticated();
    this.entries.update((count) => count + 1);
    this.commonPages.set(menuFor(signedIn, this.globals.appHasDelivery));
    if (!signedIn) {
      return;
    }
    this.creditsRefresh?.unsubscribe();
    this.creditsRefresh = this.session.refreshCredits().subscribe({
      // The session keeps the new balance; a failed refresh leaves the one shown.
      error: () => undefined,
    });
    this.getNotificationsCount();
    if (!this.session.hasProfile()) {
      this.loadProfile();
    }
  }

  ionViewWillLeave(): void {
    this.creditsRefresh?.unsubscribe();
    this.creditsRefresh = null;
  }

  /** The latest entry's answer is the one shown; the badge keeps its text until it comes. */
  getNotificationsCount(): void {
    this.notificationsRequest?.unsubscribe();
    this.notificationsRequest = this.http.getNotificationsCount().subscribe({
      next: (count) => this.notificationsCount.set(notificationsBadgeText(count)),
      error: (error: unknown) =>
        console.error('MoreLinksPage: Error loading unread notifications count', error),
    });
  }

  /**
   * Signed in without a profile (its load at sign-in or at start failed): the greeting would name
   * nobody, so the profile is asked for again. A load already under way is not asked twice.
   */
  loadProfile(): void {
    if (this.loadingProfile() || (this.profileRequest && !this.profileRequest.closed)) {
      return;
    }
    this.profileRequest = this.session.refreshProfile(true).subscribe({
      // The block tells the failure and offers to ask again; the session logs it.
      error: () => undefined,
    });
  }

  toggleSubmenu(title: string): void {
    this.activeSubmenu.update((open) => (open === title ? '' : title));
  }

  submenuToggled(title: string): boolean {
    return this.activeSubmenu() === title;
  }

  isLastInMyAccount(groupKey: string, position: number): boolean {
    return (
      groupKey === MY_ACCOUNT_GROUP && position === (this.commonPages()[groupKey]?.pages.length ?? 0) - 1
    );
  }

  /**
   * The push unregistration leaves first, while the session still holds the token, and is not
   * waited for. A second tap while one logout runs does nothing.
   */
  async logoutUser(): Promise<void> {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    this.loader.presentSpinner();
    void this.push.deleteRegistration();
    try {
      await this.auth.logout();
      await this.nav.navigateRoot(HOME);
      await clearStorageKeepingDeviceFavorites(this.storage);
    } catch (error) {
      console.error('App logout error: ', error);
    } finally {
      this.loader.dismissSpinner();
      this.loggingOut = false;
    }
  }

  protected openEntry(entry: MenuEntry): void {
    if (entry.submenu) {
      this.toggleSubmenu(entry.title);
      return;
    }
    this.go(this.nav.navigateRoot(entry.url, entry.queryParams ? { queryParams: entry.queryParams } : {}));
  }

  protected openSubEntry(entry: MenuSubEntry): void {
    this.go(this.nav.navigateForward(entry.url, { queryParams: entry.queryParams }));
  }

  protected openProfile(): void {
    this.go(this.nav.navigateForward(PROFILE));
  }

  protected openBuyCredits(): void {
    this.go(this.nav.navigateForward(BUY_CREDITS));
  }

  protected openLogin(): void {
    this.go(this.nav.navigateForward(LOGIN));
  }

  protected icon(name: string): string {
    return iconAsset(name);
  }

  protected showsLogo(entry: MenuEntry): boolean {
    return entry.url.includes('credits');
  }

  protected showsNotificationsBadge(entry: MenuEntry): boolean {
    return entry.url.includes('notifications') && this.notificationsCount() !== '0';
  }

  private go(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('MoreLinksPage: error navigating', error));
  }
}
