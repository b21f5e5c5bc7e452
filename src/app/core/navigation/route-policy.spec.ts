/*
 * Checks that routes wait for the session to be restored and that the guard then answers by the
 * sign-in state. A fake session stands behind both: the subject "completed" says when the restore
 * is done, and "signedIn" is read at the moment of the question, so a case can change it while an
 * answer is pending.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { SessionUser } from '../../session/session-user';
import { AuthGuard } from './auth-guard';
import { AutologinResolver } from './autologin-resolver';

describe('route policy', () => {
  let completed: BehaviorSubject<boolean>;
  let signedIn: boolean;

  beforeEach(() => {
    completed = new BehaviorSubject(false);
    signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: SessionUser,
          useValue: { autologinCompleted: completed, isAuthenticated: () => signedIn },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Returns what the source has given after one microtask, undefined if nothing. Awaiting
  // firstValueFrom on a source that is still held would hang the test instead.
  const settle = async <T>(source: Observable<T>) => {
    let value: T | undefined;
    source.subscribe((v) => (value = v));
    await Promise.resolve();
    return value;
  };

  it('holds every route until the session is restored', async () => {
    const resolver = TestBed.inject(AutologinResolver);
    const pending = settle(resolver.resolve());
    expect(await pending).toBeUndefined();
    const result = firstValueFrom(resolver.resolve());
    completed.next(true);
    expect(await result).toBe(true);
  });

  it('lets the route through when the completion signal fails', async () => {
    // An error ends the subject for good; the resolver has to turn it into true, or the navigation
    // would fail.
    completed.error(new Error('broken'));
    expect(await firstValueFrom(TestBed.inject(AutologinResolver).resolve())).toBe(true);
  });

  describe('guard', () => {
    it.each([
      [true, true],
      [false, '/login'],
    ])('signed in %s gives %s', async (isSignedIn, expected) => {
      signedIn = isSignedIn;
      completed.next(true);
      const answer = await firstValueFrom(TestBed.inject(AuthGuard).canActivate());
      const router = TestBed.inject(Router);
      // A refusal is a UrlTree, compared by its address.
      expect(answer instanceof UrlTree ? router.serializeUrl(answer) : answer).toBe(expected);
    });

    it('decides only after the session is restored, so a cold-start deep link keeps a signed-in user', async () => {
      const answer = firstValueFrom(TestBed.inject(AuthGuard).canActivate());
      // The sign-in comes after the guard was asked but before the restore completes. A guard that
      // read the state at once would answer "/login".
      signedIn = true;
      completed.next(true);
      expect(await answer).toBe(true);
    });
  });
});
