/*
 * Draws one numeric range of the search and turns a tap into an alert with two number fields. The
 * bounds on screen are read back from the shared filter object through shownRange, so the
 * component holds no copy that could drift from it. A confirmed alert passes through checkRange
 * and leaves as an inputMinMaxChanged event, while the cross leaves as removeInput; writing the
 * filters is the parent's part. Under OnPush a change inside that object goes unnoticed, hence the
 * redraw after each search and the explicit mark after a confirmation.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Globals } from '../../core/globals';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import type { DynamicInputDefinition } from '../search-types';
import { PRICE_RANGE_KEY, ShownRange, alertStartValues, checkRange, shownRange } from './range-filter';
import { redrawAfterEverySearch } from './redraw-after-search';

export interface InputMinMaxChange {
  inputKey: string;
  /** "min-max", both whole numbers. */
  inputValue: string;
}

/** A numeric range of the search; a tap asks for both bounds, the cross removes them. */
@Component({
  selector: 'qel-dynamic-input',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      @let range = shown();
      <div
        class="dynamic-input"
        role="button"
        tabindex="0"
        [attr.data-key]="facet().Key"
        (click)="showInputMinMaxAlert()"
        (keydown.enter)="showInputMinMaxAlert()"
      >
        <div class="facet-label">{{ facet().Label }}</div>
        <div class="facet-box range-box" [class.with-remove]="range.stored">
          <span class="range-from" [class.empty]="range.from === null">{{ range.from ?? 'De la' }}</span>
          <span class="range-to" [class.empty]="range.to === null">{{ range.to ?? 'Până la' }}</span>
          @if (range.stored) {
            <button
              type="button"
              class="facet-remove remove-range"
              [attr.aria-label]="'Șterge ' + facet().Label"
              (click)="remove($event)"
            >
              <ion-icon name="close-circle" aria-hidden="true" />
            </button>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './facet-field.scss',
  styles: `
    .dynamic-input {
      padding: 8px 16px;
      cursor: pointer;
    }
    .facet-box span {
      flex: 1 1 50%;
      min-width: 0;
      padding: 10px 12px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .range-from {
      border-right: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .facet-box span.empty {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class DynamicInput {
  private readonly globals = inject(Globals);
  private readonly overlays = inject(OverlayControllers);
  private readonly utils = inject(Utils);
  private readonly changes = inject(ChangeDetectorRef);

  readonly facet = input.required<DynamicInputDefinition>();
  readonly showPrice = input(true);
  readonly inputMinMaxChanged = output<InputMinMaxChange>();
  readonly removeInput = output<string>();

  constructor() {
    // Registers the bundled icon so that the name "close-circle" in the template resolves without
    // a request for an SVG file.
    addIcons({ closeCircle });
    redrawAfterEverySearch();
  }

  protected visible(): boolean {
    // Only the price range can be hidden. For the key "km" the first test is already true and
    // showPrice is not consulted; for PRICE_RANGE_KEY showPrice decides alone.
    return this.facet().Key !== PRICE_RANGE_KEY || this.showPrice();
  }

  /** Read from the filter object each time the control is drawn. */
  protected shown(): ShownRange {
    // A filter object without DynamicParameters counts as one with nothing stored, so shownRange
    // receives an object either way.
    return shownRange(this.facet(), this.globals.newSearchFilters.DynamicParameters ?? {});
  }

  protected remove(event: Event): void {
    // The cross lies inside the box whose click opens the alert. Without this the same click would
    // bubble up and ask for the bounds just being removed.
    event.stopPropagation();
    this.removeInput.emit(this.facet().Key);
  }

  async showInputMinMaxAlert(): Promise<void> {
    const facet = this.facet();
    const start = alertStartValues(facet, this.shown());
    // Covers fetching the controller as well as creating and presenting the alert. A failure in
    // one of them is logged and the promise still resolves, so the template's click handler leaves
    // no unhandled rejection.
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: facet.Label,
        cssClass: 'qel-range-alert',
        inputs: [
          { name: 'inputMin', type: 'number', placeholder: 'De la', value: start.inputMin },
          { name: 'inputMax', type: 'number', placeholder: 'Până la', value: start.inputMax },
        ],
        buttons: [
          { text: 'Închide', role: 'cancel' },
          {
            text: 'Confirmă',
            // A missing field becomes an empty text, so confirm gets two strings: { inputMin: '5'
            // } arrives as '5' and ''. Its boolean is handed back to the alert, which stays open
            // on false.
            handler: (data: { inputMin?: string; inputMax?: string }) =>
              this.confirm(String(data?.inputMin ?? ''), String(data?.inputMax ?? '')),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('DynamicInput: Error presenting the range alert', error);
    }
  }

  /** False keeps the alert open with what was typed. */
  private confirm(inputMin: string, inputMax: string): boolean {
    const facet = this.facet();
    const result = checkRange(inputMin, inputMax, facet);
    // checkRange answers with either a refusal text or a value. A refusal becomes a toast and
    // nothing is emitted, so the stored range stays as it was.
    if ('refusal' in result) {
      void this.utils.presentToastWithMessage(result.refusal, 'error');
      return false;
    }
    this.inputMinMaxChanged.emit({ inputKey: facet.Key, inputValue: result.value });
    // The host has written the filters by now; the alert's button is outside this view's events.
    this.changes.markForCheck();
    return true;
  }
}
