/*
 * Runs the directive in a small shell with a real DOM and follows the inert state of the tab bar
 * through four steps: no outlet yet, outlet added, outlet hidden, outlet shown again. Each step
 * changes the DOM, waits for the observers to report, then reads `inert`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HiddenWithPages } from './hidden-with-pages';

/** The shell as the root draws it: the outlet once the start has finished, the tab bar beside it. */
@Component({
  imports: [HiddenWithPages],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<div class="shell">
    @if (started()) {
      <ion-router-outlet></ion-router-outlet>
    }
    <nav qelHiddenWithPages><button>Acasă</button></nav>
  </div>`,
})
class Shell {
  readonly started = signal(false);
}

/**
 * Mutation observer callbacks and `queueMicrotask` run as microtasks, so a zero timeout ends only
 * after they have run; reading `inert` sooner would see the old state.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('HiddenWithPages', () => {
  it('makes the tab bar inert exactly while the kit hides the pages behind a modal', async () => {
    const fixture = TestBed.createComponent(Shell);
    fixture.detectChanges();
    await settle();
    const bar: HTMLElement = fixture.nativeElement.querySelector('nav');
    expect(bar.inert).toBe(false);

    fixture.componentInstance.started.set(true);
    fixture.detectChanges();
    await settle();
    const outlet: HTMLElement = fixture.nativeElement.querySelector('ion-router-outlet');
    expect(bar.inert).toBe(false);

    outlet.setAttribute('aria-hidden', 'true');
    await settle();
    expect(bar.inert).toBe(true);

    outlet.removeAttribute('aria-hidden');
    await settle();
    expect(bar.inert).toBe(false);
    fixture.destroy();
  });
});
