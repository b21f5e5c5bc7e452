/*
 * Shows the form for reporting an ad and closes its modal with the outcome. On init the two inputs
 * and the session's e-mail are copied into a reactive form, whose raw value is the report that is
 * sent. The text fields are bound by control name, whereas the radio group is wired by hand:
 * choose() writes the reason and moves a signal that the reason note depends on. A submit stops
 * while a report is on its way or the form is invalid; otherwise it sends, then dismisses on
 * success or shows a toast on failure.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { firstValueFrom } from 'rxjs';
import type { AdReport, AdReportCase } from '../../api/ad-records';
import { AppHttp } from '../../api/app-http';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { TextareaComponent } from '../../controls/textarea';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import { SessionUser } from '../../session/session-user';

// The kit's elements alone, as the shared fields draw theirs.
defineRadioGroup();
// The template uses ion-radio-group and ion-radio as plain custom elements, which stay inert until
// defined. CUSTOM_ELEMENTS_SCHEMA makes Angular accept the tags but does not register them.
defineRadio();

/** The reasons in the order shown: the label is shown, the value is sent. */
export const REPORT_REASONS: readonly { label: string; value: AdReportCase }[] = [
  { label: 'Fraudă/spam', value: 'frauda / spam' },
  { label: 'Anunț duplicat', value: 'anunt duplicat' },
  { label: 'Categoria este gresită', value: 'categoria este gresita' },
  { label: 'Anunț expirat sau vandut', value: 'anunt expirat sau vandut' },
  {
    label: 'Anunț pentru un produs sau serviciu ilegal',
    value: 'anunt pentru un produs sau serviciu ilegal',
  },
];

/**
 * Anyone may report an ad: a reason, an optional message and a contact e-mail. It closes with true
 * once the report was accepted and with false from its close icon.
 */
