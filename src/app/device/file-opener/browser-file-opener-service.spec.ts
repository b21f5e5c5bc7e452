import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeFileSystemService } from '../file-system/fake-file-system-service';
import { FileSystemService } from '../file-system/file-system-service';
import { BrowserFileOpenerService, shownByBrowser } from './browser-file-opener-service';

const ZIP = 'blob:http://127.0.0.1:4010/9d2f';

function setUp(opened: Partial<Window> | null = {}) {
  const open = vi.fn((..._args: unknown[]) => opened);
  const links: { href: string; download: string; rel: string; clicked: boolean }[] = [];
  const createElement = vi.fn(() => {
    const link = { href: '', download: '', rel: '', clicked: false, click: () => (link.clicked = true) };
    links.push(link);
    return link;
  });
  const files = new FakeFileSystemService({
    [ZIP]: { name: 'mare.zip', type: 'application/zip', content: 'PK' },
  });
  TestBed.configureTestingModule({
    providers: [
      BrowserFileOpenerService,
      { provide: DOCUMENT, useValue: { defaultView: { open }, createElement } },
      { provide: FileSystemService, useValue: files },
    ],
  });
  return { opener: TestBed.inject(BrowserFileOpenerService), open, opened, links };
}

describe('BrowserFileOpenerService', () => {
  it.each(['blob:http://127.0.0.1:4010/7c1e', 'https://files.test/factura.pdf'])(
    'opens %s in a new tab that cannot reach back into the app',
    async (path) => {
      const { opener, open, opened } = setUp({ opener: {} as Window });
      await opener.open(path, 'application/pdf');
      expect(open).toHaveBeenCalledWith(path, '_blank');
      expect(opened?.opener).toBeNull();
    },
  );

  it('rejects when the browser opened nothing (a blocked pop-up)', async () => {
    const { opener } = setUp(null);
    await expect(opener.open('blob:http://app.test/1', 'application/pdf')).rejects.toThrow('open-failed');
  });

  it('downloads a saved file the browser cannot show under the name it was saved with', async () => {
    const { opener, open, links } = setUp();
    await opener.open(ZIP, 'application/zip');
    expect(open).not.toHaveBeenCalled();
    expect(links).toEqual([
      { href: ZIP, download: 'mare.zip', rel: 'noopener', clicked: true, click: expect.any(Function) },
    ]);
  });

  it('rejects a file to download that the file system does not hold', async () => {
    const { opener, links } = setUp();
    await expect(opener.open('blob:http://127.0.0.1:4010/gone', 'application/zip')).rejects.toThrow(
      'open-failed',
    );
    expect(links).toEqual([]);
  });

  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['video/mp4', true],
    ['text/plain', true],
    ['application/zip', false],
    ['application/vnd.ms-excel', false],
    ['application/octet-stream', false],
    ['', false],
  ])('a browser shows %s in a tab: %s', (type, shown) => {
    expect(shownByBrowser(type)).toBe(shown);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'Livrare-1.pdf',
  ])('gives no viewer the address %s', async (path) => {
    const { opener, open } = setUp();
    await expect(opener.open(path, 'application/pdf')).rejects.toThrow('invalid-address');
    expect(open).not.toHaveBeenCalled();
  });
});
