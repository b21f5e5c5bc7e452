import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Names the inner button of a UI-kit element that keeps its host's label to itself (a sliding
 * row's option): focus and screen readers meet the button inside the element, not the element, so
 * the name is set where they land. The host keeps no label of its own, which would name nothing.
 */
@Directive({ selector: '[qelInnerButtonLabel]' })
export class InnerButtonLabel {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly qelInnerButtonLabel = input.required<string>();

  constructor() {
    effect((onCleanup) => {
      const label = this.qelInnerButtonLabel();
      if (this.name(label)) return;
      // The kit draws its inner parts a moment after the element is made.
      let frame = 0;
      const observer = new MutationObserver(() => this.name(label) && observer.disconnect());
      const watch = () => {
        if (this.name(label)) return;
        if (this.host.shadowRoot) observer.observe(this.host.shadowRoot, { childList: true, subtree: true });
        else frame = requestAnimationFrame(watch);
      };
      watch();
      onCleanup(() => {
        cancelAnimationFrame(frame);
        observer.disconnect();
      });
    });
  }

  private name(label: string): boolean {
    const button = this.host.shadowRoot?.querySelector('button, a');
    button?.setAttribute('aria-label', label);
    return !!button;
  }
}
