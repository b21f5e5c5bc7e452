import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BrowserShareService } from './browser-share-service';
import type { ShareOptions } from './share-service';

const OPTIONS: ShareOptions = {
  message: 'Dacia Logan 2006',
  subject: 'Anunțul "Dacia Logan 2006" pe Kolvanta',
  url: 'https://kolvanta.ro/anunturi/dacia-logan-2006-ad-001',
  chooserTitle: 'Alege o aplicație',
  image: '/sm/ads/ad-1.svg',
};

function setUp(navigator: object) {
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator } } }],
  });
  return TestBed.runInInjectionContext(() => new BrowserShareService());
}

describe('browser share sheet', () => {
  it('hands the subject as the title, the message as the text, and the address', async () => {
    const share = vi.fn(async () => undefined);
    await setUp({ share, canShare: () => true }).share(OPTIONS);
    expect(share).toHaveBeenCalledWith({
      title: 'Anunțul "Dacia Logan 2006" pe Kolvanta',
      text: 'Dacia Logan 2006',
      url: 'https://kolvanta.ro/anunturi/dacia-logan-2006-ad-001',
    });
  });

  it.each([
    ['a browser without a share sheet', {}, 'share-unavailable'],
    ['a sheet that refuses the data', { share: vi.fn(), canShare: () => false }, 'share-unavailable'],
    [
      'the user closing the sheet',
      { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'share-cancelled',
    ],
    ['any other refusal', { share: async () => Promise.reject(new TypeError('bad')) }, 'share-failed'],
  ])('%s fails with a reason word', async (_name, navigator, reason) => {
    await expect(setUp(navigator).share(OPTIONS)).rejects.toThrow(reason);
  });
});
