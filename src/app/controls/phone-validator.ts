/*
 * Shows whether a phone number is confirmed and opens the confirmation dialog when it is not. A
 * changed number and a confirmation without an owner's action both push into one stream of checks,
 * and the latest answer of that stream sets the badge. A confirmation also sets the badge
 * directly, without waiting for a check. With `isCustom` the activate button is drawn whatever the
 * badge's state, while the checks still run.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronUp } from 'ionicons/icons';
import { EMPTY, Subject, switchMap } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { PhoneBadgeState, phoneCheck } from './input-phone-validator';
import { PhoneConfirmationDialog } from './phone-confirmation-dialog';

/** The arguments with which a badge's `action` is called after a confirmation. */
export interface PhoneValidatorActionParams {
  paramOne?: unknown;
  paramTwo?: unknown;
}

export type PhoneValidatorAction = (...params: unknown[]) => unknown;

/**
 * The confirmation badge of a number that is not in a form (an ad waiting for its phone, the outcome
 * page). After a confirmation it runs its owner's `action`, or checks the number again.
 */
@Component({
  selector: 'qel-phone-validator',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isCustom()) {
      <button type="button" class="activate" (click)="presentPhoneValidator()">
        <ion-icon name="chevron-up" aria-hidden="true" />
        <span>Activează</span>
      </button>
    } @else if (isValidPhone() === true) {
      <ion-button size="small" color="success" [class]="'valid-phone ' + styleClasses()">Validat</ion-button>
    } @else if (isValidPhone() === false) {
      <ion-button
        size="small"
        color="danger"
        [class]="'invalid-phone ' + styleClasses()"
        (click)="presentPhoneValidator()"
      >
        Nevalidat (validează)
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .activate {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      padding: 4px 8px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 13px;
      font-weight: 600;
    }
    .activate ion-icon {
      font-size: 20px;
    }
  `,
})
export class PhoneValidatorComponent {
  private readonly http = inject(AppHttp);
  private readonly dialog = inject(PhoneConfirmationDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly phoneNumber = input<string | null | undefined>('');
  readonly isCustom = input(false);
  readonly actionParams = input<PhoneValidatorActionParams | null | undefined>(undefined);
  readonly styleClasses = input('');
  readonly action = input<PhoneValidatorAction | null | undefined>(undefined);

  /**
   * Null until a check answers or a confirmation sets it. The template compares strictly with true
   * and false, so null draws neither badge.
   */
  readonly isValidPhone = signal<PhoneBadgeState>(null);
  private readonly checks = new Subject<string | null | undefined>();

  constructor() {
    addIcons({ chevronUp });
    // Only the latest number's answer counts; an emptied number keeps the badge as it was.
    this.checks
      .pipe(
        switchMap((phone) => (phone ? phoneCheck(this.http, phone) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((confirmed) => this.isValidPhone.set(confirmed));
    // `untracked` keeps signals read while a check starts from becoming dependencies of the
    // effect, so here only a new number starts one.
    effect(() => {
      const phone = this.phoneNumber();
      untracked(() => this.checks.next(phone));
    });
  }

  /**
   * A missing number reaches the dialog as an empty string, not as the text "null" or "undefined".
   */
  presentPhoneValidator(): Promise<void> {
    return this.dialog.presentPhoneValidator(
      String(this.phoneNumber() ?? ''),
      {
        confirmed: () => this.isValidPhone.set(true),
        beforeToast: () => this.afterConfirmation(),
      },
      this.destroyRef,
    );
  }

  /**
   * The inputs are read at this moment, so their current values count, not those the dialog was
   * opened with. Without an action the same number is pushed again; nothing filters repeats, so it
   * is checked anew and the answer may replace the true that `confirmed` sets.
   */
  private afterConfirmation(): void {
    const action = this.action();
    if (!action) {
      this.checks.next(this.phoneNumber());
      return;
    }
    const params = this.actionParams();
    // A params object, even an empty one, gives the action two arguments, which may both be
    // undefined; without the object it is called with none.
    if (params) {
      action(params.paramOne, params.paramTwo);
    } else {
      action();
    }
  }
}
