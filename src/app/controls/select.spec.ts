/*
 * Checks how a raw list of options becomes choices, first on the plain function and then on the
 * drawn component. The component is tested inside a small reactive form, so a choice has to travel
 * from the kit's change event through the control into the form's value. Options reach it through
 * a signal on the host, set before the first draw.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { SelectComponent, SelectOption, selectChoices } from './select';

describe('the choices of a select', () => {
  // The first element decides for the whole list: [{ label: 'A' }, { label: 'B', value: 'b' }]
  // offers nothing, although its second record is complete.
  it.each<[string, unknown[] | null, SelectOption[]]>([
    [
      'texts are shown and kept as themselves',
      ['EUR', 'RON'],
      [
        { label: 'EUR', value: 'EUR' },
        { label: 'RON', value: 'RON' },
      ],
    ],
    [
      'records by their label',
      [
        { label: 'Persoană fizică', value: 1 },
        { label: 'Firmă', value: 2 },
      ],
      [
        { label: 'Persoană fizică', value: 1 },
        { label: 'Firmă', value: 2 },
      ],
    ],
    ['an empty list offers none', [], []],
    ['no list offers none', null, []],
    ['a first record without value offers none', [{ label: 'A' }, { label: 'B', value: 'b' }], []],
    ['a first number offers none', [1, 2], []],
  ])('%s', (_name, options, expected) => {
    expect(selectChoices(options)).toEqual(expected);
  });

  it('tells the kind from the first element alone', () => {
    // The text in front makes selectChoices wrap each element as both label and value, so the
    // record becomes the value of its own choice. Reading the values back therefore gives the
    // mixed list unchanged.
    const mixed = ['EUR', { label: 'Lei', value: 'RON' }];
    expect(selectChoices(mixed).map((choice) => choice.value)).toEqual(mixed);
  });
});

@Component({
  imports: [ReactiveFormsModule, SelectComponent],
  template: `
    <form [formGroup]="form">
      <qel-select
        formControlName="currency"
        label="Moneda"
        [options]="options()"
        [interfaceOptions]="{ header: 'Moneda' }"
        [style]="'transparent'"
      />
    </form>
  `,
})
class Host {
  readonly form = new FormGroup({ currency: new FormControl<string | null>(null, Validators.required) });
  /**
   * Typed unknown[] so that a test can hand over texts, records or anything else the select has to
   * cope with.
   */
  readonly options = signal<unknown[]>([]);
}

describe('SelectComponent', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));

  function render(options: unknown[]) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.options.set(options);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      form: fixture.componentInstance.form,
      select: element.querySelector('ion-select') as HTMLIonSelectElement,
      // A function, so each call reads the option elements drawn at that moment; select and field
      // are looked up once, after the first draw.
      options: () =>
        [...element.querySelectorAll('ion-select-option')].map((option) => [
          (option as HTMLIonSelectOptionElement).value,
          option.textContent!.trim(),
        ]),
      field: element.querySelector('.qel-field')!,
    };
  }

  it('shows the placeholder and offers nothing for an empty list', () => {
    const { select, options } = render([]);
    // The host binds no placeholder, so this is the input's own default.
    expect(select.placeholder).toBe('Alege o valoare');
    expect(options()).toEqual([]);
  });

  it('offers records by label, hands the sheet its options, and keeps the chosen value', () => {
    const { select, options, form, field } = render([
      { label: 'Euro', value: 'eur' },
      { label: 'Lei', value: 'ron' },
    ]);
    expect(options()).toEqual([
      ['eur', 'Euro'],
      ['ron', 'Lei'],
    ]);
    expect(select.interface).toBe('action-sheet');
    expect(select.interfaceOptions).toEqual({ header: 'Moneda' });
    expect(field.classList).toContain('transparent');
    // The event is made by hand in the shape the template reads, $event.detail.value. What must
    // arrive in the form is the kept value 'ron', not the shown label 'Lei'.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ron' }, bubbles: true }));
    expect(form.controls.currency.value).toBe('ron');
  });
});
