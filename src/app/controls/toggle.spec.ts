/*
 * Renders the toggle and the check box in one reactive form and checks how values pass between the
 * form and the kit's elements. The host's rules accept any value and merely count their runs,
 * which exposes the extra validation the toggle asks for when it starts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { CheckboxComponent } from './checkbox';
import { ToggleComponent } from './toggle';

@Component({
  imports: [ReactiveFormsModule, ToggleComponent, CheckboxComponent],
  template: `
    <form [formGroup]="form">
      <qel-toggle formControlName="alerts" label="Alerte" lines="none" styleClasses="no-padding" />
      <qel-checkbox formControlName="terms" label="Sunt de acord cu termenii și condițiile" />
    </form>
  `,
})
class Host {
  /**
   * Must stay above `form`: a `FormControl` runs its rule while it is being constructed, and that
   * rule already increments these counters.
   */
  readonly runs = { alerts: 0, terms: 0 };
  readonly form = new FormGroup({
    alerts: new FormControl(true, () => {
      this.runs.alerts++;
      return null;
    }),
    terms: new FormControl(false, () => {
      this.runs.terms++;
      return null;
    }),
  });
}

describe('ToggleComponent and CheckboxComponent', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, element };
  }

  it('makes the toggle re-run its rules once as it starts, unlike the check box', () => {
    const { host, fixture } = render();
    // Measured against the check box because both counts include the runs Angular makes itself;
    // the difference of one is the toggle's `controlReady`.
    expect(host.runs.alerts).toBe(host.runs.terms + 1);
    const before = host.runs.alerts;
    fixture.detectChanges();
    expect(host.runs.alerts).toBe(before);
  });

  it('shows and writes true or false', () => {
    const { host, element } = render();
    const toggle = element.querySelector('ion-toggle') as HTMLIonToggleElement;
    const checkbox = element.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(toggle.checked).toBe(true);
    expect(checkbox.checked).toBe(false);
    expect(checkbox.textContent!.trim()).toBe('Sunt de acord cu termenii și condițiile');
    // The handler reads `detail.checked` from the event, so a hand-made event stands for the
    // user's switch.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }));
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    expect(host.form.getRawValue()).toEqual({ alerts: false, terms: true });
    expect(element.querySelector('qel-toggle ion-item')!.getAttribute('class')).toContain('no-padding');
  });

  // The quoted "true" is text, which the toggle's `checked` accepts beside the boolean; null
  // matches neither and shows as off.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('shows the stored %j as %s', (stored, checked) => {
    const { host, fixture, element } = render();
    host.form.controls.alerts.setValue(stored as unknown as boolean);
    fixture.detectChanges();
    expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(checked);
  });
});
