/*
 * Tests the virtual list at three levels: the two range functions on plain numbers, the component
 * without a scroll area, and the component inside one. The last level needs a faked layout and
 * resize observer. Its tests change the fake, tell the list through a scroll event or a resize
 * callback, let some animation frames pass, and compare the indexes drawn with a band worked out
 * apart from the component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualList, nextRange, visibleRange } from './virtual-list';

describe('visible range', () => {
  // Five entries of 100 pixels each. There is one offset more than there are entries, the last
  // being the total height, so the highest index is 4.
  const offsets = [0, 100, 200, 300, 400, 500];
  // Each row gives the band's top and bottom. 150 to 320 meets the entries that start at 100, 200
  // and 300, hence 1 to 3. A `last` of -1 is the empty range, and a band reaching past the end
  // stops at entry 4.
  it.each([
    ['the top band', 0, 250, { first: 0, last: 2 }],
    ['a band in the middle', 150, 320, { first: 1, last: 3 }],
    ['a band that starts above the list', -500, 50, { first: 0, last: 0 }],
    ['a band wholly above the list', -500, -10, { first: 0, last: -1 }],
    ['a band below the list', 600, 900, { first: 0, last: -1 }],
    ['a band touching the end', 450, 2000, { first: 4, last: 4 }],
  ])('%s', (_case, top, bottom, expected) => {
    expect(visibleRange(offsets, top, bottom)).toEqual(expected);
  });

  it('gives nothing for an empty list', () => {
    // An empty list still has one offset, its total height of 0.
    expect(visibleRange([0], 0, 1000)).toEqual({ first: 0, last: -1 });
  });
});

/**
 * Binds no scroll element, so the list has to manage without one.
 */
@Component({
  imports: [VirtualList],
  template: `<qel-virtual-list [items]="items()" [itemHeight]="height" [trackBy]="track">
    <ng-template let-item let-index="index"
      ><p class="entry">{{ index }}:{{ item.id }}</p></ng-template
    >
  </qel-virtual-list>`,
})
class Host {
  /**
   * Even entries are 255 high and odd ones 290, so a wrong sum shows up in the positions.
   */
  readonly items = signal(Array.from({ length: 100 }, (_, i) => ({ id: 'ad-' + i, h: i % 2 ? 290 : 255 })));
  readonly height = (item: { h: number }) => item.h;
  readonly track = (_index: number, item: { id: string }) => item.id;
}

describe('VirtualList', () => {
  it('draws only the entries near the screen, placed at the sum of the heights above them', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const entries = [...element.querySelectorAll<HTMLElement>('.virtual-item')];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.length).toBeLessThan(20);
    // The second entry starts below one of 255, the third below 255 + 290 = 545.
    expect(entries[1].style.transform).toBe('translateY(255px)');
    expect(entries[2].style.transform).toBe('translateY(545px)');
    // The container has the height of all 100 entries, 27250 pixels, though fewer than 20 are
    // drawn; the scroll bar depends on it.
    expect(element.querySelector<HTMLElement>('.virtual-list')?.style.height).toBe(
      50 * 255 + 50 * 290 + 'px',
    );
    expect(element.querySelector('qel-virtual-list')?.getAttribute('data-count')).toBe('100');
  });
});

describe('next range to draw', () => {
  const band = { first: 2, last: 12 };
  // Each row gives the range drawn now, the visible one and the range expected next, within the
  // band 2 to 12. The range grows by three on each side and is cut at the band: 5 to 7 becomes 2
  // to 10, and 10 + 3 is cut to 12. A drawn range that shares nothing with the visible one is
  // given up.
  it.each([
    [
      'nothing drawn yet: the visible entries alone',
      { first: 0, last: -1 },
      { first: 5, last: 7 },
      { first: 5, last: 7 },
    ],
    ['then a few more on each side', { first: 5, last: 7 }, { first: 5, last: 7 }, { first: 2, last: 10 }],
    ['until the band is full', { first: 2, last: 10 }, { first: 5, last: 7 }, { first: 2, last: 12 }],
    [
      'a jump far away starts again from the visible entries',
      { first: 40, last: 50 },
      { first: 9, last: 10 },
      { first: 9, last: 10 },
    ],
    [
      'entries that left the band are dropped',
      { first: 0, last: 14 },
      { first: 5, last: 7 },
      { first: 2, last: 12 },
    ],
  ])('%s', (_case, current, visible, expected) => {
    expect(nextRange(current, visible, band)).toEqual(expected);
  });
});

/** Stands in for the layout happy-dom does not compute: the scroll area and where the list stands in it. */
class FakeLayout {
  scrollTop = 0;
  height = 844;
  /** The list's top inside the scroll area's content. */
  listOffset = 100;
  hidden = false;

  /**
   * The installed functions read the fields at each call, so a test only changes a field and the
   * list meets the new value at its next reading.
   */
  apply(scroller: HTMLElement, list: HTMLElement): void {
    // clientHeight is read-only, so a plain assignment would not replace it.
    Object.defineProperty(scroller, 'clientHeight', { get: () => (this.hidden ? 0 : this.height) });
    scroller.getBoundingClientRect = () => new DOMRect(0, 0, 390, this.hidden ? 0 : this.height);
    // The list moves up as the area scrolls: at scrollTop 5000 its top is at 100 - 5000 = -4900.
    list.getBoundingClientRect = () =>
      this.hidden ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, this.listOffset - this.scrollTop, 390, 1);
  }
}

