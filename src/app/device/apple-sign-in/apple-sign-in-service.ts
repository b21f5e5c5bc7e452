import type { AppleSignInResult } from '../../api/account-records';

export type AppleSignInScope = 'fullName' | 'email';

export interface AppleSignInOptions {
  requestedScopes: AppleSignInScope[];
}

/** Sign in with Apple, on iOS. */
export abstract class AppleSignInService {
  /** Rejects when the user cancels the sheet or the sign-in fails. */
  abstract signin(options: AppleSignInOptions): Promise<AppleSignInResult>;
}
