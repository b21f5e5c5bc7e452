/*
 * Keeps a file system in memory for tests: one map from path to file, which the seed, writes and
 * downloads fill and the reading methods look up. A path here is directory plus file name, so a
 * second write of a name replaces the first entry under an unchanged path. Tests steer it through
 * its public fields, which are read at the time of each call, and inspect the recorded calls
 * afterwards.
 */
import type { DownloadXhrConfiguration } from '../../api/download-xhr-configuration';
import {
  DeviceFileEntry,
  DeviceFileInfo,
  FileSystemService,
  INVALID_FILE_NAME,
  isPlainFileName,
  mimeTypeForName,
} from './file-system-service';

export interface FakeFile {
  name: string;
  type: string;
  content: string;
  /** The size the file system tells, when it is not the content's length. */
  size?: number;
}

/**
 * Seeded files by local path; records writes and downloads (a download saves `downloadContent` under
 * the type its name gives); `failing` makes one step reject; `holdDownloads` keeps downloads running
 * until released.
 */
export class FakeFileSystemService extends FileSystemService {
  readonly dataDirectory = 'file:///data/app/files/';
  readonly externalDataDirectory = 'file:///storage/emulated/0/Android/data/app/files/';
  downloadContent = '%PDF-1.4';
  /**
   * Awaited by each download; while it is undefined the wait ends at once.
   */
  private held?: Promise<void>;
  readonly files = new Map<string, FakeFile>();
  readonly writes: { directory: string; fileName: string; content: Blob }[] = [];
  readonly downloads: { configuration: DownloadXhrConfiguration; directory: string; fileName: string }[] = [];
  failing: false | 'resolve' | 'info' | 'read' | 'write' | 'download' = false;

  constructor(seed: Record<string, FakeFile> = {}) {
    super();
    Object.entries(seed).forEach(([path, file]) => this.files.set(path, file));
  }

  async resolveLocalPath(path: string): Promise<DeviceFileEntry> {
    const file = this.files.get(path);
    // The forced failure gives the same error as an unknown path, so callers cannot tell the two
    // apart.
    if (this.failing === 'resolve' || !file) {
      throw new Error('file-not-found');
    }
    return { path, name: file.name };
  }

  async getFileInfo(entry: DeviceFileEntry): Promise<DeviceFileInfo> {
    if (this.failing === 'info') {
      throw new Error('file-info-failed');
    }
    const file = this.fileAt(entry.path);
    // A set size wins even when it is 0, since only a missing one falls back to the content's
    // length: "%PDF-1.4" gives 8.
    return { name: file.name, type: file.type, size: file.size ?? file.content.length };
  }

  async readBytes(entry: DeviceFileEntry): Promise<ArrayBuffer> {
    if (this.failing === 'read') {
      throw new Error('read-failed');
    }
    return new TextEncoder().encode(this.fileAt(entry.path).content).buffer as ArrayBuffer;
  }

  async writeFile(directory: string, fileName: string, content: Blob): Promise<DeviceFileEntry> {
    // The name is checked before the forced failure, so a bad name rejects with its own reason and
    // is not recorded.
    if (!isPlainFileName(fileName)) {
      throw new Error(INVALID_FILE_NAME);
    }
    if (this.failing === 'write') {
      throw new Error('write-failed');
    }
    // Recorded after the forced failure, so `writes` lists no write that was made to fail.
    this.writes.push({ directory, fileName, content });
    const path = directory + fileName;
    // The type is the blob's own, whatever the name's extension says; a download goes by the
    // extension instead.
    this.files.set(path, { name: fileName, type: content.type, content: await content.text() });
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
    // Recorded before the wait and the forced failure, so a test can see a download that is still
    // held or is about to reject.
    this.downloads.push({ configuration, directory, fileName });
    await this.held;
    // Read after the wait, so a test may set `failing` while the download is held.
    if (this.failing === 'download') {
      throw new Error('download-failed');
    }
    const path = directory + fileName;
    const type = mimeTypeForName(fileName) ?? 'application/octet-stream';
    this.files.set(path, { name: fileName, type, content: this.downloadContent });
    return { path, name: fileName };
  }

  /** Downloads started from now on finish only when the returned function is called. */
  holdDownloads(): () => void {
    // The promise runs its callback at once, so `release` is assigned before the function below
    // can be called.
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Later downloads no longer wait; those already waiting hold the promise itself and go on
      // when it is released.
      this.held = undefined;
      release();
    };
  }

  private fileAt(path: string): FakeFile {
    const file = this.files.get(path);
    if (!file) {
      throw new Error('file-not-found');
    }
    return file;
  }
}
