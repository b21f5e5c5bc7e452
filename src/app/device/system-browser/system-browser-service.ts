/** Opens a web page in the phone's own browser, outside the app. */
export abstract class SystemBrowserService {
  /** Opens `url` (http or https only); rejects "invalid-address" for any other address. */
  abstract open(url: string): Promise<void>;
}

export const INVALID_WEB_ADDRESS = 'invalid-address';

/** Only web pages go to the system browser: a script or app address would act on the app itself. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
