import { BrowserFileSystemService } from './browser-file-system-service';
import type { FileSystemService } from './file-system-service';

export interface FilePickRequest {
  /** The input's `accept` list: MIME types or extensions joined by commas. */
  accept: string;
  multiple?: boolean;
  /** Asks a phone's browser for its camera instead of its files. */
  capture?: boolean;
}

/**
 * Opens the browser's own file dialog and resolves with what was picked: an empty list when the
 * dialog is closed without a choice. The input stands in the page (hidden) while the dialog is open,
 * since some browsers send a detached input neither its change nor its cancel event.
 */
export function pickFiles({ accept, multiple = false, capture = false }: FilePickRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The address under which the app reads a picked file again (to upload it): the browser's file
 * system serves it when it is the one in use, else a plain object address stands for it.
 */
export function localAddressOf(file: File, files: FileSystemService | null): string {
  return files instanceof BrowserFileSystemService ? files.registerFile(file) : URL.createObjectURL(file);
}
