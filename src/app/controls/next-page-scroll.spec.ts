/*
 * Drives the next-page control without any layout: a fake intersection observer says when the end
 * is near, and scroll events are dispatched on a detached element. A request needs both signals,
 * in either order, and no request still open. The tests walk through those combinations and
 * complete requests by hand, as a list would.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NextPageRequest, NextPageScroll } from './next-page-scroll';

/** The intersection observer the control makes, moved by the test: the end comes near or goes. */
class FakeObserver {
  /**
   * The control makes its observer itself, so the latest one is kept here for the test to reach.
   */
  static last: FakeObserver | null = null;
  readonly options: IntersectionObserverInit;
  constructor(
    private readonly report: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.options = options;
    FakeObserver.last = this;
  }
  /**
   * Reports nothing on its own, so the end counts as far away until a test calls `near`.
   */
  observe(): void {}
  disconnect(): void {}
  near(isIntersecting: boolean): void {
    this.report([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [NextPageScroll],
  template: `<qel-next-page-scroll
    [scrollElement]="area"
    [threshold]="1500"
    [disabled]="disabled()"
    loadingText="Se încarcă următoarele anunțuri..."
    (more)="asked.push($event)"
  />`,
})
class Host {
  readonly area = document.createElement('div');
  readonly disabled = signal(false);
  readonly asked: NextPageRequest[] = [];
}

async function setUp(scrolledBefore = 0) {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // Must be set before the first render, since the control reads `scrollTop` once while it sets up
  // its observer.
  Object.defineProperty(host.area, 'scrollTop', { value: scrolledBefore, writable: true });
  fixture.detectChanges();
  await fixture.whenStable();
  const observer = FakeObserver.last!;
  const scroll = () => host.area.dispatchEvent(new Event('scroll'));
  const spinner = () => {
    // The spinner depends on the `loading` signal, so the view is brought up to date before the
    // text is read.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.next-page-text')?.textContent ?? null;
  };
  return { fixture, host, observer, scroll, spinner };
}

describe('NextPageScroll', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('watches the end within the threshold and asks at a scroll there, once until the page is in', async () => {
    const { host, observer, scroll, spinner } = await setUp();
    expect(observer.options.rootMargin).toBe('0px 0px 1500px 0px');
    expect(observer.options.root).toBe(host.area);
    // This scroll comes while the end is far: it asks nothing but is remembered, which is why
    // `near(true)` alone asks next.
    scroll();
    expect(host.asked).toHaveLength(0);
    observer.near(true);
    expect(host.asked).toHaveLength(1);
    expect(spinner()).toBe('Se încarcă următoarele anunțuri...');
    scroll();
    expect(host.asked).toHaveLength(1);

    host.asked[0].complete();
    expect(spinner()).toBeNull();
    // Still near the end (a page that added nothing, or a failure): the next scroll asks again.
    scroll();
    expect(host.asked).toHaveLength(2);
  });

  it('asks nothing for a list that never scrolled, nor while disabled', async () => {
    const { host, observer, scroll, fixture } = await setUp();
    observer.near(true);
    expect(host.asked).toHaveLength(0);
    host.disabled.set(true);
    fixture.detectChanges();
    // The refused scroll sends nothing, and the end still counts as near, so the first scroll
    // after enabling asks at once.
    scroll();
    expect(host.asked).toHaveLength(0);
    host.disabled.set(false);
    fixture.detectChanges();
    scroll();
    expect(host.asked).toHaveLength(1);
  });

  it('counts a scroll made before it came, so a list left at its end asks', async () => {
    // A starting position of 4800 is above 0 and counts as a scroll already made; no scroll event
    // is needed.
    const { host, observer } = await setUp(4800);
    observer.near(true);
    expect(host.asked).toHaveLength(1);
  });
});
