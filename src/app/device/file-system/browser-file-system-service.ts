import { Injectable } from '@angular/core';
import type { DownloadXhrConfiguration } from '../../api/download-xhr-configuration';
import {
  DeviceFileEntry,
  DeviceFileInfo,
  FileSystemService,
  INVALID_FILE_NAME,
  isPlainFileName,
  mimeTypeForName,
} from './file-system-service';

/**
 * A browser has no file system the app may write into. It serves the files the app registered itself
 * (picked through a file input, or written by the app) under blob: addresses; the file opener shows
 * them from there.
 */
@Injectable()
export class BrowserFileSystemService extends FileSystemService {
  readonly dataDirectory = 'app-data/';
  readonly externalDataDirectory = 'app-data-external/';
  private readonly files = new Map<string, File>();
  /** directory + name → address, so that a second write of a name replaces the first. */
  private readonly written = new Map<string, string>();

  /** Makes a picked file readable by its returned local address. */
  registerFile(file: File): string {
    const path = URL.createObjectURL(file);
    this.files.set(path, file);
    return path;
  }

  async resolveLocalPath(path: string): Promise<DeviceFileEntry> {
    const file = this.files.get(path);
    if (!file) {
      throw new Error('file-not-found');
    }
    return { path, name: file.name };
  }

  async getFileInfo(entry: DeviceFileEntry): Promise<DeviceFileInfo> {
    const file = this.fileOf(entry);
    return { name: file.name, type: file.type || 'application/octet-stream', size: file.size };
  }

  async readBytes(entry: DeviceFileEntry): Promise<ArrayBuffer> {
    return this.fileOf(entry).arrayBuffer();
  }

  async writeFile(directory: string, fileName: string, content: Blob): Promise<DeviceFileEntry> {
    if (!isPlainFileName(fileName)) {
      throw new Error(INVALID_FILE_NAME);
    }
    const key = directory + fileName;
    const previous = this.written.get(key);
    if (previous) {
      URL.revokeObjectURL(previous);
      this.files.delete(previous);
    }
    // As on a phone, the name decides the type: a server's generic content type would keep the
    // browser from showing the document.
    const type = mimeTypeForName(fileName) ?? content.type;
    const path = this.registerFile(new File([content], fileName, { type }));
    this.written.set(key, path);
    return { path, name: fileName };
  }

  async download(
    configuration: DownloadXhrConfiguration,
    directory: string,
    fileName: string,
  ): Promise<DeviceFileEntry> {
    if (!isPlainFileName(fileName)) {
      throw new Error(INVALID_FILE_NAME);
    }
    const response = await fetch(configuration.url, { headers: configuration.headers, credentials: 'omit' });
    if (!response.ok) {
      throw new Error('download-failed');
    }
    return this.writeFile(directory, fileName, await response.blob());
  }

  private fileOf(entry: DeviceFileEntry): File {
    const file = this.files.get(entry.path);
    if (!file) {
      throw new Error('file-not-found');
    }
    return file;
  }
}
