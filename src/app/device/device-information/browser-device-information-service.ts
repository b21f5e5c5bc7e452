import { DOCUMENT, inject } from '@angular/core';
import { UAParser } from 'ua-parser-js';
import type { DeviceInformation, DeviceInformationService } from './device-information-service';

/** FNV-1a over the text's UTF-16 code units: small, fast and the same on every run. */
function hash32(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The web view's own description of itself, read by the user-agent parser. */
export class BrowserDeviceInformationService implements DeviceInformationService {
  private readonly window = inject(DOCUMENT).defaultView!;

  async read(): Promise<DeviceInformation> {
    const { navigator, screen } = this.window;
    const result = new UAParser(navigator.userAgent).getResult();
    const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    const information = {
      osName: result.os.name ?? '',
      osVersion: result.os.version ?? '',
      colorDepth: screen.colorDepth,
      browserName: result.browser.name ?? '',
      browserVersion: result.browser.version ?? '',
      mobile: result.device.type === 'mobile',
      timeZone,
      cpuArchitecture: result.cpu.architecture ?? '',
    };
    const traits = [
      result.ua,
      screen.width + 'x' + screen.height + 'x' + screen.colorDepth,
      timeZone,
      navigator.language,
      (navigator.languages ?? []).join(','),
      String(navigator.hardwareConcurrency ?? ''),
      String(navigator.maxTouchPoints ?? ''),
    ];
    return { ...information, fingerprint: hash32(traits.join('|')) };
  }
}
