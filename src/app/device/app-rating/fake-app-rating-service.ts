import { Observable, Subject } from 'rxjs';
import { AppRatingService } from './app-rating-service';

/** Records what was asked; `failing` makes the support question fail. */
export class FakeAppRatingService extends AppRatingService {
  dialogSupported = true;
  failing = false;
  questions = 0;
  dialogs = 0;
  readonly storePages: string[] = [];
  /** The events of every dialog shown. */
  readonly dialogEvents = new Subject<unknown>();

  async isInAppDialogSupported(): Promise<boolean> {
    this.questions++;
    if (this.failing) {
      throw new Error('rating-unavailable');
    }
    return this.dialogSupported;
  }

  showInAppDialog(): Observable<unknown> {
    this.dialogs++;
    return this.dialogEvents.asObservable();
  }

  async openStorePage(appId: string): Promise<void> {
    this.storePages.push(appId);
  }
}
