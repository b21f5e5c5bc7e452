import { ShareFailure, ShareOptions, ShareService } from './share-service';

/** Records what it was asked to share; `failure` makes the next shares reject with that word. */
export class FakeShareService extends ShareService {
  readonly shared: ShareOptions[] = [];
  failure: ShareFailure | null = null;

  async share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
    if (this.failure) {
      throw new Error(this.failure);
    }
  }
}
