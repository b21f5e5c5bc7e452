import { Injectable } from '@angular/core';
import { BrowserDeviceInformationService } from './browser-device-information-service';

/** What the device-information library tells about the device and its web view. */
export interface DeviceInformation {
  osName: string;
  osVersion: string;
  colorDepth: number;
  browserName: string;
  /** As the library reads it, every dotted part. */
  browserVersion: string;
  mobile: boolean;
  timeZone: string;
  cpuArchitecture: string;
  /** A number that stays the same for the same device and web view. */
  fingerprint: number;
}

/**
 * Provided where it is first asked for rather than with the other device services: only the pages
 * that send a fingerprint load it, so its parsing tables stay out of the first screen's files.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceInformationService() })
export abstract class DeviceInformationService {
  /** Throws when the device cannot be read. */
  abstract read(): DeviceInformation;
}
