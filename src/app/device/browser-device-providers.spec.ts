/*
 * Tests the browser bindings as the injector hands them out: that each port is bound once, that
 * the ports loaded on use pass calls, arguments and failures on to their implementations, and that
 * the in-app browser keeps its promises while its code is still loading. The last group works on
 * the real document, looking for the browser's layer by its class. Each test configures the
 * injector anew, and the clean-up afterwards restores the spied methods and removes layers left
 * behind.
 */
import { ClassProvider, FactoryProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { provideBrowserDevice } from './browser-device-providers';
import { DeviceInformationService } from './device-information/device-information-service';
import { InAppBrowserEvent, InAppBrowserService } from './in-app-browser/in-app-browser-service';
import { BrowserPhoneLinksService } from './phone-links/browser-phone-links-service';
import { PhoneLinksService } from './phone-links/phone-links-service';
import { BrowserShareService } from './share/browser-share-service';
import { ShareService } from './share/share-service';

/**
 * The page is carried in the address itself, so opening it needs no network.
 */
const PAGE = 'data:text/html;base64,PGh0bWw+PC9odG1sPg==';
const SHARED = {
  message: 'Dacia Logan',
  subject: 'Anunț',
  url: 'https://example.ro/1',
  chooserTitle: 'Trimite',
};

/** Once the in-app browser's implementation has loaded, lets the bindings that wait for it go on. */
async function loaded(): Promise<void> {
  await import('./in-app-browser/browser-in-app-browser-service');
  // The import alone is not enough: the bindings go on in promise steps chained behind it, and
  // each timer turn lets those pending steps finish.
  for (let turn = 0; turn < 3; turn++) await new Promise((done) => setTimeout(done));
}

describe('the browser device bindings', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideTestConfiguration(), ...provideBrowserDevice()] }),
  );
  afterEach(() => {
    vi.restoreAllMocks();
    // The layers hang in the document, not in a test fixture, so one left open would be found by
    // the next test.
    document.querySelectorAll('.qel-in-app-browser').forEach((layer) => layer.remove());
  });

  it('bind every port once', () => {
    const ports = (provideBrowserDevice() as (ClassProvider | FactoryProvider)[]).map(
      (binding) => binding.provide,
    );
    // A set drops repeats, so a port bound twice makes it smaller than the list. The injector
    // would not complain by itself; the later binding would simply win.
    expect(new Set(ports).size).toBe(ports.length);
    for (const port of ports) {
      // Creates each service for real, which also shows that its dependencies can be resolved.
      expect(TestBed.inject(port)).toBeTruthy();
    }
  });

  it('read the device with the user-agent parser, loaded with the first read', async () => {
    const device = await TestBed.inject(DeviceInformationService).read();
    expect(device.osName).not.toBe('');
    expect(Number.isInteger(device.fingerprint)).toBe(true);
    expect(device.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('hand a share and a phone number to their browser implementations', async () => {
    // The spies sit on the prototypes because no instance exists yet: the implementation is
    // created during the first call, and then finds the replaced method.
    const share = vi.spyOn(BrowserShareService.prototype, 'share').mockResolvedValue();
    const call = vi.spyOn(BrowserPhoneLinksService.prototype, 'call').mockResolvedValue();
    const sms = vi.spyOn(BrowserPhoneLinksService.prototype, 'sendSms').mockResolvedValue();
    await TestBed.inject(ShareService).share(SHARED);
    await TestBed.inject(PhoneLinksService).call('0722123456');
    await TestBed.inject(PhoneLinksService).sendSms('0722123456');
    expect(share).toHaveBeenCalledWith(SHARED);
    expect(call).toHaveBeenCalledWith('0722123456');
    expect(sms).toHaveBeenCalledWith('0722123456');
  });

  it('pass on what a share rejects with', async () => {
    vi.spyOn(BrowserShareService.prototype, 'share').mockRejectedValue(new Error('share-cancelled'));
    // The rejection comes from the implementation and has to pass unchanged through the wrapper
    // that loaded it.
    await expect(TestBed.inject(ShareService).share(SHARED)).rejects.toThrow('share-cancelled');
  });

  describe('the in-app browser', () => {
    it.each(['javascript:alert(1)', 'intent://pay', ''])(
      'refuses %j at once, opening nothing',
      async (url) => {
        // Wrapped in a function because open throws directly instead of reporting the refusal
        // through a promise or the events.
        expect(() => TestBed.inject(InAppBrowserService).open(url, '_blank', '')).toThrow('invalid-address');
        // Waits as long as a real opening would take, so a window that appeared late would be
        // noticed.
        await loaded();
        expect(document.querySelector('.qel-in-app-browser')).toBeNull();
      },
    );

    it('opens its window once loaded, and tells its events from then on', async () => {
      const window = TestBed.inject(InAppBrowserService).open(PAGE, '_blank', 'location=no');
      const seen: InAppBrowserEvent['type'][] = [];
      let completed = false;
      // Subscribed before the implementation has loaded, which is when a page would normally do
      // it; the exit must still arrive.
      window.events.subscribe({ next: (event) => seen.push(event.type), complete: () => (completed = true) });
      await loaded();
      expect(document.querySelector('.qel-in-app-browser iframe')?.getAttribute('src')).toBe(PAGE);
      (document.querySelector('.qel-in-app-browser-close') as HTMLButtonElement).click();
      expect(seen).toEqual(['exit']);
      expect(completed).toBe(true);
    });

    it('never opens a window closed before it loaded', async () => {
      const window = TestBed.inject(InAppBrowserService).open(PAGE, '_blank', '');
      let completed = false;
      window.events.subscribe({ complete: () => (completed = true) });
      // Closed in the same turn as it was opened, so the load cannot have finished in between.
      window.close();
      await loaded();
      expect(document.querySelector('.qel-in-app-browser')).toBeNull();
      // A listener must not be left waiting: the events complete although there was never a window
      // to tell of.
      expect(completed).toBe(true);
    });

    it('closes a window opened, when asked after it loaded', async () => {
      const window = TestBed.inject(InAppBrowserService).open(PAGE, '_blank', '');
      await loaded();
      window.close();
      // Closing also runs behind a promise, so the layer is gone only after a further turn.
      await loaded();
      expect(document.querySelector('.qel-in-app-browser')).toBeNull();
    });
  });
});
