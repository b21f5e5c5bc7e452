import { BrowserDocumentChooserService } from '../document-chooser/browser-document-chooser-service';
import { BrowserImagePickerService } from '../image-picker/browser-image-picker-service';
import { TestBed } from '@angular/core/testing';
import { BrowserFileSystemService } from './browser-file-system-service';
import { FileSystemService } from './file-system-service';
import { pickFiles } from './browser-file-picker';

/** Answers the next file dialog as the user would: with these files, or by closing it. */
function answerDialog(files: File[] | 'cancel') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

const picture = (name: string) => new File(['JPEG'], name, { type: 'image/jpeg' });

describe('the browser file dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands back what was picked, or nothing when closed, and leaves no input behind', async () => {
    const seen: HTMLInputElement[] = [];
    answerDialog([picture('a.jpg')]).mockImplementationOnce(function (this: HTMLInputElement) {
      seen.push(this);
      this.dispatchEvent(new Event('cancel'));
    });
    const picked = await pickFiles({ accept: 'image/*', capture: true });
    expect(picked.map((file) => file.name)).toEqual(['a.jpg']);
    expect(await pickFiles({ accept: 'application/pdf', multiple: true })).toEqual([]);
    expect(seen[0].accept).toBe('application/pdf');
    expect(seen[0].multiple).toBe(true);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('gives gallery pictures, at most as many as asked, addresses the file system reads back', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: FileSystemService, useClass: BrowserFileSystemService },
        BrowserImagePickerService,
      ],
    });
    const gallery = TestBed.inject(BrowserImagePickerService);
    const files = TestBed.inject(FileSystemService);
    answerDialog([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')]);
    const paths = await gallery.getPictures({
      maximumImagesCount: 2,
      width: 1000,
      quality: 80,
      outputType: 'file-url',
    });
    expect(paths).toHaveLength(2);
    expect((await files.resolveLocalPath(paths[1])).name).toBe('2.jpg');
  });

  it('offers documents of the accepted types, a bar-joined filter included', async () => {
    TestBed.configureTestingModule({ providers: [BrowserDocumentChooserService] });
    const chooser = TestBed.inject(BrowserDocumentChooserService);
    let accept = '';
    answerDialog([]).mockImplementationOnce(function (this: HTMLInputElement) {
      accept = this.accept;
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(chooser.getFile('image/png,application/pdf')).resolves.toBeUndefined();
    await expect(chooser.open('image/png|application/pdf')).resolves.toBe('');
    expect(accept).toBe('image/png,application/pdf');
  });
});
