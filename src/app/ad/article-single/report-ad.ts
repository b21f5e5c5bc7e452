/*
 * Draws the link that opens the report form for an ad, and waits for that form to close. A tap
 * passes the current inputs to the shared opener, with a flag that keeps further taps out while
 * the opening runs. A form that closes with true brings a success toast; a failed sending is
 * announced by the form itself.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Analytics } from '../../core/analytics';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import { presentLoggedModal } from '../../core/present-shared-modal';

/** The small link under an ad that opens the report form. */
@Component({
  selector: 'qel-report-ad',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="report-badge qel-tap-area" (click)="presentReportAdModal()">
      <ion-icon [src]="alertIcon" aria-hidden="true" />
      Raportează anunțul
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
    .report-badge {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 4px 8px;
      border: 0;
      border-radius: 4px;
      background: #eceff1;
      color: var(--ion-color-medium-shade, #636469);
      font-size: 12px;
      line-height: 16px;
    }
  `,
})
export class ReportAd {
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);

  readonly articleEncryptedId = input('');
  readonly articleUrl = input('');

  protected readonly alertIcon = iconAsset('alert-circle-outline');
  /** A second tap while the form is on its way opens no second form. */
  private opening = false;

  async presentReportAdModal(): Promise<void> {
    if (this.opening) {
      return;
    }
    // Set before the first await, so a second tap in the same tick already finds it.
    this.opening = true;
    // The flag is cleared whether the opening worked or failed, so a failed one can be tried
    // again. It covers the opening alone, not the time the form is on screen.
    const modal = await presentLoggedModal(this.overlays, this.analytics, {
      name: 'ReportAdModal',
      props: { articleEncryptedId: this.articleEncryptedId(), articleUrl: this.articleUrl() },
      event: 'qel_modal_report_article',
      tag: 'Report ad',
    }).finally(() => (this.opening = false));
    if (!modal) {
      return;
    }
    try {
      const { data } = await modal.onWillDismiss<boolean>();
      // Exactly true is needed: false from the close icon and undefined from a dismissal without
      // data both end quietly.
      if (data === true) {
        void this.utils.presentToastWithMessage('Reclamatia a fost trimisa cu succes', 'success');
      }
    } catch (error) {
      console.error('Report ad: Error waiting for the report form to close', error);
    }
  }
}
