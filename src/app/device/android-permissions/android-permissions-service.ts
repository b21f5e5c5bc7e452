/** The Android runtime permissions the app asks for. */
export const AndroidPermission = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type AndroidPermissionName = (typeof AndroidPermission)[keyof typeof AndroidPermission];

/** Android's answer of a check or a request. */
export interface AndroidPermissionStatus {
  hasPermission: boolean;
}

/** Android's runtime permissions. */
export abstract class AndroidPermissionsService {
  abstract checkPermission(permission: AndroidPermissionName): Promise<AndroidPermissionStatus>;

  /** Shows the system's request, unless the permission is already granted. */
  abstract requestPermission(permission: AndroidPermissionName): Promise<AndroidPermissionStatus>;
}
