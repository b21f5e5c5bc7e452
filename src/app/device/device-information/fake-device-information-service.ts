import { DeviceInformation, DeviceInformationService } from './device-information-service';

/** A device with set values, or one that cannot be read. */
export class FakeDeviceInformationService extends DeviceInformationService {
  information: DeviceInformation = {
    osName: 'Android',
    osVersion: '14',
    colorDepth: 24,
    browserName: 'Chrome WebView',
    browserVersion: '118.0.5993.88',
    mobile: true,
    timeZone: 'Europe/Bucharest',
    cpuArchitecture: 'arm64',
    fingerprint: 1234567890,
  };
  failure: Error | null = null;

  async read(): Promise<DeviceInformation> {
    if (this.failure) {
      throw this.failure;
    }
    return { ...this.information };
  }
}
