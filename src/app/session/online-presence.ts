import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { SessionUser } from './session-user';

/** What the app last learned about one user's online state. */
export interface OnlinePresenceEntry {
  encryptedUserId: string;
  onlineStatus: boolean;
  /** When the last query was started, then when its answer came; 0 before the first. */
  checkTimestamp: number;
  subject: BehaviorSubject<boolean>;
}

/** Tells whether another user is online, asking the server at most once every five seconds per user. */
@Injectable({ providedIn: 'root' })
export class OnlinePresence {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);

  readonly cacheTimeout = 5000;
  private readonly onlinePresenceLog = new Map<string, OnlinePresenceEntry>();

  isUserOnline(encryptedUserId: string | null | undefined): Observable<boolean> {
    if (!this.session.isAuthenticated() || !encryptedUserId) {
      return of(false);
    }
    if (this.session.isSameUser(encryptedUserId)) {
      return of(true);
    }
    let entry = this.onlinePresenceLog.get(encryptedUserId);
    if (!entry) {
      entry = {
        encryptedUserId,
        onlineStatus: false,
        checkTimestamp: 0,
        subject: new BehaviorSubject(false),
      };
      this.onlinePresenceLog.set(encryptedUserId, entry);
    }
    this.refreshOnlinePresenceStatus(entry);
    return entry.subject;
  }

  refreshOnlinePresenceStatus(entry: OnlinePresenceEntry): void {
    const now = Date.now();
    if (Math.abs(now - entry.checkTimestamp) < this.cacheTimeout) {
      entry.subject.next(entry.onlineStatus);
      return;
    }
    // A question asked while this query runs is answered from the cache.
    entry.checkTimestamp = now;
    this.http.queryOnlinePresence(entry.encryptedUserId).subscribe({
      next: (online) => {
        entry.checkTimestamp = Date.now();
        entry.onlineStatus = online;
        entry.subject.next(online);
      },
      error: () => console.error('OnlinePresence: error retrieving status for ' + entry.encryptedUserId),
    });
  }
}
