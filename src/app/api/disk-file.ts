import type { DeviceFileInfo } from '../device/file-system/file-system-service';

/** A device file read whole: its description and its content, typed with its MIME type. */
export interface DiskFile {
  fileInfo: DeviceFileInfo;
  blob: Blob;
}
