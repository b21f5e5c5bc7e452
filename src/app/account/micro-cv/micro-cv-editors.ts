import { Injectable, Type, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { MicroCvRecord } from '../../api/account-records';
import { AppHttp, describeError } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { KeyOption, cvAnswer, outcomeUnknown, updatedCv } from './micro-cv-record';

/** Opens a section's edit modal and gives back the CV its save answered, if any. */
@Injectable({ providedIn: 'root' })
export class MicroCvEditors {
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);
  private readonly http = inject(AppHttp);
  private opening = false;
  /** A dialog is up: a second tap asks nothing more. */
  private asking = false;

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

  /** "Nu" / "Da" before an entry goes; true only for "Da". A dialog that cannot show asks nothing. */
  async confirmDelete(header: string, subHeader?: string): Promise<boolean> {
    if (this.asking) {
      return false;
    }
    this.asking = true;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header,
        ...(subHeader ? { subHeader } : {}),
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch (error) {
      console.error('MicroCv: error displaying alert', describeError(error));
      return false;
    } finally {
      this.asking = false;
    }
  }

  /**
   * A multiple-choice dialog preset with `chosen`: the keys ticked when confirmed, in the order of
   * the options, or null when it was cancelled or closed by a tap outside it.
   */
  async chooseKeys(
    header: string,
    options: readonly KeyOption[],
    chosen: readonly string[],
  ): Promise<string[] | null> {
    if (this.asking) {
      return null;
    }
    this.asking = true;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header,
        cssClass: 'qel-micro-cv-choice',
        inputs: options.map((option) => ({
          type: 'checkbox' as const,
          label: option.label,
          value: option.value,
          checked: chosen.includes(option.value),
        })),
        buttons: [
          { text: 'Închide', role: 'cancel' },
          { text: 'Salvează', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
      const values = data?.values;
      if (role !== 'confirm' || !Array.isArray(values)) {
        return null;
      }
      const picked = values.map(String);
      return options.map((option) => option.value).filter((key) => picked.includes(key));
    } catch (error) {
      console.error('MicroCv: error displaying the choice dialog', describeError(error));
      return null;
    } finally {
      this.asking = false;
    }
  }

  /**
   * Deletes an entry once the user says "Da": the CV the server answered, or null when the user
   * said "Nu" or the deletion failed (then `failure` is shown). When the answer could not be read,
   * the entry may be gone all the same: the CV is read again, so the card shows what is stored.
   */
  async deleteEntry(
    question: { header: string; subHeader?: string },
    request: () => Observable<MicroCvRecord>,
    failure: string,
  ): Promise<MicroCvRecord | null> {
    if (!(await this.confirmDelete(question.header, question.subHeader))) {
      return null;
    }
    try {
      return await firstValueFrom(request().pipe(cvAnswer()));
    } catch (error) {
      console.error('MicroCv: delete error', describeError(error));
      void this.utils.presentToastWithMessage(failure, 'error');
      return outcomeUnknown(error) ? this.storedCv() : null;
    }
  }

  /** The CV as stored now, read without a word to the user; null when it cannot be read either. */
  private async storedCv(): Promise<MicroCvRecord | null> {
    try {
      return await firstValueFrom(this.http.getMyPrivateCV().pipe(cvAnswer()));
    } catch (error) {
      console.error('MicroCv: could not read the CV again', describeError(error));
      return null;
    }
  }
}
