/*
 * Checks the title, the error text and the analytics events of the modal that shows a public CV.
 * The template is emptied, so the tests work on the component instance alone and call the Ionic
 * enter hook themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import { AppHttp } from '../../api/app-http';
import { MicroCvViewModal } from './micro-cv-view-modal';

/**
 * Takes a function, so each test chooses whether the load answers or fails.
 */
function setUp(publicCv: () => unknown) {
  const services = pageServiceFakes();
  const http = { getMicroCVResources: vi.fn(() => of({})), getPublicCV: vi.fn(publicCv) };
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      { provide: AppHttp, useValue: http },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(MicroCvViewModal, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MicroCvViewModal);
  // The id has to be set before ionViewWillEnter, which loads the CV with it.
  fixture.componentRef.setInput('id', 12);
  return { ...services, http, view: fixture.componentInstance };
}

describe('MicroCvViewModal', () => {
  it('titles the CV with its holder once loaded, and counts the view on every opening', () => {
    const { view, http, events } = setUp(() => of({ microCv: { firstName: 'Mihai', lastName: 'Ionescu' } }));
    expect(view.getTitle()).toBe('CV');
    view.ionViewWillEnter();
    // Entering twice must log two view events. The request gets the number 12, the event the text
    // '12'.
    view.ionViewWillEnter();
    expect(http.getPublicCV).toHaveBeenCalledWith(12);
    expect(view.getTitle()).toBe('CV - Mihai Ionescu');
    expect(events).toEqual([
      ['qel_micro_cv', { qel_action: 'view', qel_cv_id: '12' }],
      ['qel_micro_cv', { qel_action: 'view', qel_cv_id: '12' }],
    ]);
  });

  it('shows only the error heading under "CV" when the load fails', () => {
    const { view, events } = setUp(() => throwError(() => new Error('404')));
    view.ionViewWillEnter();
    expect(view.loadingCvError()).toBe('Eroare încăcare CV.');
    expect(view.getTitle()).toBe('CV');
    // Reads the last event only, whatever was logged before the failure.
    expect(events.at(-1)).toEqual(['qel_micro_cv', { qel_action: 'micro-cv-public-load-api-error' }]);
  });
});
