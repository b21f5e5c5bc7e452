import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';
import { SessionUser } from '../../session/session-user';
import { whenAutologinCompleted } from './autologin-resolver';

/** Closes the account, messaging and courier areas to signed-out users. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly session = inject(SessionUser);
  private readonly router = inject(Router);

  // Waits for the session to be restored, so that a deep link at a cold start
  // (a tapped push, an outside link) does not send a signed-in user to the login page.
  canActivate(): Observable<boolean | UrlTree> {
    return whenAutologinCompleted(this.session).pipe(
      map(() => {
        if (this.session.isAuthenticated()) {
          return true;
        }
        console.log('AuthGuard: user not allowed, redirect to login');
        return this.router.parseUrl('/login');
      }),
    );
  }
}
