import type { FacebookProfile } from '../../api/account-records';

/** What the Facebook plugin answers for the login status and for a login. */
export interface FacebookLoginAnswer {
  /** "connected" when the user is signed in to Facebook and has allowed the app. */
  status: string;
  authResponse?: { accessToken: string; userID?: string; expiresIn?: number | string } | null;
}

/** The phone's Facebook sign-in. */
export abstract class FacebookSignInService {
  abstract getLoginStatus(): Promise<FacebookLoginAnswer>;
  /** Opens Facebook's login dialog; rejects when the user cancels it. */
  abstract login(permissions: string[]): Promise<FacebookLoginAnswer>;
  /** A graph request, such as "/me?fields=id,name,email". */
  abstract api(path: string, permissions: string[]): Promise<FacebookProfile>;
}
