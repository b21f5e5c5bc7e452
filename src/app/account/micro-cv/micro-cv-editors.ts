import { Injectable, Type, inject } from '@angular/core';
import type { MicroCvRecord } from '../../api/account-records';
import { describeError } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { OverlayControllers } from '../../core/overlay-controllers';
import { updatedCv } from './micro-cv-record';

/** Opens a section's edit modal and gives back the CV its save answered, if any. */
@Injectable({ providedIn: 'root' })
export class MicroCvEditors {
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private opening = false;

  /**
   * `section` names the modal in the analytics ("name", "about_me" …). Null for every close but a
   * save, and when the modal could not be shown; a second tap while one is opening does nothing.
   */
  async open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    section: string,
  ): Promise<MicroCvRecord | null> {
    if (this.opening) {
      return null;
    }
    this.opening = true;
    const event = 'qel_modal_micro_cv_' + section;
    let modal: HTMLIonModalElement;
    try {
      modal = await (await this.overlays.modals()).create({ component, componentProps });
      await modal.present();
      void this.analytics.logEvent(event, { qel_action: 'modal-open-success' });
    } catch (error) {
      console.error('MicroCv: could not show the ' + section + ' editor', describeError(error));
      void this.analytics.logEvent(event, { qel_action: 'modal-open-error' });
      return null;
    } finally {
      this.opening = false;
    }
    try {
      const { data } = await modal.onWillDismiss();
      return updatedCv(data);
    } catch (error) {
      console.error('MicroCv: error waiting for the ' + section + ' editor', describeError(error));
      return null;
    }
  }
}
