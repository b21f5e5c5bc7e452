import { Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { MicroCvRecord } from '../../api/account-records';
import { describeError } from '../../api/app-http';
import { FormActions } from '../../controls/submit-button';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';
import { ModalController } from '@ionic/angular/modal-controller';
import { MICRO_CV_MODAL_DISMISS, MICRO_CV_UPDATE, MicroCvModalResult, cvAnswer } from './micro-cv-record';

export interface SectionSave {
  /** The section in the analytics names: "name", "about-me" … */
  section: string;
  /** The toasts; worded by whether the entry is new, where that matters. */
  success: string | (() => string);
  failure: string | (() => string);
}

const wording = (text: string | (() => string)) => (typeof text === 'function' ? text() : text);

/** A section's edit modal: closes with the answered CV after a save, stays open after a failure. */
@Directive()
export abstract class MicroCvSectionModal {
  private readonly modals = inject(ModalController);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);

  protected saveActions(
    send: () => Observable<MicroCvRecord>,
    texts: SectionSave,
  ): FormActions<MicroCvRecord> {
    return {
      action: () => send().pipe(cvAnswer()),
      success: (cv) => {
        void this.analytics.logEvent('qel_account_micro_cv', {
          qel_action: `update-${texts.section}-success`,
        });
        void this.utils.presentToastWithMessage(wording(texts.success), 'success');
        this.close({ action: MICRO_CV_UPDATE, cv });
      },
      // What was typed stays for another try.
      error: (error) => {
        console.error(`MicroCv: ${texts.section} update error`, describeError(error));
        void this.analytics.logEvent('qel_account', { qel_action: `update-micro-cv-${texts.section}-error` });
        void this.utils.presentToastWithMessage(wording(texts.failure), 'error');
      },
    };
  }

  dismiss(): void {
    this.close({ action: MICRO_CV_MODAL_DISMISS });
  }

  private close(result: MicroCvModalResult): void {
    void this.modals.dismiss(result);
  }
}
