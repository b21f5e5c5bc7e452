import { FileOpenerService, OPEN_FAILED } from './file-opener-service';

/** Records what it was asked to open; `failing` makes it reject as a phone without a viewer would. */
export class FakeFileOpenerService extends FileOpenerService {
  readonly opened: { path: string; mimeType: string }[] = [];
  failing = false;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.failing) {
      throw new Error(OPEN_FAILED);
    }
    this.opened.push({ path, mimeType });
  }
}
