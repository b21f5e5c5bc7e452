import { FileOpenerService } from './file-opener-service';

/** Records each file opened; `failing` makes opening reject. */
export class FakeFileOpenerService extends FileOpenerService {
  readonly opened: { path: string; mimeType: string }[] = [];
  failing = false;

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    if (this.failing) {
      throw new Error('file-not-opened');
    }
  }
}
