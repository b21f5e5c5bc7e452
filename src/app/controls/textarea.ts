import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

/**
 * A multi-line field, at least 55 px high (or the page's `--min-textarea-height`) and at most
 * 200 px, scrolling beyond that.
 */
@Component({
  selector: 'qel-textarea',
  imports: [IonTextarea, ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="qel-field"
      [class.qel-field-valid]="status() === 'VALID'"
      [class.qel-field-invalid]="status() === 'INVALID'"
    >
      <ion-textarea
        labelPlacement="stacked"
        [class]="class()"
        [label]="label()"
        [placeholder]="placeholder()"
        [autoGrow]="autoGrow()"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="changed($any($event).detail.value ?? '')"
        (ionBlur)="touched()"
      />
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './field.scss',
  styles: `
    /* The UI kit's text area keeps its inner elements outside any shadow root. */
    :host ::ng-deep .native-textarea {
      min-height: var(--min-textarea-height, 55px);
      max-height: 200px;
      overflow-y: auto !important;
    }
    :host ::ng-deep .textarea-wrapper-inner {
      max-height: 200px;
    }
  `,
})
export class TextareaComponent extends FormFieldControl<string> {
  readonly label = input('');
  readonly placeholder = input('');
  readonly autoGrow = input(false);
  /** Put on the field itself (callers pass "large"). */
  readonly class = input('');
}
