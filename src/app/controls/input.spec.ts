/*
 * Checks the one-line field through a real reactive form, from the host's template down to the
 * `ion-input` inside it. The host's signals feed the field's inputs, and `render` lets a test
 * change them before the first drawing. Tests then send the kit's events by hand and compare three
 * places: the control's value and flags, what the inner element shows, and the messages drawn
 * below.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { InputComponent, InputType } from './input';

@Component({
  imports: [ReactiveFormsModule, InputComponent],
  template: `
    <form [formGroup]="form">
      <qel-input
        formControlName="title"
        label="Titlu"
        placeholder="Scrie titlul"
        [maxlength]="maxlength()"
        [min]="min()"
        [type]="type()"
        (ionInput)="typed.push($any($event).detail.value)"
      />
    </form>
  `,
})
class Host {
  readonly form = new FormGroup({ title: new FormControl('Audi', Validators.required) });
  readonly maxlength = signal('');
  readonly min = signal('');
  readonly type = signal<InputType>('tel');
  /**
   * Filled by the listener on `qel-input` itself, so an entry proves that the inner element's
   * event bubbled out.
   */
  readonly typed: string[] = [];
}

/**
 * `setUp` runs before the first change detection, so the field meets its control with these values
 * already in place, as it would on a page that opens with them.
 */
function render(setUp: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const ionInput = () => element.querySelector('ion-input') as HTMLIonInputElement;
  // Dispatching the event does not change the element's own `value`; whatever the element shows
  // afterwards came through the field's `[value]` binding. `bubbles` is needed for the host's
  // listener to hear it.
  const fire = (type: string, detail: unknown = {}) => {
    ionInput().dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
    fixture.detectChanges();
  };
  const field = () => element.querySelector('.qel-field')!;
  const messages = () =>
    [...element.querySelectorAll('.validation-error')].map((row) => row.textContent!.trim());
  return { fixture, host: fixture.componentInstance, ionInput, fire, field, messages };
}

describe('InputComponent bound to a form control', () => {
  it('shows the value, writes typing into the control and marks it touched when left', () => {
    const { host, ionInput, fire, fixture } = render();
    const control = host.form.controls.title;
    expect(ionInput().value).toBe('Audi');
    expect(ionInput().label).toBe('Titlu');
    expect(ionInput().placeholder).toBe('Scrie titlul');
    expect(ionInput().labelPlacement).toBe('stacked');
    fire('ionInput', { value: 'BMW' });
    expect(control.value).toBe('BMW');
    expect(control.dirty).toBe(true);
    expect(control.touched).toBe(false);
    fire('ionBlur');
    expect(control.touched).toBe(true);
    control.setValue('Dacia');
    fixture.detectChanges();
    expect(ionInput().value).toBe('Dacia');
  });

  // Each row gives the type, the text typed and the text the control should hold. Blanks go from
  // both ends for every type listed except the password, whose spaces are part of it.
  it.each<[InputType, string, string]>([
    ['text', '   Ana Popescu   ', 'Ana Popescu'],
    ['email', ' ana.popescu@example.ro ', 'ana.popescu@example.ro'],
    ['tel', ' 12 ', '12'],
    ['text', '   ', ''],
    ['password', ' Parola 1 ', ' Parola 1 '],
  ])('a %s field holds %j as %j and keeps showing it as typed', (type, typed, held) => {
    const { host, ionInput, fire } = render((host) => host.type.set(type));
    fire('ionInput', { value: typed });
    expect(host.form.controls.title.value).toBe(held);
    expect(ionInput().value).toBe(typed);
  });

  it('a field of blanks alone is an empty field to the required rule', () => {
    const { host, fire } = render((host) => host.type.set('text'));
    fire('ionInput', { value: '    ' });
    expect(host.form.controls.title.hasError('required')).toBe(true);
  });

  it('lets its typing events out to the page', () => {
    const { host, fire } = render();
    fire('ionInput', { value: 'Parola-1' });
    expect(host.typed).toEqual(['Parola-1']);
  });

  it('draws the validity line from the start, and the message only once changed and left', () => {
    // A value set from code leaves the control pristine and untouched, so the empty required field
    // is invalid but has no message yet.
    const { host, fire, field, messages } = render((host) => host.form.controls.title.setValue(''));
    expect(field().classList).toContain('qel-field-invalid');
    expect(messages()).toEqual([]);
    // Typing a letter and deleting it makes the control dirty while it ends up empty; the blur
    // adds touched, and only then may the message appear.
    fire('ionInput', { value: 'x' });
    fire('ionInput', { value: '' });
    fire('ionBlur');
    expect(messages()).toEqual(['Câmp obligatoriu']);
    host.form.controls.title.setValue('Opel');
    TestBed.tick();
    expect(field().classList).toContain('qel-field-valid');
  });

  it('follows the disabled state of its control', () => {
    const { host, ionInput, fixture } = render();
    host.form.controls.title.disable();
    fixture.detectChanges();
    expect(ionInput().disabled).toBe(true);
  });

  it('limits the length and attaches the length rule when maxlength is given', () => {
    const { host, ionInput, fire, messages } = render((host) => host.maxlength.set('5'));
    expect(ionInput().maxlength).toBe(5);
    // The event carries 8 characters past the element's own limit of 5, so the error can only come
    // from the rule added to the control.
    fire('ionInput', { value: 'Mercedes' });
    fire('ionBlur');
    expect(host.form.controls.title.errors).toEqual({ maxlength: { requiredLength: 5, actualLength: 8 } });
    expect(messages()).toEqual(['Câmpul poate fi format din maximum 5 caractere']);
  });

  it('passes empty limits on to neither the field nor the rules', () => {
    // The host's empty strings must become undefined: `min` through `given`, `maxlength` because
    // parsing '' gives no finite number. With no limit the rule returns null, so even 500
    // characters pass.
    const { host, ionInput, fire } = render();
    expect(ionInput().maxlength).toBeUndefined();
    expect(ionInput().min).toBeUndefined();
    fire('ionInput', { value: 'x'.repeat(500) });
    expect(host.form.controls.title.valid).toBe(true);
  });
});
