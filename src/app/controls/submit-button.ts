import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable, defer, take } from 'rxjs';
import { LoaderProvider } from '../core/loader-provider';
import { TapGuard } from '../core/tap-guard';
import { Utils } from '../core/utils';

/** How an edit form is sent and what its owner does with the outcome. */
export interface FormActions<T = unknown> {
  /** The form's request: one value or one error. */
  action: () => Observable<T>;
  success: (value: T) => void;
  error: (error: unknown) => void;
}

export const INVALID_FORM_MESSAGE = 'Formular incomplet. Verifică datele din formular.';

/** What an action that ends without a value hands to `error`, so the owner is told it did not save. */
export const NO_ANSWER = 'no-answer';

/** Marks the controls directly in the form so each shows its messages; inner groups' fields stay as they are. */
export function markDirectControls(form: FormGroup): void {
  for (const control of Object.values(form.controls)) {
    control.markAsTouched({ onlySelf: true });
    control.markAsDirty({ onlySelf: true });
  }
}

/**
 * The one button of the edit forms: it checks the whole form, shows the loader while the request
 * runs and hands its outcome to the form's owner. What becomes of the fields is the owner's business.
 */
@Component({
  selector: 'qel-submit-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      expand="block"
      type="button"
      [color]="styleClasses() || undefined"
      [class]="styleClasses()"
      [disabled]="savingForm()"
      (click)="saveForm()"
    >
      {{ label() }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
    }
  `,
})
export class SubmitButtonComponent<T = unknown> {
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);

  readonly label = input('');
  readonly styleClasses = input('');
  readonly invalidFormMessage = input(INVALID_FORM_MESSAGE);
  readonly form = input.required<FormGroup>();
  readonly formActions = input.required<FormActions<T>>();

  /** True from the start of the action until its value or error. */
  readonly savingForm = signal(false);
  /** One tap sends once: held past the answer, while the owner changes the screen with the outcome. */
  private readonly guard = new TapGuard();

  saveForm(): void {
    if (this.savingForm() || this.guard.held) {
      return;
    }
    const form = this.form();
    if (form.status !== 'VALID') {
      void this.utils.presentToastWithMessage(this.invalidFormMessage(), 'error');
      markDirectControls(form);
      return;
    }
    const actions = this.formActions();
    this.guard.take();
    this.loader.presentSpinner();
    this.savingForm.set(true);
    let answered = false;
    const settle = () => {
      answered = true;
      this.savingForm.set(false);
      this.loader.dismissSpinner();
      this.guard.release();
    };
    // Not released with the button: a request the server may already have taken is seen through.
    defer(() => actions.action())
      .pipe(take(1))
      .subscribe({
        next: (value) => {
          settle();
          actions.success(value);
        },
        error: (error: unknown) => {
          settle();
          actions.error(error);
        },
        complete: () => {
          if (!answered) {
            settle();
            actions.error(NO_ANSWER);
          }
        },
      });
  }
}
