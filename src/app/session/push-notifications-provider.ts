import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { LazyAppHttp } from '../api/lazy-app-http';
import { Globals } from '../core/globals';
import { MobilePushNotification } from '../core/store/mobile.actions';
import { PushService } from '../device/push/push-service';
import { SessionUser } from './session-user';

export type PushPermissionOutcome = 'has-push-permission' | 'push-permission-granted' | undefined;

const isPermitted = (answer: boolean | number) => answer === true || answer === 1;

/** The answers of `enablePushEventListeners` that say why there are no listeners: not faults. */
export const NOT_SIGNED_IN = false;
export const NO_PUSH_PERMISSION = 'no-push-permission';

/** A refusal of `enablePushEventListeners` that is an answer (signed out, no permission), not a fault. */
export function isExpectedPushRefusal(reason: unknown): boolean {
  return reason === NOT_SIGNED_IN || reason === NO_PUSH_PERMISSION;
}

/** Connects the app to the phone's push messaging. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsProvider {
  private readonly push = inject(PushService);
  /** Its calls need the session, which the first screen never has: the client comes with them. */
  private readonly http = inject(LazyAppHttp);
  private readonly globals = inject(Globals);
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  registrationId = '';
  /**
   * The last token the platform gave, kept across an unregistration: the streams deliver a token only
   * when they are first subscribed to and when it changes, so a later sign-in registers this one.
   */
  private lastToken = '';
  private listening = false;

  async initPushNotifications(): Promise<PushPermissionOutcome> {
    await this.push.setBadgeNumber(0);
    if (isPermitted(await this.push.hasPermission())) {
      return 'has-push-permission';
    }
    if (this.globals.devicePlatform !== 'ios') {
      return undefined;
    }
    try {
      const answer = await this.push.requestPermission();
      console.log('Push notification: permission answer', answer);
      return 'push-permission-granted';
    } catch (error) {
      console.error('Push notification: grant permission error', error);
      throw error;
    }
  }

  async enablePushEventListeners(isAuthenticated = false): Promise<true> {
    if (!isAuthenticated) {
      console.log('Push notification: unauthenticated user, not enabled');
      throw NOT_SIGNED_IN;
    }
    if (!isPermitted(await this.push.hasPermission())) {
      console.log('Push notification: no permission to send notifications, skipping event listeners');
      throw NO_PUSH_PERMISSION;
    }
    // One set of listeners for the whole process: they outlive logout, and a later sign-in
    // must not make every message arrive twice. A later sign-in registers the token already known
    // for the account now signed in, as no stream gives it again.
    if (this.listening) {
      this.registerAgain(this.lastToken);
      return true;
    }
    this.listening = true;
    // The client is in before the first token comes, which is then registered as it comes.
    await this.http.ready().catch(() => undefined);
    this.push.messages$.subscribe({
      next: (message) => {
        console.log('Push notification: message received', message);
        this.store.dispatch(MobilePushNotification({ payload: message }));
      },
      error: (error) => console.error('Push notification: message receive error', error),
    });
    const tokens$ = this.globals.devicePlatform === 'ios' ? this.push.apnsToken$ : this.push.tokenRefresh$;
    tokens$.subscribe({
      next: (token) => this.tokenReceived(token),
      error: (error) => console.error('Push notification: token error', error),
    });
    return true;
  }

  reEnablePushEventListeners(): Promise<true> {
    return this.enablePushEventListeners(true);
  }

  saveRegistration(token: string): void {
    if (!token) {
      console.error('Push notification: empty registration id');
      return;
    }
    if (!this.globals.devicePlatform) {
      console.error('Push notification: Unsuported platform');
      return;
    }
    const platform = this.globals.devicePlatform;
    this.http
      .call((http) => http.registerMobileDevice(token, platform))
      .subscribe({
        next: () => console.log('Push notification: device registered'),
        error: () => console.error('Push notification: device registration error'),
      });
  }

  /** Registers the device again under a token it held before, and keeps that token as the last one. */
  registerAgain(token: string): void {
    if (!token) {
      return;
    }
    this.registrationId = this.lastToken = token;
    this.saveRegistration(token);
  }

  /**
   * A token of the platform's streams is registered for the account signed in; one that comes while
   * nobody is signed in waits for the next sign-in, as a registration needs the account's session.
   */
  private tokenReceived(token: string): void {
    this.lastToken = token;
    if (!this.session.isAuthenticated()) {
      console.log('Push notification: token received while signed out, registered at the next sign-in');
      return;
    }
    this.registrationId = token;
    this.saveRegistration(token);
  }

  async deleteRegistration(): Promise<boolean> {
    try {
      const [registrationId, platform] = [this.registrationId, this.globals.devicePlatform];
      await firstValueFrom(this.http.call((http) => http.unregisterMobileDevice(registrationId, platform)));
      this.registrationId = '';
      console.log('Push notification: deleteRegistration success');
      return true;
    } catch {
      console.error('Push notification: mobile device deleteRegistration error');
      return false;
    }
  }
}
