/*
 * Drives the gallery editor through its public methods and checks the form's `gallery`, the
 * rendered counter and add tile, the toasts and the spinner. `setUp` replaces the server, the
 * phone's album and camera, and the overlays with fakes, and returns handles to them. Uploads stay
 * open until a test answers them, while deletions, moves and turns succeed at once unless a test
 * overrides the next call. Tests that depend on the limit or the add tile must emit a category
 * first, since the limit is 0 until then.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { doneOnAnySuccess } from '../../../api/answer-checks';
import { AppHttp } from '../../../api/app-http';
import type { AdGalleryImage } from '../../../api/my-ads-records';
import { LoaderProvider } from '../../../core/loader-provider';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { Utils } from '../../../core/utils';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../../session/attachments-provider';
import {
  NewArticleForm,
  PlacementCategory,
  buildNewArticleForm,
  placeholderCategory,
} from '../new-article-form';
import {
  CAMERA_PERMISSION_TOAST,
  DELETE_FAILED,
  GALLERY_PERMISSION_TOAST,
  GALLERY_PROBLEM_TOAST,
  MOVE_FAILED,
  PlacementGalleryEditor,
  ROTATE_FAILED,
  UPLOAD_ERROR,
  UPLOAD_FAILED,
  isLocalFile,
  moved,
} from './placement-gallery-editor';

answerIconRequests();

/**
 * Rank equals id here, so `pictures(3)` has ids 1, 2, 3 in display order and a changed order shows
 * up in the ids alone.
 */
const picture = (id: number): AdGalleryImage => ({ id, rank: id, url: `https://media.test/p${id}.jpg` });
const pictures = (count: number) => Array.from({ length: count }, (_, index) => picture(index + 1));
/**
 * Pictures are allowed with limits of 10 and 20 by default; a test overrides just the fields it is
 * about.
 */
const category = (extra: Partial<PlacementCategory> = {}): PlacementCategory => ({
  ...placeholderCategory(),
  allowPictures: true,
  maxNumberOfPictures: 10,
  maxNumberOfPicturesForVip: 20,
  ...extra,
});

/** Each upload waits until the test answers it. */
class FakeHttp {
  readonly uploads: { location: string; articleId: unknown; answer: Subject<AdGalleryImage> }[] = [];
  /**
   * Records the call and returns a subject with no value yet, which keeps the editor's
   * `uploadAttachment` pending until `answer` is called with the matching index.
   */
  readonly uploadArticleImage = (location: string, articleId: unknown) => {
    const answer = new Subject<AdGalleryImage>();
    this.uploads.push({ location, articleId, answer });
    return answer;
  };
  /**
   * Emits synchronously on subscription, so a deletion or move succeeds by default. Tests use
   * `mockReturnValueOnce` to fail one call and leave later ones working.
   */
  readonly deleteImage = vi.fn((_id: unknown) => of(undefined) as Observable<void>);
  readonly changeImageOrder = vi.fn((_id: unknown, _rank: number) => of(undefined) as Observable<void>);
  /**
   * The address names the direction, so a test can tell a left turn from a right one by the
   * resulting `url`.
   */
  readonly rotateImageLeft = vi.fn((id: number) =>
    of({ ...picture(id), url: `https://media.test/p${id}-left.jpg` }),
  );
  readonly rotateImageRight = vi.fn((id: number) =>
    of({ ...picture(id), url: `https://media.test/p${id}-right.jpg` }),
  );

  /**
   * An `Error` travels through the error channel and anything else is delivered as a successful
   * answer, including the malformed bodies that some tests pass in.
   */
  answer(index: number, value: AdGalleryImage | Error): void {
    const { answer } = this.uploads[index];
    if (value instanceof Error) {
      answer.error(value);
      return;
    }
    answer.next(value);
    answer.complete();
  }
}

/**
 * Builds the editor for ad 900. The gallery goes into the form before the component is created,
 * because `ngOnInit` copies the form's value into `images`. The VIP flag must also be set before a
 * category is emitted: the editor reads it when the category arrives, not when the flag changes.
 */
