import { Injectable, inject } from '@angular/core';
import { localAddressOf, pickFiles } from '../file-system/browser-file-picker';
import { FileSystemService } from '../file-system/file-system-service';
import { ChosenDocument, DocumentChooserService } from './document-chooser-service';

/**
 * A browser chooses documents through a file input limited to the accepted types. Its addresses are
 * already the ones the app reads files by, so a "native path" is the address itself.
 */
@Injectable()
export class BrowserDocumentChooserService extends DocumentChooserService {
  private readonly files = inject(FileSystemService, { optional: true });

  async getFile(acceptedTypes: string): Promise<ChosenDocument | undefined> {
    const [file] = await pickFiles({ accept: acceptedTypes });
    return file
      ? { uri: localAddressOf(file, this.files), name: file.name, mediaType: file.type }
      : undefined;
  }

  async open(mimeFilter: string): Promise<string> {
    const [file] = await pickFiles({ accept: mimeFilter.split('|').join(',') });
    return file ? localAddressOf(file, this.files) : '';
  }

  async resolveNativePath(contentUri: string): Promise<string> {
    return contentUri;
  }
}
