/*
 * Shows one filter date as a button and lets the user choose it on wheels inside a modal. The date
 * belongs to the parent: it comes in as an input, and a change leaves only through the output.
 * Opening copies the current day into a pending signal, which is all the wheels alter; confirming
 * or clearing then emits, while cancelling or dismissing the modal drops the pending day. The
 * modal and picker elements are registered as the module loads, before a template can use them.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { formatDateText } from '../../controls/datetime';
import { pickedDay } from './credit-transactions';

// Without these two calls the browser could treat the tags in the template as unknown elements,
// with no picker behind them.
defineModal();
defineDatetime();

const two = (part: number) => String(part).padStart(2, '0');

/** Today on this phone, as the picker reads a day. */
function today(now = new Date()): string {
  // Local getters give the phone's own day, where an ISO text of the moment would give the UTC
  // day. getMonth counts from 0, hence the added 1.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * A filter date: shown "DD/MM/YYYY", picked on wheels, cleared with "Șterge". It holds the picked
 * day as midnight UTC ("2024-03-05T00:00:00Z") or the empty text for no limit.
 */
@Component({
  selector: 'qel-credits-date-field',
  // The kit's plain picker elements: their Angular bindings would bring the forms package along.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="date-field" (click)="open()">
      <span class="date-label">{{ label() }}</span>
      <span class="date-value" [class.placeholder]="!shown()">{{ shown() || 'ZZ/LL/AAAA' }}</span>
    </button>
    @if (opened()) {
      <ion-modal
        class="qel-credits-date-modal"
        [isOpen]="true"
        [initialBreakpoint]="1"
        [breakpoints]="[0, 1]"
        (ionModalDidDismiss)="opened.set(false)"
      >
        <div class="picker">
          <ion-datetime
            locale="ro-RO"
            presentation="date"
            [preferWheel]="true"
            [value]="pending()"
            (ionChange)="pending.set($any($event).detail.value)"
          />
          <div class="picker-buttons">
            <button type="button" class="clear" (click)="clear()">Șterge</button>
            <button type="button" class="cancel" (click)="opened.set(false)">Anulează</button>
            <button type="button" class="confirm" (click)="confirm()">Confirmă</button>
          </div>
        </div>
      </ion-modal>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .date-field {
      display: flex;
      flex-direction: column;
      width: 100%;
      padding: 6px 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      background: #fff;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .date-label {
      color: var(--ion-color-medium-shade);
      font-size: 12px;
    }
    .date-value {
      font-size: 15px;
    }
    .date-value.placeholder {
      color: var(--ion-color-medium);
    }
    ion-modal.qel-credits-date-modal {
      --height: auto;
    }
    .picker {
      padding-bottom: 8px;
    }
    ion-datetime {
      margin: 0 auto;
    }
    .picker-buttons {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 0 16px;
    }
    .picker-buttons button {
      flex: 1;
      min-height: 44px;
      border: 0;
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
    }
    .picker-buttons .confirm {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class CreditsDateField {
  readonly label = input('');
  /** Midnight UTC of the day, or the empty text. */
  readonly value = input('');
  /**
   * Emits the same form the value input takes, so the parent can pass it straight back.
   */
  readonly valueChange = output<string>();

  /**
   * The modal exists in the template only while this is true, so each opening builds the picker
   * anew.
   */
  protected readonly opened = signal(false);
  /** The day on the wheels, "YYYY-MM-DD". */
  protected readonly pending = signal('');
  /**
   * Follows the input rather than the wheels: the button shows a new day only once the parent has
   * passed it in.
   */
  protected readonly shown = computed(() => formatDateText(this.value(), 'DD/MM/YYYY'));

  open(): void {
    // "2024-03-05T00:00:00Z" is cut to "2024-03-05" as text, so no time zone shifts it. An empty
    // value starts the wheels at today, and the day is set before opening so that the picker
    // appears on it.
    this.pending.set(this.value().slice(0, 10) || today());
    this.opened.set(true);
  }

  clear(): void {
    // The empty text stands for no limit.
    this.valueChange.emit('');
    this.opened.set(false);
  }

  /**
   * Emits the pending day even if the wheels were not touched, so opening an empty field and
   * confirming picks today.
   */
  confirm(): void {
    // Takes just the leading day, so a time after it does no harm, and a null from the picker is
    // read as empty text.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.pending() ?? '');
    // Without a readable day nothing is emitted and the earlier value stands, though the modal
    // still closes.
    if (match) {
      // "2024", "03" and "05" become 2024, 3 and 5, which pickedDay pads again into
      // "2024-03-05T00:00:00Z".
      this.valueChange.emit(pickedDay(Number(match[1]), Number(match[2]), Number(match[3])));
    }
    this.opened.set(false);
  }
}
