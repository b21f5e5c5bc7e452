import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  signal,
} from '@angular/core';
import { MONTH_NAMES } from '../core/utils';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

export type DatetimePresentation = 'date' | 'month-year' | 'year' | 'month' | 'date-time' | 'time';

/** The picker's columns, from the date tokens of a picker format ("YYYY" picks a year alone). */
export function pickerPresentation(format: string): DatetimePresentation {
  const hasYear = /Y/.test(format);
  const hasMonth = /M/.test(format);
  const hasDay = /D/.test(format);
  const hasTime = /[Hhm]/.test(format);
  if (hasTime) {
    return hasYear || hasMonth || hasDay ? 'date-time' : 'time';
  }
  if (hasDay || format.trim() === '') {
    return 'date';
  }
  if (hasYear && hasMonth) {
    return 'month-year';
  }
  return hasYear ? 'year' : 'month';
}

const TOKENS = /YYYY|YY|MMMM|MMM|MM|M|DD|D|HH|H|mm/g;
const digits = (value: number, width = 1) => (Number.isNaN(value) ? '' : String(value).padStart(width, '0'));

/**
 * An ISO 8601 date text written in the date tokens of a display format; the date parts are read
 * from the text itself, so no time zone shifts a day or a year.
 */
export function formatDateText(iso: string | null | undefined, format: string): string {
  const match = /^(\d{4})(?:-(\d{2}))?(?:-(\d{2}))?(?:T(\d{2}):(\d{2}))?/.exec(iso ?? '');
  if (!match) {
    return '';
  }
  const [year, month, day, hours, minutes] = match.slice(1).map((part) => (part ? Number(part) : NaN));
  if (!format) {
    return iso!.slice(0, 10);
  }
  const monthName = MONTH_NAMES[month - 1] ?? '';
  const parts: Record<string, string> = {
    YYYY: digits(year),
    YY: digits(year).slice(-2),
    MMMM: monthName,
    MMM: monthName.slice(0, 3),
    MM: digits(month, 2),
    M: digits(month),
    DD: digits(day, 2),
    D: digits(day),
    HH: digits(hours, 2),
    H: digits(hours),
    mm: digits(minutes, 2),
  };
  return format.replace(TOKENS, (token) => parts[token]);
}

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineModal();
defineDatetime();

/** A date field that opens the UI kit's picker; the control holds the picker's ISO 8601 text. */
@Component({
  selector: 'qel-datetime',
  imports: [ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-field datetime-field" [class]="validity()">
      <span class="datetime-label">{{ label() }}</span>
      <button
        type="button"
        class="datetime-value"
        [class.placeholder]="!shown()"
        [disabled]="disabled()"
        (click)="opened.set(true)"
      >
        {{ shown() || placeholder() }}
      </button>
    </div>
    @if (opened()) {
      <ion-modal
        class="qel-datetime-modal"
        [isOpen]="true"
        [initialBreakpoint]="1"
        [breakpoints]="[0, 1]"
        (ionModalDidDismiss)="closed()"
      >
        <ion-datetime
          locale="ro-RO"
          [presentation]="presentation()"
          [min]="bound(min())"
          [max]="bound(max())"
          [value]="value() || bound(startValue())"
          [showDefaultButtons]="true"
          [doneText]="doneText()"
          [cancelText]="cancelText()"
          (ionChange)="picked($any($event).detail.value)"
        />
      </ion-modal>
    }
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './field.scss',
  styles: `
    .datetime-label {
      display: block;
      font-size: 12px;
      color: var(--ion-color-step-600, #666);
      padding-top: 8px;
    }
    .datetime-value {
      display: block;
      width: 100%;
      min-height: 40px;
      padding: 8px 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 16px;
      text-align: start;
    }
    .datetime-value.placeholder {
      color: var(--ion-color-medium);
    }
    ion-modal.qel-datetime-modal {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class DatetimeComponent extends FormFieldControl<string> {
  readonly label = input('');
  readonly placeholder = input('');
  readonly displayFormat = input('');
  readonly pickerFormat = input('');
  /** Years, as in 1950 and the current year, or days ("2027-01-01"). */
  readonly min = input<string | number | null | undefined>(undefined);
  readonly max = input<string | number | null | undefined>(undefined);
  /**
   * The date the picker opens on while the field is empty, where today would be far from any
   * likely answer (a birth date); it is shown picked, and counts only once the user confirms it.
   */
  readonly startValue = input<string | null | undefined>(undefined);
  readonly doneText = input('Gata');
  readonly cancelText = input('Renunță');

  protected readonly opened = signal(false);
  protected readonly presentation = computed(() => pickerPresentation(this.pickerFormat()));
  protected readonly shown = computed(() => formatDateText(this.value(), this.displayFormat()));

  protected bound(value: string | number | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' ? undefined : String(value);
  }

  protected picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.changed(text ?? '');
  }

  protected closed(): void {
    this.opened.set(false);
    this.touched();
  }
}
