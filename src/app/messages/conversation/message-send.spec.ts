/*
 * Fires synthetic DOM event sequences at the rendered send button and checks how often the send
 * callback runs. Each test first awaits setUp, which builds the component with a stubbed toast
 * service and fresh mocks, then passes fire the events that make up one or more presses. The
 * component attaches its listeners only after a render, so events mean nothing before setUp has
 * resolved.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Utils } from '../../core/utils';
import { MessageSend } from './message-send';

async function setUp(message: string, hasAttachments = false) {
  const presentToastWithMessage = vi.fn(async () => undefined);
  const action = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: Utils, useValue: { presentToastWithMessage } }] });
  // With the IonIcon import removed, ion-icon is an unknown element to Angular; the schema makes
  // the template accept it.
  TestBed.overrideComponent(MessageSend, {
    remove: { imports: [IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MessageSend);
  fixture.componentRef.setInput('message', message);
  fixture.componentRef.setInput('hasAttachments', hasAttachments);
  fixture.componentRef.setInput('action', action);
  // This render triggers the component's afterNextRender callback; without it the button would
  // have no listeners.
  fixture.detectChanges();
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  /** Fires the events in order; whether each one's default action was kept. */
  const fire = (...types: string[]) =>
    types.map((type) => {
      // The component tells the two kinds of click apart by detail: 0 sends, 1 is only held
      // because a touchend or mouseup has sent already.
      const event =
        type === 'click-keyboard'
          ? new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 })
          : type.startsWith('mouse') || type === 'click'
            ? new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 })
            : new Event(type, { bubbles: true, cancelable: true });
      // dispatchEvent returns false once a listener has called preventDefault on a cancelable
      // event.
      return button.dispatchEvent(event);
    });
  return { action, presentToastWithMessage, fire };
}

describe('the send button', () => {
  it.each([
    ['a touch', ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click']],
    ['a mouse click', ['mousedown', 'mouseup', 'click']],
    ['a touch that moved', ['touchstart', 'touchmove', 'touchend']],
    ['Enter on the focused button', ['click-keyboard']],
  ])('sends once for %s, and keeps the text field focused', async (_, events) => {
    const { action, fire } = await setUp('Salut');
    // In the full touch sequence touchend sends, the mouseup comes well within EMULATED_MOUSE_MS
    // and is held, and the click has detail 1, which gives one send. Without a touch, lastTouchEnd
    // is still -Infinity, so mouseup sends.
    const kept = fire(...events);
    expect(action).toHaveBeenCalledTimes(1);
    expect(kept.every((defaultKept) => !defaultKept)).toBe(true);
  });

  it('sends once per press: two touches send twice', async () => {
    const { action, fire } = await setUp('Salut');
    // The time window applies to mouseup alone, so a second touchend right after the first still
    // counts.
    fire('touchstart', 'touchend', 'touchstart', 'touchend');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['blanks alone', '   ', false, false],
    ['a text with blanks', '  Salut ', false, true],
    ['attachments alone', '', true, true],
    ['nothing', '', false, false],
  ])('with %s: sends %s', async (_, message, hasAttachments, sends) => {
    const { action, presentToastWithMessage, fire } = await setUp(message, hasAttachments);
    fire('touchstart', 'touchend');
    expect(action).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (!sends) {
      expect(presentToastWithMessage).toHaveBeenCalledWith('Alege un atasament sau scrie un mesaj', 'info');
    }
  });
});
