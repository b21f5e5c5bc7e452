import { HttpErrorResponse } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { take } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import type {
  SmsCloseStatus,
  SmsOperatorDetails,
  SmsPaymentDetails,
  SmsPaymentOutcome,
} from '../../api/payment-records';
import { Utils } from '../../core/utils';
import { smsArticleStatus } from '../payment-rules';
import { isRecord } from '../../api/answer-checks';

/** An operator of the answer, with the tick the user gives one of them. */
export interface SmsOperatorEntry extends SmsOperatorDetails {
  checked: boolean;
}

const OPERATOR_LOGOS: Readonly<Record<string, string>> = {
  orange: 'assets/imgs/orange50x50.png',
  vodafone: 'assets/imgs/vodafone50x50.png',
  digi: 'assets/imgs/digi50x50.png',
  telecom: 'assets/imgs/telecom50x50.png',
};

export const CODE_REFUSED_MESSAGE = 'Cod invalid sau expirat';
export const CODE_UNCHECKED_MESSAGE = 'Nu am putut verifica codul, încercați din nou';
export const DETAILS_FAILED_MESSAGE = 'Nu am putut încărca detaliile plății prin SMS, încercați mai târziu';

/** The product's title, with its bonus credits when it carries any. */
export function smsPaymentTitle(details: Pick<SmsPaymentDetails, 'productName' | 'bonus'>): string {
  const name = details.productName ?? '';
  const bonus = details.bonus;
  return Number(bonus) > 0 ? `${name} + bonus ${bonus} credite` : name;
}

/**
 * No answer came back (offline, or the connection dropped): nothing is known about the code, which
 * is neither taken as paid nor as refused.
 */
function unanswered(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

// The kit's element alone; its Angular binding is a form value accessor, which this field does not need.
defineInput();

/**
 * Paying one product by premium SMS: the user sends the operator's text to its short number, types
 * the code that comes back and the server applies the product. Closes with an `SmsPaymentOutcome`.
 */
@Component({
  selector: 'qel-sms-payment-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sms-payment-modal.html',
  styleUrl: './sms-payment-modal.scss',
})
export class SmsPaymentModal {
  private readonly http = inject(AppHttp);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(Utils);
  private readonly destroyRef = inject(DestroyRef);

  readonly productId = input<number | string | null>(0);
  readonly adId = input<number | string | null | undefined>('');

  readonly title = signal('');
  readonly price = signal<string | number>('');
  readonly operators = signal<SmsOperatorEntry[]>([]);
  readonly code = signal('');
  /** The code is with the server: a second tap sends nothing. */
  readonly sending = signal(false);
  readonly selected = computed(() => this.operators().find((operator) => operator.checked) ?? null);

  private loaded = false;

  /** Runs once the modal is on screen. */
  ionViewDidEnter(): void {
    this.loadDetails();
  }

  loadDetails(): void {
    if (this.loaded) {
      return;
    }
    this.loaded = true;
    this.http
      .getSmsPaymentDetails(this.productId() ?? '')
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          if (!isRecord(details)) {
            this.detailsFailed(details);
            return;
          }
          this.title.set(smsPaymentTitle(details));
          this.price.set(details.productPriceWithVAT ?? '');
          const entries = Array.isArray(details.details) ? details.details : [];
          this.operators.set(entries.map((entry) => ({ ...entry, checked: false })));
        },
        error: (error: unknown) => this.detailsFailed(describeError(error)),
      });
  }

  /** Closing and opening the modal again asks for the details anew. */
  private detailsFailed(reason: unknown): void {
    console.error('SmsPayment: Error', reason);
    void this.utils.presentToastWithMessage(DETAILS_FAILED_MESSAGE, 'error');
  }

  /** Ticks the operator at `index` and no other. */
  checkAndClearExcept(index: number): void {
    this.operators.update((operators) =>
      operators.map((operator, position) => ({ ...operator, checked: position === index })),
    );
  }

  verifyAndActivateSmsCode(): void {
    if (this.sending()) {
      return;
    }
    const code = this.code();
    const operatorChosen = this.selected() !== null;
    const codeAcceptable = code.length > 3;
    if (!operatorChosen || !codeAcceptable) {
      const message = operatorChosen
        ? 'Introduceți codul primit prin SMS'
        : codeAcceptable
          ? 'Selectați un operator'
          : 'Selectați un operator și introduceți codul primit prin sms';
      void this.utils.presentToastWithMessage(message, 'danger');
      return;
    }
    this.sending.set(true);
    this.http
      .activateSmsCode(code, this.productId(), this.adId())
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          this.sending.set(false);
          // The server took the code, whatever its answer holds; only `success` false refuses it.
          const record = isRecord(answer) ? answer : null;
          if (record?.['success'] === false) {
            this.refused();
            return;
          }
          void this.dismiss('sms-payment-success', smsArticleStatus(record));
        },
        error: (error: unknown) => {
          this.sending.set(false);
          console.error('SmsPayment: code activation failed', describeError(error));
          if (unanswered(error)) {
            // Nothing was decided: the code stays typed for another try.
            void this.utils.presentToastWithMessage(CODE_UNCHECKED_MESSAGE, 'error');
            return;
          }
          this.refused();
        },
      });
  }

  private refused(): void {
    void this.dismiss('sms-payment-error').finally(
      () => void this.utils.presentToastWithMessage(CODE_REFUSED_MESSAGE, 'error'),
    );
  }

  dismiss(closeStatus: SmsCloseStatus, articleStatus: number | null = null): Promise<boolean> {
    const outcome: SmsPaymentOutcome = { closeStatus, articleStatus };
    return this.modals.dismiss(outcome);
  }

  protected logoOf(operator: SmsOperatorDetails): string | null {
    const key = String(operator.mobileOperator ?? '').toLowerCase();
    return Object.hasOwn(OPERATOR_LOGOS, key) ? OPERATOR_LOGOS[key] : null;
  }

  protected typed(event: Event): void {
    this.code.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
