/**
 * A document download described without sending it: the platform file download fetches `url` with
 * `headers` and saves the answer on the device.
 */
export interface DownloadXhrConfiguration {
  /** Absolute address. */
  url: string;
  /** Header name to value. */
  headers: Record<string, string>;
}
