import { Observable } from 'rxjs';

/** The app stores' rating: the in-app dialog where the platform has one, else the store page. */
export abstract class AppRatingService {
  /** Whether the platform offers its in-app rating dialog. */
  abstract isInAppDialogSupported(): Promise<boolean>;
  /** Shows the in-app dialog; emits each event of the dialog (whether it really shows is the platform's choice). */
  abstract showInAppDialog(): Observable<unknown>;
  /** Opens the app store's page of the app with that store id. */
  abstract openStorePage(appId: string): Promise<void>;
}
