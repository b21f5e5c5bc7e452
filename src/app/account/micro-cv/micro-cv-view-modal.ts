/*
 * Loads one CV and the resources its sections use, then passes both to nine section components,
 * each with editing turned off. The load starts whenever the view is about to enter, and its
 * outcome is kept in four signals that the template reads. While it runs, the sections are already
 * on screen and are told so through loadingCv. A failure replaces all of them with one error
 * heading, though the modal's header stays, so the user can still close it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, forkJoin } from 'rxjs';
import type { MicroCvRecord, MicroCvResources } from '../../api/account-records';
import { AppHttp, describeError } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { MicroCvAboutMe } from './micro-cv-about-me';
import { MicroCvAddress } from './micro-cv-address';
import { MicroCvDesiredJob, MicroCvDrivingLicence } from './micro-cv-desired-job';
import { MicroCvEducation } from './micro-cv-education';
import { MicroCvExperience } from './micro-cv-experience';
import { MicroCvLanguage } from './micro-cv-language';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { MicroCvName } from './micro-cv-name';
import { MicroCvPhone } from './micro-cv-phone';
import { cvAnswer, microCvTitle } from './micro-cv-record';

export const CV_LOAD_ERROR = 'Eroare încăcare CV.';

/** One CV as employers see it: every section read-only. */
@Component({
  selector: 'qel-micro-cv-view-modal',
  imports: [
    IonContent,
    MicroCvModalHeader,
    MicroCvName,
    MicroCvPhone,
    MicroCvAddress,
    MicroCvAboutMe,
    MicroCvLanguage,
    MicroCvDrivingLicence,
    MicroCvDesiredJob,
    MicroCvEducation,
    MicroCvExperience,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header [heading]="getTitle()" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      @if (loadingCvError(); as error) {
        <h2 class="load-error">{{ error }}</h2>
      } @else {
        <qel-micro-cv-name
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-phone
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-address
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-about-me
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-language
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-driving-licence-component
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-desired-job
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-education
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
        <qel-micro-cv-experience
          [privateCv]="publicCv()"
          [isEditable]="false"
          [loadingCv]="loadingCv()"
          [resources]="resources()"
        />
      }
    </ion-content>
  `,
  styles: `
    .load-error {
      font-size: 18px;
      text-align: center;
      margin-top: 24px;
    }
  `,
})
export class MicroCvViewModal {
  private readonly http = inject(AppHttp);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalController);
  /**
   * The load in progress or the last one finished, kept so that the next entry can cancel it.
   */
  private load?: Subscription;

  /**
   * Read once at each entry; a change of id while the modal is open does not start a new load by
   * itself.
   */
  readonly id = input<string | number | null | undefined>(undefined);

  /**
   * Set together with publicCv from one joint answer. Neither is cleared when a new load starts,
   * so until it answers they hold the values of the previous load, if there was one.
   */
  readonly resources = signal<MicroCvResources | undefined>(undefined);
  readonly publicCv = signal<MicroCvRecord | undefined>(undefined);
  readonly loadingCv = signal(true);
  /**
   * A message here takes the place of all the sections. It is cleared at the start of each entry,
   * so an old failure does not hide a new attempt.
   */
  readonly loadingCvError = signal('');

  /**
   * The title is taken from the CV only once loading has ended. A failed load leaves loadingCv
   * true, so the heading then stays 'CV'.
   */
  readonly getTitle = computed(() => (this.loadingCv() ? 'CV' : microCvTitle(this.publicCv())));

  ionViewWillEnter(): void {
    const id = this.id();
    this.loadingCv.set(true);
    this.loadingCvError.set('');
    // Without the fallback, String would turn a missing id into the text 'undefined' or 'null' in
    // the event.
    void this.analytics.logEvent('qel_micro_cv', { qel_action: 'view', qel_cv_id: String(id ?? '') });
    // Cancelled first, so that a slow answer to an earlier entry cannot overwrite the CV of this
    // one.
    this.load?.unsubscribe();
    // forkJoin answers once both requests have completed, and fails as soon as one of them does.
    // The sections therefore don't get a CV without its resources, or the reverse.
    this.load = forkJoin([
      this.http.getMicroCVResources(),
      this.http.getPublicCV(id ?? '').pipe(cvAnswer()),
    ]).subscribe({
      next: ([resources, cv]) => {
        this.resources.set(resources);
        this.publicCv.set(cv);
        // Cleared last: by the time it reads false, both values are in place for the title and the
        // sections.
        this.loadingCv.set(false);
      },
      error: (error: unknown) => {
        console.error('MicroCv: public CV load error', describeError(error));
        void this.analytics.logEvent('qel_micro_cv', { qel_action: 'micro-cv-public-load-api-error' });
        this.loadingCvError.set(CV_LOAD_ERROR);
      },
    });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