/** Collects the resize observers of the lists, which happy-dom never calls. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  constructor(readonly callback: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  /**
   * Calls back every observer made since `all` was last emptied, whatever it was asked to observe.
   */
  static resize(): void {
    FakeResizeObserver.all.forEach((observer) => observer.callback());
  }
}

@Component({
  imports: [VirtualList],
  template: `<div #scroller class="scroller">
    <qel-virtual-list [items]="items()" [itemHeight]="height" [trackBy]="track" [scrollElement]="scroller">
      <ng-template let-item let-index="index"
        ><p class="entry">{{ item.id }}</p></ng-template
      >
    </qel-virtual-list>
  </div>`,
})
class ScrollingHost {
  /**
   * 40 entries of 250 pixels, 10000 in all, so an index follows from a position by one division.
   */
  readonly items = signal(Array.from({ length: 40 }, (_, i) => ({ id: 'ad-' + i })));
  readonly height = () => 250;
  readonly track = (_index: number, item: { id: string }) => item.id;
}

describe('VirtualList in its scroll area', () => {
  beforeEach(() => {
    // The array is static; without this, resize would also call the lists of earlier tests.
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function setUp() {
    const layout = new FakeLayout();
    const fixture = TestBed.createComponent(ScrollingHost);
    const element = fixture.nativeElement as HTMLElement;
    const scroller = element.querySelector<HTMLElement>('.scroller')!;
    // The layout must stand before the list first reads it.
    fixture.detectChanges();
    layout.apply(scroller, element.querySelector<HTMLElement>('qel-virtual-list')!);
    // Several frames are needed because nextRange widens the drawn range a few entries at a time.
    const frames = async (count = 12) => {
      for (let frame = 0; frame < count; frame++) {
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        fixture.detectChanges();
        await fixture.whenStable();
      }
    };
    const drawn = () =>
      [...element.querySelectorAll<HTMLElement>('.virtual-item')].map((item) =>
        Number(item.dataset['index']),
      );
    // Changing the fake position tells the list nothing; the scroll event makes it read again.
    const scrollTo = async (top: number) => {
      layout.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frames();
    };
    await frames();
    return { fixture, layout, frames, drawn, scrollTo };
  }

  /** Entries that meet the band of one screen above and below the one shown. */
  const band = (layout: FakeLayout) => {
    // The shown part's top within the list. At scrollTop 5000 it is 4900, so the band runs from
    // (4900 - 844) / 250, entry 16, to (4900 + 1687) / 250, entry 26.
    const top = layout.scrollTop - layout.listOffset;
    const first = Math.max(0, Math.floor((top - layout.height) / 250));
    // The - 1 leaves out an entry that starts exactly on the band's lower edge; 39 is the last
    // index of the 40 entries.
    const last = Math.min(39, Math.floor((top + 2 * layout.height - 1) / 250));
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  };

  it('draws the entries around the part shown as the user scrolls', async () => {
    const { layout, drawn, scrollTo } = await setUp();
    expect(drawn()).toEqual(band(layout));
    await scrollTo(5000);
    expect(drawn()).toEqual(band(layout));
    // The entry at the top of the screen: 4900 / 250 gives 19.
    expect(drawn()).toContain(Math.floor((5000 - 100) / 250));
    expect(drawn()).not.toContain(0);
    await scrollTo(200);
    expect(drawn()).toEqual(band(layout));
  });

  it('draws appended entries that fall inside the band', async () => {
    const { fixture, layout, drawn, scrollTo, frames } = await setUp();
    // The band here reaches past the 40 entries, so the appended ones fall inside it without
    // another scroll.
    await scrollTo(40 * 250 - 844);
    expect(Math.max(...drawn())).toBe(39);
    fixture.componentInstance.items.update((items) => [
      ...items,
      ...Array.from({ length: 20 }, (_, i) => ({ id: 'ad-' + (40 + i) })),
    ]);
    await frames();
    expect(Math.max(...drawn())).toBeGreaterThan(39);
    // Worked out by hand because the band helper stops at 39: (9156 - 100 + 1687) / 250 gives 42.
    expect(drawn()).toContain(Math.floor((layout.scrollTop - 100 + 2 * 844 - 1) / 250));
  });

  it('keeps what it drew while its page is hidden, and draws where the user left on return', async () => {
    const { layout, drawn, scrollTo, frames } = await setUp();
    await scrollTo(2500);
    const before = drawn();
    // A hidden page reports zero sizes. The list must not take these for an empty screen and drop
    // its entries.
    layout.hidden = true;
    FakeResizeObserver.resize();
    await frames();
    expect(drawn()).toEqual(before);

    layout.hidden = false;
    // The height changes while the page is hidden, so on return the list has to measure again: 844
    // gives way to 600 and the band becomes 7 to 14.
    layout.height = 600;
    FakeResizeObserver.resize();
    await frames();
    expect(drawn()).toEqual(band(layout));
    expect(drawn()).toContain(Math.floor((2500 - 100) / 250));
  });

  it('draws more entries when the scroll area grows', async () => {
    const { layout, drawn, scrollTo, frames } = await setUp();
    layout.height = 400;
    await scrollTo(3000);
    expect(drawn()).toEqual(band(layout));
    // No scroll event follows, so the resize callback alone must widen the range, from 10 to 14 up
    // to 6 to 21.
    layout.height = 1200;
    FakeResizeObserver.resize();
    await frames();
    expect(drawn()).toEqual(band(layout));
  });
});
