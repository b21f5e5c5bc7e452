/*
 * Lets a test emit keyboard events through a subject exposed read-only as events$.
 */
import { Subject } from 'rxjs';
import { KeyboardEventKind, KeyboardService } from './keyboard-service';

export class FakeKeyboardService extends KeyboardService {
  readonly events = new Subject<KeyboardEventKind>();
  readonly events$ = this.events.asObservable();
}
