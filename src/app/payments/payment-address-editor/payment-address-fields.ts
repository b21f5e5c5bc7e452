import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defer, startWith } from 'rxjs';
import { CheckboxComponent } from '../../controls/checkbox';
import { InputComponent } from '../../controls/input';
import { SelectCity } from '../../controls/select-city';
import { SelectCounty } from '../../controls/select-county';
import type { AddressForm, EditAddressForm } from './payment-address-form';

/** The fields of one billing address form; the company fields only while its box is ticked. */
@Component({
  selector: 'qel-payment-address-fields',
  imports: [ReactiveFormsModule, InputComponent, SelectCounty, SelectCity, CheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form()" novalidate>
      <qel-input formControlName="contactName" label="Numele tău" placeholder="Nume și prenume" />
      <qel-select-county formControlName="county" />
      <qel-select-city formControlName="city" [countyChanges]="countyChanges()" />
      <qel-input formControlName="address" label="Adresa" placeholder="Adresa (str, nr, bloc, apartament)" />
      <qel-checkbox class="company-box" formControlName="company" label="Persoană juridică" lines="none" />
      @if (showCompany()) {
        <qel-input formControlName="companyName" placeholder="Numele firmei" />
        <qel-input formControlName="taxNumber" placeholder="Cod de identificare fiscală" />
        <qel-checkbox formControlName="notVatRegistered" label="Neplătitor TVA" lines="none" />
      }
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .company-box {
      margin-top: -4px;
    }
  `,
})
export class PaymentAddressFields {
  readonly form = input.required<AddressForm | EditAddressForm>();
  readonly showCompany = input(false);

  /**
   * The county as it stands and each change of it: the city list follows the county the form holds
   * when the fields are drawn, not only the counties chosen afterwards.
   */
  protected readonly countyChanges = computed(() => {
    const county = this.form().controls.county;
    return defer(() => county.valueChanges.pipe(startWith(county.value)));
  });
}
