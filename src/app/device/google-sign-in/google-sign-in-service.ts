import type { GoogleSignInResult } from '../../api/account-records';

export interface GoogleSignInOptions {
  /** OAuth scope addresses separated by single spaces. */
  scopes: string;
}

/** The phone's Google sign-in: the account picker and consent dialog. */
export abstract class GoogleSignInService {
  /** Rejects when the user cancels the dialog or the sign-in fails. */
  abstract login(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
}
