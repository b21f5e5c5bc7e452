import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { CustomHeaderContent } from '../../core/header/custom-header-content';

/** The frame of a screen that is not open yet: header and title only. */
@Component({
  selector: 'qel-page-placeholder',
  imports: [IonHeader, IonContent, CustomHeaderContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasHeader()) {
      <ion-header class="ion-no-border">
        <qel-custom-header-content [hasBackButton]="hasBackButton()" />
      </ion-header>
    }
    <ion-content class="ion-padding">
      <h1 class="placeholder-title">{{ title() }}</h1>
      <ng-content />
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .placeholder-title {
      font-size: 20px;
      font-weight: 600;
    }
  `,
})
export class PagePlaceholder {
  readonly title = input.required<string>();
  readonly hasBackButton = input(true);
  /** Off for a page shown inside a shell that draws the header. */
  readonly hasHeader = input(true);
}
