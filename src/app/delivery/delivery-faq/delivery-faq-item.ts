/*
 * Draws a question as a button with its answer, projected by the parent, folded beneath it. The
 * item holds no state of its own: a tap only emits its id, and the fold moves when the parent
 * answers by changing the open input. This leaves it to the parent how many items may be open
 * together.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * One question with its answer folded under it. The whole header row is the tap target; the fold
 * runs as a transition between the "open" and "closed" states, so the first drawing, closed, has none.
 */
@Component({
  selector: 'qel-delivery-faq-item',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="collapsible-item" [id]="itemId()">
      <button
        type="button"
        class="item-header"
        [attr.aria-expanded]="open()"
        [attr.aria-controls]="itemId() + '-answer'"
        (click)="toggled.emit(itemId())"
      >
        <span class="item-question">{{ question() }}</span>
        <ion-icon [src]="open() ? '/svg/chevron-up.svg' : '/svg/chevron-down.svg'" aria-hidden="true" />
      </button>
      <div
        class="item-content"
        role="region"
        [id]="itemId() + '-answer'"
        [attr.data-toggle-item]="open() ? 'open' : 'closed'"
        [inert]="!open()"
      >
        <div class="item-body"><ng-content /></div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .collapsible-item {
      margin-top: 10px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 6px;
      background: #fff;
    }
    .item-header {
      display: flex;
      width: 100%;
      gap: 10px;
      align-items: center;
      justify-content: space-between;
      padding: 12px;
      border: 0;
      background: none;
      color: var(--ion-color-dark);
      font: inherit;
      font-size: 15px;
      font-weight: 600;
      line-height: 1.35;
      text-align: left;
    }
    /* The row alone takes the tap. */
    .item-header > * {
      pointer-events: none;
    }
    .item-header ion-icon {
      flex: 0 0 auto;
      font-size: 18px;
      color: var(--ion-color-primary);
    }
    .item-content {
      display: grid;
      grid-template-rows: 0fr;
      margin: 0 12px;
      padding: 0;
      border-top: 0 solid var(--ion-color-light-shade, #d7d8da);
      overflow: hidden;
      transition:
        grid-template-rows 0.3s,
        padding 0.3s,
        margin-top 0.3s,
        border-top-width 0.3s;
    }
    .item-content[data-toggle-item='open'] {
      grid-template-rows: 1fr;
      margin-top: 5px;
      padding: 10px 0;
      border-top-width: 1px;
    }
    .item-body {
      min-height: 0;
      overflow: hidden;
      font-size: 14px;
      line-height: 1.5;
      color: var(--ion-color-dark);
    }
  `,
})
export class DeliveryFaqItem {
  /**
   * Becomes the id of the item's element and, with "-answer" added, that of the panel the button
   * points to: faq-delivery-q4 gives faq-delivery-q4-answer. It must be unique on the page, or the
   * button would name the wrong panel.
   */
  readonly itemId = input.required<string>();
  readonly question = input.required<string>();
  /**
   * Drives the arrow, aria-expanded, the fold and inert together. A closed answer stays in the
   * document, only folded to no height, so without inert its links could still take the keyboard
   * focus.
   */
  readonly open = input(false);
  /**
   * Emits at every tap, whether the item is open or closed, so the listener has to compare the id
   * with what is open to tell closing from opening.
   */
  readonly toggled = output<string>();
}
