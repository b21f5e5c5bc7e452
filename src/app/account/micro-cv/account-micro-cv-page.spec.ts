/*
 * Drives the page class by itself, with faked services and an emptied template, through its Ionic
 * entry hook and its public methods. Each test has setUp build a page around one chosen CV answer,
 * calls ionViewWillEnter as Ionic would, then reads the signals and the recorded service calls.
 * The cases cover a good load, a failed one with its retry, an answer still on its way, the notice
 * tied to a job ad, and the full view of the CV.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { fakeModalController } from '../../../testing/fake-modals';
import { pageServiceFakes } from '../../../testing/page-services';
import type { MicroCvRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { AccountMicroCvPage } from './account-micro-cv-page';
import { MicroCvViewModal } from './micro-cv-view-modal';

/**
 * The score is the one thing tests vary; the id stays 11, which the view test expects to find in
 * the modal's props.
 */
const cv = (completionScore: number): MicroCvRecord => ({ microCv: { id: 11, completionScore } });

/**
 * Without arguments the page has no query parameters and a CV scored 45. privateCv is a function
 * so that a test can hand over a failing or a still open stream instead of a ready record.
 */
function setUp({ query = {}, privateCv = () => of(cv(45)) as unknown } = {}) {
  const services = pageServiceFakes();
  const overlays = fakeModalController();
  // The resources request succeeds in each setup, so the outcome of a load hangs on the CV request
  // alone.
  const http = { getMicroCVResources: vi.fn(() => of({})), getMyPrivateCV: vi.fn(privateCv) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      overlays.provider,
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // With no template and no imports the section cards are never built, so their own dependencies
  // need no fakes. This must come before createComponent, which fixes the component's definition.
  TestBed.overrideComponent(AccountMicroCvPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AccountMicroCvPage).componentInstance;
  return { ...services, overlays, http, nav, page };
}

describe('AccountMicroCvPage', () => {
  // Loads the modal's module ahead, so that its first import does not fall inside a test.
  beforeAll(async () => void (await import('./micro-cv-view-modal')));

  it('loads the lists and the CV, and swaps the notice once a save lifts the score to 60', () => {
    const { page, loader, screens, nav } = setUp({ query: { appliedArticleId: 'ad-7' } });
    page.ionViewWillEnter();
    expect(screens).toEqual(['qel_page_my_account_micro_cv']);
    expect(page.loadingCv()).toBe(false);
    expect(loader.shown).toBe(false);
    expect(page.notice()).toBe('incomplete');
    // Passing a record stands for a card's save: the score goes from 45 to 60 with no further
    // request.
    page.refreshMicroCVBackground(cv(60));
    expect(page.notice()).toBe('complete');
    page.goToJobAd();
    expect(nav.navigateForward).toHaveBeenCalledWith('/articles/article', {
      queryParams: { articleId: 'ad-7' },
    });
  });

  // A score of 80 would count as complete, but without an appliedArticleId there is no notice at
  // all.
  it('shows no notice when not sent here from a job ad', () => {
    const { page } = setUp({ privateCv: () => of(cv(80)) });
    page.ionViewWillEnter();
    expect(page.notice()).toBeNull();
  });

  it('after a failed load says so, opens no view, and loads again on "Reîncearcă"', async () => {
    const { page, toasts, events, loader, overlays, http } = setUp({
      privateCv: () => throwError(() => new Error('500')),
    });
    page.ionViewWillEnter();
    // loadingCv stays true after a failure; viewModal relies on that to refuse below.
    expect([page.loadingCv(), page.loadFailed()]).toEqual([true, true]);
    expect(loader.shown).toBe(false);
    // The tab's box says so; no toast says it again.
    expect(toasts).toEqual([]);
    expect(events).toEqual([['qel_account_micro_cv', { qel_action: 'refresh-micro-cv-api-error' }]]);
    await page.viewModal();
    expect(overlays.modals).toHaveLength(0);
    http.getMyPrivateCV.mockReturnValue(of(cv(45)));
    page.refreshMicroCV();
    expect([page.loadingCv(), page.loadFailed()]).toEqual([false, false]);
  });

  it('waits for both answers before showing the cards', () => {
    const answer = new Subject<MicroCvRecord>();
    const { page, loader } = setUp({ privateCv: () => answer });
    page.ionViewWillEnter();
    expect(page.loadingCv()).toBe(true);
    expect(loader.shown).toBe(true);
    // forkJoin emits only when its sources have completed, so the value has to be followed by
    // complete.
    answer.next(cv(30));
    answer.complete();
    expect(page.loadingCv()).toBe(false);
  });

  it('opens the view of its own CV by the CV id', async () => {
    const { page, overlays } = setUp();
    page.ionViewWillEnter();
    await page.viewModal();
    expect(overlays.modals[0].options).toMatchObject({
      component: MicroCvViewModal,
      componentProps: { id: 11 },
    });
  });
});
