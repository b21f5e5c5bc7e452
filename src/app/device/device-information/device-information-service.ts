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

/** The device and its web view, as a device-information library reads them. */
export abstract class DeviceInformationService {
  /** Rejects when the device cannot be read. */
  abstract read(): Promise<DeviceInformation>;
}
