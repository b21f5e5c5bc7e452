import { Observable, catchError, map, of } from 'rxjs';
import type { AppHttp } from '../../api/app-http';
import type { SessionUser } from '../../session/session-user';

/**
 * Whether the signed-in user follows `userId`, as a follow button's host tells it: false signed
 * out (nothing is asked) and false when the check fails.
 */
export function followCheck(
  http: AppHttp,
  session: SessionUser,
  userId: string,
  tag: string,
): Observable<boolean> {
  if (!session.isAuthenticated() || !userId) {
    return of(false);
  }
  return http.isFollowingUser(userId).pipe(
    map((following) => following === true),
    catchError((error: unknown) => {
      console.error(tag + ': Error verifying if following user', error);
      return of(false);
    }),
  );
}
