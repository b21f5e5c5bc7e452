import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps a part of the shell that stands beside the pages (the tab bar) out of reach whenever the UI
 * kit hides the pages behind a modal: the kit marks the page outlet `aria-hidden`, and this marks
 * its host inert with it, so neither a screen reader nor the Tab key nor a tap reaches it beneath.
 */
@Directive({ selector: '[qelHiddenWithPages]' })
export class HiddenWithPages {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let outlet: Element | null = null;
    const follow = () => {
      const hidden = outlet?.getAttribute('aria-hidden') === 'true';
      if (host.inert !== hidden) host.inert = hidden;
    };
    const outletHiding = new MutationObserver(follow);
    // The outlet comes once the start has finished: the shell's children are watched for it.
    const findOutlet = () => {
      const found = host.parentElement?.querySelector(':scope > ion-router-outlet') ?? null;
      if (found === outlet) return;
      outletHiding.disconnect();
      outlet = found;
      if (outlet) outletHiding.observe(outlet, { attributeFilter: ['aria-hidden'] });
      follow();
    };
    const shellChildren = new MutationObserver(findOutlet);
    queueMicrotask(() => {
      if (!host.parentElement) return;
      shellChildren.observe(host.parentElement, { childList: true });
      findOutlet();
    });
    inject(DestroyRef).onDestroy(() => {
      shellChildren.disconnect();
      outletHiding.disconnect();
    });
  }
}
