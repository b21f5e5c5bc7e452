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

  /**
   * The app's own directory on external storage, where the phone's viewers of other apps can read
   * what the app saved (Android); on a phone without one it is the private data directory.
   */
  abstract readonly externalDataDirectory: string;

  /** The file behind a local file-system address; rejects "file-not-found". */
  abstract resolveLocalPath(path: string): Promise<DeviceFileEntry>;

  /** The file's name, size and MIME type; the type follows the file name's extension where known. */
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

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The MIME type a phone's file system gives a file of this name, or nothing for an unknown extension. */
export function mimeTypeForName(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? TYPES_BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()] : undefined;
}
