/*
 * Exercises both layers of the transparent header: the pure rule that turns an offset, a slider
 * height and a tenant into a colour, and the directive that applies it. A small host page supplies
 * what the directive looks for: a toolbar inside the header, and the slider inside the element
 * that follows it. Scrolls are sent as "ionScroll" events on a bare event target, and the result
 * is read back from the toolbar's inline "--background" property.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderTransparency, headerBackground } from './header-transparency';

describe('the header over the pictures', () => {
  it.each([
    [900, 1000, 'kolvanta', 'rgba(var(--secondary-rgb), 1)'],
    [890, 1000, 'kolvanta', 'rgba(var(--secondary-rgb), 0)'],
    [2000, 1000, 'kolvanta', 'rgba(var(--secondary-rgb), 1)'],
    [900, 1000, 'vendaro', 'rgba(var(--primary-rgb), 1)'],
    [10, 1000, 'tesira', 'rgba(var(--primary-rgb), 0)'],
    [0, 1000, 'kolvanta', null],
    [500, 0, 'kolvanta', null],
  ])('scrolled by %i over a slider %i high on %s: %j', (offset, height, tenant, background) => {
    expect(headerBackground(offset, height, tenant)).toBe(background);
  });

  @Component({
    imports: [HeaderTransparency],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    template: `
      <header qelHeaderTransparency [scrollArea]="area" [tenant]="tenant()">
        <ion-toolbar></ion-toolbar>
      </header>
      <main>
        @if (pictures()) {
          <div class="article-slider"></div>
        }
      </main>
    `,
  })
  class Page {
    readonly area = new EventTarget();
    readonly tenant = signal('kolvanta');
    readonly pictures = signal(true);
  }

  // Waiting for stability lets the directive's effect attach its listener; a scroll sent before
  // that would go unheard.
  async function setUp({ pictures = true } = {}) {
    const fixture = TestBed.createComponent(Page);
    fixture.componentInstance.pictures.set(pictures);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // The test DOM lays nothing out: the slider is given the height a phone would.
    const slider = element.querySelector<HTMLElement>('.article-slider');
    if (slider) {
      // A height of 100 makes each offset a percentage: 89 gives 0.89, just below the 0.9
      // threshold, and 90 reaches it exactly.
      Object.defineProperty(slider, 'offsetHeight', { value: 100 });
    }
    const toolbar = element.querySelector<HTMLElement>('ion-toolbar')!;
    const scroll = (scrollTop: number) =>
      fixture.componentInstance.area.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    return { fixture, toolbar, scroll, background: () => toolbar.style.getPropertyValue('--background') };
  }

  it('turns opaque from 90 % of the slider\u2019s height and transparent again above it', async () => {
    const { scroll, background } = await setUp();
    scroll(89);
    expect(background()).toBe('rgba(var(--secondary-rgb), 0)');
    scroll(90);
    expect(background()).toBe('rgba(var(--secondary-rgb), 1)');
    // Offset 0 yields null, so the toolbar keeps the opaque colour set at 90; the next scroll, 40
    // / 100 = 0.4, is what makes it transparent.
    scroll(0);
    expect(background()).toBe('rgba(var(--secondary-rgb), 1)');
    scroll(40);
    expect(background()).toBe('rgba(var(--secondary-rgb), 0)');
  });

  it('leaves the header as it is on an ad without pictures', async () => {
    const { scroll, background } = await setUp({ pictures: false });
    scroll(500);
    expect(background()).toBe('');
  });

  it('stops following the scroll when the page ends', async () => {
    const { fixture, scroll, background } = await setUp();
    // Destroying the fixture runs the effect's cleanup. An offset of 95 would turn the header
    // opaque if the listener were still attached, so the empty value proves it is gone.
    fixture.destroy();
    scroll(95);
    expect(background()).toBe('');
  });
});
