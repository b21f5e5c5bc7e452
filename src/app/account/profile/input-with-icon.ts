import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { InputComponent } from '../../controls/input';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { iconAsset } from '../../search/filters/icon-asset';

/** The button inside the field's box: an icon of the kit's set and what a tap does. */
export interface InputButton {
  iconName: string;
  action: () => void;
  /** What the button does, for screen readers. */
  label?: string;
}

/**
 * The shared one-line field with a round button at the right end of its box. The button sits over
 * the field rather than inside it, so it keeps working (and looking enabled) while the field is
 * disabled, and a tap on it never gives the field the focus.
 */
@Component({
  selector: 'qel-input-with-icon',
  imports: [IonIcon, IonRippleEffect, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-field input-box" [class]="validity()" [class.has-button]="!!inputButton()">
      <ion-input
        #field
        label-placement="stacked"
        [label]="label()"
        [type]="type()"
        [placeholder]="placeholder()"
        [min]="given(min())"
        [max]="given(max())"
        [step]="given(step())"
        [maxlength]="maxlengthNumber()"
        [autofocus]="autofocus()"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="changed(text($event))"
        (ionBlur)="touched()"
      />
      @if (inputButton(); as button) {
        <button
          type="button"
          class="input-button ion-activatable"
          [attr.aria-label]="button.label || null"
          (mousedown)="$event.preventDefault()"
          (click)="press($event, button)"
        >
          <ion-icon [src]="icon(button.iconName)" aria-hidden="true" />
          <ion-ripple-effect type="bounded" />
        </button>
      }
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: '../../controls/field.scss',
  styles: `
    .input-box {
      position: relative;
    }
    .input-box.has-button ion-input {
      --padding-end: 48px;
    }
    .input-button {
      position: absolute;
      /* Above the kit's field, whose label box spans the whole width. */
      z-index: 3;
      right: 0;
      bottom: 2px;
      display: flex;
      align-items: center;
      justify-content: center;
      /* A finger's tap area; the icon keeps its size. */
      width: 44px;
      height: 44px;
      padding: 0;
      overflow: hidden;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 22px;
      cursor: pointer;
    }
  `,
})
export class InputWithIcon extends InputComponent {
  readonly inputButton = input<InputButton | null | undefined>(undefined);

  protected icon(name: string): string {
    return iconAsset(name);
  }

  protected press(event: Event, button: InputButton): void {
    event.stopPropagation();
    button.action();
  }
}
