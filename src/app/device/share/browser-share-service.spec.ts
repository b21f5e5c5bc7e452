/*
 * Exercises the browser share service against a made-up navigator, so each case decides which of
 * sharing and copying exist and how they fail. The cases follow the service's order: the share
 * sheet first, then the clipboard, then a rejection with a reason word. Toasts are collected in an
 * array to tell a reported copy from a silent failure.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Utils } from '../../core/utils';
import { BrowserShareService } from './browser-share-service';
import type { ShareOptions } from './share-service';

const OPTIONS: ShareOptions = {
  message: 'Dacia Logan 2006',
  subject: 'Anunțul "Dacia Logan 2006" pe Kolvanta',
  url: 'https://kolvanta.ro/anunturi/dacia-logan-2006-ad-001',
  chooserTitle: 'Alege o aplicație',
  image: '/sm/ads/ad-1.svg',
};

/**
 * The document stub holds nothing but the navigator, which the service reads once at construction;
 * it must therefore be complete before this call.
 */
function setUp(navigator: object) {
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: async (text: string, style: string) => void toasts.push([text, style]),
        },
      },
    ],
  });
  // The service calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context.
  return Object.assign(
    TestBed.runInInjectionContext(() => new BrowserShareService()),
    { toasts },
  );
}

const clipboard = (writeText: (text: string) => Promise<void>) => ({
  clipboard: { writeText: vi.fn(writeText) },
});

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

  // Both cases end in the copy path: the first has no share function, the second has one but
  // canShare returns false.
  it.each([
    ['without a share sheet', {}],
    ['with a sheet that refuses the data', { share: vi.fn(), canShare: () => false }],
  ])('%s copies the address and says "Link copiat"', async (_name, sheet) => {
    const navigator = { ...sheet, ...clipboard(async () => undefined) };
    const service = setUp(navigator);
    await service.share(OPTIONS);
    expect(navigator.clipboard.writeText).toHaveBeenCalledExactlyOnceWith(
      'https://kolvanta.ro/anunturi/dacia-logan-2006-ad-001',
    );
    // The service does not await the toast, yet the entry is already there because the stub pushes
    // it synchronously when called.
    expect(service.toasts).toEqual([['Link copiat', 'success']]);
  });

  // An empty navigator falls through to the copy path and fails there, whereas a rejected share
  // never tries the clipboard. Only a DOMException named AbortError counts as cancelled.
  it.each([
    ['a browser that can neither share nor copy', {}, 'share-unavailable'],
    [
      'a browser whose clipboard refuses',
      clipboard(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
      'share-unavailable',
    ],
    [
      'the user closing the sheet',
      { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'share-cancelled',
    ],
    ['any other refusal', { share: async () => Promise.reject(new TypeError('bad')) }, 'share-failed'],
  ])('%s fails with a reason word', async (_name, navigator, reason) => {
    const service = setUp(navigator);
    await expect(service.share(OPTIONS)).rejects.toThrow(reason);
    expect(service.toasts).toEqual([]);
  });
});
