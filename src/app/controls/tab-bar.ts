import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

export interface TabBarEntry {
  key: string;
  label: string;
}

/**
 * An area's scrollable tab bar on the coloured toolbar. It only draws the tabs and reports the
 * segment's change events: what a pick means, and whether it names a tab, is the area's to decide.
 */
@Component({
  selector: 'qel-tab-bar',
  imports: [IonToolbar, IonSegmentButton, IonLabel],
  // The segment is used as the kit's plain element: its form-control wrapper would bring the
  // forms package into the app's first files, and the bar needs only its value and change event.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar [class]="barClass()" color="primary">
      <ion-segment [scrollable]="true" color="light" [value]="value()" (ionChange)="changed.emit($event)">
        @for (tab of tabs(); track tab.key) {
          <ion-segment-button [value]="tab.key">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-segment-button {
      flex: 0 0 auto;
      min-width: 0;
      width: auto;
    }
    /* On the coloured bar the kit would draw the other labels dark; keep them light, a shade dimmed. */
    ion-segment-button:not(.segment-button-checked) {
      color: var(--qel-on-primary-dimmed);
    }
  `,
})
export class TabBar {
  readonly tabs = input.required<readonly TabBarEntry[]>();
  readonly value = input.required<string>();
  /** The toolbar's class, by which the area's own styles and tests find its bar. */
  readonly barClass = input('');
  /** The segment's change events; the segment does not report values set through `value`. */
  readonly changed = output<Event>();

  constructor() {
    defineSegment();
  }
}
