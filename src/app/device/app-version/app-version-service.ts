export abstract class AppVersionService {
  /** The installed app's version number. */
  abstract getVersionNumber(): Promise<string>;
}
