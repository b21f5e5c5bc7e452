import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppHttp } from '../api/app-http';
import { Analytics } from '../core/analytics';
import { OverlayControllers } from '../core/overlay-controllers';
import { Utils } from '../core/utils';

export const PHONE_VALIDATION_EVENT = 'qel_phone_validation';
export const CODE_INSTRUCTION = 'Introdu codul de validare primit prin SMS și apasă pe "Validează"';
export const EMPTY_CODE_MESSAGE = 'Câmpul nu poate fi gol';
/** How long the empty-code message stands before the instruction returns. */
export const EMPTY_CODE_MESSAGE_MS = 2000;
export const CODE_SENT_MESSAGE = 'Veți primi codul de validare în câteva momente';
export const CODE_NOT_SENT_MESSAGE = 'Codul de validare nu s-a putut trimite';
export const CONFIRMED_MESSAGE = 'Numărul a fost validat cu succes';
export const NOT_CONFIRMED_MESSAGE = 'Numărul nu s-a putut valida';

export type PhoneValidationAction =
  | 'show-dialog-success'
  | 'show-dialog-error'
  | 'code-request-success'
  | 'code-request-error'
  | 'code-validation-success'
  | 'code-validation-error';

/** What the badge that opened the dialog does once the number is confirmed. */
export interface PhoneConfirmationSteps {
  /** Right after the server confirmed the number, before the success is logged. */
  confirmed: () => void;
  /** After the success is logged, before the success toast. */
  beforeToast?: () => void;
}

interface CodeData {
  smsActivationCode?: string;
}

/**
 * The SMS confirmation of a phone number, shared by the phone badges: a code is asked for by SMS and
 * typed in. Its requests belong to the badge that opened it (`destroyRef`): when the badge ends they
 * are dropped, and their toasts with them.
 */
@Injectable({ providedIn: 'root' })
export class PhoneConfirmationDialog {
  private readonly http = inject(AppHttp);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly utils = inject(Utils);
  /** One dialog at a time: a second tap on a badge while one opens or shows opens no other. */
  private showing = false;

  async presentPhoneValidator(
    phone: string,
    steps: PhoneConfirmationSteps,
    destroyRef: DestroyRef,
  ): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Validează numărul ' + phone,
        message: CODE_INSTRUCTION,
        inputs: [{ name: 'smsActivationCode', type: 'text', placeholder: 'Cod de validare' }],
        buttons: [
          {
            text: 'Cere cod prin SMS',
            handler: () => {
              this.requestCode(phone, destroyRef);
              return false;
            },
          },
          {
            text: 'Validează',
            handler: (data: CodeData | undefined) => {
              const code = data?.smsActivationCode ?? '';
              if (code === '') {
                alert.message = EMPTY_CODE_MESSAGE;
                clearTimeout(restoreTimer);
                restoreTimer = setTimeout(() => (alert.message = CODE_INSTRUCTION), EMPTY_CODE_MESSAGE_MS);
                return false;
              }
              this.confirm(phone, code, steps, destroyRef);
              return true;
            },
          },
          { text: 'Închide', role: 'cancel' },
        ],
      });
      void alert.onDidDismiss().then(() => {
        clearTimeout(restoreTimer);
        this.showing = false;
      });
      await alert.present();
      this.log('show-dialog-success');
    } catch {
      this.showing = false;
      console.error('Phone validator: Error presenting alert');
      this.log('show-dialog-error');
    }
  }

  private requestCode(phone: string, destroyRef: DestroyRef): void {
    this.http
      .requestPhoneConfirmationCode(phone)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: () => {
          this.log('code-request-success');
          void this.utils.presentToastWithMessage(CODE_SENT_MESSAGE, 'success');
        },
        error: (error: unknown) => {
          void this.utils.presentToastWithMessage(
            typeof error === 'string' && error ? error : CODE_NOT_SENT_MESSAGE,
            'error',
          );
          this.log('code-request-error');
          console.error('Phone validator: Error requesting phone confirmation code for user');
        },
      });
  }

  private confirm(phone: string, code: string, steps: PhoneConfirmationSteps, destroyRef: DestroyRef): void {
    this.http
      .confirmPhone(phone, code)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: () => {
          steps.confirmed();
          this.log('code-validation-success');
          steps.beforeToast?.();
          void this.utils.presentToastWithMessage(CONFIRMED_MESSAGE, 'success');
        },
        error: () => {
          void this.utils.presentToastWithMessage(NOT_CONFIRMED_MESSAGE, 'error');
          this.log('code-validation-error');
          console.error('Phone validator: Error validating phone number for user');
        },
      });
  }

  private log(action: PhoneValidationAction): void {
    void this.analytics.logEvent(PHONE_VALIDATION_EVENT, { qel_action: action });
  }
}
