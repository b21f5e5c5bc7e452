import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The look every CV section shares: a placeholder block while the CV loads, then a header band
 * with the title and, where the section can be changed, its action icon, over the content.
 */
@Component({
  selector: 'qel-micro-cv-card-frame',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="cv-card-placeholder" aria-busy="true"></div>
    } @else {
      <section class="cv-card">
        <header class="cv-card-band">
          <h3>{{ heading() }}</h3>
          @if (actionIcon(); as icon) {
            <ion-button
              class="cv-card-action"
              fill="clear"
              size="small"
              [attr.aria-label]="actionLabel()"
              (click)="act.emit()"
            >
              <ion-icon slot="icon-only" [src]="'/svg/' + icon + '.svg'" aria-hidden="true" />
            </ion-button>
          }
        </header>
        <div class="cv-card-content"><ng-content /></div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
    }
    .cv-card-placeholder {
      min-height: 100px;
      border-radius: 8px;
      background: linear-gradient(90deg, #eef0f3, #f6f7f9, #eef0f3);
    }
    .cv-card {
      border: 1px solid #e2e5ea;
      border-radius: 8px;
      overflow: hidden;
      background: #fff;
    }
    .cv-card-band {
      display: flex;
      align-items: center;
      justify-content: space-between;
      /* As high as the action's tap area, which the card's rounded edge would clip. */
      min-height: 44px;
      padding: 0 0 0 12px;
      background: #f3f5f8;
    }
    h3 {
      margin: 0;
      font-size: 15px;
      font-weight: 600;
    }
    .cv-card-action {
      /* A finger's tap area; the icon keeps its size. */
      height: 44px;
      min-width: 44px;
      margin: 0;
      --color: var(--ion-color-primary);
    }
    /* A section with nothing to show keeps only its band. */
    .cv-card-content:empty {
      display: none;
    }
    .cv-card-content {
      padding: 10px 12px;
      font-size: 15px;
      line-height: 1.4;
    }
  `,
})
export class MicroCvCardFrame {
  readonly heading = input('');
  /** "create" to change the section, "add-circle" to add to a list; none on a read-only card. */
  readonly actionIcon = input<string | null>(null);
  readonly actionLabel = input('Modifică');
  readonly loading = input(false);
  readonly act = output<void>();
}
