/*
 * Counts hide calls, so a test can detect repeated hiding.
 */
import { SplashScreenService } from './splash-screen-service';

export class FakeSplashScreenService extends SplashScreenService {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
