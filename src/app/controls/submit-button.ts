import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { Observable, Subscription, defer, take } from 'rxjs';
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
  /**
   * One tap sends once. After a value the guard is held past the answer, while the owner changes the
   * screen with the outcome, unless the form changes meanwhile: a tap after a change is a new save,
   * not a double tap's second. After an error nothing was saved, and another tap tries at once.
   */
  private readonly guard = new TapGuard();
  private changeAfterSave: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.changeAfterSave?.unsubscribe());
  }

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
    this.changeAfterSave?.unsubscribe();
    this.loader.presentSpinner();
    this.savingForm.set(true);
    let answered = false;
    const settle = () => {
      answered = true;
      this.savingForm.set(false);
      this.loader.dismissSpinner();
    };
    const failed = (error: unknown) => {
      settle();
      this.guard.free();
      actions.error(error);
    };
    // Not released with the button: a request the server may already have taken is seen through.
    defer(() => actions.action())
      .pipe(take(1))
      .subscribe({
        next: (value) => {
          settle();
          this.guard.release();
          actions.success(value);
          // What the owner does with the outcome (a form emptied) is no change of the user's.
          this.changeAfterSave = form.valueChanges.pipe(take(1)).subscribe(() => this.guard.free());
        },
        error: failed,
        complete: () => {
          if (!answered) {
            failed(NO_ANSWER);
          }
        },
      });
  }
}
