import {
  AndroidPermissionName,
  AndroidPermissionStatus,
  AndroidPermissionsService,
} from './android-permissions-service';

type Answer = boolean | 'fails';

/**
 * `granted` is what a check answers for each permission and `requestAnswers` what a request does
 * (true grants it from then on); "fails" makes the call reject. Both grant what they are not told
 * of. Records checks and requests.
 */
export class FakeAndroidPermissionsService extends AndroidPermissionsService {
  readonly checks: AndroidPermissionName[] = [];
  readonly requests: AndroidPermissionName[] = [];
  readonly granted = new Map<AndroidPermissionName, Answer>();
  readonly requestAnswers = new Map<AndroidPermissionName, Answer>();

  async checkPermission(permission: AndroidPermissionName): Promise<AndroidPermissionStatus> {
    this.checks.push(permission);
    return { hasPermission: this.answer(this.granted.get(permission) ?? true) };
  }

  async requestPermission(permission: AndroidPermissionName): Promise<AndroidPermissionStatus> {
    this.requests.push(permission);
    const hasPermission = this.answer(this.requestAnswers.get(permission) ?? true);
    if (hasPermission) {
      this.granted.set(permission, true);
    }
    return { hasPermission };
  }

  private answer(answer: Answer): boolean {
    if (answer === 'fails') {
      throw new Error('permission-call-failed');
    }
    return answer;
  }
}
