/*
 * Replaces the browser's position source with one that stores the arguments of each request and
 * never answers by itself. A test starts a request, takes the stored callbacks and calls one of
 * them to play the browser's answer, then checks how the service's promise settles.
 */
import { BrowserGeolocationService, POSITION_TIMEOUT_MS } from './browser-geolocation-service';

type Callbacks = [PositionCallback, PositionErrorCallback | null | undefined, PositionOptions | undefined];

describe('BrowserGeolocationService', () => {
  let calls: Callbacks[];
  // Undefined when navigator inherits the property instead of owning it; the cleanup depends on
  // that difference.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  beforeEach(() => {
    calls = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (...args: Callbacks) => calls.push(args) },
    });
  });
  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('switches on high accuracy at once and asks for a fresh position with a time limit', async () => {
    const service = new BrowserGeolocationService();
    await expect(service.requestHighAccuracy()).resolves.toBeUndefined();
    const position = service.getCurrentPosition({ enableHighAccuracy: true });
    // The service calls the source while its promise is being built, so the arguments are there
    // without waiting.
    const [success, , options] = calls[0];
    expect(options).toEqual({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 });
    success({ coords: { latitude: 46.77, longitude: 23.59 } } as GeolocationPosition);
    await expect(position).resolves.toEqual({ latitude: 46.77, longitude: 23.59 });
  });

  // Code 9 has no entry in the service's table and shows the fallback reason.
  it.each([
    [1, 'no-permission'],
    [2, 'position-unavailable'],
    [3, 'timeout'],
    [9, 'position-unavailable'],
  ])('rejects error code %i with "%s"', async (code, reason) => {
    const position = new BrowserGeolocationService().getCurrentPosition({ enableHighAccuracy: true });
    calls[0][1]!({ code } as GeolocationPositionError);
    // The reason is a bare string, not an Error, hence `toBe` and not `toThrow`.
    await expect(position).rejects.toBe(reason);
  });

  it('rejects where the browser has no position source', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(
      new BrowserGeolocationService().getCurrentPosition({ enableHighAccuracy: false }),
    ).rejects.toBe('position-unavailable');
  });
});
