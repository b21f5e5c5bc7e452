import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Utils } from '../../core/utils';
import { hasSomethingToSend } from './message-rules';

/**
 * After a touch has ended a press, the browser may still send the mouse events it emulates for that
 * touch; within this time they belong to the same press.
 */
export const EMULATED_MOUSE_MS = 800;

/**
 * The composer's send button. Pressing it never takes the focus from the text field (so the phone's
 * keyboard stays open), and one press sends once, by touch or by mouse.
 */
@Component({
  selector: 'qel-message-send',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button #button type="button" class="send-button" aria-label="Trimite mesajul">
      <ion-icon src="/svg/send.svg" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .send-button {
      display: flex;
      align-items: center;
      justify-content: center;
      /* A finger's tap area; the icon keeps its size. */
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 24px;
      cursor: pointer;
    }
  `,
})
export class MessageSend {
  private readonly utils = inject(Utils);

  readonly message = input<string | null | undefined>('');
  readonly hasAttachments = input(false);
  readonly action = input<(() => void) | null | undefined>(null);

  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');
  private lastTouchEnd = -Infinity;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.button().nativeElement;
      const hold = (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      };
      const listeners: [string, (event: Event) => void][] = [
        ['touchstart', hold],
        ['touchmove', hold],
        ['mousedown', hold],
        [
          'touchend',
          (event) => {
            hold(event);
            this.lastTouchEnd = event.timeStamp;
            this.sendPressed(event);
          },
        ],
        [
          'mouseup',
          (event) => {
            if (event.timeStamp - this.lastTouchEnd >= EMULATED_MOUSE_MS) {
              this.sendPressed(event);
            } else {
              hold(event);
            }
          },
        ],
        [
          'click',
          (event) => {
            hold(event);
            // A click the keyboard made (Enter or Space) is a press of its own; a pointer's click
            // follows the touchend or mouseup that sent already.
            if ((event as MouseEvent).detail === 0) {
              this.sendPressed(event);
            }
          },
        ],
      ];
      for (const [type, listener] of listeners) {
        element.addEventListener(type, listener, { passive: false });
      }
      destroyRef.onDestroy(() => {
        for (const [type, listener] of listeners) {
          element.removeEventListener(type, listener);
        }
      });
    });
  }

  /** One press: the page's send when there is text (beyond blanks) or an attachment, else a hint. */
  sendPressed(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const action = this.action();
    if (!action) {
      return;
    }
    if (hasSomethingToSend(this.message(), this.hasAttachments())) {
      action();
    } else {
      void this.utils.presentToastWithMessage('Alege un atasament sau scrie un mesaj', 'info');
    }
  }
}
