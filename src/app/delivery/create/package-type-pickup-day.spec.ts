/*
 * Puts the parcel-kind radios and the pickup-slot select into one reactive form and checks both
 * directions of the binding. A small host component owns the form and the signals that feed the
 * two fields, and a setup function fills those signals, draws once and hands back the parts a test
 * needs. From there a test either dispatches the kit's ionChange on a drawn element and reads the
 * control, or writes the control and reads its state or the redrawn markup. The option builder is
 * also called directly, without any component, for its wording.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { answerIconRequests } from '../../../testing/icon-requests';
import type { SelectOption } from '../../api/resource-records';
import { PackageOption, packageOptions } from './awb-form';
import { DeliverySelectPickupDay } from './delivery-select-pickup-day';
import { PackageType } from './package-type';

answerIconRequests();

@Component({
  imports: [ReactiveFormsModule, PackageType, DeliverySelectPickupDay],
  template: `
    <form [formGroup]="form">
      <qel-package-type formControlName="packageType" [options]="options()" [label]="label()" />
      <qel-delivery-select-pickup-day formControlName="slot" [options]="slots()" />
    </form>
  `,
})
class Host {
  /**
   * Both controls start empty and required, so the form is invalid until each field has a value.
   * As they are non-nullable, a reset would bring back the empty string rather than null.
   */
  readonly form = new FormGroup({
    packageType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    slot: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly options = signal<PackageOption[]>(packageOptions(0));
  readonly label = signal('');
  readonly slots = signal<SelectOption[]>([]);
}

/**
 * Draws the host once and returns it with its form. Whatever is left out keeps the host's own
 * default: no label, and the options built for zero free deliveries.
 */
function setUp(parcel: { label?: string; options?: PackageOption[] } = {}) {
  const fixture = TestBed.createComponent(Host);
  // Given before the first drawing: the kit's test DOM cannot take rows away again.
  if (parcel.label !== undefined) fixture.componentInstance.label.set(parcel.label);
  if (parcel.options) fixture.componentInstance.options.set(parcel.options);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // Signals and control states changed after the first drawing reach the markup only when this
  // runs, so a test calls it before reading the elements again.
  const render = () => fixture.detectChanges();
  return { fixture, element, host, form: host.form, render };
}

describe('the parcel-type and pickup-day fields', () => {
  // Fixes the kit's mode once, before any element is created, so that it does not depend on the
  // platform the test environment reports.
  beforeAll(() => initialize({ mode: 'md' }));

  it('lists each parcel kind with its lines, and no header without a label', () => {
    const { element } = setUp();
    const radios = [...element.querySelectorAll('qel-package-type ion-radio')];
    expect(radios.map((radio) => radio.textContent!.trim())).toEqual([
      'Colet de dimensiuni normale',
      'Colet voluminos',
    ]);
    // The value is read as a property of the element: the template binds it that way, and the
    // row's text carries only the name.
    expect(radios.map((radio) => (radio as HTMLIonRadioElement).value)).toEqual(['small', 'big']);
    const boxes = [...element.querySelectorAll('qel-package-type .info-box')];
    expect(boxes.map((box) => box.querySelectorAll('.info-line').length)).toEqual([2, 2]);
    expect(boxes[1].textContent).toContain('/ 6000');
    expect(element.querySelector('qel-package-type ion-list-header')).toBeNull();
  });

  it('shows a header for a label, and an empty information row for an option without lines', () => {
    const { element } = setUp({
      label: 'Tip colet',
      options: [{ name: 'Plic', value: 'envelope', info: [] }],
    });
    expect(element.querySelector('qel-package-type ion-list-header')!.textContent!.trim()).toBe('Tip colet');
    expect(element.querySelectorAll('qel-package-type .info-box')).toHaveLength(1);
    // The box is drawn for every option and only its lines are repeated, so an empty list leaves a
    // box with no child elements. Angular's comment markers are not counted by children.
    expect(element.querySelector('qel-package-type .info-box')!.children).toHaveLength(0);
  });

  it('names the free-delivery limits while the marketplace offers free deliveries', () => {
    // The second line of the first option carries the limits. An argument of 2 gives the
    // free-delivery wording, 0 the plain one.
    expect(packageOptions(2)[0].info[1]).toMatch(/^Valorile maxime pentru livrarea gratuită/);
    expect(packageOptions(0)[0].info[1]).toMatch(/^Valori maxime/);
  });

  it('stores the kind chosen and shows no message even when the field is invalid', () => {
    const { element, form, render } = setUp();
    // Touched, dirty and still empty although required: the state in which a field that draws
    // messages would be expected to show one.
    form.controls.packageType.markAsTouched();
    form.controls.packageType.markAsDirty();
    render();
    expect(element.querySelector('qel-package-type qel-validation-errors')).toBeNull();
    // The event goes to the group, not to a single radio, because the template listens there and
    // takes the new value from detail.value.
    element
      .querySelector('qel-package-type ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'big' } }));
    expect(form.controls.packageType.value).toBe('big');
  });

  it('offers the slots in a sheet under its own label, placeholder and title', () => {
    const { element, host, render, form } = setUp();
    // Looked up anew at each call, so that every expectation reads the element as it stands after
    // the latest drawing.
    const select = () =>
      element.querySelector('qel-delivery-select-pickup-day ion-select') as HTMLIonSelectElement;
    expect(select().label).toBe('Data și ora pentru ridicarea coletului');
    expect(select().placeholder).toBe('Data și ora');
    expect(select().interfaceOptions).toEqual({ header: 'Data și ora preluare colet' });
    expect(element.querySelectorAll('qel-delivery-select-pickup-day ion-select-option')).toHaveLength(0);
    // The slots arrive after the first drawing, going from none to two; rows are only added here,
    // which the test DOM can do.
    host.slots.set([
      { label: 'Luni, 9 martie', value: '2026-03-09 10:00-14:00' },
      { label: 'Marți, 10 martie', value: '2026-03-10 10:00-14:00' },
    ]);
    render();
    const options = [...element.querySelectorAll('qel-delivery-select-pickup-day ion-select-option')];
    expect(options.map((option) => option.textContent!.trim())).toEqual([
      'Luni, 9 martie',
      'Marți, 10 martie',
    ]);
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-03-10 10:00-14:00' } }));
    expect(form.controls.slot.value).toBe('2026-03-10 10:00-14:00');
    // Emptying the required control makes it invalid again, and touching it lets the message come
    // out at the next drawing.
    form.controls.slot.setValue('');
    form.controls.slot.markAsTouched();
    render();
    expect(
      element.querySelector('qel-delivery-select-pickup-day qel-validation-errors')!.textContent,
    ).toContain('Câmp obligatoriu');
  });

  // Setting a value in code leaves a plain control pristine. It turns dirty here because the field
  // reports the written value back as if the user had chosen it, and it does so at once: no
  // drawing runs in between.
  it.each<['packageType' | 'slot', string]>([
    ['packageType', 'big'],
    ['slot', '2026-03-09 10:00-14:00'],
  ])('hands %s set in code back to the form as a change', (name, value) => {
    const { form } = setUp();
    // The empty value written while the form is being bound must not count as a change already.
    expect(form.controls[name].pristine).toBe(true);
    form.controls[name].setValue(value);
    expect(form.controls[name].dirty).toBe(true);
  });
});
