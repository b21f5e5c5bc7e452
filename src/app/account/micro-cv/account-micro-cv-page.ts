/*
 * Loads the signed-in user's CV together with the lists its sections need, and keeps both in
 * signals for the template. Entering the page starts a load, and a retry goes through the same
 * refreshMicroCV. A save in a card skips the server and puts its answer straight into privateCV,
 * from which the notice is worked out again. The full view and the way back to the job ad both
 * depend on state set earlier: a finished load for the first, an article id from the URL for the
 * second.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, forkJoin } from 'rxjs';
import type { MicroCvRecord, MicroCvResources } from '../../api/account-records';
import { describeError } from '../../api/app-http';
import { AppHttp } from '../../api/app-http';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SharedModals } from '../../core/shared-modals';
import { Utils } from '../../core/utils';
import { MicroCvAboutMe } from './micro-cv-about-me';
import { MicroCvAddress } from './micro-cv-address';
import { MicroCvEmail } from './micro-cv-email';
import { MicroCvDesiredJob, MicroCvDrivingLicence } from './micro-cv-desired-job';
import { MicroCvEducation } from './micro-cv-education';
import { MicroCvExperience } from './micro-cv-experience';
import { MicroCvLanguage } from './micro-cv-language';

import { MicroCvName } from './micro-cv-name';
import { MicroCvPhone } from './micro-cv-phone';
import { MicroCvPicture } from './micro-cv-picture';
import { cvAnswer, microCvNotice } from './micro-cv-record';
import { MicroCvStatus } from './micro-cv-status';

export const CV_LOAD_FAILED = 'Nu am putut încărca datele de CV';

/** The user's own CV, section by section, with how complete it is and the way back to a job ad. */
@Component({
  selector: 'qel-page-account-micro-cv',
  imports: [
    IonContent,
    IonButton,
    MicroCvPicture,
    MicroCvStatus,
    MicroCvName,
    MicroCvEmail,
    MicroCvPhone,
    MicroCvAddress,
    MicroCvAboutMe,
    MicroCvLanguage,
    MicroCvDrivingLicence,
    MicroCvDesiredJob,
    MicroCvEducation,
    MicroCvExperience,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-micro-cv-page.html',
  styleUrl: './account-micro-cv-page.scss',
})
export class AccountMicroCvPage {
  private readonly http = inject(AppHttp);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly overlays = inject(OverlayControllers);
  /**
   * The load in progress, kept so that a newer one can cancel it and a late answer cannot
   * overwrite newer data.
   */
  private load?: Subscription;
  /**
   * True while the full view is being created and presented, so a second tap in that time opens
   * nothing.
   */
  private viewing = false;

  /**
   * Null when the URL carries no such parameter; goToJobAd then does nothing.
   */
  readonly appliedArticleId = signal<string | null>(null);
  readonly resources = signal<MicroCvResources | undefined>(undefined);
  readonly privateCV = signal<MicroCvRecord | undefined>(undefined);
  /**
   * True from the start and cleared only by a successful load. After a failure it stays true
   * beside loadFailed, which keeps viewModal closed.
   */
  readonly loadingCv = signal(true);
  /** The last load failed: the tab says so in place of the cards' placeholders, with a retry. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = CV_LOAD_FAILED;

  /**
   * Recomputed when either the article id or the CV changes, so a save that lifts the score from
   * 45 to 60 turns the notice from incomplete to complete with no reload.
   */
  readonly notice = computed(() => microCvNotice(this.appliedArticleId(), this.privateCV()));

  ionViewWillEnter(): void {
    // Read on each entry rather than once at construction, as Ionic may keep a page alive and
    // enter it again.
    this.appliedArticleId.set(this.route.snapshot.queryParamMap.get('appliedArticleId'));
    void this.analytics.setCurrentScreen('qel_page_my_account_micro_cv');
    this.refreshMicroCV();
  }

  /**
   * Starts a load from scratch, also as the retry after a failure: it clears loadFailed but leaves
   * the former CV in privateCV until a new answer replaces it.
   */
  refreshMicroCV(): void {
    this.load?.unsubscribe();
    this.loader.presentSpinner();
    this.loadingCv.set(true);
    this.loadFailed.set(false);
    // Both requests run at once and next fires a single time, when both have completed. If either
    // fails, the whole load fails and neither result is stored.
    this.load = forkJoin([
      this.http.getMicroCVResources(),
      this.http.getMyPrivateCV().pipe(cvAnswer()),
    ]).subscribe({
      next: ([resources, cv]) => {
        // The data is set before loadingCv is cleared, so anyone who sees the load as ended also
        // finds its results.
        this.resources.set(resources);
        this.privateCV.set(cv);
        this.loadingCv.set(false);
        this.loader.dismissSpinner();
      },
      // loadingCv is deliberately left true here; only the spinner goes away and loadFailed takes
      // over.
      error: (error: unknown) => {
        console.error('MicroCv: CV load error', describeError(error));
        void this.analytics.logEvent('qel_account_micro_cv', { qel_action: 'refresh-micro-cv-api-error' });
        this.loader.dismissSpinner();
        this.loadFailed.set(true);
      },
    });
  }

  /** A card's write answered the whole CV: it replaces the one shown, with no reload. */
  refreshMicroCVBackground(cv: MicroCvRecord): void {
    this.privateCV.set(cv);
  }

  goToJobAd(): void {
    const articleId = this.appliedArticleId();
    if (!articleId) {
      return;
    }
    this.nav
      .navigateForward('/articles/article', { queryParams: { articleId } })
      .catch((error: unknown) => console.error('MicroCv: could not open the job ad', error));
  }

  async viewModal(): Promise<void> {
    // The checks compare with undefined and null rather than for truthiness, so an id of 0 would
    // still open the view. loadingCv is checked as well because a former CV can still be held
    // during a reload or after a failed one.
    const id = this.privateCV()?.microCv?.id;
    if (this.loadingCv() || id === undefined || id === null || this.viewing) {
      return;
    }
    // Set before the first await; a later set would let two quick taps both pass the check above.
    this.viewing = true;
    try {
      const component = await SharedModals.MicroCvViewModal();
      const modal = await (await this.overlays.modals()).create({ component, componentProps: { id } });
      await modal.present();
    } catch (error) {
      console.error('MicroCv: Error presenting fullscreen cv', describeError(error));
      void this.utils.presentToastWithMessage('Eroare vizualizare CV', 'error');
    } finally {
      // Runs after a failure too, or one error would block the view for good. It is reached once
      // the modal has been presented, not when it is closed.
      this.viewing = false;
    }
  }
}
