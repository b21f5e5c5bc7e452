import { TestBed } from '@angular/core/testing';
import { DeviceInformationService } from '../device/device-information/device-information-service';
import { FakeDeviceInformationService } from '../device/device-information/fake-device-information-service';
import { FINGERPRINT_FONTS, FingerprintProvider, majorMinorVersion } from './fingerprint-provider';
import { familyEntry } from './font-detector';

function setUp() {
  const device = new FakeDeviceInformationService();
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceInformationService, useValue: device }],
  });
  return { device, provider: TestBed.inject(FingerprintProvider) };
}

/** Lays text out as a browser with only the given fonts would: wider or taller than the base families. */
function installFonts(installed: Record<string, { width?: number; height?: number }>) {
  const base: Record<string, number> = { monospace: 400, 'sans-serif': 380, serif: 360 };
  const layouts: string[] = [];
  const layout = (element: HTMLElement, dimension: 'width' | 'height') => {
    const [font, fallback] = element.style.fontFamily
      .split(',')
      .map((part) => part.trim().replace(/^"(.*)"$/, '$1'));
    // Both sizes are read per layout; count it once.
    if (dimension === 'width') {
      layouts.push(fallback ? font + ',' + fallback : font);
    }
    const own = fallback ? installed[font]?.[dimension] : undefined;
    return own ?? (dimension === 'width' ? base[fallback ?? font] : 80);
  };
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return layout(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return layout(this, 'height');
  });
  return layouts;
}

describe('familyEntry', () => {
  // A bare "default" is refused by browsers, which then keep the previous family and measure a find.
  it.each([
    ['default', '"default"'],
    ['Arial Black', '"Arial Black"'],
    ['TeX', '"TeX"'],
    ['cursive', 'cursive'],
    ['sans-serif', 'sans-serif'],
  ])('%s is written %s', (font, entry) => {
    expect(familyEntry(font)).toBe(entry);
  });
});

describe('majorMinorVersion', () => {
  it.each<[string | null | undefined, string]>([
    ['118.0.5993.88', '118.0'],
    ['17.4', '17.4'],
    ['118', '118'],
    ['118.', '118'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%j gives %j', (version, expected) => {
    expect(majorMinorVersion(version)).toBe(expected);
  });
});

describe('FingerprintProvider', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('builds the record in the order the server reads, the version cut to major and minor', async () => {
    const { provider } = setUp();
    const fingerprint = (await provider.generate())!;
    expect(Object.keys(fingerprint)).toEqual([
      'OS',
      'OSVersion',
      'ColorDepth',
      'Browser',
      'BrowserVersion',
      'Mobile',
      'TimeZone',
      'CPU',
      'ScreenRatio',
      'Canvas',
      'SystemFonts',
      'FingerPrint',
    ]);
    expect(fingerprint).toEqual({
      OS: 'Android',
      OSVersion: '14',
      ColorDepth: 24,
      Browser: 'Chrome WebView',
      BrowserVersion: '118.0',
      Mobile: true,
      TimeZone: 'Europe/Bucharest',
      CPU: 'arm64',
      ScreenRatio: window.screen.height / window.screen.width,
      Canvas: expect.stringMatching(/^data:image\/png/),
      // Nothing in this test page lays text out, so no font differs from the base families.
      SystemFonts: 'SystemFonts: ',
      FingerPrint: 1234567890,
    });
    expect(JSON.parse((await provider.generateSerialized())!)).toEqual(fingerprint);
    expect((await provider.generateSerialized())!.startsWith('{"OS":"Android","OSVersion":"14",')).toBe(true);
  });

  it('says "unknown" for an empty browser version', async () => {
    const { provider, device } = setUp();
    device.information.browserVersion = '';
    expect((await provider.generate())!.BrowserVersion).toBe('unknown');
  });

  it('names the fonts that change the layout, in list order, and stops measuring a font at its first difference', async () => {
    const layouts = installFonts({ Verdana: { width: 400 }, Arial: { height: 84 }, Tahoma: {} });
    const { provider } = setUp();
    expect((await provider.generate())!.SystemFonts).toBe('SystemFonts: Arial Verdana');
    expect(layouts.filter((family) => family.startsWith('Verdana,'))).toEqual([
      'Verdana,monospace',
      'Verdana,sans-serif',
    ]);
    expect(layouts.filter((family) => family.startsWith('Arial,'))).toEqual(['Arial,monospace']);
    expect(layouts.filter((family) => family.startsWith('Tahoma,'))).toEqual([
      'Tahoma,monospace',
      'Tahoma,sans-serif',
      'Tahoma,serif',
    ]);
    // Three base layouts, then at most three per font.
    expect(layouts.length).toBeLessThanOrEqual(3 + 3 * FINGERPRINT_FONTS.length);
    expect(document.body.querySelector('span')).toBeNull();
  });

  it('draws the test text on a fresh canvas and takes it as a PNG', async () => {
    const drawing: unknown[] = [];
    const context = {
      set font(value: string) {
        drawing.push(['font', value]);
      },
      set textBaseline(value: string) {
        drawing.push(['textBaseline', value]);
      },
      set shadowBlur(value: number) {
        drawing.push(['shadowBlur', value]);
      },
      set shadowColor(value: string) {
        drawing.push(['shadowColor', value]);
      },
      fillText: (...args: unknown[]) => drawing.push(['fillText', ...args]),
    };
    let size: [number, number] = [0, 0];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      size = [this.width, this.height];
      return context as unknown as CanvasRenderingContext2D;
    });
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,SGVsbG8=');
    const { provider } = setUp();
    expect((await provider.generate())!.Canvas).toBe('data:image/png;base64,SGVsbG8=');
    expect(size).toEqual([300, 150]);
    expect(drawing).toEqual([
      ['font', '18pt Arial'],
      ['textBaseline', 'top'],
      ['shadowBlur', 10],
      ['shadowColor', 'blue'],
      ['fillText', 'Hello, user.', 2, 2],
    ]);
    expect(toDataURL).toHaveBeenCalledWith('image/png');
  });

  it('gives nothing, and nothing to send, when the device cannot be read', async () => {
    const { provider, device } = setUp();
    device.failure = new Error('parser failed');
    expect(await provider.generate()).toBeUndefined();
    expect(await provider.generateSerialized()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Could not retrieve browser fingerprint', device.failure);
  });

  it('keeps nothing between calls', async () => {
    const { provider, device } = setUp();
    expect((await provider.generate())!.OS).toBe('Android');
    device.information.osName = 'iOS';
    expect((await provider.generate())!.OS).toBe('iOS');
  });
});
