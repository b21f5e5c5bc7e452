/*
 * Follows `PushNotificationsProvider` through permission, listening, token registration and
 * unregistration, with a fake push service, HTTP client and session. Tests push tokens and
 * messages into the fake's streams, then read what was registered, unregistered or dispatched.
 * Several replay a logout and a new sign-in, because the provider subscribes once and must carry
 * the known token over by itself.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { AppHttp } from '../api/app-http';
import { Globals } from '../core/globals';
import { FakePushService } from '../device/push/fake-push-service';
import { PushService } from '../device/push/push-service';
import { PushNotificationsProvider } from './push-notifications-provider';
import { SessionUser } from './session-user';

function setUp(platform: 'android' | 'ios' = 'android') {
  const push = new FakePushService();
  // Records each call as an id and platform pair, in order, so the tests can compare whole
  // histories.
  const http = {
    registered: [] as [string, string][],
    unregistered: [] as [string, string][],
    unregisterAnswer: of(true) as Observable<boolean>,
    registerMobileDevice(id: string, where: string) {
      this.registered.push([id, where]);
      return of(true);
    },
    unregisterMobileDevice(id: string, where: string) {
      // An empty id is answered with false and not recorded, which lets a test tell "nothing to
      // unregister" from a real unregistration.
      if (!id) return of(false);
      this.unregistered.push([id, where]);
      return this.unregisterAnswer;
    },
  };
  // The arrow function reads `signedIn` at each call, so flipping it acts as a logout or sign-in
  // for a provider already created.
  const session = { signedIn: true, isAuthenticated: () => session.signedIn };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore(),
      { provide: PushService, useValue: push },
      { provide: AppHttp, useValue: http },
      { provide: SessionUser, useValue: session },
    ],
  });
  // Must be set before listening starts, since the provider then picks `apnsToken$` for iOS and
  // `tokenRefresh$` for anything else.
  TestBed.inject(Globals).devicePlatform = platform;
  const dispatched: Action[] = [];
  // Replaces the store's `dispatch` with a recorder; the cast gives it a signature simple enough
  // to assign.
  (TestBed.inject(MockStore) as unknown as { dispatch: (a: Action) => void }).dispatch = (a) =>
    dispatched.push(a);
  return { push, http, session, dispatched, provider: TestBed.inject(PushNotificationsProvider) };
}

describe('PushNotificationsProvider', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Columns: platform, what `hasPermission` answers, the expected outcome, and how often
  // permission is requested. The 1 is there because the provider accepts both true and 1 as
  // permission. Only iOS asks the user; Android without permission ends as undefined.
  it.each([
    ['android', true, 'has-push-permission', 0],
    ['android', false, undefined, 0],
    ['ios', 1, 'has-push-permission', 0],
    ['ios', false, 'push-permission-granted', 1],
  ] as const)(
    'on %s with permission %s starts with %s after %i requests, badge cleared',
    async (platform, permitted, outcome, asked) => {
      const { push, provider } = setUp(platform);
      push.permitted = permitted;
      expect(await provider.initPushNotifications()).toBe(outcome);
      expect(push.permissionRequests).toBe(asked);
      expect(push.badge).toBe(0);
    },
  );

  it.each([
    ['granted', true, true],
    ['refused', false, 'no-push-permission'],
  ] as const)('signed in on iOS without permission, %s at the dialog', async (_case, answer, listeners) => {
    const { push, dispatched, provider } = setUp('ios');
    push.permitted = false;
    push.permissionAnswer = answer;
    // The outcome is the same after a refusal, because `initPushNotifications` does not look at
    // the answer. The refusal shows only when `enablePushEventListeners` checks the permission
    // again.
    expect(await provider.initPushNotifications()).toBe('push-permission-granted');
    const enabled = provider.enablePushEventListeners(true);
    if (listeners === true) {
      await expect(enabled).resolves.toBe(true);
    } else {
      await expect(enabled).rejects.toBe(listeners);
    }
    push.messages.next({ tap: 'background', mailboxId: 'm1' });
    // After a refusal nothing has subscribed to the messages, so the one sent above reaches no
    // one.
    expect(dispatched).toHaveLength(answer ? 1 : 0);
  });

  it('rejects with the error of a failing iOS permission request', async () => {
    const { push, provider } = setUp('ios');
    push.permitted = false;
    const failure = new Error('permission-request-failed');
    push.permissionAnswer = failure;
    // `toBe` checks that the very same error object is rethrown, not a wrapped one.
    await expect(provider.initPushNotifications()).rejects.toBe(failure);
  });

  it('passes an iOS message with its fields inside aps on unchanged', async () => {
    const { push, dispatched, provider } = setUp('ios');
    await provider.enablePushEventListeners(true);
    const message = { tap: 'background', aps: { mailboxId: 'm9', alert: { title: 'Mesaj nou' } } };
    push.messages.next(message);
    // The nested `aps` fields are not lifted to the top level, so whoever handles the action has
    // to look for them there.
    expect(dispatched).toEqual([{ type: '[Mobile] Received new push notification', payload: message }]);
  });

  it('refuses listeners while signed out or without permission', async () => {
    const { push, provider } = setUp();
    // The rejection value is the plain `false` of `NOT_SIGNED_IN`, not an `Error`; this check
    // comes before the permission is asked.
    await expect(provider.enablePushEventListeners(false)).rejects.toBe(false);
    push.permitted = false;
    await expect(provider.enablePushEventListeners(true)).rejects.toBe('no-push-permission');
  });

  it('dispatches every message once and registers every token, also after a second sign-in', async () => {
    const { push, http, session, dispatched, provider } = setUp('ios');
    // Start signed in: the platform gives the token once, when its stream is first listened to.
    await provider.enablePushEventListeners(true);
    push.apnsTokens.next('apns-1');
    expect(http.registered).toEqual([['apns-1', 'ios']]);
    // "Delogare": the registration is deleted and nobody is signed in.
    await provider.deleteRegistration();
    session.signedIn = false;
    expect(http.unregistered).toEqual([['apns-1', 'ios']]);
    // The current id is emptied, but the provider still holds the token as its last known one,
    // which the next sign-in depends on.
    expect(provider.registrationId).toBe('');
    // A new sign-in in the same run: the stream, which does not replay, gives no token again.
    session.signedIn = true;
    // Listeners already exist, so this call adds none and only registers the remembered token
    // again. That explains the same pair twice below.
    await provider.reEnablePushEventListeners();
    expect(http.registered).toEqual([
      ['apns-1', 'ios'],
      ['apns-1', 'ios'],
    ]);
    expect(provider.registrationId).toBe('apns-1');
    push.messages.next({ tap: 'background', mailboxId: 'm1' });
    push.apnsTokens.next('apns-2');
    // A single action for a single message proves that the second sign-in did not subscribe again;
    // the same holds for the one registration of `apns-2`.
    expect(dispatched).toEqual([
      { type: '[Mobile] Received new push notification', payload: { tap: 'background', mailboxId: 'm1' } },
    ]);
    expect(http.registered).toHaveLength(3);
    expect(http.registered[2]).toEqual(['apns-2', 'ios']);
    expect(provider.registrationId).toBe('apns-2');
  });

  it('keeps a token given while signed out for the next sign-in, and registers nothing before any', async () => {
    const { push, http, session, provider } = setUp();
    await provider.enablePushEventListeners(true);
    // A second call before any token came: the remembered token is still empty, so `registerAgain`
    // returns without a request.
    await provider.reEnablePushEventListeners();
    expect(http.registered).toEqual([]);
    await provider.deleteRegistration();
    session.signedIn = false;
    // Arrives with nobody signed in, so it is only remembered; the registration follows at the
    // sign-in below.
    push.tokens.next('fcm-2');
    expect(http.registered).toEqual([]);
    session.signedIn = true;
    await provider.reEnablePushEventListeners();
    expect(http.registered).toEqual([['fcm-2', 'android']]);
    expect(provider.registrationId).toBe('fcm-2');
  });

  it('unregisters the known token once, and nothing when none was received', async () => {
    const { push, http, provider } = setUp();
    // True although the fake answered false for the empty id: `deleteRegistration` ignores the
    // emitted value and fails only if the call throws.
    expect(await provider.deleteRegistration()).toBe(true);
    expect(http.unregistered).toEqual([]);
    await provider.enablePushEventListeners(true);
    push.tokens.next('fcm-1');
    expect(await provider.deleteRegistration()).toBe(true);
    expect(http.unregistered).toEqual([['fcm-1', 'android']]);
    expect(provider.registrationId).toBe('');
  });

  it('keeps the token when unregistering fails', async () => {
    const { push, http, provider } = setUp();
    await provider.enablePushEventListeners(true);
    push.tokens.next('fcm-1');
    http.unregisterAnswer = throwError(() => new Error('offline'));
    expect(await provider.deleteRegistration()).toBe(false);
    // The id is emptied only after the server answered, so a failed attempt leaves it in place for
    // another `deleteRegistration`.
    expect(provider.registrationId).toBe('fcm-1');
  });

  it('registers the device again under a token it unregistered, and keeps it as the last one', async () => {
    const { push, http, provider } = setUp();
    await provider.enablePushEventListeners(true);
    push.tokens.next('fcm-1');
    await provider.deleteRegistration();
    // Called directly, without a sign-in or a new token from the stream; it restores the current
    // id as well as sending the registration.
    provider.registerAgain('fcm-1');
    expect(http.registered).toEqual([
      ['fcm-1', 'android'],
      ['fcm-1', 'android'],
    ]);
    expect(provider.registrationId).toBe('fcm-1');
    // An empty token is ignored, so the count stays at the two registrations made above.
    provider.registerAgain('');
    expect(http.registered).toHaveLength(2);
  });
});
