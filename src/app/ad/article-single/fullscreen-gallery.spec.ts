/*
 * Exercises the fullscreen gallery with a hand-driven swipe engine in place of the real one and
 * with made-up touch events. The open helper builds the component, waits for the slider start and
 * returns handles for touching, reading the counter and watching dismiss. The tests cover the
 * closing swipe's limits, zoom, several fingers, failed starts, odd input and the result passed on
 * closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { answerIconRequests } from '../../../testing/icon-requests';
import { FullscreenGallery, GalleryPicture, isClosingSwipe } from './fullscreen-gallery';
import { GALLERY_SLIDER, GallerySliderEngine } from './gallery-slider';

answerIconRequests();

/** A swipe engine the test moves by hand. */
class FakeEngine implements GallerySliderEngine {
  activeIndex = 0;
  readonly slideTo = vi.fn();
  readonly update = vi.fn();
  /**
   * Handlers per event name, in order of registration; on and off store a new array, so a loop
   * running in emit is not disturbed by a handler that removes itself.
   */
  private readonly handlers = new Map<string, ((...args: never[]) => void)[]>();

  on(event: string, handler: (...args: never[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off(event: string, handler: (...args: never[]) => void): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((known) => known !== handler),
    );
  }

  /**
   * The cast is needed because handlers are stored with never arguments, which fits any signature
   * but cannot be called directly. An event without handlers does nothing.
   */
  emit(event: 'zoomChange' | 'slideChange', ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as (...a: unknown[]) => void)(...args);
  }

  /**
   * The index is set before the event, as a handler that reads activeIndex must find the new
   * picture.
   */
  slideToIndex(index: number): void {
    this.activeIndex = index;
    this.emit('slideChange');
  }
}

const pictures = (count: number): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => ({ Filepath: `/sm/ads/ad-1-${i}.svg`, Width: 400, Height: 300 }));

type Finger = [x: number, y: number];

