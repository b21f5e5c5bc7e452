import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualList, nextRange, visibleRange } from './virtual-list';

describe('visible range', () => {
  const offsets = [0, 100, 200, 300, 400, 500];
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
    expect(visibleRange([0], 0, 1000)).toEqual({ first: 0, last: -1 });
  });
});

@Component({
  imports: [VirtualList],
  template: `<qel-virtual-list [items]="items()" [itemHeight]="height" [trackBy]="track">
    <ng-template let-item let-index="index"
      ><p class="entry">{{ index }}:{{ item.id }}</p></ng-template
    >
  </qel-virtual-list>`,
})
class Host {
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
    expect(entries[1].style.transform).toBe('translateY(255px)');
    expect(entries[2].style.transform).toBe('translateY(545px)');
    expect(element.querySelector<HTMLElement>('.virtual-list')?.style.height).toBe(
      50 * 255 + 50 * 290 + 'px',
    );
    expect(element.querySelector('qel-virtual-list')?.getAttribute('data-count')).toBe('100');
  });
});

describe('next range to draw', () => {
  const band = { first: 2, last: 12 };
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
