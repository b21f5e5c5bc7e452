import { AsyncValidatorFn, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { SelectOption } from '../../api/resource-records';
import { CustomValidators } from '../../controls/custom-validators';

/** A parcel of normal size, or a bulky one whose size is always asked. */
export type PackageKind = 'small' | 'big';

/**
 * How the courier repays the cash-on-delivery amount: in an envelope brought back to the sender,
 * or into the sender's collector account.
 */
export type RepaymentService = 'standard' | 'cont colector';

/** One choice of the parcel-type list, with the lines that explain it. */
export interface PackageOption {
  name: string;
  value: string;
  info: string[];
}

/** What the price summary and the volumetric-weight badge show. */
export interface DeliveryPriceSummary {
  displayPriceExpeditor: string;
  displayPriceDestinatar: string;
  volumetricWeight: number;
}

export const UNKNOWN_PRICE = '?';

export const NO_PRICE_SUMMARY: DeliveryPriceSummary = {
  displayPriceExpeditor: UNKNOWN_PRICE,
  displayPriceDestinatar: UNKNOWN_PRICE,
  volumetricWeight: 0,
};

export const TIP_SERVICIU_LIST: readonly SelectOption[] = [
  { value: 'standard', label: 'Plic' },
  { value: 'cont colector', label: 'Cont colector' },
];

const text = (value = '', ...validators: ValidatorFn[]) =>
  new FormControl(value, { nonNullable: true, validators });
const flag = (value: boolean) => new FormControl(value, { nonNullable: true });

const POSTAL_CODE = '^([0-9]{6})$';

/** The controls of the order form, in the order the screen shows them. */
export function awbFormControls(
  senderPaysByDefault: boolean,
  phonePattern: string,
  phoneConfirmed: AsyncValidatorFn,
) {
  return {
    UniqueAdId: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    plata_expeditor: flag(senderPaysByDefault),
    packageType: text('small', Validators.required),
    nr_colete: text(
      '1',
      Validators.required,
      CustomValidators.integerValue,
      Validators.min(1),
      Validators.max(6),
    ),
    greutate: text('1', CustomValidators.weight(1, 100, 'kg')),
    // The repayment rule sets the amount's rules.
    ramburs: text(),
    continut: text('', Validators.maxLength(50)),
    tip_serviciu: text('standard', Validators.required),
    expeditor_nume: text('', Validators.required, Validators.maxLength(50)),
    expeditor_telefon: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(phonePattern)],
      asyncValidators: phoneConfirmed,
    }),
    expeditor_judet: text('', Validators.required),
    expeditor_localitate: text('', Validators.required),
    // The street lookup makes the street required where the locality has streets to choose.
    expeditor_strada: text(),
    expeditor_adresa: text('', Validators.required, Validators.minLength(3)),
    expeditor_cod_postal: text('', Validators.required, Validators.pattern(POSTAL_CODE)),
    expeditor_seria_ci: text('', Validators.required, Validators.pattern('^([a-zA-Z]{2})$')),
    expeditor_numar_ci: text('', Validators.required, Validators.pattern('^([0-9]{6})$')),
    destinatar_nume: text('', Validators.required, Validators.maxLength(50)),
    destinatar_telefon: text('', Validators.required, Validators.pattern(phonePattern)),
    destinatar_judet: text('', Validators.required),
    destinatar_localitate: text('', Validators.required),
    destinatar_strada: text(),
    destinatar_adresa: text('', Validators.required, Validators.minLength(3)),
    destinatar_cod_postal: text('', Validators.required, Validators.pattern(POSTAL_CODE)),
    data_cmd: text('', Validators.required),
    // The repayment rule sets the account's rules, the size rule those of the three sizes.
    IBAN: text(),
    lungime_pachet: text(),
    latime_pachet: text(),
    inaltime_pachet: text(),
    asigurare_colet: flag(false),
    print_awb: flag(false),
  };
}

export type AwbFormControls = ReturnType<typeof awbFormControls>;
export type AwbForm = FormGroup<AwbFormControls>;
export type AwbFormValue = ReturnType<AwbForm['getRawValue']>;
export type AwbControlName = keyof AwbFormControls;

/**
 * A new order form. The marketplace pays by default while it offers free deliveries; the sender's
 * phone must be one the server knows as confirmed for the account.
 */
export function buildAwbForm(
  freeDeliveries: number,
  phonePattern: string,
  phoneConfirmed: AsyncValidatorFn,
): AwbForm {
  return new FormGroup(awbFormControls(!(freeDeliveries > 0), phonePattern, phoneConfirmed));
}

/** The parcel kinds offered; the normal parcel's limits are those of the free delivery while there is one. */
export function packageOptions(freeDeliveries: number): PackageOption[] {
  const limits = 'greutate 10 kg, lungime 60 cm, lățime 50 cm, înălțime 30 cm';
  return [
    {
      name: 'Colet de dimensiuni normale',
      value: 'small',
      info: [
        'Pentru colete de dimensiuni normale: telefoane, laptopuri, haine, încălțăminte.',
        freeDeliveries > 0
          ? 'Valorile maxime pentru livrarea gratuită: ' + limits + '.'
          : 'Valori maxime: ' + limits + '.',
      ],
    },
    {
      name: 'Colet voluminos',
      value: 'big',
      info: [
        'Pentru colete voluminoase: aragazuri, frigidere, televizoare, cărucioare. ' +
          'Valori maxime: greutate 100 kg, lungime, lățime și înălțime 300 cm fiecare.',
        'Se taxează greutatea mai mare dintre cea reală și cea volumetrică. ' +
          'Greutatea volumetrică este lungime x lățime x înălțime / 6000.',
      ],
    },
  ];
}
