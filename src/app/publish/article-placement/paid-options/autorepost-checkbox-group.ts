/*
 * Fetches the automatic repost frequencies and shows them as tiles that act like checkboxes, of
 * which one at most is ticked. The answer becomes the frequencies signal, where each entry carries
 * its own checked flag; a tap rebuilds that list and passes the chosen interval in minutes to the
 * form through changed(). The control kept by controlReady is used once more, when the component
 * is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { AppHttp } from '../../../api/app-http';
import { FormFieldControl } from '../../../controls/form-field-control';
import { formattedFrequencyText } from './paid-products';

export interface RechargePlusFrequency {
  numberOfRepostsIn24Hours: number;
  frequencyInMinutes: number;
  checked?: boolean;
}

/** The automatic repost frequency of a new ad: one ticked at most; its value is the frequency, 0 for none. */
@Component({
  selector: 'qel-autorepost-checkbox-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (frequencies().length) {
      <section class="placement-card">
        <h2 class="card-title">Vrei mai multe vizualizări?</h2>
        @for (frequency of frequencies(); track $index; let index = $index) {
          <button
            type="button"
            role="checkbox"
            class="product"
            [class.selected]="frequency.checked"
            [attr.aria-checked]="frequency.checked === true"
            (click)="updateSelection(index)"
          >
            <img
              class="tick"
              [src]="frequency.checked ? '/svg/checkbox.svg' : '/svg/square-outline.svg'"
              alt=""
            />
            <span class="text">
              <span class="name">{{ frequency.numberOfRepostsIn24Hours }} repostări/zi</span>
              <span class="line">{{ formattedFrequencyText(frequency.frequencyInMinutes) }}</span>
            </span>
          </button>
        }
      </section>
    }
  `,
  styleUrls: ['../placement-card.scss', './paid-options.scss'],
})
export class AutorepostCheckboxGroup extends FormFieldControl<number> {
  private readonly http = inject(AppHttp);

  readonly frequencies = signal<RechargePlusFrequency[]>([]);
  protected readonly formattedFrequencyText = formattedFrequencyText;
  private bound: AbstractControl | null = null;

  constructor() {
    super();
    // The request starts with the component, before any tap, and its answer replaces the whole
    // list unticked. An answer that is no array counts as an empty list, for which the template
    // draws nothing, heading included.
    const subscription = this.http.getRepostFrequenciesForRechargePlusProduct().subscribe({
      next: (list) => {
        console.log('AutorepostCheckboxGroup: autorepost frequencies', list);
        this.frequencies.set(
          (Array.isArray(list) ? list : []).map((entry) => ({ ...entry, checked: false })),
        );
      },
      error: (error: unknown) =>
        console.error('AutorepostCheckboxGroup: error fetching autorepost frequencies ', error),
    });
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      // Gone with the category that offered it: no repost is sent.
      this.bound?.setValue(0);
    });
  }

  /**
   * Keeps the control for the destroy step. Without one, bound stays null and that step writes
   * nothing.
   */
  protected override controlReady(control: AbstractControl): void {
    this.bound = control;
  }

  /** Ticks the frequency alone, or unticks the ticked one. */
  updateSelection(index: number): void {
    const list = this.frequencies();
    const tapped = list[index];
    if (!tapped) {
      return;
    }
    // Read before the list is rebuilt, so a second tap on the same tile unticks it. With intervals
    // of 720 and 30, tapping index 1 reports 30 and tapping it again reports 0.
    const ticking = !tapped.checked;
    this.frequencies.set(list.map((entry, at) => ({ ...entry, checked: ticking && at === index })));
    this.changed(ticking ? tapped.frequencyInMinutes : 0);
  }
}