function setUp({ vip = false, gallery = [] as AdGalleryImage[] } = {}) {
  const http = new FakeHttp();
  const attachments = {
    getCameraImage: vi.fn<(quality: number) => Promise<string>>(),
    getImagesFromGallery: vi.fn<(count: number) => Promise<string[] | typeof PERMISSION_REQUEST_SHOWN>>(),
  };
  // Message and style pairs in the order they were requested; an empty list proves that the user
  // was told nothing.
  const toasts: [string, string][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  // Read when the alert is dismissed, so `answerAlert` can still change it after `setUp`. The
  // default lets deletions go ahead.
  let alertRole = 'confirm';
  const sheets: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const overlays = {
    actionSheets: async () => ({
      create: async (options: (typeof sheets)[number]) => {
        sheets.push(options);
        // Dismisses at once without running a button handler, so opening the sheet never starts an
        // upload by itself.
        return { present: async () => undefined, onDidDismiss: async () => ({}) };
      },
    }),
    alerts: async () => ({
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ role: alertRole }),
      }),
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: AttachmentsProvider, useValue: attachments },
      { provide: LoaderProvider, useValue: loader },
      { provide: OverlayControllers, useValue: overlays },
      {
        provide: Utils,
        useValue: {
          // The push happens during the call itself, so tests can check `toasts` even though the
          // editor does not await the toast.
          presentToastWithMessage: async (message: string, style: string) => toasts.push([message, style]),
        },
      },
    ],
  });
  const form: NewArticleForm = buildNewArticleForm();
  form.controls.id.setValue('900');
  form.controls.gallery.setValue(gallery);
  // A subject rather than a ready value, so a test decides when the category arrives and can send
  // several in a row.
  const categories = new Subject<PlacementCategory>();
  const fixture = TestBed.createComponent(PlacementGalleryEditor);
  fixture.componentRef.setInput('parentForm', form);
  fixture.componentRef.setInput('category', categories);
  fixture.componentRef.setInput('vipStatus', vip);
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  const text = () => {
    draw();
    return element.textContent?.replace(/\s+/g, ' ') ?? '';
  };
  // Draws first, since the tile depends on signals that may have changed after the last rendering.
  const hasAddTile = () => {
    draw();
    return element.querySelector('.add-tile') !== null;
  };
  const ids = () => form.controls.gallery.value.map((image) => image.id);
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  return {
    http,
    attachments,
    toasts,
    loader,
    sheets,
    form,
    categories,
    editor,
    element,
    text,
    hasAddTile,
    ids,
    flush,
    answerAlert: (role: string) => (alertRole = role),
  };
}

