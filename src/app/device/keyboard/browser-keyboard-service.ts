/*
 * Turns geometry changes of the browser's virtual keyboard into show and hide events, and
 * completes at once where the browser has no such object.
 */
import { Injectable } from '@angular/core';
import { EMPTY, Observable, fromEvent, map } from 'rxjs';
import { KeyboardEventKind, KeyboardService } from './keyboard-service';

interface VirtualKeyboard extends EventTarget {
  boundingRect: DOMRect;
}

/** Follows the browser's virtual keyboard where the browser reports it; elsewhere nothing arrives. */
@Injectable()
export class BrowserKeyboardService extends KeyboardService {
  readonly events$: Observable<KeyboardEventKind> = keyboardEvents();
}

function keyboardEvents(): Observable<KeyboardEventKind> {
  const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
  if (!keyboard) {
    return EMPTY;
  }
  // Only the height decides: 300 gives 'show', 0 gives 'hide', and a resize from 300 to 250 gives
  // 'show' again.
  return fromEvent(keyboard, 'geometrychange').pipe(
    map((): KeyboardEventKind => (keyboard.boundingRect.height > 0 ? 'show' : 'hide')),
  );
}