describe('FullscreenGallery', () => {
  // The default engine is created per call, so tests share no index or handlers. Null stands for a
  // start that yields no engine, and 'fails' for one that rejects.
  async function open(
    images: GalleryPicture[] | null,
    startIndex = 0,
    engine: FakeEngine | null | 'fails' = new FakeEngine(),
  ) {
    // Besides keeping the output quiet, the spies let a test assert what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dismiss = vi.fn(async (_result?: unknown) => true);
    const startSlider = vi.fn(async () => {
      if (engine === 'fails') throw new Error('no slider');
      return engine;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: GALLERY_SLIDER, useValue: startSlider },
      ],
    });
    const fixture = TestBed.createComponent(FullscreenGallery);
    fixture.componentRef.setInput('images', images);
    fixture.componentRef.setInput('startIndex', startIndex);
    await fixture.whenStable();
    // The slider starts asynchronously, so a second wait gives work begun during the first one
    // time to finish before a test looks.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const counter = () => element.querySelector('.counter')?.textContent?.trim();
    const slider = () => element.querySelector('swiper-container') as HTMLElement;
    // A plain Event gets the two lists as own properties, so no touch support is needed from the
    // test environment. As in the browser, touches holds the fingers still down and changedTouches
    // those that caused the event.
    const touch = (type: 'touchstart' | 'touchend', touches: Finger[], changed: Finger[]) => {
      const event = new Event(type);
      const list = (fingers: Finger[]) => fingers.map(([clientX, clientY]) => ({ clientX, clientY }));
      Object.defineProperty(event, 'touches', { value: list(touches) });
      Object.defineProperty(event, 'changedTouches', { value: list(changed) });
      slider().dispatchEvent(event);
    };
    /** One finger down at `from` and lifted at `to`. */
    const swipe = (from: Finger, to: Finger) => {
      touch('touchstart', [from], [from]);
      // No finger remains down, so touches is empty at the lift; that distinguishes it from
      // lifting one finger of two.
      touch('touchend', [], [to]);
    };
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, element, dismiss, startSlider, counter, slider, touch, swipe, settle };
  }

  // The limits are strict on both axes: more than 175 up or down and less than 75 sideways. So 200
  // up with a drift of 74 closes, while a drift of 75 or a distance of exactly 175 does not.
  it.each([
    ['180 down, 40 sideways', [0, 180], true],
    ['180 up, 40 sideways', [40, -180], true],
    ['180 down, 40 the other way', [-40, 180], true],
    ['exactly 175 down', [0, 175], false],
    ['exactly 175 up', [0, -175], false],
    ['200 down with a drift of exactly 75', [75, 200], false],
    ['200 up with a drift of 74', [-74, -200], true],
    ['a sideways swipe to the next picture', [250, 20], false],
  ])('a swipe of %s closes: %s', (_case, [dx, dy], closes) => {
    expect(isClosingSwipe({ x: 100, y: 300 }, { x: 100 + (dx as number), y: 300 + (dy as number) })).toBe(
      closes,
    );
  });

  it('opens on the picture asked for, counts from 1 and gives the picture shown last on closing', async () => {
    const engine = new FakeEngine();
    const { element, counter, startSlider, dismiss, settle } = await open(pictures(8), 2, engine);
    // Start index 2 is the third picture, hence 3/8; moving to index 4 below gives 5/8, and
    // closing reports the index 4, not the number shown.
    expect(counter()).toBe('3/8');
    expect(element.querySelectorAll('swiper-slide').length).toBe(8);
    expect(startSlider).toHaveBeenCalledWith(expect.any(HTMLElement), { initialSlide: 2 });
    // The start position is given twice: as an option to the slider and as a jump with 0 as second
    // argument once the engine is there.
    expect(engine.slideTo).toHaveBeenCalledWith(2, 0);
    engine.slideToIndex(4);
    await settle();
    expect(counter()).toBe('5/8');
    (element.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ status: 'dismissed-ok', lastIndex: 4 });
  });

  // Both swipes cover 180 vertically with 40 of drift, just past the limit of 175, one in each
  // direction.
  it.each([
    ['down', [100, 300], [140, 480]],
    ['up', [100, 600], [60, 420]],
  ])('a vertical swipe %s closes with the picture shown', async (_way, from, to) => {
    const engine = new FakeEngine();
    const { swipe, dismiss } = await open(pictures(3), 1, engine);
    swipe(from as Finger, to as Finger);
    expect(dismiss).toHaveBeenCalledWith({ status: 'dismissed-ok', lastIndex: 1 });
  });

  it('does not close on a vertical swipe while a picture is zoomed in, and does again at scale 1', async () => {
    const engine = new FakeEngine();
    const { swipe, dismiss } = await open(pictures(3), 0, engine);
    // At scale 2.5 the finger moves the enlarged picture, so a drag of 300 down, far beyond the
    // limit, must leave the gallery open.
    engine.emit('zoomChange', engine, 2.5);
    swipe([100, 100], [100, 400]);
    expect(dismiss).not.toHaveBeenCalled();
    engine.emit('zoomChange', engine, 1);
    swipe([100, 100], [100, 400]);
    expect(dismiss).toHaveBeenCalledWith({ status: 'dismissed-ok', lastIndex: 0 });
  });

  it('lifting one finger of two does not count, nor does the second finger lifted afterwards', async () => {
    const { touch, dismiss } = await open(pictures(3));
    touch('touchstart', [[100, 100]], [[100, 100]]);
    touch(
      'touchstart',
      [
        [100, 100],
        [200, 100],
      ],
      [[200, 100]],
    );
    // The first finger moved 300 down, enough to close on its own, but another finger is still on
    // the screen. The second then lifts after 200 down and must not count either, as the gesture
    // began with two fingers.
    touch('touchend', [[200, 400]], [[100, 400]]);
    touch('touchend', [], [[200, 400]]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a lift without a start point does not close', async () => {
    const { touch, dismiss } = await open(pictures(3));
    // The lift comes without any touchstart, so there is no point to measure a distance from.
    touch('touchend', [], [[100, 600]]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['has no swipe engine', null],
    ['fails to start', 'fails' as const],
  ])('closes at once with "dismissed-error" when the slider %s', async (_case, engine) => {
    const { dismiss } = await open(pictures(4), 3, engine);
    // The result carries the start index 3 although no slider ran, and the status lets the opener
    // tell this from an ordinary close.
    expect(dismiss).toHaveBeenCalledWith({ status: 'dismissed-error', lastIndex: 3 });
  });

  it('an unreadable active index counts as the first picture', async () => {
    const engine = new FakeEngine();
    const { counter, settle } = await open(pictures(3), 2, engine);
    // NaN falls back to index 0, so the counter reads 1/3 and not NaN/3.
    engine.activeIndex = Number.NaN;
    engine.emit('slideChange');
    await settle();
    expect(counter()).toBe('1/3');
  });

  it('shows each picture at its address: url first, then the path through the picture rule', async () => {
    // Four cases in one list: a url alone, a path alone, both at once, where the url wins, and
    // neither, which ends at the placeholder image.
    const { element } = await open([
      { url: 'https://cdn.test/message/photo.jpg', type: 'jpg' },
      { Filepath: '/sm/ads/ad-9-0.svg', Width: 1, Height: 1 },
      { url: 'https://cdn.test/a.png', Filepath: '/sm/ads/ignored.svg' },
      {},
    ]);
    const sources = [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      'https://cdn.test/message/photo.jpg',
      'https://media.test/bucket/extralarge/ads/ad-9-0.svg',
      'https://cdn.test/a.png',
      '/assets/no_img.gif',
    ]);
  });

  it.each([
    ['no pictures', []],
    ['a missing list', null],
  ])('with %s shows no slider, only the close icon and the counter', async (_case, images) => {
    const { element, counter, dismiss, startSlider } = await open(images);
    expect(element.querySelector('swiper-container')).toBeNull();
    expect(startSlider).not.toHaveBeenCalled();
    // The index rests at 0 and the counter adds 1, so an empty list reads 1/0; closing still
    // reports a normal dismissal with index 0.
    expect(counter()).toBe('1/0');
    expect(console.log).toHaveBeenCalledWith('FullscreenGallery: no images to show');
    (element.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ status: 'dismissed-ok', lastIndex: 0 });
  });

  it('keeps a start beyond the last picture on the last one', async () => {
    // Index 9 of three pictures is cut to 2, the last valid one, before the slider starts, so the
    // counter and the slider agree.
    const { counter, startSlider } = await open(pictures(3), 9);
    expect(counter()).toBe('3/3');
    expect(startSlider).toHaveBeenCalledWith(expect.any(HTMLElement), { initialSlide: 2 });
  });

  it('closes only once, whatever is tapped or swiped after the first close', async () => {
    const { element, swipe, dismiss } = await open(pictures(3));
    (element.querySelector('.close') as HTMLElement).click();
    // This swipe of 300 down would close an open gallery; after the first click neither it nor the
    // second click may call dismiss again, as a repeated call could reach another overlay.
    swipe([100, 100], [100, 400]);
    (element.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