describe('PlacementGalleryEditor', () => {
  // The second step matters: a category that refuses pictures must keep the gallery hidden, and a
  // later one that allows them must still open it.
  it('shows nothing until a category that takes pictures arrives', () => {
    const { categories, text } = setUp();
    expect(text()).not.toContain('Imagini adăugate');
    categories.next(category({ allowPictures: false }));
    expect(text()).not.toContain('Imagini adăugate');
    categories.next(category());
    expect(text()).toContain('Imagini adăugate: 0/10');
  });

  it.each([
    [false, 10],
    [true, 20],
  ])('gives a user with VIP %s a limit of %d', (vip, limit) => {
    const { categories, editor } = setUp({ vip });
    categories.next(category());
    expect(editor.galleryLimit()).toBe(limit);
  });

  // With 8 pictures and a limit of 10 the room is 10 - 8 = 2, which is the count passed to the
  // album.
  it('offers the album only the room left, and closes adding once the limit is reached', async () => {
    const { categories, attachments, http, editor, text, hasAddTile, ids } = setUp({ gallery: pictures(8) });
    categories.next(category());
    attachments.getImagesFromGallery.mockResolvedValue(['file:///a.jpg', 'blob:http://app/b']);
    // Not awaited yet: the promise settles only after both uploads are answered, so awaiting it
    // here would hang.
    const done = editor.attachImageFromGallery();
    // The uploads start after the album's promise resolves, a few microtasks later, hence the
    // wait.
    await vi.waitFor(() => expect(http.uploads).toHaveLength(2));
    expect(attachments.getImagesFromGallery).toHaveBeenCalledWith(2);
    expect(http.uploads.map((upload) => upload.articleId)).toEqual(['900', '900']);
    // Answers are appended in the order they arrive.
    http.answer(1, picture(10));
    http.answer(0, picture(9));
    await done;
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 9]);
    expect(text()).toContain('Imagini adăugate: 10/10');
    expect(hasAddTile()).toBe(false);
  });

  // Three uploads with one failure show that the batch ends as a whole: neither the first success
  // nor the error may reopen adding while the third is still open.
  it('keeps the loader and the add tile closed until the whole album batch has ended', async () => {
    const { categories, attachments, http, editor, loader, toasts, hasAddTile, ids } = setUp();
    categories.next(category());
    attachments.getImagesFromGallery.mockResolvedValue(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    const done = editor.attachImageFromGallery();
    await vi.waitFor(() => expect(http.uploads).toHaveLength(3));
    http.answer(0, picture(1));
    http.answer(1, new Error('500'));
    await Promise.resolve();
    expect(editor.uploadInProgress()).toBe(true);
    expect(hasAddTile()).toBe(false);
    expect(loader.dismissSpinner).not.toHaveBeenCalled();
    http.answer(2, picture(3));
    await done;
    expect(editor.uploadInProgress()).toBe(false);
    // One spinner covers the batch, not one per picture; an unbalanced call would leave it open or
    // close it early.
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(hasAddTile()).toBe(true);
    // The failed second upload leaves no gap or placeholder, and the picture answered after it is
    // still appended.
    expect(ids()).toEqual([1, 3]);
    expect(toasts).toEqual([[UPLOAD_FAILED, 'error']]);
  });

  // The album rejects with plain strings that the editor compares exactly. Closing the album is a
  // choice and stays silent, while an unrecognised reason falls through to the general message.
  it.each([
    ['the permission refused', 'no-permission', [[GALLERY_PERMISSION_TOAST, 'error']]],
    ['the album closed without a pick', 'gallery-cancelled', []],
    ['the album failing', 'error-getting-gallery', [[GALLERY_PROBLEM_TOAST, 'danger']]],
  ])('answers %s with its own toast', async (_case, reason, expected) => {
    const { categories, attachments, editor, toasts, http } = setUp();
    categories.next(category());
    attachments.getImagesFromGallery.mockRejectedValue(reason);
    await editor.attachImageFromGallery();
    expect(toasts).toEqual(expected);
    expect(http.uploads).toHaveLength(0);
    expect(editor.uploadInProgress()).toBe(false);
  });

  // This outcome is a resolved marker, not a rejection, so it must be told apart from a list of
  // picks before the spinner opens.
  it('waits for the next tap after the system asked for the permission', async () => {
    const { categories, attachments, editor, toasts, http, loader } = setUp();
    categories.next(category());
    attachments.getImagesFromGallery.mockResolvedValue(PERMISSION_REQUEST_SHOWN);
    await editor.attachImageFromGallery();
    expect([toasts, http.uploads, loader.presentSpinner.mock.calls]).toEqual([[], [], []]);
  });

  // The camera path opens the spinner before the picture is taken, so it has to be dismissed even
  // when there is nothing to upload. Only the missing permission earns a toast.
  it.each([
    ['no-permission', [[CAMERA_PERMISSION_TOAST, 'error']]],
    ['error-getting-camera-image', []],
  ])('answers the camera failing with "%s" so: %j', async (reason, expected) => {
    const { categories, attachments, editor, toasts, loader } = setUp();
    categories.next(category());
    attachments.getCameraImage.mockRejectedValue(reason);
    await editor.attachImageFromCamera();
    expect(toasts).toEqual(expected);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(editor.uploadInProgress()).toBe(false);
  });

  it('uploads a camera picture at quality 95', async () => {
    const { categories, attachments, editor, http, ids } = setUp();
    categories.next(category());
    attachments.getCameraImage.mockResolvedValue('file:///photo.jpg');
    const done = editor.attachImageFromCamera();
    await vi.waitFor(() => expect(http.uploads).toHaveLength(1));
    http.answer(0, picture(5));
    await done;
    expect(attachments.getCameraImage).toHaveBeenCalledWith(95);
    expect(ids()).toEqual([5]);
  });

  it('offers the album, the camera and a cancel button', async () => {
    const { categories, editor, sheets } = setUp();
    // Without a category the limit is 0, an empty list already counts as full, and
    // `chooseUploadSource` returns before creating a sheet.
    categories.next(category());
    await editor.chooseUploadSource();
    expect(sheets[0].header).toBe('Alege sursa');
    expect(sheets[0].buttons.map((button) => button.text)).toEqual(['Album', 'Camera', 'Cancel']);
  });

  // Covers the three states around a limit of 10: 11 is over it and shows the warning, 10 is
  // exactly full, and 9 has room again.
  it('shows an edited ad over the limit in danger, with no add tile until pictures are deleted', async () => {
    const { categories, element, text, hasAddTile, http, editor } = setUp({ gallery: pictures(11) });
    categories.next(category());
    expect(text()).toContain('Imagini adăugate: 11/10');
    expect(text()).toContain('Pentru a putea posta anunțul, trebuie să ai maxim 10 poze');
    expect(element.querySelector('.numbers.overflown')).not.toBeNull();
    expect(hasAddTile()).toBe(false);
    // The picture is found by id; the index argument has no influence on what is removed.
    await editor.deleteImage(11, 10);
    expect(http.deleteImage).toHaveBeenCalledWith(11);
    expect(text()).toContain('Imagini adăugate: 10/10');
    expect(text()).not.toContain('Pentru a putea posta');
    await editor.deleteImage(10, 9);
    expect(hasAddTile()).toBe(true);
  });

  // The two cases stop at different points: "Nu" must never reach the server, while a failed
  // request must leave the list alone because it is written only after success.
  it.each([
    ['answering "Nu"', 'cancel', false],
    ['a failed deletion', 'confirm', true],
  ])('keeps the picture after %s', async (_case, role, fails) => {
    const { http, editor, ids, answerAlert, toasts } = setUp({ gallery: pictures(2) });
    answerAlert(role);
    if (fails) {
      http.deleteImage.mockReturnValueOnce(throwError(() => new Error('500')));
    }
    await editor.deleteImage(1, 0);
    expect(http.deleteImage).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(ids()).toEqual([1, 2]);
    expect(toasts).toEqual(fails ? [[DELETE_FAILED, 'error']] : []);
  });

  // A successful status with an unreadable body must not be reported as a failure, or the list
  // would disagree with what the server has already done.
  it('takes a deletion and a move whose 200 answer cannot be read as done', async () => {
    const { http, editor, ids, toasts } = setUp({ gallery: pictures(3) });
    // As the API client gives them: an answer that cannot be read is a change done.
    const unreadable = () =>
      doneOnAnySuccess(
        throwError(() => new HttpErrorResponse({ status: 200, statusText: 'OK', error: 'cut short' })),
      );
    http.changeImageOrder.mockReturnValueOnce(unreadable());
    // Taking 1 out of [1, 2, 3] gives [2, 3], and inserting it at index 2 gives [2, 3, 1]. The
    // cast is enough because `reorderItems` reads only `detail`.
    await editor.reorderItems({ detail: { from: 0, to: 2, complete: vi.fn() } } as never);
    expect(ids()).toEqual([2, 3, 1]);
    http.deleteImage.mockReturnValueOnce(unreadable());
    await editor.deleteImage(3, 1);
    expect(ids()).toEqual([2, 1]);
    expect(toasts).toEqual([]);
  });

  // The server is asked before the form is written, so a refusal needs no rollback.
  it.each([
    ['accepted', false, [2, 3, 1]],
    ['refused', true, [1, 2, 3]],
  ])('moves a dropped picture only once the server has %s the new rank', async (_case, fails, order) => {
    const { http, editor, ids, toasts } = setUp({ gallery: pictures(3) });
    if (fails) {
      http.changeImageOrder.mockReturnValueOnce(throwError(() => new Error('500')));
    }
    const complete = vi.fn();
    await editor.reorderItems({ detail: { from: 0, to: 2, complete } } as never);
    // The arguments are the id of the dropped picture and its target index, counted from 0.
    expect(http.changeImageOrder).toHaveBeenCalledWith(1, 2);
    // The gesture must be completed once on success and on refusal alike, so that the reorder
    // group can finish the drag.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(order);
    expect(toasts).toEqual(fails ? [[MOVE_FAILED, 'error']] : []);
  });

  // The refusal arrives through the error callback, the other two as ordinary values without a
  // usable `url`. Both routes must end in the same toast and an untouched list.
  it.each([
    ['a refusal', () => throwError(() => new Error('500'))],
    ['a null answer', () => of(null as unknown as AdGalleryImage)],
    ['an answer without an address', () => of({ id: 2 } as AdGalleryImage)],
  ])('keeps the picture as it was and says so after %s to a turn', (_case, answer) => {
    const { http, editor, form, toasts } = setUp({ gallery: pictures(2) });
    const before = form.controls.gallery.value;
    http.rotateImageRight.mockReturnValueOnce(answer());
    // The editor logs a failed turn, so the expected error is kept out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    editor.rotateImage(2, 'right');
    expect(form.controls.gallery.value).toEqual(before);
    expect(toasts).toEqual([[ROTATE_FAILED, 'error']]);
    logged.mockRestore();
  });

  // These answers arrive as successes, so it is the check for an id and a non-empty address that
  // turns them into failures. Otherwise the list would gain an entry that cannot be shown or
  // changed.
  it.each([
    ['null', null],
    ['a list', []],
    ['a picture without an address', { id: 5, rank: 0 }],
    ['a picture without an id', { rank: 0, url: 'https://media.test/p5.jpg' }],
  ])('takes an upload answered with %s as failed', async (_case, answer) => {
    const { http, editor, form, toasts } = setUp({ gallery: pictures(1) });
    // Turning the rejection into a value lets the test compare the reason. The request is made
    // before the method first waits, so the upload can be answered on the next line.
    const upload = editor.uploadAttachment('blob:http://localhost/a').catch((reason: unknown) => reason);
    http.answer(0, answer as unknown as AdGalleryImage);
    expect(await upload).toBe(UPLOAD_ERROR);
    expect(form.controls.gallery.value).toHaveLength(1);
    expect(toasts).toEqual([[UPLOAD_FAILED, 'error']]);
  });

  // Turns are counted per picture, so turning 1 does not cancel the answer for 2, and each address
  // is replaced in place without changing the order.
  it('turns a picture and shows it at its new address; a failed turn changes nothing', () => {
    const { http, editor, form } = setUp({ gallery: pictures(2) });
    editor.rotateImage(2, 'right');
    editor.rotateImage(1, 'left');
    expect(form.controls.gallery.value.map((image) => image.url)).toEqual([
      'https://media.test/p1-left.jpg',
      'https://media.test/p2-right.jpg',
    ]);
    // The earlier right turn of picture 2 must survive this failure, which is why its address is
    // still the right-hand one.
    http.rotateImageLeft.mockReturnValueOnce(throwError(() => new Error('500')));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    editor.rotateImage(2, 'left');
    expect(form.controls.gallery.value[1].url).toBe('https://media.test/p2-right.jpg');
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it.each([
    ['file:///storage/a.jpg', true],
    ['blob:http://localhost/abc', true],
    ['https://media.test/a.jpg', false],
    [null, false],
  ])('takes %j as a local file: %s', (location, local) => expect(isLocalFile(location)).toBe(local));

  // Removing index 3 takes out the 4 and leaves [1, 2, 3]; inserting it at index 1 gives [1, 4, 2,
  // 3].
  it('moves one element of a list', () => expect(moved([1, 2, 3, 4], 3, 1)).toEqual([1, 4, 2, 3]));
});
