import { Observable } from 'rxjs';

export type KeyboardEventKind = 'will-show' | 'show' | 'did-show' | 'will-hide' | 'hide' | 'did-hide';

export abstract class KeyboardService {
  /** Every show and hide event of the on-screen keyboard. */
  abstract readonly events$: Observable<KeyboardEventKind>;
}
