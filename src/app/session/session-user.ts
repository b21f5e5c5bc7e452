import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { jwtDecode } from 'jwt-decode';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  finalize,
  firstValueFrom,
  map,
  of,
  tap,
  throwError,
} from 'rxjs';
import { MalformedAnswerError } from '../api/answer-checks';
import type { AppHttp } from '../api/app-http';
import { describeError } from '../api/failure-log';
import { LazyAppHttp } from '../api/lazy-app-http';
import { Globals } from '../core/globals';
import { KeyValueStorage } from '../core/storage/key-value-storage';
import { AccountProfile, AuthenticationState, toAccountProfile } from './account-profile';
import { UserProfileRefreshSuccess } from './store/user.actions';

export const TOKEN_KEY = 'token';

const signedOut = (): AuthenticationState => ({ isAuthenticated: false, jwtToken: '' });

/** Answers by which the server turns the old token away for good. */
const REFUSALS = [400, 401, 403];

/**
 * The server turned the old token away, as opposed to being unreachable, slow, busy or failing
 * itself (408, 429, 5xx, no answer), when the token is kept for the next start.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && REFUSALS.includes(error.status);
}

/** A token the server issued: a JWT whose claims can be read. */
function isJwt(token: unknown): token is string {
  if (typeof token !== 'string' || !token.trim()) {
    return false;
  }
  try {
    jwtDecode(token);
    return true;
  } catch {
    return false;
  }
}

/** Who is signed in: the session JWT, kept on the device across restarts, the profile and the credits. */
@Injectable({ providedIn: 'root' })
export class SessionUser {
  private readonly globals = inject(Globals);
  private readonly storage = inject(KeyValueStorage);
  private readonly store = inject(Store);
  /**
   * The API client carries every endpoint of the app; the first screen never calls it through the
   * session (a valid stored token needs no exchange), so it loads with the first call that does.
   */
  private readonly http = inject(LazyAppHttp);

  private authenticationState: AuthenticationState = signedOut();
  private profile: AccountProfile | undefined;
  private profileApi: Record<string, unknown> | undefined;
  /**
   * Kept as a signal: a screen that reads the balance while it draws follows every change of it.
   * Null while it is not known: not read yet, or its reads failed.
   */
  private readonly credits = signal<number | null>(null);
  private readonly creditReads = signal(0);
  readonly loadingProfile = new BehaviorSubject<boolean>(false);
  readonly autologinCompleted = new BehaviorSubject<boolean>(false);

  /** The signed-in user's credit balance as read last; null until a read succeeds, and after logout. */
  readonly creditBalance: Signal<number | null> = this.credits.asReadonly();

  /** The balance is being read. */
  readonly creditsLoading: Signal<boolean> = computed(() => this.creditReads() > 0);

  /** The signed-in user's credit balance; 0 while it is not known (see `creditBalance`). */
  get userCredits(): number {
    return this.credits() ?? 0;
  }

  set userCredits(credits: number) {
    this.credits.set(credits);
  }

  autoLogin(token?: string | null, persist = false): Observable<AuthenticationState> {
    return defer(() => {
      if (!token) {
        console.log('SessionUser: no token found, user not authenticated');
        this.clearSession();
        return of(this.authenticationState);
      }
      if (!this.isTokenExpired(token)) {
        console.log('SessionUser: valid jwt token detected, user is authenticated');
        this.createSession(token, persist);
        return of(this.authenticationState);
      }
      console.log('SessionUser: processing invalid or expired token');
      return this.api((http) => http.getJwtByOldToken(token)).pipe(
        map((newToken) => {
          if (!newToken) {
            throw new Error('empty token in exchange answer');
          }
          console.log('SessionUser: updating local token with JWT one');
          this.createSession(newToken, true);
          return this.authenticationState;
        }),
        catchError((error: unknown) => {
          if (isRefusal(error)) {
            console.log('SessionUser: invalid old token, deleting');
            this.clearSession();
          } else {
            // Unreachable or failing server: this run goes on signed out, the next start tries again.
            console.log(
              'SessionUser: could not exchange the old token, keeping it for the next start',
              describeError(error),
            );
            this.clearSession(true);
          }
          return of(this.authenticationState);
        }),
      );
    });
  }

  /**
   * Fails, as a refused sign-in does, when the answer holds no JWT (an empty text, "null", "{}"): a
   * session without a token the server issued would only look signed in.
   */
  login(email: string | null | undefined, password: string): Observable<AuthenticationState> {
    const trimmed = (email ?? '').trim();
    return this.api((http) => http.login(trimmed, password)).pipe(
      map((token) => {
        if (!isJwt(token)) {
          throw new MalformedAnswerError('a session token');
        }
        this.createSession(token, true);
        return this.authenticationState;
      }),
      catchError((error: unknown) => {
        console.error('SessionUser: login failed for ' + trimmed, describeError(error));
        this.clearSession();
        return throwError(() => error);
      }),
    );
  }

