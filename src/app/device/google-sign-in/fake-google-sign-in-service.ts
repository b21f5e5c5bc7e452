/*
 * Answers a sign-in with a fixed account, or rejects with the reason a test has set, and keeps the
 * options of each login, failed ones included.
 */
import type { GoogleSignInResult } from '../../api/account-records';
import { GoogleSignInOptions, GoogleSignInService } from './google-sign-in-service';

export class FakeGoogleSignInService extends GoogleSignInService {
  answer: GoogleSignInResult = {
    email: 'ana@example.ro',
    userId: 'google-1',
    displayName: 'Ana Popescu',
    imageUrl: 'https://pictures.test/ana.png',
    idToken: 'google-id-token',
  };
  /** Set to make the dialog fail or be cancelled with this reason. */
  failure: unknown = null;
  readonly calls: GoogleSignInOptions[] = [];

  async login(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.calls.push(options);
    // Only null means success; any other value, even undefined or an empty string, is thrown as it
    // is.
    if (this.failure !== null) {
      throw this.failure;
    }
    return this.answer;
  }
}
