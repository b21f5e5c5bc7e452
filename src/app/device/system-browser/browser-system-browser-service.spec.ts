/*
 * Checks how web pages are opened outside the app and which addresses are refused. The real
 * service runs against a stubbed window, and the fake gets the same bad addresses so that the two
 * cannot drift apart.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BrowserSystemBrowserService } from './browser-system-browser-service';
import { FakeSystemBrowserService } from './fake-system-browser-service';

function setUp() {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [BrowserSystemBrowserService, { provide: DOCUMENT, useValue: { defaultView: { open } } }],
  });
  return { browser: TestBed.inject(BrowserSystemBrowserService), open };
}

describe('system browser', () => {
  it('opens a web page in a new tab without a link back to the app, at once within the tap', () => {
    const { browser, open } = setUp();
    // Deliberately not awaited: the next check passes only if the window is opened synchronously,
    // as browsers may block one opened after the tap has ended.
    void browser.open('https://courier.test/awb-tracking/?awb=2150%2F1');
    expect(open).toHaveBeenCalledWith(
      'https://courier.test/awb-tracking/?awb=2150%2F1',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Covers script, mail and app schemes, a relative path and an empty address.
  it.each(['javascript:alert(1)', 'mailto:a@b.ro', 'intent://scan', '/awb-tracking/', ''])(
    'refuses %j, in the browser and in the fake alike',
    async (url) => {
      const { browser, open } = setUp();
      await expect(browser.open(url)).rejects.toThrow('invalid-address');
      expect(open).not.toHaveBeenCalled();
      const fake = new FakeSystemBrowserService();
      await expect(fake.open(url)).rejects.toThrow('invalid-address');
      expect(fake.opened).toEqual([]);
    },
  );
});
