import { Injectable } from '@angular/core';
import {
  AndroidPermissionName,
  AndroidPermissionStatus,
  AndroidPermissionsService,
} from './android-permissions-service';

/** A browser asks for no storage permission: the user's own file dialog is the consent. */
@Injectable()
export class BrowserAndroidPermissionsService extends AndroidPermissionsService {
  async checkPermission(_permission: AndroidPermissionName): Promise<AndroidPermissionStatus> {
    return { hasPermission: true };
  }

  async requestPermission(_permission: AndroidPermissionName): Promise<AndroidPermissionStatus> {
    return { hasPermission: true };
  }
}
