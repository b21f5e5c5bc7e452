import { Provider } from '@angular/core';
import { Analytics } from '../app/core/analytics';
import { LoaderProvider } from '../app/core/loader-provider';
import { Utils } from '../app/core/utils';

/**
 * The toasts, analytics and loader a page uses, as records: `toasts` holds [message, style],
 * `events` [name, params], `screens` the screen names, and `loader.shown` whether the loader is up.
 */
export function pageServiceFakes() {
  const toasts: [string, string][] = [];
  const events: [string, unknown][] = [];
  const screens: string[] = [];
  const loader = {
    shown: false,
    presentSpinner: vi.fn(() => (loader.shown = true)),
    dismissSpinner: vi.fn(() => (loader.shown = false)),
  };
  const providers: Provider[] = [
    { provide: LoaderProvider, useValue: loader },
    {
      provide: Utils,
      useValue: {
        presentToastWithMessage: vi.fn(
          async (message: string, style: string) => void toasts.push([message, style]),
        ),
      },
    },
    {
      provide: Analytics,
      useValue: {
        logEvent: vi.fn(async (name: string, params: unknown = {}) => void events.push([name, params])),
        setCurrentScreen: vi.fn(async (name: string) => void screens.push(name)),
      },
    },
  ];
  return { toasts, events, screens, loader, providers };
}
