import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, distinctUntilChanged, filter } from 'rxjs';
import type { PaymentAddress } from '../../api/payment-records';

/** The fields of a billing address as the user fills them in. */
export interface AddressControls {
  contactName: FormControl<string>;
  county: FormControl<string>;
  city: FormControl<string>;
  address: FormControl<string>;
  company: FormControl<boolean>;
  companyName: FormControl<string>;
  taxNumber: FormControl<string>;
  notVatRegistered: FormControl<boolean>;
}

/** The edit form also holds the entry's id and product, which are not shown. */
export interface EditAddressControls extends AddressControls {
  id: FormControl<number>;
  productId: FormControl<number>;
}

export type AddressForm = FormGroup<AddressControls>;
export type EditAddressForm = FormGroup<EditAddressControls>;

/** Rules of the company fields while "Persoană juridică" is ticked; none while it is not. */
export const COMPANY_NAME_RULES: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(3),
  Validators.maxLength(30),
  Validators.pattern('[a-zA-Z ]*'),
];
export const TAX_NUMBER_RULES: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(6),
  Validators.maxLength(12),
  Validators.pattern('^([a-zA-Z]{0,2}[0-9]{6,10})$'),
];

const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
const flag = () => new FormControl(false, { nonNullable: true });

function addressControls(): AddressControls {
  return {
    contactName: text([Validators.required, Validators.minLength(3), Validators.maxLength(50)]),
    county: text([Validators.required]),
    city: text([Validators.required]),
    address: text([Validators.required, Validators.maxLength(50)]),
    company: flag(),
    companyName: text(),
    taxNumber: text(),
    notVatRegistered: flag(),
  };
}

export function newAddressForm(): AddressForm {
  return new FormGroup(addressControls());
}

export function editAddressForm(productId = 0): EditAddressForm {
  return new FormGroup({
    ...addressControls(),
    id: new FormControl(0, { nonNullable: true }),
    productId: new FormControl(productId, { nonNullable: true }),
  });
}

/** The form's company box, each new value once: ticking or unticking it, not writing it again. */
export function companyBoxChanges(form: AddressForm | EditAddressForm): Observable<boolean> {
  return form.controls.company.valueChanges.pipe(
    filter((ticked): ticked is boolean => ticked !== null && ticked !== undefined),
    distinctUntilChanged(),
  );
}

/** Gives the company fields their rules while the box is ticked and takes them away when it is not. */
export function applyCompanyRules(form: AddressForm | EditAddressForm, ticked: boolean): void {
  const { companyName, taxNumber } = form.controls;
  companyName.setValidators(ticked ? COMPANY_NAME_RULES : []);
  taxNumber.setValidators(ticked ? TAX_NUMBER_RULES : []);
  companyName.updateValueAndValidity();
  taxNumber.updateValueAndValidity();
}

/**
 * The address the server receives from a filled form. The company fields go only with a company
 * address: what was typed there before the box was unticked is not part of a personal address.
 */
export function addressBody(
  value: ReturnType<AddressForm['getRawValue']>,
  id: number,
  productId: number,
): PaymentAddress {
  const company = value.company === true;
  return {
    id,
    productId,
    contactName: value.contactName,
    county: value.county,
    city: value.city,
    address: value.address,
    company,
    companyName: company ? value.companyName : '',
    taxNumber: company ? value.taxNumber : '',
    notVatRegistered: value.notVatRegistered === true,
  };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** An entry copied into the edit form; the product is the editor's own, never the entry's. */
export function editFormValue(
  entry: PaymentAddress,
  productId: number,
): ReturnType<EditAddressForm['getRawValue']> {
  return {
    id: entry.id,
    productId,
    contactName: textOf(entry.contactName),
    county: textOf(entry.county),
    city: textOf(entry.city),
    address: textOf(entry.address),
    company: entry.company === true,
    companyName: textOf(entry.companyName),
    taxNumber: textOf(entry.taxNumber),
    notVatRegistered: entry.notVatRegistered === true,
  };
}
