import { INVALID_WEB_ADDRESS, SystemBrowserService, isWebAddress } from './system-browser-service';

/** Records the pages it was asked to open, refusing what the real ones refuse. */
export class FakeSystemBrowserService extends SystemBrowserService {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error(INVALID_WEB_ADDRESS);
    }
    this.opened.push(url);
  }
}
