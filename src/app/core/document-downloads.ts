import { Injectable, inject } from '@angular/core';
import type { DownloadXhrConfiguration } from '../api/download-xhr-configuration';
import { FileOpenerService } from '../device/file-opener/file-opener-service';
import { FileSystemService } from '../device/file-system/file-system-service';
import { Globals } from './globals';
import { Utils } from './utils';

/** Documents the app saves on the phone and shows at once in the phone's viewer (invoices, AWB). */
@Injectable({ providedIn: 'root' })
export class DocumentDownloads {
  private readonly files = inject(FileSystemService);
  private readonly opener = inject(FileOpenerService);
  private readonly globals = inject(Globals);
  private readonly utils = inject(Utils);

  /** Outside iOS the phone's viewer is another app, which reads only the external directory. */
  get directory(): string {
    return this.globals.devicePlatform === 'ios'
      ? this.files.dataDirectory
      : this.files.externalDataDirectory;
  }

  /**
   * Saves the described document as `fileName` and opens it; each failure is told with its toast.
   * Log lines name the address and the target, never the request's headers.
   */
  async saveAndOpen(configuration: DownloadXhrConfiguration, fileName: string, tag: string): Promise<void> {
    const directory = this.directory;
    let entry;
    try {
      console.log(tag + ': PDF download ' + configuration.url + ' to ' + directory + fileName);
      entry = await this.files.download(configuration, directory, fileName);
    } catch (error) {
      console.error(tag + ': error downloading ' + fileName, error);
      await this.utils.presentToastWithMessage('Fișierul nu s-a putut descărca', 'error');
      return;
    }
    console.log(tag + ': PDF downloaded successfully', JSON.stringify(entry));
    let info;
    try {
      info = await this.files.getFileInfo(entry);
    } catch (error) {
      console.error(tag + ': error reading the saved file', error);
      await this.utils.presentToastWithMessage('Eroare descărcare fișier', 'error');
      return;
    }
    try {
      await this.opener.open(entry.path, info.type);
      console.log(tag + ': file opened', entry.path);
    } catch (error) {
      console.error(tag + ': error opening file', error);
      await this.utils.presentToastWithMessage('Eroare previzualizare fișier', 'error');
    }
  }
}
