import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BrowserFileOpenerService } from './browser-file-opener-service';

function setUp(opened: Partial<Window> | null = {}) {
  const open = vi.fn((..._args: unknown[]) => opened);
  TestBed.configureTestingModule({
    providers: [BrowserFileOpenerService, { provide: DOCUMENT, useValue: { defaultView: { open } } }],
  });
  return { opener: TestBed.inject(BrowserFileOpenerService), open, opened };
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
