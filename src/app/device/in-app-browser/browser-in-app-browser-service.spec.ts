/*
 * Opens the web version of the in-app browser in the test's document and looks at the layer it
 * adds to the page and the events it sends. The two ways of closing are told apart: the user's
 * click sends "exit" before the stream completes, while the app's own close only completes it.
 */
import { TestBed } from '@angular/core/testing';
import type { InAppBrowserEvent } from './in-app-browser-service';
import { BrowserInAppBrowserService } from './browser-in-app-browser-service';
import { FakeInAppBrowserService } from './fake-in-app-browser-service';

const PAGE = 'data:text/html;base64,PGh0bWw+PC9odG1sPg==';

describe('in-app browser in a web page', () => {
  // The service injects the document in a field, so it has to be constructed inside an injection
  // context.
  const browser = () => TestBed.runInInjectionContext(() => new BrowserInAppBrowserService());
  // Layers are appended to the shared document and would otherwise be found by the next test's
  // queries.
  afterEach(() => document.querySelectorAll('.qel-in-app-browser').forEach((layer) => layer.remove()));

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://pay', '/relative', ''])(
    'refuses %j, as the fake does',
    (url) => {
      // The address is checked before any element is built, so `open` throws directly and leaves
      // no layer behind.
      expect(() => browser().open(url, '_blank', 'location=no')).toThrow('invalid-address');
      expect(() => new FakeInAppBrowserService().open(url, '_blank', '')).toThrow('invalid-address');
      expect(document.querySelector('.qel-in-app-browser')).toBeNull();
    },
  );

  it('covers the screen with a sandboxed frame that may not move the app', () => {
    browser().open(PAGE, '_blank', 'location=no,toolbar=no');
    const frame = document.querySelector('.qel-in-app-browser iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(PAGE);
    // Sorted because the order of sandbox tokens has no meaning; the exact list fails as soon as a
    // token such as top navigation is added.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('its close control tells the user closed it and removes the frame; closing again does nothing', () => {
    const window = browser().open(PAGE, '_blank', '');
    const seen: InAppBrowserEvent['type'][] = [];
    let completed = false;
    // Subscribed before the click, since the stream does not repeat past events to late
    // subscribers.
    window.events.subscribe({ next: (event) => seen.push(event.type), complete: () => (completed = true) });
    (document.querySelector('.qel-in-app-browser-close') as HTMLButtonElement).click();
    expect(seen).toEqual(['exit']);
    expect(completed).toBe(true);
    expect(document.querySelector('.qel-in-app-browser')).toBeNull();
    // The window is already marked closed, so this call returns early.
    window.close();
    expect(seen).toEqual(['exit']);
  });

  it('closed by the app, tells nothing and leaves no frame', () => {
    const window = browser().open(PAGE, '_blank', '');
    const seen: string[] = [];
    window.events.subscribe((event) => seen.push(event.type));
    window.close();
    expect(seen).toEqual([]);
    expect(document.querySelector('.qel-in-app-browser')).toBeNull();
  });
});