  refreshProfile(showLoading = false): Observable<AccountProfile> {
    return defer(() => {
      console.log('SessionUser.refreshProfile start');
      if (showLoading) {
        this.loadingProfile.next(true);
      }
      return this.api((http) => http.getProfile()).pipe(
        map((answer) => {
          this.profileApi = answer as unknown as Record<string, unknown>;
          this.profile = toAccountProfile(this.profileApi);
          this.store.dispatch(UserProfileRefreshSuccess({ payload: this.profile }));
          if (showLoading) {
            this.loadingProfile.next(false);
          }
          return this.profile;
        }),
        catchError((error: unknown) => {
          console.error('SessionUser.refreshProfile: error', describeError(error));
          if (showLoading) {
            this.loadingProfile.next(false);
          }
          return throwError(() => 'refresh-user-error');
        }),
      );
    });
  }

  refreshCredits(): Observable<number> {
    return defer(() => {
      this.creditReads.update((count) => count + 1);
      return this.api((http) => http.getCredits()).pipe(
        tap((credits) => (this.userCredits = credits)),
        catchError((error: unknown) => {
          console.error('SessionUser.refreshCredits failed', describeError(error));
          return throwError(() => new Error('user-credits-refresh'));
        }),
        finalize(() => this.creditReads.update((count) => count - 1)),
      );
    });
  }

  /** Reads a balance that is not known, unless a read is under way; a failure is logged only. */
  askCreditsAgain(): void {
    if (this.creditBalance() !== null || this.creditsLoading()) {
      return;
    }
    this.refreshCredits().subscribe({ error: () => undefined });
  }

  /**
   * The balance a payment by credit is judged by: the one known, else read now. Null when it cannot
   * be read: a balance not known is no reason to refuse a payment, nor to allow it.
   */
  async creditsForPayment(): Promise<number | null> {
    const known = this.creditBalance();
    if (known !== null) {
      return known;
    }
    try {
      return await firstValueFrom(this.refreshCredits());
    } catch {
      return null;
    }
  }

  async logout(): Promise<boolean> {
    console.log('SessionUser: logout user');
    this.clearSession();
    return true;
  }

  createSession(token: string, persist: boolean): void {
    this.globals.jwtToken = token;
    this.authenticationState.isAuthenticated = true;
    this.authenticationState.jwtToken = token;
    if (persist) {
      this.storage
        .ready()
        .then(() => {
          console.log('SessionUser: saving token to persistent storage');
          return this.storage.set(TOKEN_KEY, token);
        })
        .then(() => console.log('SessionUser: token saved to persistent storage'))
        .catch(() => console.error('SessionUser: could not save session to persistent storage'));
    }
  }

  /** Signs out in memory; `keepStoredToken` leaves the device copy for the next start. */
  clearSession(keepStoredToken = false): void {
    this.profile = undefined;
    this.profileApi = undefined;
    this.credits.set(null);
    this.authenticationState = signedOut();
    this.globals.jwtToken = '';
    localStorage.removeItem(TOKEN_KEY);
    if (keepStoredToken) {
      return;
    }
    this.storage
      .ready()
      .then(() => {
        console.log('SessionUser: clear session from persistent storage');
        return this.storage.remove(TOKEN_KEY);
      })
      .then(() => console.log('SessionUser: session cleared from persistent storage'))
      .catch(() => console.error('SessionUser: could not clear session from persistent storage'));
  }

  isTokenExpired(token: string): boolean {
    try {
      const { exp } = jwtDecode(token);
      // A token without an expiry never lapses; the server still judges it on every call.
      return exp !== undefined && exp * 1000 <= Date.now();
    } catch {
      console.log('SessionUser malformed jwt token');
      return true;
    }
  }

  getToken(): string {
    return this.authenticationState.jwtToken;
  }

  isAuthenticated(): boolean {
    return this.authenticationState.isAuthenticated;
  }

  /** A profile was loaded for the session (cleared with it). */
  hasProfile(): boolean {
    return this.profile !== undefined;
  }

  getEmail(): string {
    return this.profileText('email');
  }

  getAvatar(): string {
    return this.profileText('avatar');
  }

  getFullName(): string {
    return this.profileText('fullName');
  }

  getFullNameOrDefault(fallback = 'Anonim'): string {
    return this.profileText('fullName') || fallback;
  }

  getEncryptedId(): string {
    return this.profileText('encryptedId');
  }

  getPhoneNumber(): string {
    return this.profileText('phone');
  }

  getCounty(): string {
    return this.profileText('county');
  }

  getCity(): string {
    return this.profileText('city');
  }

  getPhoneConfirmedStatus(): boolean {
    return this.profile?.phoneConfirmed === true;
  }

  getVipStatus(): boolean {
    return this.profile?.isVip === true;
  }

  /** An empty id is nobody, so it never matches, also while no profile is loaded. */
  isSameUser(encryptedId: string | null | undefined): boolean {
    return !!encryptedId && encryptedId === this.getEncryptedId();
  }

  getProfileApi(): Record<string, unknown> | undefined {
    return this.profileApi;
  }

  private api<T>(call: (http: AppHttp) => Observable<T>): Observable<T> {
    return this.http.call(call);
  }

  private profileText(
    field: 'email' | 'avatar' | 'fullName' | 'encryptedId' | 'phone' | 'county' | 'city',
  ): string {
    return this.profile?.[field] || '';
  }
}
