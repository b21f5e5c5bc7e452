/*
 * Puts the shared form controls, two phone validator badges and the attachment pickers on one page
 * and shows their results as text or toasts. The template binds the controls to one reactive form,
 * and the submit button receives that form together with formActions, whose action answers after a
 * delay with the form's values. Outside the form, signals carry the outcome of an activation and
 * of each pick into the template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, timer } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { phoneNumberPattern } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { InputPhoneComponent } from '../../controls/input-phone';
import { PhoneValidatorComponent } from '../../controls/phone-validator';
import { SelectCity } from '../../controls/select-city';
import { SelectCounty } from '../../controls/select-county';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { DeliveryValidators } from '../../delivery/delivery-validators';
import { AttachmentsProvider } from '../../session/attachments-provider';
import { Utils } from '../utils';

type Picker = 'camera' | 'gallery' | 'documents';

/**
 * Serves both as button captions and as the start of each result line. The Record type makes a
 * picker without a name a compile error.
 */
const PICKER_NAMES: Record<Picker, string> = { camera: 'Cameră', gallery: 'Galerie', documents: 'Document' };

/**
 * Development builds only: one form with each shared widget, and the device pickers, so the browser
 * tests can walk them before the screens that use them exist.
 */
@Component({
  selector: 'qel-page-widgets-test',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    InputComponent,
    SelectCounty,
    SelectCity,
    InputPhoneComponent,
    PhoneValidatorComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Formular de test</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" novalidate>
        <qel-input formControlName="name" label="Nume" placeholder="Numele tău" />
        <qel-select-county formControlName="county" />
        <qel-select-city formControlName="city" [countyChanges]="form.controls.county.valueChanges" />
        <qel-input-phone formControlName="phone" label="Telefon" validationType="format" />
        <qel-input-phone formControlName="senderPhone" label="Telefon expeditor" validationType="full" />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          [form]="form"
          [formActions]="formActions"
        />
      </form>

      <section class="block" aria-label="Validare număr">
        <h2>Anunț în așteptarea validării</h2>
        <div class="badges">
          <qel-phone-validator
            phoneNumber="0744987654"
            [isCustom]="true"
            [actionParams]="{ paramOne: 'ad-101', paramTwo: 101 }"
            [action]="activate"
          />
          <qel-phone-validator phoneNumber="0744987654" />
        </div>
        @if (activated()) {
          <p class="activated">Activat: {{ activated() }}</p>
        }
      </section>

      <section class="block" aria-label="Atașamente">
        <h2>Atașamente</h2>
        <div class="pickers">
          @for (picker of pickers; track picker) {
            <ion-button size="small" fill="outline" [class]="picker" (click)="pick(picker)">
              {{ pickerNames[picker] }}
            </ion-button>
          }
        </div>
        <p class="hint">{{ attachments.acceptedFilesFormatted }}</p>
        @for (line of picked(); track $index) {
          <p class="picked">{{ line }}</p>
        }
      </section>
    </ion-content>
  `,
  styles: `
    .block {
      margin-top: 24px;
    }
    /* Clear of the place-ad button that floats over the tab bar. */
    .block:last-child {
      padding-bottom: 72px;
    }
    h2 {
      font-size: 16px;
      font-weight: 600;
    }
    .badges,
    .pickers {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
    }
    .hint {
      font-size: 12px;
      color: var(--ion-color-medium-shade);
    }
    .picked,
    .activated {
      font-size: 13px;
      overflow-wrap: anywhere;
    }
  `,
})
export class WidgetsTestPage {
  private readonly utils = inject(Utils);
  protected readonly attachments = inject(AttachmentsProvider);

  /**
   * The keys must match the formControlName values in the template. The controls are non-nullable,
   * so a reset returns them to the empty string, not null. Both phone fields are checked against
   * phoneNumberPattern; senderPhone also has an async validator, which Angular runs only once the
   * synchronous ones pass. Calling inject here works because field initializers run during
   * construction.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    county: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(phoneNumberPattern)],
    }),
    senderPhone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(phoneNumberPattern)],
      asyncValidators: [DeliveryValidators.phoneConfirmed(inject(AppHttp))],
    }),
  });

  readonly formActions: FormActions = {
    // Imitates a request of 300 ms. The timer emits once and completes, and the values are read at
    // that moment, so an edit made during the wait is included. getRawValue takes in disabled
    // controls too.
    action: () => timer(300).pipe(map(() => this.form.getRawValue())),
    success: () => void this.utils.presentToastWithMessage('Formularul a fost trimis', 'success'),
    error: () => void this.utils.presentToastWithMessage('Formularul nu a fost trimis', 'error'),
  };

  /**
   * Sets the order of the buttons; each value is also its button's CSS class.
   */
  protected readonly pickers: Picker[] = ['camera', 'gallery', 'documents'];
  protected readonly pickerNames = PICKER_NAMES;
  /**
   * Result lines, oldest first. Two picks can give the same text, so the lines cannot serve as
   * unique keys; the template tracks them by index.
   */
  protected readonly picked = signal<string[]>([]);
  /**
   * While this is empty the template leaves the paragraph out. Called with 'ad-101' and 101,
   * activate sets it to 'ad-101, 101'.
   */
  protected readonly activated = signal('');

  /** Stands in for an ad's activation: it shows what it was called with. */
  protected readonly activate = (paramOne: unknown, paramTwo: unknown) =>
    this.activated.set(`${String(paramOne)}, ${String(paramTwo)}`);

  /**
   * Runs one picker and adds one line whether it succeeds or rejects, so a failed pick shows on
   * the page instead of becoming an unhandled rejection.
   */
  protected async pick(picker: Picker): Promise<void> {
    let line: string;
    try {
      // The last branch takes whatever is neither camera nor gallery, so a fourth picker would
      // open the documents unless it gets its own case.
      const result =
        picker === 'camera'
          ? await this.attachments.getCameraImage()
          : picker === 'gallery'
            ? await this.attachments.getImagesFromGallery()
            : await this.attachments.getDocuments();
      // A list is joined into one line: gallery results a and b become 'Galerie: a, b'.
      line = `${PICKER_NAMES[picker]}: ${Array.isArray(result) ? result.join(', ') : result}`;
    } catch (reason) {
      line = `${PICKER_NAMES[picker]}: ${String(reason)}`;
    }
    // A new array is needed: a signal compares by identity by default, so pushing into the old one
    // would not refresh this OnPush view.
    this.picked.update((lines) => [...lines, line]);
  }
}
