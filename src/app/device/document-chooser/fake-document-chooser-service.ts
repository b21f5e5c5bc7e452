import { ChosenDocument, DocumentChooserService } from './document-chooser-service';

/**
 * iOS answers with `document`, Android's chooser with `contentUri` and its path with `nativePath`;
 * each `…Failure` set makes that step reject with it. Records what each step was asked.
 */
export class FakeDocumentChooserService extends DocumentChooserService {
  readonly iosRequests: string[] = [];
  readonly androidRequests: string[] = [];
  readonly resolved: string[] = [];
  document: ChosenDocument | undefined = {
    uri: 'file:///private/var/mobile/Documents/contract.pdf',
    name: 'contract.pdf',
    mediaType: 'application/pdf',
  };
  contentUri = 'content://com.android.providers.downloads.documents/document/42';
  nativePath = 'file:///storage/emulated/0/Download/contract.pdf';
  iosFailure: unknown = undefined;
  androidFailure: unknown = undefined;
  resolveFailure: unknown = undefined;

  async getFile(acceptedTypes: string): Promise<ChosenDocument | undefined> {
    this.iosRequests.push(acceptedTypes);
    if (this.iosFailure !== undefined) {
      throw this.iosFailure;
    }
    return this.document;
  }

  async open(mimeFilter: string): Promise<string> {
    this.androidRequests.push(mimeFilter);
    if (this.androidFailure !== undefined) {
      throw this.androidFailure;
    }
    return this.contentUri;
  }

  async resolveNativePath(contentUri: string): Promise<string> {
    this.resolved.push(contentUri);
    if (this.resolveFailure !== undefined) {
      throw this.resolveFailure;
    }
    return this.nativePath;
  }
}
