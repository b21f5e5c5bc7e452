import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineTextarea();

/**
 * A multi-line field, at least 55 px high (or the page's `--min-textarea-height`) and at most
 * 200 px, scrolling beyond that.
 */
@Component({
  selector: 'qel-textarea',
  imports: [ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-field" [class]="validity()">
      <ion-textarea
        label-placement="stacked"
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
    /*
     * The UI kit's text area keeps its inner elements outside any shadow root. Growing with its
     * text, it sizes its wrapper from a hidden copy of the text: the wrapper is held to the limits
     * and the text area scrolls inside it.
     */
    :host ::ng-deep .native-wrapper {
      min-height: var(--min-textarea-height, 55px);
      max-height: 200px;
      overflow: hidden;
    }
    :host ::ng-deep .native-textarea {
      min-height: var(--min-textarea-height, 55px);
      max-height: 200px;
      overflow-y: auto !important;
    }
  `,
})
export class TextareaComponent extends FormFieldControl<string> {
  readonly label = input('');
  readonly placeholder = input('');
  readonly autoGrow = input(false);
  /** Put on the field itself (callers pass "large"). */
  readonly class = input('');

  /** A free text is held without the blanks and line breaks around it. */
  protected override held(typed: string): string {
    return (typed ?? '').trim();
  }
}
