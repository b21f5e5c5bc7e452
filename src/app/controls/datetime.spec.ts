/*
 * Covers the two pure format functions with tables of inputs, then the date field inside a real
 * reactive form. In the component tests a value set on the form control reaches the field through
 * its value accessor, and the DOM shows it only after another `detectChanges()`. The picker's
 * element is read for the value it was given, without a date being picked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DatetimeComponent, formatDateText, pickerPresentation } from './datetime';

describe('date formats', () => {
  // Case decides the token: `MM` is a month while `mm` is minutes, so "HH:mm" counts as time alone
  // and gives `time`. The empty format has no token and falls back to `date`.
  it.each([
    ['YYYY', 'year'],
    ['MMMM YYYY', 'month-year'],
    ['DD MM YYYY', 'date'],
    ['', 'date'],
    ['MM', 'month'],
    ['DD.MM.YYYY HH:mm', 'date-time'],
    ['HH:mm', 'time'],
  ])('the picker format %j picks %s', (format, presentation) => {
    expect(pickerPresentation(format)).toBe(presentation);
  });

  // The row with +02:00 is 22:00 on 31 December 2014 in UTC, so it yields 2015 only while the year
  // is read from the text. `MMM` cuts "Iunie" to "Iun".
  it.each([
    ['2015-06-12T10:30:00', 'YYYY', '2015'],
    ['2015-06-12T10:30:00', 'DD.MM.YYYY', '12.06.2015'],
    ['2015-06-12T10:30:00', 'MMMM YYYY', 'Iunie 2015'],
    ['2015-06-12T10:30:00', 'D MMM, HH:mm', '12 Iun, 10:30'],
    // A year alone, as the year picker may give it: no time zone moves it to another year.
    ['2015', 'YYYY', '2015'],
    ['2015-01-01T00:00:00+02:00', 'YYYY', '2015'],
    ['', 'YYYY', ''],
    [null, 'YYYY', ''],
  ])('%j shown as %j is %j', (value, format, shown) => {
    expect(formatDateText(value, format)).toBe(shown);
  });
});

@Component({
  imports: [ReactiveFormsModule, DatetimeComponent],
  template: `
    <form [formGroup]="form">
      <qel-datetime
        formControlName="admissionYear"
        label="Anul admiterii"
        placeholder="Alege anul"
        displayFormat="YYYY"
        pickerFormat="YYYY"
        [min]="1950"
        [max]="2027"
        startValue="1997-01-01"
      />
    </form>
  `,
})
class Host {
  /**
   * Starts at null, so the placeholder and the picker's start date both apply until a test sets a
   * value.
   */
  readonly form = new FormGroup({ admissionYear: new FormControl<string | null>(null) });
}

describe('DatetimeComponent', () => {
  it('shows the placeholder, then the picked date in the display format', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const shown = () => element.querySelector('.datetime-value')!.textContent!.trim();
    expect(element.querySelector('.datetime-label')!.textContent).toBe('Anul admiterii');
    expect(shown()).toBe('Alege anul');
    fixture.componentInstance.form.controls.admissionYear.setValue('2012-09-01T00:00:00');
    fixture.detectChanges();
    expect(shown()).toBe('2012');
  });

  it('opens on its start date while empty, on the value once there is one, and keeps the value empty', () => {
    const fixture = TestBed.createComponent(Host);
    // The sheet's own showing is the UI kit's: shown in the test's document, its focus handling
    // outlived the test and ran into the next one's torn-down page.
    const sheet = customElements.get('ion-modal') as unknown as { prototype: { present(): Promise<void> } };
    vi.spyOn(sheet.prototype, 'present').mockResolvedValue(undefined);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Returns the value property handed to the picker. Nothing dismisses the sheet between calls,
    // so the second call reads the picker already drawn, with its binding refreshed.
    const open = () => {
      (element.querySelector('.datetime-value') as HTMLButtonElement).click();
      fixture.detectChanges();
      return (element.querySelector('ion-datetime') as HTMLElement & { value?: string }).value;
    };
    expect(open()).toBe('1997-01-01');
    // The start date goes to the picker only; the control changes when the picker reports a
    // change.
    expect(fixture.componentInstance.form.controls.admissionYear.value).toBeNull();
    fixture.componentInstance.form.controls.admissionYear.setValue('2012-09-01T00:00:00');
    fixture.detectChanges();
    expect(open()).toBe('2012-09-01T00:00:00');
  });
});
