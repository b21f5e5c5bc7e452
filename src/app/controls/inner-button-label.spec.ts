import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InnerButtonLabel } from './inner-button-label';

/** A kit element as the sliding options are: its button drawn in its shadow root a moment later. */
class LateButton extends HTMLElement {
  constructor() {
    super();
    // Open mode keeps `shadowRoot` readable from outside, which the test's own lookup needs.
    this.attachShadow({ mode: 'open' });
  }
  draw(): void {
    this.shadowRoot!.innerHTML = '<button class="button-native"><slot></slot></button>';
  }
}
customElements.define('qel-test-late-button', LateButton);

@Component({
  imports: [InnerButtonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<qel-test-late-button [qelInnerButtonLabel]="label()" />`,
})
class Host {
  readonly label = signal('Blochează utilizatorul');
}

describe('InnerButtonLabel', () => {
  it('names the inner button once it is drawn, with the newest label, and leaves the host unnamed', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('qel-test-late-button') as LateButton;
    // Changed before the element has drawn its button: only the newest label counts.
    fixture.componentInstance.label.set('Deblochează utilizatorul');
    fixture.detectChanges();
    element.draw();
    await fixture.whenStable();
    // A timer turn lets microtasks queued by the drawing finish before the label is read.
    await new Promise((done) => setTimeout(done));
    const inner = () => element.shadowRoot!.querySelector('button')!.getAttribute('aria-label');
    expect(inner()).toBe('Deblochează utilizatorul');
    expect(element.hasAttribute('aria-label')).toBe(false);

    // This time the button already exists, so the change has to reach it without another drawing.
    fixture.componentInstance.label.set('Blochează utilizatorul');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(inner()).toBe('Blochează utilizatorul');
  });
});
