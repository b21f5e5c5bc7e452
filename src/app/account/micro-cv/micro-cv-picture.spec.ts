/*
 * Tests a picture change from the choice on the action sheet to the toast, with the gallery, the
 * upload, the sheet and the page services faked. `setUp` builds the component around a given pick
 * and upload and returns `change`, which runs the flow to its end; the tests then compare the
 * emitted CVs and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import type { MicroCvRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../session/attachments-provider';
import { MicroCvPicture } from './micro-cv-picture';

/**
 * Serves as both the upload's answer and the expected emission, which shows that the server's CV
 * is handed on whole.
 */
const WITH_PICTURE: MicroCvRecord = { microCv: { pictureUrl: '/media/cv/ana.png', completionScore: 55 } };

function setUp(pick: () => Promise<unknown>, upload: () => unknown) {
  const services = pageServiceFakes();
  // Assigned only once the fake sheet is presented, so `promptModifyAvatar` has to finish before
  // this is called.
  let choose!: () => void;
  const sheets = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
      // Presenting presses nothing; it stores a function that finds the button by its text and
      // runs its handler. Changing that label in the component breaks the lookup.
      present: async () =>
        (choose = () => options.buttons.find((b) => b.text === 'Schimbă poza de CV')!.handler!()),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      { provide: AttachmentsProvider, useValue: { getImagesFromGallery: vi.fn(pick) } },
      { provide: AppHttp, useValue: { uploadMicroCVPicture: vi.fn(upload) } },
      { provide: OverlayControllers, useValue: { actionSheets: async () => sheets } },
    ],
  });
  // With the template and imports emptied, no Ionic element is rendered and the tests drive the
  // class alone.
  TestBed.overrideComponent(MicroCvPicture, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MicroCvPicture);
  fixture.componentRef.setInput('loadingCv', false);
  fixture.detectChanges();
  const emitted: MicroCvRecord[] = [];
  fixture.componentInstance.microCvChange.subscribe((cv) => emitted.push(cv));
  const change = async () => {
    await fixture.componentInstance.promptModifyAvatar();
    choose();
    // The sheet's handler returns no promise to await, so the dismissed spinner is the sign that
    // the pick and upload have settled.
    await vi.waitFor(() => expect(services.loader.dismissSpinner).toHaveBeenCalled());
    // The spinner goes away inside `changePicture`, before `pickPicture` resumes and shows its
    // toast. A timer turn lets those pending promise steps run first.
    await new Promise((done) => setTimeout(done));
  };
  return { ...services, emitted, change };
}

describe('changing the CV picture', () => {
  it('uploads the picked picture and hands on the answered CV', async () => {
    const { change, emitted, toasts, loader } = setUp(
      async () => ['file:///poza.jpg'],
      () => of(WITH_PICTURE),
    );
    await change();
    expect(emitted).toEqual([WITH_PICTURE]);
    expect(toasts).toEqual([['Poza de CV a fost schimbată cu succes', 'success']]);
    expect(loader.shown).toBe(false);
  });

  // Each row holds a title, the pick, the upload, and the expected message and style. The last two
  // rows have an upload that would succeed, so an empty `emitted` proves that the gallery's
  // rejection alone stops the flow.
  it.each([
    [
      'an answer without a picture address',
      async () => ['file:///p.jpg'],
      () => of({ microCv: { pictureUrl: '' } }),
      'Eroare modificare poză CV, vă rugăm încercați mai târziu',
      'error',
    ],
    [
      'a failed upload',
      async () => ['file:///p.jpg'],
      () => throwError(() => new Error('500')),
      'Eroare modificare poză CV, vă rugăm încercați mai târziu',
      'error',
    ],
    [
      'nothing picked',
      () => Promise.reject('gallery-cancelled'),
      () => of(WITH_PICTURE),
      'Pentru a modifica poza de CV selectează cel puțin o imagine din galerie',
      'success',
    ],
    [
      'no gallery access',
      () => Promise.reject('no-permission'),
      () => of(WITH_PICTURE),
      'Poza de CV nu poate fi modificată fără acces la galeria de poze',
      'error',
    ],
  ])('after %s changes nothing and says so', async (_, pick, upload, message, style) => {
    const { change, emitted, toasts } = setUp(pick, upload);
    await change();
    expect(emitted).toEqual([]);
    expect(toasts).toEqual([[message, style]]);
  });

  it('uploads nothing and says nothing when only the permission prompt was shown', async () => {
    // Kept in a variable because `setUp` does not return its own upload mock, and this test must
    // check that no upload began.
    const upload = vi.fn(() => of(WITH_PICTURE));
    const { change, emitted, toasts } = setUp(async () => PERMISSION_REQUEST_SHOWN, upload);
    await change();
    expect(upload).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
