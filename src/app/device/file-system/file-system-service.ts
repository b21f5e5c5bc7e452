import type { DownloadXhrConfiguration } from '../../api/download-xhr-configuration';

/** A file on the device, as the file system hands it back. */
export interface DeviceFileEntry {
  /** Local address of the file, usable to read or open it again. */
  path: string;
  name: string;
}

/** What the file system says of a file. */
export interface DeviceFileInfo {
  name: string;
  /** MIME type. */
  type: string;
  size?: number;
}

/** The reason with which a write refuses a name that is not one plain file name. */
export const INVALID_FILE_NAME = 'invalid-file-name';

/** The phone's file system: the app's data directory, local files and downloads. */
export abstract class FileSystemService {
  /** Where the app keeps the documents it saves (invoices, attachments, AWB documents). */
  abstract readonly dataDirectory: string;

  /** The file behind a local file-system address; rejects "file-not-found". */
  abstract resolveLocalPath(path: string): Promise<DeviceFileEntry>;

  abstract getFileInfo(entry: DeviceFileEntry): Promise<DeviceFileInfo>;

  abstract readBytes(entry: DeviceFileEntry): Promise<ArrayBuffer>;

  /** Writes `content` under `fileName` in `directory`, replacing a file of that name. */
  abstract writeFile(directory: string, fileName: string, content: Blob): Promise<DeviceFileEntry>;

  /** Fetches the described document and saves it under `fileName` in `directory`. */
  abstract download(
    configuration: DownloadXhrConfiguration,
    directory: string,
    fileName: string,
  ): Promise<DeviceFileEntry>;
}

/**
 * File names come from servers (attachment names, AWB numbers): one that holds a separator or is a
 * dot segment would write outside the directory it is meant for.
 */
export function isPlainFileName(fileName: string): boolean {
  return (
    typeof fileName === 'string' &&
    fileName.trim() !== '' &&
    fileName !== '.' &&
    fileName !== '..' &&
    !/[/\\\0]/.test(fileName)
  );
}
