import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceInformationService } from '../device/device-information/device-information-service';
import { FontDetector } from './font-detector';

/** The device and its web view in one record; the field order is the order the server reads. */
export interface BrowserFingerprint {
  OS: string;
  OSVersion: string;
  ColorDepth: number;
  Browser: string;
  BrowserVersion: string;
  Mobile: boolean;
  TimeZone: string;
  CPU: string;
  ScreenRatio: number;
  Canvas: string;
  SystemFonts: string;
  FingerPrint: number;
}

export const FINGERPRINT_FONTS = [
  'cursive',
  'monospace',
  'serif',
  'sans-serif',
  'fantasy',
  'default',
  'Arial',
  'Arial Black',
  'Arial Narrow',
  'Arial Rounded MT Bold',
  'Bookman Old Style',
  'Bradley Hand ITC',
  'Century',
  'Century Gothic',
  'Comic Sans MS',
  'Courier',
  'Courier New',
  'Georgia',
  'Gentium',
  'Impact',
  'King',
  'Lucida Console',
  'Lalit',
  'Modena',
  'Monotype Corsiva',
  'Papyrus',
  'Tahoma',
  'TeX',
  'Times',
  'Times New Roman',
  'Trebuchet MS',
  'Verdana',
  'Verona',
] as const;

/** Major and minor of a dotted version ("118.0.5993.88" gives "118.0"), "unknown" when empty. */
export function majorMinorVersion(version: string | null | undefined): string {
  if (!version) {
    return 'unknown';
  }
  const [major, minor] = version.split('.');
  return minor ? major + '.' + minor : major;
}

/**
 * Describes the device for the requests that carry a fingerprint (registration, ads, courier
 * orders). It keeps nothing: every call measures afresh.
 */
@Injectable({ providedIn: 'root' })
export class FingerprintProvider {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DeviceInformationService);

  /** The record, or nothing when the device cannot be described. */
  async generate(): Promise<BrowserFingerprint | undefined> {
    try {
      const canvas = this.testDrawing();
      const detector = new FontDetector(this.document);
      const fonts = FINGERPRINT_FONTS.filter((font) => detector.detect(font));
      const device = await this.device.read();
      const screen = this.document.defaultView!.screen;
      return {
        OS: device.osName,
        OSVersion: device.osVersion,
        ColorDepth: device.colorDepth,
        Browser: device.browserName,
        BrowserVersion: majorMinorVersion(device.browserVersion),
        Mobile: device.mobile,
        TimeZone: device.timeZone,
        CPU: device.cpuArchitecture,
        ScreenRatio: screen.height / screen.width,
        Canvas: canvas,
        SystemFonts: 'SystemFonts: ' + fonts.join(' '),
        FingerPrint: device.fingerprint,
      };
    } catch (error) {
      console.error('Could not retrieve browser fingerprint', error);
      return undefined;
    }
  }

  /** The record as JSON text, or nothing when there is no record. */
  async generateSerialized(): Promise<string | undefined> {
    const fingerprint = await this.generate();
    return fingerprint ? JSON.stringify(fingerprint) : undefined;
  }

  private testDrawing(): string {
    const canvas = this.document.createElement('canvas');
    const context = canvas.getContext('2d');
    // A web view without a 2D context still gives the blank picture's address.
    if (context) {
      context.font = '18pt Arial';
      context.textBaseline = 'top';
      context.shadowBlur = 10;
      context.shadowColor = 'blue';
      context.fillText('Hello, user.', 2, 2);
    }
    return canvas.toDataURL('image/png');
  }
}
