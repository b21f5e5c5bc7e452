/**
 * The courier fields chosen in an action sheet, bound to their form field: the host gives
 * `label()`, `placeholder`, `sheet` (the sheet's options) and `choices()`.
 */
export const BOUND_SHEET_SELECT = `
  <ion-select
    interface="action-sheet"
    cancel-text="Renunță"
    label-placement="stacked"
    [label]="label()"
    [placeholder]="placeholder"
    [interfaceOptions]="sheet"
    [disabled]="disabled()"
    [value]="value()"
    (ionChange)="changed($any($event).detail.value)"
    (ionDismiss)="touched()"
    (ionBlur)="touched()"
  >
    @for (choice of choices(); track $index) {
      <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
    }
  </ion-select>
`;
