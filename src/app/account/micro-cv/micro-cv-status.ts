/*
 * Shows the completion percentage, a progress bar and the view count, or nothing while the CV
 * loads. They come from one computed value over the inherited CV input, so they change together.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { microCvStatus } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';

/** How complete the CV is and how often employers looked at it. */
@Component({
  selector: 'qel-micro-cv-status',
  imports: [IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!loadingCv()) {
      <p class="completion">
        Completare: <strong>{{ status().percentage }}</strong>
      </p>
      <ion-progress-bar aria-label="Completare CV" [value]="status().value" [color]="status().color" />
      <p class="views">Vizualizări: {{ status().views }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    p {
      margin: 4px 0;
      font-size: 15px;
    }
    ion-progress-bar {
      height: 20px;
      border-radius: 4px;
      margin: 6px 0;
    }
  `,
})
export class MicroCvStatus extends MicroCvSectionCard {
  /**
   * A score of 59 gives '59%', 0.59 for the bar, which runs from 0 to 1, and 'danger'.
   */
  readonly status = computed(() => microCvStatus(this.privateCv()));
}
