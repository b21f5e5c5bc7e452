/*
 * Delays routing until the session reports that its restore attempt is over, through one helper
 * that the resolver and the auth guard both call.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, catchError, filter, map, of, take } from 'rxjs';
import { SessionUser } from '../../session/session-user';

/** Holds every route until the stored session has been restored. */
@Injectable({ providedIn: 'root' })
export class AutologinResolver implements Resolve<boolean> {
  private readonly session = inject(SessionUser);

  resolve(): Observable<boolean> {
    return whenAutologinCompleted(this.session);
  }
}

export function whenAutologinCompleted(session: SessionUser): Observable<true> {
  // Completes after the first true; an error also yields true, so a failed restore cannot block
  // navigation.
  return session.autologinCompleted.pipe(
    filter((completed) => completed),
    take(1),
    map((): true => true),
    catchError(() => of<true>(true)),
  );
}
