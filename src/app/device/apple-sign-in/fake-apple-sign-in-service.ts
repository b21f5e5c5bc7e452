/*
 * A test double for the sign-in sheet: it notes the options of each call, then gives the prepared
 * answer or rejects.
 */
import type { AppleSignInResult } from '../../api/account-records';
import { AppleSignInOptions, AppleSignInService } from './apple-sign-in-service';

export class FakeAppleSignInService extends AppleSignInService {
  answer: AppleSignInResult = {
    email: 'ana@example.ro',
    identityToken: 'apple-identity-token',
    user: 'apple-user-1',
    authorizationCode: 'apple-code',
    fullName: { givenName: 'Ana', familyName: 'Popescu' },
  };
  /** Set to make the sheet fail or be cancelled with this reason. */
  failure: unknown = null;
  readonly calls: AppleSignInOptions[] = [];

  async signin(options: AppleSignInOptions): Promise<AppleSignInResult> {
    // Noted first, so that cancelled attempts are counted too; any failure other than null, even
    // undefined, is thrown.
    this.calls.push(options);
    if (this.failure !== null) {
      throw this.failure;
    }
    return this.answer;
  }
}
