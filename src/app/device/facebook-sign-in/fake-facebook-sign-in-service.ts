import type { FacebookProfile } from '../../api/account-records';
import { FacebookLoginAnswer, FacebookSignInService } from './facebook-sign-in-service';

export class FakeFacebookSignInService extends FacebookSignInService {
  status: FacebookLoginAnswer = { status: 'unknown', authResponse: null };
  loginAnswer: FacebookLoginAnswer = { status: 'connected', authResponse: { accessToken: 'fb-login-token' } };
  profile: FacebookProfile = { id: 'fb-1', name: 'Ana Popescu', email: 'ana@example.ro' };
  /** Set to make the login dialog fail or be cancelled with this reason. */
  loginFailure: unknown = null;
  readonly calls: { call: 'getLoginStatus' | 'login' | 'api'; args: unknown[] }[] = [];

  async getLoginStatus(): Promise<FacebookLoginAnswer> {
    this.calls.push({ call: 'getLoginStatus', args: [] });
    return this.status;
  }

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    this.calls.push({ call: 'login', args: [permissions] });
    if (this.loginFailure !== null) {
      throw this.loginFailure;
    }
    return this.loginAnswer;
  }

  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    this.calls.push({ call: 'api', args: [path, permissions] });
    return this.profile;
  }
}