@Component({
  selector: 'qel-report-ad-modal',
  imports: [IonContent, IonButton, IonIcon, ReactiveFormsModule, InputComponent, TextareaComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="box">
        <button type="button" class="close" aria-label="Închide" (click)="close()">
          <ion-icon [src]="icons.close" aria-hidden="true" />
        </button>
        <h2 class="title">Reclamă acest anunț!</h2>
        <form [formGroup]="form" (ngSubmit)="report()" novalidate>
          <qel-input formControlName="emailFrom" label="E-mail" type="email" placeholder="E-mailul tau" />
          @if (reasonMissing()) {
            <div class="reason-note" role="alert">
              <ion-icon [src]="icons.alert" aria-hidden="true" />
              <span>Trebuie să alegeți o categorie</span>
            </div>
          }
          <ion-radio-group
            class="reasons"
            [value]="form.controls.reportCase.value"
            (ionChange)="choose($any($event).detail.value)"
          >
            @for (reason of reasons; track reason.value) {
              <ion-radio [value]="reason.value" justify="start" label-placement="end">{{
                reason.label
              }}</ion-radio>
            }
          </ion-radio-group>
          <qel-textarea
            formControlName="message"
            label="Mesaj"
            placeholder="Ex: Bună ziua! Va rog să ștergeți acest anunț din următoarele motive: ..."
            [autoGrow]="true"
          />
          <ion-button type="submit" expand="block" class="send" [disabled]="sending()">Raportează</ion-button>
        </form>
      </div>
    </ion-content>
  `,
  styleUrl: '../ui/modal-box.scss',
  styles: `
    @use '../../controls/wrapping-radio';

    /* Larger than the shared title, whichever style sheet comes first. */
    .box .title {
      margin-bottom: 20px;
      font-size: 20px;
    }
    .reason-note {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 4px 0 8px;
      color: var(--ion-color-danger);
      font-size: 14px;
    }
    .reasons {
      display: block;
      margin: 4px 0 18px;
    }
    @include wrapping-radio.wrapping-radio;
    .send {
      margin-top: 12px;
    }
  `,
})
export class ReportAdModal implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly modals = inject(ModalController);
  private readonly session = inject(SessionUser);

  /**
   * Null and undefined are accepted and become an empty string in ngOnInit, which the required
   * validator then refuses, so no report goes out without its ad.
   */
  readonly articleEncryptedId = input<string | null | undefined>('');
  readonly articleUrl = input<string | null | undefined>('');

  protected readonly reasons = REPORT_REASONS;
  protected readonly icons = { close: iconAsset('close'), alert: iconAsset('alert-circle') };
  /** A report is on its way: a further tap sends nothing until it has been answered. */
  protected readonly sending = signal(false);
  /** Moves on every change of the reason, so the note follows it. */
  private readonly reasonState = signal(0);

  /**
   * The control names are the field names of the report, since getRawValue() is passed on
   * unchanged. The nonNullable option keeps null out of the value types. The reason starts on the
   * first entry of REPORT_REASONS, so an untouched form already has a valid one, and message has
   * no validator, so an empty one is sent as empty text.
   */
  readonly form = new FormGroup({
    encryptedArticleId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    articleUrl: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reportCase: new FormControl<AdReportCase | ''>('frauda / spam', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    message: new FormControl('', { nonNullable: true }),
    emailFrom: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.email],
    }),
  });

  /**
   * Inputs are not yet set when the field initialisers run, so they are copied here, once; a later
   * change of an input does not reach the form. Patching leaves the controls pristine, so a
   * prefilled value does not count as the user's edit.
   */
  ngOnInit(): void {
    this.form.patchValue({
      encryptedArticleId: this.articleEncryptedId() ?? '',
      articleUrl: this.articleUrl() ?? '',
      emailFrom: this.session.getEmail(),
    });
  }

  protected reasonMissing(): boolean {
    // Read for its dependency, not its value: the control's value and dirty flag are not signals,
    // so without this read a change to them would not by itself refresh this OnPush view.
    this.reasonState();
    const control = this.form.controls.reportCase;
    // An untouched form shows no note. An empty reason shows it once dirty, which happens through
    // choose() or a refused submit; a chosen reason hides it again even though the control stays
    // dirty.
    return !control.value && control.dirty;
  }

  protected choose(value: AdReportCase | '' | null | undefined): void {
    const control = this.form.controls.reportCase;
    // A group without a choice may report null or undefined; both become the empty string that the
    // required validator refuses.
    control.setValue(value ?? '');
    // setValue() alone leaves a control pristine, and reasonMissing() needs the dirty flag.
    control.markAsDirty();
    this.reasonState.update((count) => count + 1);
  }

  async report(): Promise<void> {
    // The button is disabled meanwhile, but a submit event can reach the form without it, so the
    // check is repeated here.
    if (this.sending()) {
      return;
    }
    if (this.form.invalid) {
      // Fields the user has not visited are marked as well, so that their messages can appear
      // after a refused submit. For the reason it is the dirty flag that brings up the note, and
      // the signal below makes the template look at it.
      for (const control of Object.values(this.form.controls)) {
        control.markAsTouched();
        control.markAsDirty();
      }
      this.reasonState.update((count) => count + 1);
      return;
    }
    // Set before the first await, so a second submit in the same tick already stops at the check
    // above.
    this.sending.set(true);
    const report: AdReport = this.form.getRawValue();
    try {
      // Without a default, firstValueFrom() rejects when the stream completes without a value;
      // with it, such an empty answer counts as accepted.
      await firstValueFrom(this.http.reportAd(report), { defaultValue: null });
    } catch (error) {
      console.error('Error: ', error);
      // Enables the button again. The form's values were not touched, so the same report can be
      // sent once more.
      this.sending.set(false);
      void this.utils.presentToastWithMessage('Reclamația nu s-a putut trimite', 'error', 3000);
      return;
    }
    // The sending flag stays set on this path, so a tap while the modal closes cannot send the
    // report twice. The call stands outside the try block, so a failing dismissal is not announced
    // as a failed report.
    await this.modals.dismiss(true);
  }

  /**
   * Closing with false keeps the opener from showing its success toast, which needs exactly true.
   */
  close(): void {
    void this.modals.dismiss(false);
  }
}
