/*
 * Counts styling calls instead of touching any status bar.
 */
import { StatusBarService } from './status-bar-service';

export class FakeStatusBarService extends StatusBarService {
  styled = 0;
  async setBlackTranslucent(): Promise<void> {
    this.styled++;
  }
}
