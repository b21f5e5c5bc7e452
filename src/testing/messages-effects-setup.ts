/*
 * Runs the messaging and hub registry effects on a working store inside the test bed, with HTTP,
 * push, hub connections, alerts and toasts replaced by fakes. A test sets the fakes' answers
 * first, since the effects ask them while they run. It then dispatches an action or a navigation,
 * awaits `flush` for the promise steps, and reads `seen`, `state()` or what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Actions, provideEffects } from '@ngrx/effects';
import { routerNavigationAction, routerReducer } from '@ngrx/router-store';
import { Action, Store, provideStore } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { AppHttp } from '../app/api/app-http';
import { SearchClient } from '../app/api/search-client';
import { FakePushService } from '../app/device/push/fake-push-service';
import { PushService } from '../app/device/push/push-service';
import { FakeHubConnectionFactory } from '../app/messages/hub/fake-hub-connection';
import { HubConnectionFactory } from '../app/messages/hub/hub-connection';
import { signalrReducer } from '../app/messages/hub/hub-registry.reducer';
import { HubRegistryEffects } from '../app/messages/hub/hub-registry.effects';
import { MessagesEffects } from '../app/messages/store/messages.effects';
import { MessagesState, messagesReducer } from '../app/messages/store/messages.reducer';
import { SessionUser } from '../app/session/session-user';
import { provideTestConfiguration } from './test-settings';

/** The main API calls the messaging effects make; each answers what the test sets. */
export class FakeInboxHttp {
  readonly getInbox = vi.fn((_page: number, _size: number): Observable<unknown> =>
    of({ items: [], totalItems: 0 }),
  );
  readonly getInboxStats = vi.fn((): Observable<unknown> => of({ unreadcount: 3 }));
  readonly getConversation = vi.fn((_id: string): Observable<unknown> => of({}));
  readonly markConversationAsRead = vi.fn((_id: string): Observable<unknown> => of(null));
  readonly markAllConversationsAsRead = vi.fn((_email: string): Observable<unknown> => of(null));
  readonly deleteConversation = vi.fn((_id: string): Observable<unknown> => of(null));
  readonly blockUser = vi.fn((_id: string, _email: string): Observable<unknown> => of(null));
  readonly unblockUser = vi.fn((_id: string, _email: string): Observable<unknown> => of(null));
  readonly sendConversationMessage = vi.fn(
    (_adId: string, _title: string, _id: string, _content: unknown): Observable<unknown> => of({ id: 's1' }),
  );
}

export class FakeArticleSearch {
  readonly getArticleDetails = vi.fn((_id: string): Observable<unknown> =>
    of({ Article: { Currency: 'EUR' } }),
  );
}

interface AlertButton {
  text: string;
  role?: string;
  /**
   * `FakeAlerts` calls no handler itself; an `answer` that closes through a button has to call its
   * `handler` when the test depends on it.
   */
  handler?: (values: unknown) => boolean | void;
}
export interface ShownAlert {
  header?: string;
  subHeader?: string;
  inputs?: Record<string, unknown>[];
  buttons: AlertButton[];
}

/** Alerts answered by the test: `answer` decides how each one is closed. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  failure: unknown = null;
  answer: (alert: ShownAlert) => Promise<{ role?: string }> = async () => ({ role: 'confirm' });

  async create(options: ShownAlert) {
    if (this.failure) {
      throw this.failure;
    }
    // Comes after the failure check, so a failing `create` leaves `shown` as it was.
    this.shown.push(options);
    let closed: Promise<{ role?: string }> | undefined;
    return {
      present: async () => {
        // The answer is started but not awaited, so `present` resolves while the alert is still
        // open; an `answer` with a pending promise keeps it open.
        closed = this.answer(options);
      },
      // `closed` is filled by `present`, so the alert has to be presented before its dismissal is
      // asked for; earlier, this gives undefined instead of a promise.
      onDidDismiss: () => closed!,
    };
  }
}

export class FakeToasts {
  readonly shown: { message: string; style: string }[] = [];

  async create(options: { message: string; cssClass: string }) {
    this.shown.push({ message: options.message, style: options.cssClass });
    return { present: async () => undefined };
  }
}

export const SIGNED_IN = {
  email: 'ana.popescu@example.ro',
  encryptedId: 'u-ana-7f3a',
  fullName: 'Ana Popescu',
  avatar: '',
};

/** The messages, router and hub slices with the messaging and registry effects over fakes. */
export function setUpMessagesEffects() {
  const http = new FakeInboxHttp();
  const search = new FakeArticleSearch();
  const push = new FakePushService();
  const hubs = new FakeHubConnectionFactory();
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  const badges: number[] = [];
  // Replaces the fake's own method to keep the whole run of counts: after 3 and then 0, `badges`
  // is [3, 0] while `push.badge` is just 0.
  push.setBadgeNumber = async (count: number) => {
    push.badge = count;
    badges.push(count);
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideStore({ messages: messagesReducer, router: routerReducer, signalr: signalrReducer }),
      provideEffects(MessagesEffects, HubRegistryEffects),
      { provide: AppHttp, useValue: http },
      { provide: SearchClient, useValue: search },
      { provide: PushService, useValue: push },
      { provide: HubConnectionFactory, useValue: hubs },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      {
        provide: SessionUser,
        useValue: {
          getEmail: () => SIGNED_IN.email,
          getEncryptedId: () => SIGNED_IN.encryptedId,
          getFullName: () => SIGNED_IN.fullName,
          getAvatar: () => SIGNED_IN.avatar,
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  // `types()` empties this list as it reads it, so a test that needs payloads has to look at
  // `seen` first.
  const seen: Action[] = [];
  // `Actions` emits after the reducers have run, so once an action is in `seen`, `state()` already
  // reflects it.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  // A store selection emits its current value synchronously on subscribing, so `messages` is
  // filled before the unsubscribe and the result is a snapshot, not a live view.
  const state = () => {
    let messages: MessagesState | undefined;
    store
      .select((root: { messages: MessagesState }) => root.messages)
      .subscribe((value) => (messages = value))
      .unsubscribe();
    return messages!;
  };
  return {
    store,
    http,
    search,
    push,
    badges,
    hubs,
    alerts,
    toasts,
    seen,
    state,
    /** The types seen since the last call, without the action that started them. */
    types: () => seen.splice(0).map((action) => action.type),
    dispatch: (action: Action) => store.dispatch(action),
    // Plays a navigation without the router by dispatching the router store's own action. The
    // route state holds just `url` and an empty `root`, so a selector reading route parameters
    // finds none.
    at: (url: string) =>
      store.dispatch(
        routerNavigationAction({ payload: { routerState: { url, root: {} }, event: {} } as never }),
      ),
  };
}

/** Lets promise steps (prompts, hub starts, toasts) run; with fake timers, without moving the clock. */
export const flush = async () => {
  // Repeated because a promise step may put off its next step to another timer turn, which a
  // single round could miss.
  for (let i = 0; i < 3; i++) {
    if (vi.isFakeTimers()) {
      // Under fake timers `setTimeout` does not fire by itself, so awaiting one would hang;
      // advancing by 0 runs what is already due and leaves longer delays pending.
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise((done) => setTimeout(done, 0));
    }
  }
};
